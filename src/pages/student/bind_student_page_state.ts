/*
 * Takes a scanned code from its detail to a finished or requested binding. The base class loads
 * the child and the administrator's id for the uuid; the child page adds the identity list, the
 * choice and the confirmation. Confirming needs a chosen name and a loaded detail. The status of
 * the answer then decides: 1 applies the binding and tells the child's devices, 2 sends a request
 * to the administrator, and any other value just closes the page.
 */
import { AppGlobal } from '../../platform/navigator/app_global';
import { BigDataManager } from '../../big_data/big_data_manager';
import { AppEventBus } from '../../event_bus/app_event_bus';
import { BindStudentEvent } from '../../event_bus/events/bind_student_event';
import { SwitchStudenEvent } from '../../event_bus/events/switch_studen_event';
import { AppManager } from '../../manager/app_manager';
import {
  MessageManager,
  PLATFORM_PAD,
  PLATFORM_PC,
  type MessageSendOutcome,
} from '../../manager/message_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { ScreenState } from '../../mixin/page_state';
import { BaseModel } from '../../models/base_model';
import { IdentityModel } from '../../models/user/identity_model';
import { OrielStudentPlatform } from '../../models/user/oriel_student_platform';
import { StudentUserModel } from '../../models/user/student_user_model';
import { CHttp } from '../../network/chttp';
import { ReqBaseUser } from '../../network/requests/user/req_base_user';
import { ReqBindStudentDetail } from '../../network/requests/user/req_bind_student_detail';
import { ReqBindStudentUpdateQrCodeStatus } from '../../network/requests/user/req_bind_student_update_qr_code_status';
import type { BuildContext } from '../../platform/navigator/build_context';
import { AppShared } from '../../shared/app_shared';
import { Log } from '../../utils/logger_util';

export const BIND_PAGE_ID = 10003;
export const SEND_FAILED_TEXT = '发送失败';
export const REQUEST_SENT_TEXT = '申请已发出，等待管理员批准';

/** The detail answer of a scanned code: the child and its administrator. */
export interface BindDetail {
  student: StudentUserModel;
  adminUserId: number | null;
}

/**
 * Both parts are read from the same flat object: { userId: 20022, adminUserId: 10022 } gives child
 * 20022 and administrator 10022. The optional access keeps a null answer from throwing when
 * adminUserId is read.
 */
export function parseBindDetail(data: unknown): BindDetail {
  return {
    student: new StudentUserModel(data),
    adminUserId: BaseModel.parseInt((data as { adminUserId?: unknown } | null)?.adminUserId),
  };
}

/** Closes the page whose context is given, when it is still shown. */
export function closePageOf(context: BuildContext): void {
  // The route is removed by reference rather than by popping whatever is on top, and a route that
  // is no longer active is left alone.
  const route = context.route;
  if (route?.isActive) context.navigator.removeRoute(route);
}

/** What a bound child changes: the current-child preference, then the events of the binding and the switch. */
export function applyBound(student: StudentUserModel): void {
  // The preference is saved before the events fire, so listeners run after the change. A child
  // without an id leaves the stored one as it is, but both events still fire.
  if (student.userId !== null) AppShared.saveCurStudentUserId(student.userId);
  const bus = AppEventBus._getInstance().eventBus;
  bus.fire(new BindStudentEvent());
  bus.fire(new SwitchStudenEvent());
}

/** The toast after a request went to the administrator: the success text only when the gateway took it. */
export function requestSentText(outcome: MessageSendOutcome): string {
  return outcome.ok ? REQUEST_SENT_TEXT : SEND_FAILED_TEXT;
}

/**
 * After a child was bound from the page: reads the child's devices, then tells
 * each device kind the child has that a member joined (through the overlay
 * context; the page is gone by then).
 */
export function notifyDevicesAfterBinding(
  student: StudentUserModel,
  indentity: string,
  memberId: number | null,
): void {
  if (student.userId === null) return;
  // hasPc and hasPad are static flags and not part of this callback's arguments, so they are read
  // only once the device request has answered. A child with both kinds causes two sends, one for
  // each platform.
  AppManager.reqBindDeviceFromUserId(student.userId, () => {
    // Looked up when the answer is in; without a context no device is told.
    const context = AppGlobal.context;
    if (!context) return;
    const account = ProviderManager.getAccountNumber(context) ?? '';
    const messages = MessageManager._getInstance();
    if (OrielStudentPlatform.hasPc)
      void messages.pushAuthBindStudentFromAuto(context, account, indentity, memberId, PLATFORM_PC, student);
    if (OrielStudentPlatform.hasPad)
      void messages.pushAuthBindStudentFromAuto(context, account, indentity, memberId, PLATFORM_PAD, student);
  });
}

/** A confirmation page of a scanned code: it loads the code's detail, one request at a time. */
export abstract class BindDetailPageState extends ScreenState {
  detail: BindDetail | null = null;
  /**
   * True while a detail request is running; further calls are dropped in the meantime.
   */
  private detailLoading = false;

  constructor(readonly uuid: string) {
    super();
  }

  /**
   * Called after the first frame, and again by onConfirm as long as there is no detail. A failed
   * request shows its message and leaves detail unchanged.
   */
  _reqBindStudentDetail(): void {
    if (this.detailLoading) return;
    this.detailLoading = true;
    void CHttp.post(
      'bindStudent/detail',
      (data) => this.setState(() => (this.detail = parseBindDetail(data))),
      CHttp.getBssDomain(),
      new ReqBindStudentDetail(this.context.provider.token, this.uuid).postRsaAesParams(),
      {
        errorCallback: (_code, message) => ToastManager.showToast(message ?? '', this.context),
        // Cleared on completion and not in the success callback, so that a failed load does not
        // block the retry from onConfirm.
        completeCallback: () => (this.detailLoading = false),
      },
    );
  }
}

/** The confirmation page after a child's code was scanned. */
export class BindStudentPageState extends BindDetailPageState {
  identities: IdentityModel[] = [];
  /**
   * Empty means that nothing is chosen. An identity without a name is stored as empty too, so
   * onConfirm treats it as no choice.
   */
  selectName = '';
  /**
   * Set from the confirming request until it is refused. A successful answer does not clear it,
   * because each branch of onBindAnswer closes the page.
   */
  private binding = false;

  private get recorder() {
    return BigDataManager._getInstance();
  }

  override initState(): void {
    this.recorder.onJumpPageEvent(200005, BIND_PAGE_ID, { isUser: this.recorder.getIsUser() });
    // The page can be closed before the next frame comes, hence the mounted check. The two
    // requests do not wait for each other and may answer in either order.
    requestAnimationFrame(() => {
      if (!this.mounted) return;
      this._reqBindStudentDetail();
      this._reqMemberIndentityList();
    });
  }

  override dispose(): void {
    // Reports the choice as it stands on closing, which is empty when the parent left without
    // choosing.
    this.recorder.onBackPageEvent(200006, BIND_PAGE_ID, {
      isUser: this.recorder.getIsUser(),
      eventDes: this.selectName,
    });
  }

  _reqMemberIndentityList(): void {
    void CHttp.post(
      'member/indentity/list',
      (data) =>
        this.setState(() => {
          // Entries are appended, so the method counts on one call per state; a second answer
          // would list the identities twice. An answer that is not an array adds nothing.
          if (Array.isArray(data)) for (const item of data) this.identities.push(new IdentityModel(item));
        }),
      CHttp.getBssDomain(),
      new ReqBaseUser(this.context.provider.token).postRsaAesParams(),
      { errorCallback: (code, message) => ToastManager.showError(code ?? -1, message, this.context) },
    );
  }

  onSelect(identity: IdentityModel): void {
    this.setState(() => (this.selectName = identity.name ?? ''));
    this.recorder.onClickEvent(200043, 'chooseRole');
  }

  /**
   * The choice is checked before the detail. When the detail is missing, this tap only loads it,
   * and the parent has to confirm once more after the child has appeared.
   */
  onConfirm(): void {
    if (this.selectName === '') {
      ToastManager.showToast('请选择家长身份', this.context);
      return;
    }
    if (!this.detail) {
      // Without the child and its administrator a binding could not be finished: fetch them first.
      Log.d('-----bind: detail not there yet');
      this._reqBindStudentDetail();
      return;
    }
    this._reqBindStudentUpdateQrCodeStatus(this.detail.adminUserId);
  }

  _reqBindStudentUpdateQrCodeStatus(adminUserId: number | null): void {
    const detail = this.detail;
    // A second tap while the answer is pending stops here, so the same code is not posted twice at
    // once.
    if (!detail || this.binding) return;
    this.binding = true;
    // Copied because the parent can still tap another identity during the request. The later
    // messages must name the identity that was posted: with "爷爷" posted and "爸爸" tapped meanwhile,
    // they still say "爷爷".
    const indentity = this.selectName;
    const context = this.context;
    void CHttp.post(
      'bindStudent/updateQrCodeStatus',
      (data) => void this.onBindAnswer(context, detail, adminUserId, indentity, data),
      CHttp.getBssDomain(),
      new ReqBindStudentUpdateQrCodeStatus(context.provider.token, this.uuid, indentity).postRsaAesParams(),
      {
        // A refusal keeps the page open and frees the flag, so the parent can try again.
        errorCallback: (_code, message) => {
          this.binding = false;
          ToastManager.showToast(message ?? '', context);
        },
      },
    );
  }

  private async onBindAnswer(
    context: BuildContext,
    detail: BindDetail,
    adminUserId: number | null,
    indentity: string,
    data: unknown,
  ): Promise<void> {
    const status = BaseModel.parseInt((data as { status?: unknown } | null)?.status);
    if (status === 1) {
      applyBound(detail.student);
      // The toast and the member id both use the page's context, so they come before its route is
      // removed. The device notices follow later through the overlay context.
      ToastManager.showToast('绑定成功', context);
      notifyDevicesAfterBinding(detail.student, indentity, ProviderManager.getSendUserId(context));
      closePageOf(context);
    } else if (status === 2) {
      // The page closes before the send is awaited, so a slow gateway does not hold the parent
      // here. That is why the overlay context is preferred below and the last toast gets no page
      // context.
      closePageOf(context);
      // A missing administrator id is passed on as an empty string.
      const outcome = await MessageManager._getInstance().pushBindStudent(
        AppGlobal.context ?? context,
        detail.student,
        indentity,
        adminUserId ?? '',
        this.uuid,
      );
      ToastManager.showToast(requestSentText(outcome));
    } else {
      closePageOf(context);
    }
  }
}
