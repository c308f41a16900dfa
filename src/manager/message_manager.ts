import { AppGlobal } from '../platform/navigator/app_global';
import { AppSettings } from '../foundation/app_settings';
import { ReadMsgModel } from '../models/message/read_msg_model';
import type { StudentMemberModel } from '../models/user/student_member_model';
import type { StudentUserModel } from '../models/user/student_user_model';
import { OrielStudentPlatform } from '../models/user/oriel_student_platform';
import type { BaseJump } from '../network/jump_parameters/base_jump';
import type {
  JpAuthAssociatedFiles,
  JpAuthPCUsbDriver,
  JpAuthPcScreenSliding,
  JpAuthPcViewAnswer,
  JpAuthPcViewResolution,
  JpAuthApp,
} from '../network/jump_parameters/jp_auth_payloads';
import type { JpBindStudent } from '../network/jump_parameters/jp_bind_student';
import { JpSilentBrowseOpDel } from '../network/jump_parameters/jp_silent_payloads';
import type { OpSwitch } from '../network/jump_parameters/op_switch';
import type { PayloadCore } from '../network/jump_parameters/payload_core';
import type { SwitchModify } from '../network/jump_parameters/switch_modify';
import type { BaseServerJump } from '../network/jump_parameters/base_server_jump';
import type { BaseStudentJump } from '../network/jump_parameters/base_student_jump';
import type { JumpMap } from '../network/jump_parameters/jump_map';
import { ReqGetSysMessagesCount } from '../network/requests/message/req_get_sys_messages_count';
import { MessageTexts, type MsgTitleAndContent } from '../network/jump_parameters/message_texts';
import { CHttp } from '../network/chttp';
import type { SendMsgModel } from '../network/sockets/send_msg_model';
import type { BuildContext } from '../platform/navigator/build_context';
import { currentPushService } from '../platform/push/push_service';
import { Log, toLogText } from '../utils/logger_util';
import * as family from './message_family_payloads';
import { fireReadMsgEvents } from './message_read_events';
import * as gateway from './message_sender';
import {
  idText,
  MSG_TYPE_REQUEST,
  MSG_TYPE_SHOWN,
  MSG_TYPE_SILENT,
  MSG_TYPE_TASK,
  PLATFORM_PAD,
  PLATFORM_PARENT,
  PLATFORM_PC,
  type MessageSendOutcome,
  type SendMsgArgs,
} from './message_sender';
import * as switchAnswers from './message_switch_answers';
import * as timetable from './message_timetable_payloads';
import { NetworkManager, parseMessageCount } from './network_manager';
import { PageManager } from './page_manager';
import { UIManager } from './ui_manager';
import { ProviderManager } from './provider_manager';

export {
  MSG_TYPE_REQUEST,
  MSG_TYPE_SHOWN,
  MSG_TYPE_SILENT,
  MSG_TYPE_TASK,
  PLATFORM_PAD,
  PLATFORM_PARENT,
  PLATFORM_PC,
  type MessageSendOutcome,
  type MessageSendReason,
  type SendMsgArgs,
} from './message_sender';
export type { TimetableEntry } from './message_timetable_payloads';

/** The part of a website entry that the deletion command reads; each value may be absent. */
export interface WebsiteEntry {
  type?: number | null;
  id?: number | null;
  name?: string | null;
  realm?: string | null;
  allowed?: number | null;
  categoryId?: number | null;
}

/**
 * The one messaging object: builds the outgoing messages of payloads and
 * hands them to the gateway sender. Every helper returns at once with a
 * promise of the outcome; a feature that only needs to fire and forget can
 * ignore it, a screen that shows a result awaits it. The gateway sending,
 * the payloads of each family and the events of arriving records have their
 * own files; this class says which payload goes to whom.
 */
export class MessageManager {
  private static instance: MessageManager | null = null;

  static _getInstance(): MessageManager {
    MessageManager.instance ??= new MessageManager();
    return MessageManager.instance;
  }

  // ---- texts -------------------------------------------------------------

  getMsgTitleAndContent(jumpType: unknown, map: JumpMap | null | undefined): MsgTitleAndContent {
    return MessageTexts.getMsgTitleAndContent(jumpType, map);
  }

  getMsgTitleAndContentFromServer(
    jumpType: number | null | undefined,
    map: JumpMap | null | undefined,
  ): MsgTitleAndContent {
    return MessageTexts.getMsgTitleAndContentFromServer(jumpType, map);
  }

  getMsgTitleAndContentFromStudent(jumpType: unknown, map: JumpMap | null | undefined): MsgTitleAndContent {
    return MessageTexts.getMsgTitleAndContentFromStudent(jumpType, map);
  }

  replaceMsgContent(map: JumpMap | null | undefined, template: string): string {
    return MessageTexts.fill(map, template);
  }

  // ---- core --------------------------------------------------------------

  /** Sends one message over its own connection. */
  sendMsg(context: BuildContext | null, args: SendMsgArgs): Promise<MessageSendOutcome> {
    return gateway.sendMsg(context, args);
  }

  /** Builds, without sending, the message of a payload for one receiver and platform. */
  getSendMsgFromJump(
    context: BuildContext | null,
    jump: PayloadCore,
    receiveUserId: string,
    receivePlatId: number,
    options: { msgType?: number } = {},
  ): SendMsgModel {
    return gateway.getSendMsgFromJump(context, jump, receiveUserId, receivePlatId, options);
  }

  /** Sends every message of the list over one connection. */
  pushSendMsgs(context: BuildContext | null, sendMsgs: SendMsgModel[]): Promise<MessageSendOutcome> {
    return gateway.pushSendMsgs(context, sendMsgs);
  }

  // ---- general helpers ---------------------------------------------------

  /** A shown message (msgType 1) to one receiver and platform. */
  pushMsgFromJump(
    context: BuildContext | null,
    jump: BaseJump,
    receiveUserId: string,
    receivePlatId: number,
  ): Promise<MessageSendOutcome> {
    return gateway.sendJump(context, jump, receiveUserId, receivePlatId, MSG_TYPE_SHOWN);
  }

  /** As `pushMsgFromJump`, with the receiver given as a number or a text. */
  pushSystemJumpMsg(
    context: BuildContext | null,
    jump: BaseJump,
    receiveUserId: number | string,
    receivePlatId: number,
  ): Promise<MessageSendOutcome> {
    return gateway.sendJump(context, jump, idText(receiveUserId), receivePlatId, MSG_TYPE_SHOWN);
  }

  /** The answer to a request to use an app (4), a shown message to one receiver and platform. */
  pushAuthApp(
    context: BuildContext | null,
    receiveUserId: number | string,
    receivePlatId: number,
    jump: JpAuthApp,
  ): Promise<MessageSendOutcome> {
    return gateway.sendJump(context, jump, idText(receiveUserId), receivePlatId, MSG_TYPE_SHOWN);
  }

  /** A silent command (msgType 4) to one receiver and platform. */
  pushSilentAuthApp(
    context: BuildContext | null,
    receiveUserId: string,
    receivePlatId: number,
    jump: BaseJump,
  ): Promise<MessageSendOutcome> {
    return gateway.sendJump(context, jump, receiveUserId, receivePlatId, MSG_TYPE_SILENT);
  }

  /**
   * A shown message to the given platform and, for the child's devices, also
   * to the other kind where the child has one: 4 after 1 when a pad is bound,
   * 1 after 4 when a PC is bound.
   */
  pushSystemJumpMsgAllPlatform(
    context: BuildContext | null,
    jump: BaseJump,
    receiveUserId: number | string,
    receivePlatId: number,
  ): Promise<MessageSendOutcome> {
    const receiver = idText(receiveUserId);
    const platforms = OrielStudentPlatform.instance;
    const list = [gateway.getSendMsgFromJump(context, jump, receiver, receivePlatId)];
    if (receivePlatId === PLATFORM_PC && platforms.hasPad)
      list.push(gateway.getSendMsgFromJump(context, jump, receiver, PLATFORM_PAD));
    if (receivePlatId === PLATFORM_PAD && platforms.hasPc)
      list.push(gateway.getSendMsgFromJump(context, jump, receiver, PLATFORM_PC));
    return gateway.pushFromSender(context, list);
  }

  /** A silent command to the child's PC when it has one and to its pad when it has one, over one connection. */
  pushSilentJumpMsgFromAllPlatform(
    context: BuildContext | null,
    jump: BaseJump,
    receiveUserId: string,
  ): Promise<MessageSendOutcome> {
    if (!context) return gateway.noContext();
    return gateway.pushToChild(context, jump, receiveUserId, MSG_TYPE_SILENT);
  }

  /**
   * 4003 to the child's pad after a website entry was deleted; the PC gets no
   * browsing commands, so any other platform sends nothing.
   */
  pushPadSilentJumpSlientBrowseOpDel(
    context: BuildContext | null,
    receivePlatId: number,
    studentUserId: number | string,
    entry: WebsiteEntry,
  ): Promise<MessageSendOutcome> {
    if (receivePlatId !== PLATFORM_PAD) return Promise.resolve(gateway.outcome('nothingToSend'));
    if (!context) return gateway.noContext();
    const jump = new JpSilentBrowseOpDel({
      indentity: ProviderManager.getIndentity(context),
      type: entry.type ?? 0,
      id: entry.id ?? 0,
      name: entry.name ?? '',
      allowed: entry.allowed ?? 0,
      realm: entry.realm ?? '',
      categoryId: entry.categoryId ?? 0,
    });
    return this.pushSilentAuthApp(context, idText(studentUserId), PLATFORM_PAD, jump);
  }

  // ---- timetable ---------------------------------------------------------

  /** 16 to the child's PC and pad where the child has them: a timetable entry was added or resent. */
  pushStudentNewTask(
    context: BuildContext | null,
    studentUserId: number | string,
    entry: timetable.TimetableEntry,
  ): Promise<MessageSendOutcome> {
    if (!context) return gateway.noContext();
    return gateway.pushToChild(context, timetable.newTaskJump(context, entry), studentUserId, MSG_TYPE_SHOWN);
  }

  /** The silent 2012 to the child's devices: a timetable entry was changed; an absent value is sent as 0. */
  pushSilentUpdateTimeTable(
    context: BuildContext | null,
    studentUserId: number | string,
    id: number | null,
    startDate: number | null,
    endDate: number | null,
    opsType: number | null,
    currDate: number | null,
  ): Promise<MessageSendOutcome> {
    if (!context) return gateway.noContext();
    const jump = timetable.silentUpdateTimeTableJump(context, id, startDate, endDate, opsType, currDate);
    return gateway.pushToChild(context, jump, studentUserId, MSG_TYPE_SILENT);
  }

  /** The silent 2011 to the child's devices: a timetable entry was deleted; an absent value is sent as 0. */
  pushSilentDeleteTimeTable(
    context: BuildContext | null,
    studentUserId: number | string,
    id: number | null,
    opsType: number | null,
    currDate: number | null,
  ): Promise<MessageSendOutcome> {
    if (!context) return gateway.noContext();
    const jump = timetable.silentDeleteTimeTableJump(context, id, opsType, currDate);
    return gateway.pushToChild(context, jump, studentUserId, MSG_TYPE_SILENT);
  }

  // ---- developer imitations ------------------------------------------------

  /**
   * An imitated service notice to the given receiver's app (platform 2), sent
   * in the current child's name so that it arrives like one of the service's.
   */
  pushMsgFromServer(
    context: BuildContext | null,
    jump: BaseServerJump,
    receiveUserId: string,
    msgType: number,
  ): Promise<MessageSendOutcome> {
    if (!context) return gateway.noContext();
    const sender = idText(ProviderManager.getStudentUserId(context));
    return gateway.sendJump(context, jump, receiveUserId, PLATFORM_PARENT, msgType, sender);
  }

  /** An imitated request of the child (msgType 2) to the given receiver's app, in the current child's name. */
  pushMsgFromStudent(
    context: BuildContext | null,
    jump: BaseStudentJump,
    receiveUserId: string,
  ): Promise<MessageSendOutcome> {
    if (!context) return gateway.noContext();
    const sender = idText(ProviderManager.getStudentUserId(context));
    return gateway.sendJump(context, jump, receiveUserId, PLATFORM_PARENT, MSG_TYPE_REQUEST, sender);
  }

  /** A request (msgType 2) from the signed-in parent to the given receiver's app. */
  pushMsgFromParent(
    context: BuildContext | null,
    jump: PayloadCore,
    receiveUserId: string,
  ): Promise<MessageSendOutcome> {
    return gateway.sendJump(context, jump, receiveUserId, PLATFORM_PARENT, MSG_TYPE_REQUEST);
  }

  // ---- answers to the child's switch requests ----------------------------

  /** The answer to an exit request: 104 for the pad, 1 for any other platform. */
  getPushAuthExitSystem(context: BuildContext, op: OpSwitch, receivePlatId: number): BaseJump {
    return switchAnswers.getPushAuthExitSystem(context, op, receivePlatId);
  }

  /** The answer to a request to associate local files (7). */
  getPushAuthAssociatedFiles(context: BuildContext, op: OpSwitch): JpAuthAssociatedFiles {
    return switchAnswers.getPushAuthAssociatedFiles(context, op);
  }

  /** The answer to a request to change the PC's edge swipe (28). */
  getPushAuthPcScreenSliding(context: BuildContext, change: SwitchModify): JpAuthPcScreenSliding {
    return switchAnswers.getPushAuthPcScreenSliding(context, change);
  }

  /** The answer to a request to see the analyses of uploaded questions (29). */
  getPushAuthViewResolution(context: BuildContext, change: SwitchModify): JpAuthPcViewResolution {
    return switchAnswers.getPushAuthViewResolution(context, change);
  }

  /** The answer to a request to use a USB drive (30); the decision is also its "opAllowed". */
  getPushAuthPcUsbDiver(context: BuildContext, change: SwitchModify): JpAuthPCUsbDriver {
    return switchAnswers.getPushAuthPcUsbDiver(context, change);
  }

  /** The answer to a request to see the answers of photo-search results (32). */
  getPushAuthViewAnswer(context: BuildContext, change: SwitchModify): JpAuthPcViewAnswer {
    return switchAnswers.getPushAuthViewAnswer(context, change);
  }

  // ---- binding and family ------------------------------------------------

  /** 1001 to the child's administrator: a parent scanned the child's code. */
  pushBindStudent(
    context: BuildContext | null,
    studentUser: StudentUserModel | null,
    indentity: string | null,
    adminUserId: number | string,
    uuid: string,
  ): Promise<MessageSendOutcome> {
    if (!context) return gateway.noContext();
    const jump = family.bindStudentRequest(context, studentUser, indentity, uuid);
    return gateway.sendJump(context, jump, idText(adminUserId), PLATFORM_PARENT, MSG_TYPE_REQUEST);
  }

  /** 1004 to the child's administrator: a parent scanned the code of the child's device. */
  pushBindStudentDevice(
    context: BuildContext | null,
    studentUser: StudentUserModel | null,
    adminUserId: number | string,
    uuid: string,
    deviceId: string,
  ): Promise<MessageSendOutcome> {
    if (!context) return gateway.noContext();
    const jump = family.bindStudentDeviceRequest(context, studentUser, uuid, deviceId);
    return gateway.sendJump(context, jump, idText(adminUserId), PLATFORM_PARENT, MSG_TYPE_REQUEST);
  }

  /**
   * The administrator's decision on a 1001 request: 1002 to the asking parent
   * on the given platform and, when approved (status 1), 2006 to the child's
   * PC and pad where the child has them; all over one connection.
   */
  pushAuthoBindStudentV2(
    context: BuildContext | null,
    accountNumber: string | null,
    studentUser: StudentUserModel | null,
    askUserId: number | string,
    receivePlatId: number,
    uuid: string | null,
    status: number,
    request: JpBindStudent,
  ): Promise<MessageSendOutcome> {
    if (!context) return gateway.noContext();
    const answer = family.bindStudentAnswer(context, accountNumber, studentUser, uuid, status);
    const list = [gateway.getSendMsgFromJump(context, answer, idText(askUserId), receivePlatId)];
    if (status === 1) {
      const joined = family.memberJoinedCommand(
        typeof askUserId === 'number' ? askUserId : Number.parseInt(askUserId, 10),
        request.accountNumber,
        request.indentity,
        studentUser?.userId ?? null,
      );
      const child = idText(studentUser?.userId);
      for (const platform of gateway.childPlatforms())
        list.push(gateway.getSendMsgFromJump(context, joined, child, platform));
    }
    return gateway.pushFromSender(context, list);
  }

  /** 1005 to the asking parent: the administrator's decision on a 1004 request. */
  pushAuthoBindStudentDevice(
    context: BuildContext | null,
    accountNumber: string | null,
    studentUser: StudentUserModel | null,
    askUserId: number | string,
    receivePlatId: number,
    uuid: string | null,
    deviceId: string | null,
    status: number,
  ): Promise<MessageSendOutcome> {
    if (!context) return gateway.noContext();
    const jump = family.bindStudentDeviceAnswer(context, accountNumber, studentUser, uuid, deviceId, status);
    return gateway.sendJump(context, jump, idText(askUserId), receivePlatId, MSG_TYPE_SHOWN);
  }

  /** 2005 to the child on the given platform: a 1004 request was approved. */
  pushAuthoBindStudentDeviceToStudent(
    context: BuildContext | null,
    accountNumber: string | null,
    indentity: string | null,
    userId: number | null,
    deviceId: string | null,
    receivePlatId: number,
    studentUser: StudentUserModel | null,
    uuid: string | null,
  ): Promise<MessageSendOutcome> {
    const jump = family.deviceBoundNotice(accountNumber, indentity, userId, deviceId, studentUser, uuid);
    return gateway.sendJump(context, jump, idText(studentUser?.userId), receivePlatId, MSG_TYPE_SHOWN);
  }

  /**
   * 2006 as a silent command to the child on the given platform: a member
   * joined by invitation or automatic binding. Callers send one per device
   * kind the child has.
   */
  pushAuthBindStudentFromAuto(
    context: BuildContext | null,
    accountNumber: string | null,
    indentity: string | null,
    userId: number | null,
    receivePlatId: number,
    studentUser: StudentUserModel | null,
  ): Promise<MessageSendOutcome> {
    const jump = family.memberJoinedCommand(userId, accountNumber, indentity, studentUser?.userId ?? null);
    return gateway.sendJump(context, jump, idText(studentUser?.userId), receivePlatId, MSG_TYPE_SILENT);
  }

  /** 1003 to the invited parent's app. */
  pushInviteStudent(
    context: BuildContext | null,
    accountNumber: string | null,
    studentUser: StudentUserModel | null,
    inviteUserId: number | string,
    inviteIndentity: string | null,
    inviteAccountNumber: string | null,
  ): Promise<MessageSendOutcome> {
    if (!context) return gateway.noContext();
    const jump = family.inviteStudentNotice(
      context,
      accountNumber,
      studentUser,
      inviteIndentity,
      inviteAccountNumber,
    );
    return gateway.sendJump(context, jump, idText(inviteUserId), PLATFORM_PARENT, MSG_TYPE_SHOWN);
  }

  /**
   * The administrator role was handed over: 1006 to the new administrator's
   * app, then the silent 2013 to the current child's PC and pad where the
   * child has them; all over one connection, through the navigator's context.
   */
  pushStudentTransAdmin(member: StudentMemberModel): Promise<MessageSendOutcome> {
    const context = AppGlobal.context;
    if (!context) return gateway.noContext();
    const { notice, command, studentUserId } = family.transAdminPayloads(context, member);
    const list = [gateway.getSendMsgFromJump(context, notice, idText(member.userId), PLATFORM_PARENT)];
    // The pad gets the same silent 2013 as the PC: a copy of 1006 addressed to
    // the new administrator's id on the pad's platform would reach no device.
    for (const platform of gateway.childPlatforms())
      list.push(
        gateway.getSendMsgFromJump(context, command, idText(studentUserId), platform, {
          msgType: MSG_TYPE_SILENT,
        }),
      );
    return gateway.pushFromSender(context, list);
  }

  // ---- message service -----------------------------------------------------

  /**
   * Refreshes the parent's unread count. The service answers it as text; an
   * answer that is not text, like a failed request, leaves the count as it was.
   */
  reqGetSysMessagesCount(): void {
    const context = AppGlobal.context;
    if (!context) return;
    void CHttp.get(
      CHttp.getMessageDomain(),
      'api/getSysMessagesCount',
      (data) => {
        const count = parseMessageCount(data);
        if (count === null) {
          Log.e(`unread count is no text: ${JSON.stringify(data)}`);
          return;
        }
        context.provider.upUnreadMsgNum(count);
        if (AppSettings.isIOS) void currentPushService()?.setBadge(0);
      },
      new ReqGetSysMessagesCount(0, 2, ProviderManager.getToken(context)).getParamsStr(),
      { isLog: true },
    );
  }

  // ---- notifications -------------------------------------------------------

  /** A notification arrived while the app runs; malformed extras fire nothing here. */
  onNotification(context: BuildContext | null, extras: unknown): void {
    if (!context) return;
    const record = new ReadMsgModel().parseMap(extras);
    if (!record.isParseSuccess) {
      Log.e(`------异常的消息推送${toLogText(extras)}`);
      return;
    }
    context.provider.upHomeUpgrade(true);
    this.onReadMsg(record);
  }

  /**
   * Fires the events of one well-formed record: `NewMessageEvent` always, and
   * for shown messages (msgType 1) the binding and family events by jump type.
   */
  onReadMsg(record: ReadMsgModel): void {
    fireReadMsgEvents(record);
  }

  /**
   * The parent tapped a notification: a shown message, request or task opens
   * its record (fetched anew), or the message centre when it has no id.
   */
  onNotificationOpened(context: BuildContext | null, extras: unknown): void {
    if (!context) return;
    context.provider.upHomeUpgrade(true);
    const record = new ReadMsgModel().parseMap(extras);
    if (!record.isParseSuccess) {
      Log.e(`------异常的消息推送${toLogText(extras)}`);
      return;
    }
    if (
      record.msgType !== MSG_TYPE_SHOWN &&
      record.msgType !== MSG_TYPE_REQUEST &&
      record.msgType !== MSG_TYPE_TASK
    )
      return;
    const id = record.id ?? 0;
    if (id < 1) {
      UIManager.goMessageCenter(context);
      return;
    }
    NetworkManager.reqGetSysMessage(context, id, (message) => {
      if (context.mounted) PageManager.goMessageInfo(context, message);
    });
  }
}
