import {
  MessageManager,
  MSG_TYPE_SHOWN,
  MSG_TYPE_TASK,
  PLATFORM_PARENT,
} from '../../../manager/message_manager';
import { ProviderManager } from '../../../manager/provider_manager';
import { ToastManager } from '../../../manager/toast_manager';
import { ScreenState } from '../../../mixin/page_state';
import type { StudentUserModel } from '../../../models/user/student_user_model';
import { JpAuthBindStudentDeviceToStudent } from '../../../network/jump_parameters/jp_auth_bind_student_device_to_student';
import { JpAuthBindStudentFromAuto } from '../../../network/jump_parameters/jp_auth_bind_student_from_auto';
import {
  JpStudentApplyAppControlClientSetTime,
  JpStudentApplyAppControlSetTime,
  JpStudentApplyDownloadApp,
  JpStudentApplyOpenUrl,
  JpStudentApplyPadYuanwang,
  JpStudentApplyPCAppControlSwitch,
  JpStudentApplyPCScreenSliding,
  JpStudentApplyPCUsbDriver,
  JpStudentApplyPCViewAnswer,
  JpStudentApplyPCViewResolution,
} from '../../../network/jump_parameters/jp_student_apply_payloads';
import type { BaseServerJump } from '../../../network/jump_parameters/base_server_jump';
import type { BaseStudentJump } from '../../../network/jump_parameters/base_student_jump';
import type { MsgTitleAndContent } from '../../../network/jump_parameters/message_texts';
import type { PayloadCore } from '../../../network/jump_parameters/payload_core';
import {
  TestJpServerLetter,
  TestJpServerOneYuanGiftBag,
  TestJpServerTimeTable,
} from '../../../network/jump_parameters/test_jp_server_payloads';
import { showCopyDialog } from '../copy_dialog';
import { TestToolSettings } from '../test_tool_settings';

/** The template family of a sample row. */
export type SampleFamily = 'parent' | 'student' | 'server';

/** One sample message: its payload, its texts and how it is sent. */
export class SampleMsg {
  readonly jumpType: number;
  readonly msgTitle: string;
  readonly msgContent: string;

  constructor(
    readonly family: SampleFamily,
    readonly jump: PayloadCore,
    readonly send: () => void,
  ) {
    const texts = sampleTexts(family, jump);
    this.jumpType = jump.jumpType ?? -1;
    this.msgTitle = texts.msgTitle ?? '';
    this.msgContent = texts.msgContent ?? '';
  }

  /** The attached content: the parameter map as JSON, the empty text without one. */
  get attached(): string {
    return this.jump.map ? JSON.stringify(this.jump.map) : '';
  }
}

function sampleTexts(family: SampleFamily, jump: PayloadCore): MsgTitleAndContent {
  const manager = MessageManager._getInstance();
  if (family === 'student') return manager.getMsgTitleAndContentFromStudent(jump.jumpType, jump.map);
  if (family === 'server') return manager.getMsgTitleAndContentFromServer(jump.jumpType, jump.map);
  return manager.getMsgTitleAndContent(jump.jumpType, jump.map);
}

export const SAMPLE_TABS = ['家长端->学生端', '学生端->家长端', '服务器->家长端'] as const;
const BIND_INDENTITY = '家人';

/** "模版消息": one ready-made message for each of fifteen jump types, in three tabs. */
export class SendMsgTestListPageState extends ScreenState {
  studentUser: StudentUserModel | null = null;
  sendUserId = '';
  bindUserId = '';
  bindAccountNumber: string | null = null;
  tabs: SampleMsg[][] = [[], [], []];
  tabIndex = 0;

  override initState(): void {
    this.initData();
    this.setState();
  }

  initData(): void {
    const context = this.context;
    this.studentUser = (ProviderManager.getCurStudentUser(context) as StudentUserModel | null) ?? null;
    const parentId = ProviderManager.getSendUserId(context);
    this.sendUserId = parentId === null ? '' : String(parentId);
    this.bindUserId = this.sendUserId;
    this.bindAccountNumber = ProviderManager.getAccountNumber(context);
    const child = this.studentUser;
    const nick = child?.nickName ?? '';
    const childId = child?.userId ?? null;
    const known = <T>(value: T | null | undefined) => value ?? null;
    this.tabs = [
      [
        new SampleMsg(
          'parent',
          new JpAuthBindStudentDeviceToStudent({
            bindUserId: parentId,
            studentUserId: childId,
            uuid: 'testuuid',
            deviceId: 'testdeviceId',
            bindAccountNumber: known(this.bindAccountNumber),
            bindIndentity: BIND_INDENTITY,
            studentNickName: known(child?.nickName),
            studentGender: known(child?.gender),
            studentHead: known(child?.head),
          }),
          () => this.onTestPushAuthoBindStudentDeviceToStudent(),
        ),
        new SampleMsg(
          'parent',
          new JpAuthBindStudentFromAuto({
            bindUserId: parentId,
            studentUserId: childId,
            bindAccountNumber: known(this.bindAccountNumber),
            bindIndentity: BIND_INDENTITY,
          }),
          () => this.onTestPushAuthBindStudentFromAuto(),
        ),
      ],
      [
        this.fromStudent(new JpStudentApplyAppControlSetTime({ studentNickName: nick })),
        this.fromStudent(new JpStudentApplyPCAppControlSwitch({ studentNickName: nick })),
        this.fromParent(new JpStudentApplyDownloadApp({ studentNickName: nick })),
        this.fromParent(new JpStudentApplyOpenUrl({ studentNickName: nick })),
        this.fromStudent(new JpStudentApplyAppControlClientSetTime({ studentNickName: nick })),
        this.fromStudent(new JpStudentApplyPCScreenSliding({ studentNickName: nick })),
        this.fromStudent(new JpStudentApplyPCViewResolution({ studentNickName: nick })),
        this.fromStudent(new JpStudentApplyPCViewAnswer({ studentNickName: nick })),
        this.fromStudent(new JpStudentApplyPCUsbDriver({ studentNickName: nick })),
        this.fromStudent(new JpStudentApplyPadYuanwang({ studentNickName: nick, extendTotal: 900 })),
      ],
      [
        this.fromServer(
          new TestJpServerLetter({
            indentity: ProviderManager.getIndentity(context),
            studentUserId: String(childId ?? 0),
            studentNickName: nick,
            createDate: Date.now(),
          }),
          MSG_TYPE_SHOWN,
        ),
        this.fromServer(
          new TestJpServerOneYuanGiftBag({
            productName: '包月',
            productCode: TestToolSettings.oneYuanProductCode,
            price: 1,
            originalPrice: 10,
            iconStyle: 'star',
          }),
          MSG_TYPE_SHOWN,
        ),
        this.fromServer(
          new TestJpServerTimeTable({
            studentUserId: String(childId ?? 0),
            studentNickName: nick,
            id: 4694,
            pushDate: 20211012,
            retatedAppId: null,
            retatedAppName: null,
            startTime: null,
            endTime: null,
          }),
          MSG_TYPE_TASK,
        ),
      ],
    ];
  }

  /** A request in the current child's name to the parent's own app, over the gateway. */
  private fromStudent(jump: BaseStudentJump): SampleMsg {
    return new SampleMsg(
      'student',
      jump,
      () => void MessageManager._getInstance().pushMsgFromStudent(this.context, jump, this.sendUserId),
    );
  }

  /** A request from the parent to the parent's own app, through the gateway. */
  private fromParent(jump: PayloadCore): SampleMsg {
    return new SampleMsg(
      'student',
      jump,
      () => void MessageManager._getInstance().pushMsgFromParent(this.context, jump, this.sendUserId),
    );
  }

  /** A notice in the service's name, sent as the current child, to the parent's own app, over the gateway. */
  private fromServer(jump: BaseServerJump, msgType: number): SampleMsg {
    return new SampleMsg(
      'server',
      jump,
      () =>
        void MessageManager._getInstance().pushMsgFromServer(this.context, jump, this.sendUserId, msgType),
    );
  }

  private onTestPushAuthoBindStudentDeviceToStudent(): void {
    void MessageManager._getInstance().pushAuthoBindStudentDeviceToStudent(
      this.context,
      this.bindAccountNumber,
      BIND_INDENTITY,
      Number(this.sendUserId),
      'testdeviceId',
      PLATFORM_PARENT,
      this.studentUser,
      'testuuid',
    );
  }

  private onTestPushAuthBindStudentFromAuto(): void {
    void MessageManager._getInstance().pushAuthBindStudentFromAuto(
      this.context,
      this.bindAccountNumber ?? '',
      BIND_INDENTITY,
      Number(this.sendUserId),
      PLATFORM_PARENT,
      this.studentUser,
    );
  }

  selectTab(index: number): void {
    this.setState(() => (this.tabIndex = index));
  }

  onSend(sample: SampleMsg): void {
    sample.send();
    ToastManager.showToast('消息已发送', this.context);
  }

  showMsgStr(text: string): void {
    showCopyDialog(this.context, text, '消息体');
  }
}
