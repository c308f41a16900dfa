import type { DeliveredMessage } from '../gateway/gateway_state';
import { MessageRecords, type MessageRecord, type NewRecord } from './message_records';
import { PushStreams } from './push_streams';

/** The parent app's platform. */
export const PARENT_PLATFORM = 2;

/** The extras of a notification: the record as the push service carries it, integers as texts. */
export function pushExtras(record: MessageRecord | NewRecord): Record<string, unknown> {
  const id = 'id' in record ? String(record.id) : '';
  return {
    id,
    sendUserId: record.sendUserId,
    sendUserName: record.sendUserName ?? '',
    receiveUserId: record.receiveUserId,
    receiveUserName: record.receiveUserName ?? '',
    sendTime: 'createTime' in record ? record.createTime : '',
    msgContent: record.msgContent,
    msgType: String(record.msgType),
    msgSource: String(record.msgSource),
    sn: record.sn,
    messageType: '2',
    msgTitle: record.msgTitle,
    jumpType: record.jumpType === null ? '' : String(record.jumpType),
    jumpParameter: record.jumpParameter ?? '',
  };
}

/** The message service's state: push registrations, the parents' records and their push streams. */
export class MessageState {
  readonly devices = new Map<number, string>();
  readonly deletedFor = new Set<number>();
  /** Requests waiting for approval per parent beyond the records (the deletion is refused while any wait). */
  readonly unreviewed = new Map<number, number>();
  readonly records = new MessageRecords();
  readonly push: PushStreams;
  /** Whether the child's PC is connected to the gateway (the gateway tells; none connected without it). */
  studentPcOnline: (studentUserId: number) => boolean = () => false;

  constructor(
    userIdOf: (token: string) => number | null = () => null,
    holderOf?: (userId: number) => string,
  ) {
    this.push = new PushStreams(userIdOf, holderOf);
  }

  /**
   * A message for a parent's app: shown messages, requests and tasks become
   * records; every one, silent commands too, is pushed to the parent's
   * running apps. Gives the record, or null for a silent command.
   */
  receive(fields: NewRecord, now = Date.now()): MessageRecord | null {
    const receiver = Number(fields.receiveUserId);
    const record = fields.msgType >= 1 && fields.msgType <= 3 ? this.records.add(fields, now) : null;
    this.push.send(receiver, {
      kind: 'notification',
      title: fields.msgTitle,
      summary: fields.msgContent,
      extras: pushExtras(record ?? fields),
    });
    return record;
  }

  /** The gateway delivered a message: one to a parent's app becomes theirs. */
  receiveDelivered(message: DeliveredMessage): void {
    if (message.receivePlatId !== PARENT_PLATFORM) return;
    this.receive({
      sendUserId: message.sendUserId,
      receiveUserId: message.receiveUserId,
      receivePlatId: message.receivePlatId,
      msgSource: message.msgSource,
      msgType: message.msgType,
      msgContent: message.msgContent,
      msgTitle: message.msgTitle,
      jumpType: message.jumpType,
      jumpParameter: message.jumpParameterText,
      joinUserId: message.joinUserId,
      sn: message.sn,
    });
  }

  reset(): void {
    this.devices.clear();
    this.deletedFor.clear();
    this.unreviewed.clear();
    this.records.clear();
    this.push.sent.length = 0;
  }
}
