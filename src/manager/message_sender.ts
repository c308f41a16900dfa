import { OrielStudentPlatform } from '../models/user/oriel_student_platform';
import type { PayloadCore } from '../network/jump_parameters/payload_core';
import { SendMsgModel } from '../network/sockets/send_msg_model';
import { WS_RESULT_ACCEPTED, WsSocket, type WsSendResult } from '../network/sockets/ws_socket';
import type { BuildContext } from '../platform/navigator/build_context';
import { Log } from '../utils/logger_util';
import { DeviceManager } from './device_manager';
import { ProviderManager } from './provider_manager';

/** Receiving platforms of the gateway. */
export const PLATFORM_PC = 1;
export const PLATFORM_PARENT = 2;
export const PLATFORM_PAD = 4;

/** Message types of the gateway. */
export const MSG_TYPE_SHOWN = 1;
export const MSG_TYPE_REQUEST = 2;
export const MSG_TYPE_TASK = 3;
export const MSG_TYPE_SILENT = 4;

export type MessageSendReason = WsSendResult | 'noToken' | 'noSender' | 'noContext' | 'nothingToSend';

/**
 * What a send helper tells its caller once the exchange is over. `ok` is true
 * when the gateway accepted every message, and also when there was nothing to
 * send (a fan-out to a child without devices of either kind).
 */
export interface MessageSendOutcome {
  ok: boolean;
  reason: MessageSendReason;
}

export const outcome = (reason: MessageSendReason): MessageSendOutcome => ({
  ok: reason === 'accepted' || reason === 'nothingToSend',
  reason,
});

export interface SendMsgArgs {
  jumpParameter: string;
  jumpType: number;
  msgContent: string;
  msgTitle: string;
  msgType: number;
  receivePlatId: number;
  receiveUserId: string;
  sendUserId: string;
}

/** A user id as the gateway's records carry it: a text, empty when absent. */
export const idText = (id: number | string | null | undefined): string =>
  id === null || id === undefined ? '' : String(id);

const deviceId = (): string => DeviceManager._getInstance().deviceId ?? '';

const sendCallback = (result: number): void => {
  if (result === WS_RESULT_ACCEPTED) Log.d('发送成功');
  else Log.e('发送失败');
};

export function noContext(): Promise<MessageSendOutcome> {
  Log.e('context is null');
  return Promise.resolve(outcome('noContext'));
}

/** Sends one message over its own connection. */
export function sendMsg(context: BuildContext | null, args: SendMsgArgs): Promise<MessageSendOutcome> {
  if (!context) return noContext();
  const msgModel = new SendMsgModel({
    ...args,
    msgSource: 2,
    sn: deviceId(),
    messageType: '2',
  });
  const token = ProviderManager.getToken(context);
  if (!token) {
    Log.e('userId is error:');
    return Promise.resolve(outcome('noToken'));
  }
  return WsSocket._getInstance()
    .pushMsg(msgModel, sendCallback, token)
    .then((result) => outcome(result));
}

/** Builds, without sending, the message of a payload for one receiver and platform. */
export function getSendMsgFromJump(
  context: BuildContext | null,
  jump: PayloadCore,
  receiveUserId: string,
  receivePlatId: number,
  options: { msgType?: number } = {},
): SendMsgModel {
  return new SendMsgModel({
    sendUserId: context ? idText(ProviderManager.getSendUserId(context)) : '',
    receiveUserId,
    msgContent: jump.msgContent ?? '',
    msgType: options.msgType ?? MSG_TYPE_SHOWN,
    msgSource: 2,
    receivePlatId,
    sn: deviceId(),
    messageType: '2',
    msgTitle: jump.msgTitle ?? '',
    jumpType: jump.jumpType,
    jumpParameter: jump.jumpParameter,
  });
}

/** Sends every message of the list over one connection. */
export function pushSendMsgs(
  context: BuildContext | null,
  sendMsgs: SendMsgModel[],
): Promise<MessageSendOutcome> {
  if (!context) return noContext();
  if (sendMsgs.length === 0) {
    Log.e(`sendMsgs.length is error:${sendMsgs.length}`);
    return Promise.resolve(outcome('nothingToSend'));
  }
  const token = ProviderManager.getToken(context);
  if (!token) {
    Log.e('userId is error:');
    return Promise.resolve(outcome('noToken'));
  }
  return WsSocket._getInstance()
    .pushMsgs(sendMsgs, sendCallback, token)
    .then((result) => outcome(result));
}

/** One message; the sender is the signed-in parent unless another is given. */
export function sendJump(
  context: BuildContext | null,
  jump: PayloadCore,
  receiveUserId: string,
  receivePlatId: number,
  msgType: number,
  sender?: string,
): Promise<MessageSendOutcome> {
  if (!context) return noContext();
  const sendUserId = sender ?? ProviderManager.getSendUserId(context);
  if (sendUserId === null || sendUserId === '') {
    Log.e('sendUserId is error:');
    return Promise.resolve(outcome('noSender'));
  }
  Log.d(jump.toString());
  return sendMsg(context, {
    jumpParameter: jump.jumpParameter,
    jumpType: jump.jumpType ?? -1,
    msgContent: jump.msgContent ?? '',
    msgTitle: jump.msgTitle ?? '',
    msgType,
    receivePlatId,
    receiveUserId,
    sendUserId: String(sendUserId),
  });
}

/** Sends a built list; nothing when no parent is signed in. */
export function pushFromSender(
  context: BuildContext | null,
  list: SendMsgModel[],
): Promise<MessageSendOutcome> {
  if (!context) return noContext();
  if (ProviderManager.getSendUserId(context) === null) {
    Log.e('sendUserId is error:');
    return Promise.resolve(outcome('noSender'));
  }
  return pushSendMsgs(context, list);
}

/** The child's device kinds to address, PC first. */
export function childPlatforms(): number[] {
  const platforms = OrielStudentPlatform.instance;
  const list: number[] = [];
  if (platforms.hasPc) list.push(PLATFORM_PC);
  if (platforms.hasPad) list.push(PLATFORM_PAD);
  return list;
}

/** One copy to each of the child's device kinds, PC first, over one connection. */
export function pushToChild(
  context: BuildContext,
  jump: PayloadCore,
  studentUserId: number | string,
  msgType: number,
): Promise<MessageSendOutcome> {
  Log.d(jump.toString());
  const child = idText(studentUserId);
  const list = childPlatforms().map((platform) =>
    getSendMsgFromJump(context, jump, child, platform, { msgType }),
  );
  return pushFromSender(context, list);
}
