import { AppGlobal } from '../platform/navigator/app_global';
import { AppSettings } from '../foundation/app_settings';
import { AppEventBus } from '../event_bus/app_event_bus';
import { BindStudentEvent } from '../event_bus/events/bind_student_event';
import { InviteStudentEvent } from '../event_bus/events/invite_student_event';
import { MemberDeleteEvent } from '../event_bus/events/member_delete_event';
import { NewMessageEvent } from '../event_bus/events/new_message_event';
import { TransAdminEvent } from '../event_bus/events/trans_admin_event';
import { ReadMsgModel } from '../models/message/read_msg_model';
import type { StudentMemberModel } from '../models/user/student_member_model';
import type { StudentUserModel } from '../models/user/student_user_model';
import { OrielStudentPlatform } from '../models/user/oriel_student_platform';
import type { BaseJump } from '../network/jump_parameters/base_jump';
import {
  JpAuthAssociatedFiles,
  JpAuthExitSystem,
  JpAuthPadExitSystem,
  JpAuthPCUsbDriver,
  JpAuthPcScreenSliding,
  JpAuthPcViewAnswer,
  JpAuthPcViewResolution,
  type JpAuthApp,
} from '../network/jump_parameters/jp_auth_payloads';
import { JpAuthBindStudent } from '../network/jump_parameters/jp_auth_bind_student';
import { JpAuthBindStudentDevice } from '../network/jump_parameters/jp_auth_bind_student_device';
import { JpAuthBindStudentDeviceToStudent } from '../network/jump_parameters/jp_auth_bind_student_device_to_student';
import { JpAuthBindStudentFromAuto } from '../network/jump_parameters/jp_auth_bind_student_from_auto';
import { JpBindStudent } from '../network/jump_parameters/jp_bind_student';
import { JpBindStudentDevice } from '../network/jump_parameters/jp_bind_student_device';
import { JpInviteStudent } from '../network/jump_parameters/jp_invite_student';
import { JpSilentBrowseOpDel } from '../network/jump_parameters/jp_silent_payloads';
import { JpSilentStudentTransAdmin } from '../network/jump_parameters/jp_silent_student_trans_admin';
import { JpStudentMemberDelete } from '../network/jump_parameters/jp_student_member_delete';
import { JpStudentTransAdmin } from '../network/jump_parameters/jp_student_trans_admin';
import {
  JpNewTask,
  JpSilentDelTimeTable,
  JpSilentUpTimeTable,
} from '../network/jump_parameters/jp_timetable_payloads';
import type { OpSwitch } from '../network/jump_parameters/op_switch';
import type { PayloadCore } from '../network/jump_parameters/payload_core';
import type { SwitchModify } from '../network/jump_parameters/switch_modify';
import type { BaseServerJump } from '../network/jump_parameters/base_server_jump';
import type { BaseStudentJump } from '../network/jump_parameters/base_student_jump';
import type { JumpMap } from '../network/jump_parameters/jump_map';
import { ReqGetSysMessagesCount } from '../network/requests/message/req_get_sys_messages_count';
import { MessageTexts, type MsgTitleAndContent } from '../network/jump_parameters/message_texts';
import { CHttp } from '../network/chttp';
import { SendMsgModel } from '../network/sockets/send_msg_model';
import { WS_RESULT_ACCEPTED, WsSocket, type WsSendResult } from '../network/sockets/ws_socket';
import type { BuildContext } from '../platform/navigator/build_context';
import { currentPushService } from '../platform/push/push_service';
import { Log, toLogText } from '../utils/logger_util';
import { NetworkManager, parseMessageCount } from './network_manager';
import { PageManager } from './page_manager';
import { UIManager } from './ui_manager';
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

const outcome = (reason: MessageSendReason): MessageSendOutcome => ({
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

const idText = (id: number | string | null | undefined): string =>
  id === null || id === undefined ? '' : String(id);

/** The part of a website entry that the deletion command reads; each value may be absent. */
export interface WebsiteEntry {
  type?: number | null;
  id?: number | null;
  name?: string | null;
  realm?: string | null;
  allowed?: number | null;
  categoryId?: number | null;
}

/** The part of a timetable entry that the new-task message reads (dates as yyyyMMdd). */
export interface TimetableEntry {
  id: number | null;
  type: number | null;
  startDate: number | null;
  endDate: number | null;
}

/** The four keys in which a payload carries the child. */
function studentValues(studentUser: StudentUserModel | null) {
  return {
    studentUserId: studentUser?.userId ?? null,
    studentNickName: studentUser?.nickName ?? null,
    studentGender: studentUser?.gender ?? null,
    studentHead: studentUser?.head ?? null,
  };
}

/**
 * The one messaging object: builds the outgoing messages of payloads and
 * hands them to the gateway sender. Every helper returns at once with a
 * promise of the outcome; a feature that only needs to fire and forget can
 * ignore it, a screen that shows a result awaits it.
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
    if (!context) return this.noContext();
    const msgModel = new SendMsgModel({
      ...args,
      msgSource: 2,
      sn: this.deviceId(),
      messageType: '2',
    });
    const token = ProviderManager.getToken(context);
    if (!token) {
      Log.e('userId is error:');
      return Promise.resolve(outcome('noToken'));
    }
    return WsSocket._getInstance()
      .pushMsg(msgModel, this.sendCallback, token)
      .then((result) => outcome(result));
  }

  /** Builds, without sending, the message of a payload for one receiver and platform. */
  getSendMsgFromJump(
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
      sn: this.deviceId(),
      messageType: '2',
      msgTitle: jump.msgTitle ?? '',
      jumpType: jump.jumpType,
      jumpParameter: jump.jumpParameter,
    });
  }

  /** Sends every message of the list over one connection. */
  pushSendMsgs(context: BuildContext | null, sendMsgs: SendMsgModel[]): Promise<MessageSendOutcome> {
    if (!context) return this.noContext();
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
      .pushMsgs(sendMsgs, this.sendCallback, token)
      .then((result) => outcome(result));
  }

  // ---- general helpers ---------------------------------------------------

  /** A shown message (msgType 1) to one receiver and platform. */
  pushMsgFromJump(
    context: BuildContext | null,
    jump: BaseJump,
    receiveUserId: string,
    receivePlatId: number,
  ): Promise<MessageSendOutcome> {
    return this.sendJump(context, jump, receiveUserId, receivePlatId, MSG_TYPE_SHOWN);
  }

  /** As `pushMsgFromJump`, with the receiver given as a number or a text. */
  pushSystemJumpMsg(
    context: BuildContext | null,
    jump: BaseJump,
    receiveUserId: number | string,
    receivePlatId: number,
  ): Promise<MessageSendOutcome> {
    return this.sendJump(context, jump, idText(receiveUserId), receivePlatId, MSG_TYPE_SHOWN);
  }

  /** The answer to a request to use an app (4), a shown message to one receiver and platform. */
  pushAuthApp(
    context: BuildContext | null,
    receiveUserId: number | string,
    receivePlatId: number,
    jump: JpAuthApp,
  ): Promise<MessageSendOutcome> {
    return this.sendJump(context, jump, idText(receiveUserId), receivePlatId, MSG_TYPE_SHOWN);
  }

  /** A silent command (msgType 4) to one receiver and platform. */
  pushSilentAuthApp(
    context: BuildContext | null,
    receiveUserId: string,
    receivePlatId: number,
    jump: BaseJump,
  ): Promise<MessageSendOutcome> {
    return this.sendJump(context, jump, receiveUserId, receivePlatId, MSG_TYPE_SILENT);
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
    const list = [this.getSendMsgFromJump(context, jump, receiver, receivePlatId)];
    if (receivePlatId === PLATFORM_PC && platforms.hasPad)
      list.push(this.getSendMsgFromJump(context, jump, receiver, PLATFORM_PAD));
    if (receivePlatId === PLATFORM_PAD && platforms.hasPc)
      list.push(this.getSendMsgFromJump(context, jump, receiver, PLATFORM_PC));
    return this.pushFromSender(context, list);
  }

  /** A silent command to the child's PC when it has one and to its pad when it has one, over one connection. */
  pushSilentJumpMsgFromAllPlatform(
    context: BuildContext | null,
    jump: BaseJump,
    receiveUserId: string,
  ): Promise<MessageSendOutcome> {
    if (!context) return this.noContext();
    return this.pushToChild(context, jump, receiveUserId, MSG_TYPE_SILENT);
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
    if (receivePlatId !== PLATFORM_PAD) return Promise.resolve(outcome('nothingToSend'));
    if (!context) return this.noContext();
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
    entry: TimetableEntry,
  ): Promise<MessageSendOutcome> {
    if (!context) return this.noContext();
    const jump = new JpNewTask({
      indentity: ProviderManager.getIndentity(context),
      taskId: entry.id,
      taskType: entry.type,
      taskStartDate: entry.startDate,
      taskEndDate: entry.endDate,
    });
    return this.pushToChild(context, jump, studentUserId, MSG_TYPE_SHOWN);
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
    if (!context) return this.noContext();
    const jump = new JpSilentUpTimeTable({
      indentity: ProviderManager.getIndentity(context),
      id: id ?? 0,
      startDate: startDate ?? 0,
      endDate: endDate ?? 0,
      opsType: opsType ?? 0,
      currDate: currDate ?? 0,
    });
    return this.pushToChild(context, jump, studentUserId, MSG_TYPE_SILENT);
  }

  /** The silent 2011 to the child's devices: a timetable entry was deleted; an absent value is sent as 0. */
  pushSilentDeleteTimeTable(
    context: BuildContext | null,
    studentUserId: number | string,
    id: number | null,
    opsType: number | null,
    currDate: number | null,
  ): Promise<MessageSendOutcome> {
    if (!context) return this.noContext();
    const jump = new JpSilentDelTimeTable({
      indentity: ProviderManager.getIndentity(context),
      id: id ?? 0,
      opsType: opsType ?? 0,
      currDate: currDate ?? 0,
    });
    return this.pushToChild(context, jump, studentUserId, MSG_TYPE_SILENT);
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
    if (!context) return this.noContext();
    const sender = idText(ProviderManager.getStudentUserId(context));
    return this.sendJump(context, jump, receiveUserId, PLATFORM_PARENT, msgType, sender);
  }

  /** An imitated request of the child (msgType 2) to the given receiver's app, in the current child's name. */
  pushMsgFromStudent(
    context: BuildContext | null,
    jump: BaseStudentJump,
    receiveUserId: string,
  ): Promise<MessageSendOutcome> {
    if (!context) return this.noContext();
    const sender = idText(ProviderManager.getStudentUserId(context));
    return this.sendJump(context, jump, receiveUserId, PLATFORM_PARENT, MSG_TYPE_REQUEST, sender);
  }

  /** A request (msgType 2) from the signed-in parent to the given receiver's app. */
  pushMsgFromParent(
    context: BuildContext | null,
    jump: PayloadCore,
    receiveUserId: string,
  ): Promise<MessageSendOutcome> {
    return this.sendJump(context, jump, receiveUserId, PLATFORM_PARENT, MSG_TYPE_REQUEST);
  }

  // ---- answers to the child's switch requests ----------------------------

  /** The answer to an exit request: 104 for the pad, 1 for any other platform. */
  getPushAuthExitSystem(context: BuildContext, op: OpSwitch, receivePlatId: number): BaseJump {
    if (receivePlatId === PLATFORM_PAD) {
      const jump = new JpAuthPadExitSystem();
      Object.assign(jump, this.deciding(context), { op });
      jump.init();
      return jump;
    }
    return new JpAuthExitSystem({ ...this.deciding(context), op });
  }

  /** The answer to a request to associate local files (7). */
  getPushAuthAssociatedFiles(context: BuildContext, op: OpSwitch): JpAuthAssociatedFiles {
    return new JpAuthAssociatedFiles({ ...this.deciding(context), op });
  }

  /** The answer to a request to change the PC's edge swipe (28). */
  getPushAuthPcScreenSliding(context: BuildContext, change: SwitchModify): JpAuthPcScreenSliding {
    return new JpAuthPcScreenSliding(this.switchAnswer(context, change));
  }

  /** The answer to a request to see the analyses of uploaded questions (29). */
  getPushAuthViewResolution(context: BuildContext, change: SwitchModify): JpAuthPcViewResolution {
    return new JpAuthPcViewResolution(this.switchAnswer(context, change));
  }

  /** The answer to a request to use a USB drive (30); the decision is also its "opAllowed". */
  getPushAuthPcUsbDiver(context: BuildContext, change: SwitchModify): JpAuthPCUsbDriver {
    return new JpAuthPCUsbDriver({ ...this.switchAnswer(context, change), opAllowed: change });
  }

  /** The answer to a request to see the answers of photo-search results (32). */
  getPushAuthViewAnswer(context: BuildContext, change: SwitchModify): JpAuthPcViewAnswer {
    return new JpAuthPcViewAnswer(this.switchAnswer(context, change));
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
    if (!context) return this.noContext();
    const jump = new JpBindStudent({
      accountNumber: ProviderManager.getAccountNumber(context),
      indentity,
      userId: ProviderManager.getSendUserId(context),
      uuid,
      ...studentValues(studentUser),
    });
    return this.sendJump(context, jump, idText(adminUserId), PLATFORM_PARENT, MSG_TYPE_REQUEST);
  }

  /** 1004 to the child's administrator: a parent scanned the code of the child's device. */
  pushBindStudentDevice(
    context: BuildContext | null,
    studentUser: StudentUserModel | null,
    adminUserId: number | string,
    uuid: string,
    deviceId: string,
  ): Promise<MessageSendOutcome> {
    if (!context) return this.noContext();
    const jump = new JpBindStudentDevice({
      accountNumber: ProviderManager.getAccountNumber(context),
      deviceId,
      userId: ProviderManager.getSendUserId(context),
      uuid,
      ...studentValues(studentUser),
    });
    return this.sendJump(context, jump, idText(adminUserId), PLATFORM_PARENT, MSG_TYPE_REQUEST);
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
    if (!context) return this.noContext();
    const answer = new JpAuthBindStudent({
      accountNumber,
      status,
      ...studentValues(studentUser),
      userId: ProviderManager.getSendUserId(context),
      uuid,
    });
    const list = [this.getSendMsgFromJump(context, answer, idText(askUserId), receivePlatId)];
    if (status === 1) {
      const joined = new JpAuthBindStudentFromAuto();
      joined.bindUserId = typeof askUserId === 'number' ? askUserId : Number.parseInt(askUserId, 10);
      joined.bindAccountNumber = request.accountNumber;
      joined.bindIndentity = request.indentity;
      joined.studentUserId = studentUser?.userId ?? null;
      joined.init();
      const child = idText(studentUser?.userId);
      for (const platform of this.childPlatforms())
        list.push(this.getSendMsgFromJump(context, joined, child, platform));
    }
    return this.pushFromSender(context, list);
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
    if (!context) return this.noContext();
    const jump = new JpAuthBindStudentDevice({
      accountNumber,
      deviceId,
      status,
      ...studentValues(studentUser),
      userId: ProviderManager.getSendUserId(context),
      uuid,
    });
    return this.sendJump(context, jump, idText(askUserId), receivePlatId, MSG_TYPE_SHOWN);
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
    const jump = new JpAuthBindStudentDeviceToStudent({
      bindAccountNumber: accountNumber,
      bindIndentity: indentity,
      bindUserId: userId,
      deviceId,
      uuid,
      ...studentValues(studentUser),
    });
    return this.sendJump(context, jump, idText(studentUser?.userId), receivePlatId, MSG_TYPE_SHOWN);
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
    const jump = new JpAuthBindStudentFromAuto();
    jump.bindUserId = userId;
    jump.bindAccountNumber = accountNumber;
    jump.bindIndentity = indentity;
    jump.studentUserId = studentUser?.userId ?? null;
    jump.init();
    return this.sendJump(context, jump, idText(studentUser?.userId), receivePlatId, MSG_TYPE_SILENT);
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
    if (!context) return this.noContext();
    const jump = new JpInviteStudent({
      accountNumber,
      userId: ProviderManager.getSendUserId(context),
      inviteIndentity,
      inviteAccountNumber,
      ...studentValues(studentUser),
    });
    return this.sendJump(context, jump, idText(inviteUserId), PLATFORM_PARENT, MSG_TYPE_SHOWN);
  }

  /**
   * The administrator role was handed over: 1006 to the new administrator's
   * app, then the silent 2013 to the current child's PC and pad where the
   * child has them; all over one connection, through the navigator's context.
   */
  pushStudentTransAdmin(member: StudentMemberModel): Promise<MessageSendOutcome> {
    const context = AppGlobal.context;
    if (!context) return this.noContext();
    const accountNumber = ProviderManager.getAccountNumber(context);
    const indentity = ProviderManager.getIndentity(context);
    const studentUserId = ProviderManager.getStudentUserId(context);
    // The current child's record as the login answer gave it (absent values stay absent).
    const child = ProviderManager.getCurStudentUser(context) as Partial<StudentUserModel> | null;
    const notice = new JpStudentTransAdmin({
      accountNumber,
      indentity,
      studentUserId,
      studentNickName: child?.nickName ?? null,
      studentGender: child?.gender ?? null,
      studentHead: child?.head ?? null,
    });
    const command = new JpSilentStudentTransAdmin({
      accountNumber,
      indentity,
      studentUserId,
      adminUserId: member.userId,
      adminIndentity: member.indentity,
      adminAccountNumber: member.accountNumber,
    });
    const list = [this.getSendMsgFromJump(context, notice, idText(member.userId), PLATFORM_PARENT)];
    // The pad gets the same silent 2013 as the PC: a copy of 1006 addressed to
    // the new administrator's id on the pad's platform would reach no device.
    for (const platform of this.childPlatforms())
      list.push(
        this.getSendMsgFromJump(context, command, idText(studentUserId), platform, {
          msgType: MSG_TYPE_SILENT,
        }),
      );
    return this.pushFromSender(context, list);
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
    Log.d(`----onReadMsg :${record.toString()}`);
    const bus = AppEventBus._getInstance().eventBus;
    bus.fire(new NewMessageEvent(record));
    if (record.msgType !== MSG_TYPE_SHOWN) return;
    switch (record.jumpType) {
      case 1002:
      case 1005: {
        if (!record.jumpParameter) return;
        const answer = JpAuthBindStudent.fromMsg(record.jumpType, record.jumpParameter);
        if (answer.status === 1) bus.fire(new BindStudentEvent());
        return;
      }
      case 1003:
        JpInviteStudent.fromMsg(record.jumpType, record.jumpParameter);
        bus.fire(new InviteStudentEvent());
        return;
      case 1006: {
        const notice = JpStudentTransAdmin.fromMsg(record.jumpType, record.jumpParameter);
        bus.fire(new TransAdminEvent(notice.role, notice.studentUserId));
        return;
      }
      case 1007: {
        const notice = JpStudentMemberDelete.fromMsg(record.jumpType, record.jumpParameter);
        bus.fire(new MemberDeleteEvent(notice.studentUserId));
        return;
      }
      default:
        return;
    }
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

  // ---- internals ---------------------------------------------------------

  /** The deciding parent as the exit and file answers carry it. */
  private deciding(context: BuildContext) {
    return {
      userId: ProviderManager.getSendUserId(context),
      accountNumber: ProviderManager.getAccountNumber(context),
      indentity: ProviderManager.getIndentity(context),
    };
  }

  /** The deciding parent and the decision as the switch answers carry them. */
  private switchAnswer(context: BuildContext, change: SwitchModify) {
    return {
      allowed: change,
      indentity: ProviderManager.getIndentity(context),
      opUserId: ProviderManager.getSendUserId(context),
    };
  }

  /** One copy to each of the child's device kinds, PC first, over one connection. */
  private pushToChild(
    context: BuildContext,
    jump: PayloadCore,
    studentUserId: number | string,
    msgType: number,
  ): Promise<MessageSendOutcome> {
    Log.d(jump.toString());
    const child = idText(studentUserId);
    const list = this.childPlatforms().map((platform) =>
      this.getSendMsgFromJump(context, jump, child, platform, { msgType }),
    );
    return this.pushFromSender(context, list);
  }

  /** The child's device kinds to address, PC first. */
  private childPlatforms(): number[] {
    const platforms = OrielStudentPlatform.instance;
    const list: number[] = [];
    if (platforms.hasPc) list.push(PLATFORM_PC);
    if (platforms.hasPad) list.push(PLATFORM_PAD);
    return list;
  }

  /** One message; the sender is the signed-in parent unless another is given. */
  private sendJump(
    context: BuildContext | null,
    jump: PayloadCore,
    receiveUserId: string,
    receivePlatId: number,
    msgType: number,
    sender?: string,
  ): Promise<MessageSendOutcome> {
    if (!context) return this.noContext();
    const sendUserId = sender ?? ProviderManager.getSendUserId(context);
    if (sendUserId === null || sendUserId === '') {
      Log.e('sendUserId is error:');
      return Promise.resolve(outcome('noSender'));
    }
    Log.d(jump.toString());
    return this.sendMsg(context, {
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
  private pushFromSender(context: BuildContext | null, list: SendMsgModel[]): Promise<MessageSendOutcome> {
    if (!context) return this.noContext();
    if (ProviderManager.getSendUserId(context) === null) {
      Log.e('sendUserId is error:');
      return Promise.resolve(outcome('noSender'));
    }
    return this.pushSendMsgs(context, list);
  }

  private noContext(): Promise<MessageSendOutcome> {
    Log.e('context is null');
    return Promise.resolve(outcome('noContext'));
  }

  private deviceId(): string {
    return DeviceManager._getInstance().deviceId ?? '';
  }

  private readonly sendCallback = (result: number): void => {
    if (result === WS_RESULT_ACCEPTED) Log.d('发送成功');
    else Log.e('发送失败');
  };
}
