/*
 * Decides what happens after the camera reads a code. The text is classified first, and its kind
 * then decides whether the scanner closes, looks again or asks the server. A bind action goes
 * straight to the status request, while a plain code uuid first has its content fetched, because
 * that content tells whether the student page or the device page may follow. Both paths meet in
 * one status request, whose answer closes the scanner and then opens a page or shows a toast. A
 * failed request leaves the scanner open and starts the reader again.
 */
import type { ReactNode } from 'react';
import { BigDataManager } from '../../big_data/big_data_manager';
import { AppManager } from '../../manager/app_manager';
import { ToastManager } from '../../manager/toast_manager';
import { UIManager } from '../../manager/ui_manager';
import { ScreenState } from '../../mixin/page_state';
import { UUIDContentModel } from '../../models/user/uuid_content_model';
import { CHttp } from '../../network/chttp';
import { ReqBindStudentQrCodeStatus } from '../../network/requests/user/req_bind_student_qr_code_status';
import { ReqQrCodeGetTokenContent } from '../../network/requests/user/req_qr_code_get_token_content';
import { pageRoute } from '../../platform/navigator/app_route';
import { Log, LoggerUtil } from '../../utils/logger_util';
import { httpUrl } from '../../utils/web_address';

export const SCAN_PAGE_ID = 10016;
export const NOT_SIGNED_IN_TEXT = '您必须登录才可执行此操作';
export const INVALID_CODE_TEXT = '二维码无效，请重新扫码';

/** What a scanned text is, in the order the scanner tests it. */
export type ScannedText =
  | { kind: 'bindAction'; uuid: string }
  | { kind: 'codeUuid'; uuid: string }
  | { kind: 'badCode' }
  | { kind: 'webUrl' }
  | { kind: 'number' }
  | { kind: 'text' };

/** An address the in-app web view may open: http or https only, by the app's one address check. */
export function isWebUrl(text: string): boolean {
  return /^https?:\/\/\S+$/i.test(text) && httpUrl(text) !== null;
}

/** Classifies a scanned text; both code look-ups run before either result is tested. */
export function classifyScannedText(text: string): ScannedText {
  let action: ReturnType<typeof AppManager.getAppAction>;
  let uuid: string;
  try {
    // Both look-ups share one try, so a throw from the second makes the text a badCode even when
    // the first has already found an action.
    action = AppManager.getAppAction(text);
    uuid = AppManager.getUUIDFromQrCode(text);
  } catch (error) {
    LoggerUtil.e(String(error));
    return { kind: 'badCode' };
  }
  // The order decides the outcome: an action wins over a uuid, and both win over a web address. An
  // http address that carries a uuid is therefore handled as a code and does not open in the web
  // view.
  if (action) return { kind: 'bindAction', uuid: action.uuid };
  if (uuid !== '') return { kind: 'codeUuid', uuid };
  if (isWebUrl(text)) return { kind: 'webUrl' };
  if (AppManager.isNumber(text)) return { kind: 'number' };
  return { kind: 'text' };
}

/** The toast of a code state that opens no binding page; null for 1 and 2. */
export function statusText(status: unknown): string | null {
  // The cases compare strictly, so the string "1" is not the number 1 and ends in the default
  // toast. A missing status and a null one both read "未知的类型:null".
  switch (status) {
    case 1:
    case 2:
      return null;
    case 3:
      return '您已绑定该孩子';
    case 4:
      return '二维码已过期，请重新扫码';
    case 5:
    case 6:
      return INVALID_CODE_TEXT;
    case 7:
      return '授权已发送，等待管理员审批';
    default:
      return `未知的类型:${status === undefined || status === null ? 'null' : String(status)}`;
  }
}

/** The pages the scanner leads to, supplied by the binding pages (kept apart so this state loads alone). */
export interface ScanTargets {
  bindStudentPage(uuid: string): ReactNode;
  bindDevicePage(uuid: string, deviceId: string): ReactNode;
}

/** The reader view's state as far as the page drives it. */
export interface ScanReader {
  startScan(): void;
}

export class ScanQrcodePageState extends ScreenState {
  /**
   * While this is null, startScan does nothing.
   */
  reader: ScanReader | null = null;
  /** The usage description: "binding" once a binding step was started. */
  eventDes = '';

  constructor(readonly targets: ScanTargets) {
    super();
  }

  private get recorder() {
    return BigDataManager._getInstance();
  }

  override initState(): void {
    this.recorder.onJumpPageEvent(200007, SCAN_PAGE_ID, { isUser: this.isUser() });
  }

  override dispose(): void {
    // The eventDes key is left out altogether when no binding step was started, rather than sent
    // empty.
    this.recorder.onBackPageEvent(200008, SCAN_PAGE_ID, {
      isUser: this.isUser(),
      ...(this.eventDes ? { eventDes: this.eventDes } : {}),
    });
  }

  private isUser(): number {
    // Folds the recorder's number into two values: 1 or more gives 2, while 0 or less gives -1.
    return this.recorder.getIsUser() > 0 ? 2 : -1;
  }

  startScan(): void {
    // Request callbacks may call this after the page is gone, so an unmounted page leaves the
    // reader alone.
    if (this.mounted) this.reader?.startScan();
  }

  /** Closes the scanner; what follows opens on the screen below it. */
  private closePage(): void {
    // Removes this page's own route rather than whatever is on top, and skips the step when the
    // route is missing or no longer active.
    const route = this.context.route;
    if (route?.isActive) this.context.navigator.removeRoute(route);
  }

  private closeWithToast(text: string): void {
    this.closePage();
    ToastManager.showToast(text, this.context);
  }

  /**
   * An arrow field keeps its "this" when handed over as a callback. The requests it starts are not
   * awaited, so the promise settles before the server answers.
   */
  onScan = async (text: string): Promise<void> => {
    Log.d(`-----onScan data:${text}`);
    const scanned = classifyScannedText(text);
    switch (scanned.kind) {
      case 'bindAction':
        if (!AppManager.isLogin(this.context)) {
          this.closeWithToast(NOT_SIGNED_IN_TEXT);
          return;
        }
        // Set before the request goes out, so the leave event reports the binding even when the
        // look-up fails.
        this.eventDes = 'binding';
        this._reqBindStudentQrCodeStatus(scanned.uuid);
        return;
      case 'codeUuid':
        if (!AppManager.isLogin(this.context)) {
          this.closeWithToast(NOT_SIGNED_IN_TEXT);
          return;
        }
        this._reqContentFromUUID(scanned.uuid);
        return;
      case 'badCode':
        // One of our own addresses without a usable uuid: say so and look again.
        ToastManager.showToast(INVALID_CODE_TEXT, this.context);
        this.startScan();
        return;
      case 'webUrl': {
        // The context is read before the route is removed, and the call after closePage uses that
        // saved value.
        const context = this.context;
        this.closePage();
        UIManager.goAppWeb(context, '', text);
        return;
      }
      case 'number':
        // A bare number leads nowhere: the reader starts again without a toast.
        this.startScan();
        return;
      case 'text': {
        Log.d(`-----data:${text}`);
        const context = this.context;
        this.closePage();
        UIManager.goQrcodeContent(context, text);
        return;
      }
    }
  };

  _reqContentFromUUID(uuid: string): void {
    void CHttp.post(
      'qrCode/getTokenContent',
      (data) => {
        // The answer may come after the user has left. Without this test it would toast, or start
        // a second request, for a closed page.
        if (!this.mounted) return;
        if (data === null || data === undefined) {
          this.closeWithToast('获取二维码内容无效~');
          return;
        }
        const content = new UUIDContentModel(data);
        Log.d(`------uuidContent:${content.toString()}`);
        Log.d(`------uuidContent type:${content.type}`);
        // Type 1 leads to the student page and type 3 to the device page. Every other type closes
        // the scanner with a toast and sends no status request.
        if (content.type === 1) {
          this.eventDes = 'binding';
          this._reqBindStudentQrCodeStatusV2(uuid, content);
        } else if (content.type === 3) {
          // Both ids must be present, though only deviceId is passed on to the device page.
          if (content.userId === null || content.deviceId === null) {
            this.closeWithToast('二维码已失效');
            return;
          }
          this._reqBindStudentQrCodeStatusV2(uuid, content);
        } else {
          this.closeWithToast('未支持的二维码类型');
        }
      },
      CHttp.getBssDomain(),
      new ReqQrCodeGetTokenContent(this.context.provider.token, uuid).postRsaAesParams(),
      { errorCallback: (code, message) => this.lookUpFailed(code, message) },
    );
  }

  _reqBindStudentQrCodeStatus(uuid: string): void {
    this.reqStatus(uuid, () => this.targets.bindStudentPage(uuid));
  }

  _reqBindStudentQrCodeStatusV2(uuid: string, content: UUIDContentModel): void {
    // The page is chosen inside the callback, so it is built only once the status allows it. Null
    // device ids were already turned away by _reqContentFromUUID.
    this.reqStatus(uuid, () =>
      content.type === 3
        ? this.targets.bindDevicePage(uuid, content.deviceId ?? '')
        : this.targets.bindStudentPage(uuid),
    );
  }

  /** A failed look-up shows the error and scans again, so the camera does not stay stopped. */
  private lookUpFailed(code: number | null, message: string | null): void {
    ToastManager.showError(code ?? -1, message, this.context);
    this.startScan();
  }

  /**
   * Takes a function instead of a finished page, since most statuses open none. Status 1 closes
   * the scanner and pushes page(), while status 4 closes it and shows the expired-code toast.
   */
  private reqStatus(uuid: string, page: () => ReactNode): void {
    void CHttp.post(
      'bindStudent/qrCodeStatus',
      (data) => {
        if (!this.mounted) return;
        // A null answer gives an undefined status here instead of throwing, and so ends in the
        // unknown-type toast.
        const status = (data as { status?: unknown } | null)?.status;
        const context = this.context;
        this.closePage();
        const text = statusText(status);
        if (text === null) void context.navigator.push(pageRoute(() => page()));
        else ToastManager.showToast(text, context);
      },
      CHttp.getBssDomain(),
      new ReqBindStudentQrCodeStatus(this.context.provider.token, uuid).postRsaAesParams(),
      { errorCallback: (code, message) => this.lookUpFailed(code, message) },
    );
  }
}
