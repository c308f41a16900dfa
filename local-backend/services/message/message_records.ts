import { MAX_RECORDS_PER_PARENT } from '../../limits';
/** One message record of a parent, in the shape the service answers with. */
export interface MessageRecord {
  id: number;
  sendUserId: string;
  receiveUserId: string;
  receivePlatId: number;
  msgSource: number;
  msgType: number;
  msgContent: string;
  /** 0 unread, 1 read, 4 deleted. */
  msgStatus: number;
  msgTitle: string;
  jumpType: number | null;
  jumpParameter: string | null;
  sendUserName: string;
  receiveUserName: string;
  createTime: string;
  longTime: number;
  joinUserId: string;
  extend: string;
  /** 0 open, 1 approved, 2 refused, 3 expired. */
  auditStatus: number;
  /** The sending device's id ("sn"); kept for the push extras, not answered. */
  sn: string;
}

export type NewRecord = Omit<
  MessageRecord,
  | 'id'
  | 'msgStatus'
  | 'auditStatus'
  | 'extend'
  | 'createTime'
  | 'longTime'
  | 'sendUserName'
  | 'receiveUserName'
> &
  Partial<Pick<MessageRecord, 'sendUserName' | 'receiveUserName'>>;

const pad = (n: number) => String(n).padStart(2, '0');

/** China's time: eight hours ahead of UTC all year (no summer time). */
export const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;

/**
 * A date-time text without zone in China's time, as the service writes its
 * times, whatever the zone of the machine it runs on.
 */
export function localDateTime(at: Date): string {
  const china = new Date(at.getTime() + CHINA_OFFSET_MS);
  return (
    `${china.getUTCFullYear()}-${pad(china.getUTCMonth() + 1)}-${pad(china.getUTCDate())}` +
    `T${pad(china.getUTCHours())}:${pad(china.getUTCMinutes())}:${pad(china.getUTCSeconds())}`
  );
}

/** A record as the routes answer it (without the sending device). */
export function publicRecord(record: MessageRecord): Omit<MessageRecord, 'sn'> {
  const { sn: _sn, ...rest } = record;
  return rest;
}

/** The message records of every parent, newest last; ids count up from 1. */
export class MessageRecords {
  private list: MessageRecord[] = [];
  private nextId = 1;

  add(fields: NewRecord, now = Date.now()): MessageRecord {
    const record: MessageRecord = {
      id: this.nextId++,
      sendUserName: '',
      receiveUserName: '',
      ...fields,
      msgStatus: 0,
      auditStatus: 0,
      extend: '',
      createTime: localDateTime(new Date(now)),
      longTime: now,
    };
    this.list.push(record);
    this.dropOldestOf(record.receiveUserId);
    return record;
  }

  /** Keeps the receiver's newest records, deleted ones counted too. */
  private dropOldestOf(receiveUserId: string): void {
    let over = -MAX_RECORDS_PER_PARENT;
    for (const r of this.list) if (r.receiveUserId === receiveUserId) over++;
    if (over <= 0) return;
    this.list = this.list.filter((r) => r.receiveUserId !== receiveUserId || over-- <= 0);
  }

  /** The records of one receiver that are not deleted, newest first. */
  of(receiveUserId: number, msgType = 0): MessageRecord[] {
    return this.list
      .filter(
        (r) =>
          r.receiveUserId === String(receiveUserId) &&
          r.msgStatus !== 4 &&
          (msgType === 0 || r.msgType === msgType),
      )
      .reverse();
  }

  /** A record by id, only when it belongs to the receiver and is not deleted. */
  find(receiveUserId: number, id: number): MessageRecord | undefined {
    return this.of(receiveUserId).find((r) => r.id === id);
  }

  /** The other records of the same request to the family's parents (same join key), deleted ones left out. */
  copiesOf(record: MessageRecord): MessageRecord[] {
    if (record.joinUserId === '') return [];
    return this.list.filter(
      (r) =>
        r !== record &&
        r.joinUserId === record.joinUserId &&
        r.msgType === record.msgType &&
        r.msgStatus !== 4,
    );
  }

  /** Drops every record of a receiver, deleted ones too. */
  removeOf(receiveUserId: number): void {
    this.list = this.list.filter((r) => r.receiveUserId !== String(receiveUserId));
  }

  all(): readonly MessageRecord[] {
    return this.list;
  }

  clear(): void {
    this.list = [];
    this.nextId = 1;
  }
}
