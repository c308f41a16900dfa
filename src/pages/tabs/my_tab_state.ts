/*
 * Derives what the "my" tab displays from the application state and carries out its taps. The two
 * exported functions keep no copy of what they read, so they have to be called again after a
 * change. MyTabState turns taps into page changes, an event or, for the QR code, a request behind
 * a waiting dialog. It holds one event subscription, opened in initState and given up in dispose.
 */
import { BigDataManager } from '../../big_data/big_data_manager';
import { showQrcodeDialog } from '../../custom/dialog/qrcode_dialog';
import { closeNetworkDialog, showNetworkDialog } from '../../custom/oriel/oriel_show_dialog';
import { AppEventBus, type StreamSubscription } from '../../event_bus/app_event_bus';
import { SwitchStudenEvent } from '../../event_bus/events/switch_studen_event';
import { VantorIDLoginEvent } from '../../event_bus/events/vantor_id_login_event';
import { AppManager } from '../../manager/app_manager';
import { PageManager } from '../../manager/page_manager';
import { PermissionManager } from '../../manager/permission_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { AccountChecks } from '../../manager/account_checks';
import { RecordText } from '../../utils/record_text';
import { ScreenState } from '../../mixin/page_state';
import { asJsonMap } from '../../models/user/json_fields';
import { CHttp } from '../../network/chttp';
import { ReqBindStudentToken } from '../../network/requests/user/req_bind_student_token';
import type { BuildContext } from '../../platform/navigator/build_context';
import { Log } from '../../utils/logger_util';

/** What the user card of the "my" tab shows. */
export type UserCard =
  | { form: 'signedOut'; title: '登录后可绑定孩子'; button: '立即登录' }
  | { form: 'bind'; title: '绑定后可查看孩子'; button: '立即绑定' }
  | { form: 'member'; nickName: string; identity: string; count: string; showSwitch: boolean };

/**
 * Narrow view of the current child for the card: the name may be missing or null, and both become
 * an empty name.
 */
interface ChildShown {
  nickName?: string | null;
}

/** The user card's form from the application state. */
export function userCardOf(context: BuildContext): UserCard {
  // Sign-in is tested first, so a member record still held without a valid sign-in cannot bring up
  // the member form.
  if (!AccountChecks.isLogin(context))
    return { form: 'signedOut', title: '登录后可绑定孩子', button: '立即登录' };
  const member = context.provider.myStudentMember;
  if (!member) return { form: 'bind', title: '绑定后可查看孩子', button: '立即绑定' };
  // A missing user or child list counts as 0. The switch needs a second child: 1 hides it, 2 shows
  // it.
  const children = context.provider.user?.studentUsers?.length ?? 0;
  const child = context.provider.curStudentUser as ChildShown | null;
  return {
    form: 'member',
    nickName: child?.nickName ?? '',
    identity: RecordText.getIndentityV2(member),
    count: `已添加${children}个宝贝`,
    showSwitch: children >= 2,
  };
}

/** Whether the child card shows: signed in and a current child is set. */
export function showsChildCard(context: BuildContext): boolean {
  // The member record plays no part here, so the child card can stand beside the bind form.
  return AccountChecks.isLogin(context) && context.provider.curStudentUser !== null;
}

/** The "my" tab: every entry reads the application state; only the QR code asks the backend. */
export class MyTabState extends ScreenState {
  /**
   * Null before initState and after dispose, which makes a second dispose harmless.
   */
  private subscription: StreamSubscription | null = null;

  override initState(): void {
    this.subscription = AppEventBus._getInstance()
      .eventBus.on(SwitchStudenEvent)
      .listen(() => Log.d('----切换学生'));
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
  }

  /**
   * Gate for the entries that need both a sign-in and a student; the student test runs only when
   * the sign-in test passes.
   */
  private get checked(): boolean {
    return AppManager.isLogin(this.context) && AppManager.isStudent(this.context);
  }

  onLogin(): void {
    AppEventBus._getInstance().eventBus.fire(new VantorIDLoginEvent());
  }

  onScan(): void {
    void PermissionManager.goPermissionScanQrcode(this.context);
  }

  onSwitchStudent(): void {
    PageManager.goSwitchStudent(this.context);
  }

  onStudent(): void {
    // A failed check skips the click record as well as the page change.
    if (!this.checked) return;
    PageManager.goStudent(this.context);
    BigDataManager._getInstance().onClickEvent(200013, 'head');
  }

  onDevices(): void {
    if (this.checked) PageManager.pushNamedPage(this.context, 'MyBindDevicesPage');
  }

  onOrders(): void {
    if (this.checked) PageManager.goMyOrders(this.context);
  }

  onFamily(): void {
    if (this.checked) PageManager.pushNamedPage(this.context, 'FamilyPage');
  }

  onHelp(): void {
    PageManager.pushNamedPage(this.context, 'HelpCenterPage');
  }

  onSetting(): void {
    PageManager.goSetting(this.context);
  }

  /** "二维码": the current child's binding code of type 1. */
  onQrcode(): void {
    // Read once, so the answer closes the dialog on the same context that opened it, however late
    // it arrives.
    const context = this.context;
    showNetworkDialog(context);
    const request = new ReqBindStudentToken(
      ProviderManager.getToken(context),
      1,
      ProviderManager.getStudentUserId(context),
    );
    // Either outcome closes the waiting dialog before showing its own result, so the two do not
    // overlap.
    void CHttp.post(
      'bindStudent/token',
      (data) => {
        closeNetworkDialog(context);
        const uuid = asJsonMap(data)?.uuid;
        // The answer is untyped: a uuid that is missing or not a string is passed on as empty
        // text.
        showQrcodeDialog(context, '二维码', typeof uuid === 'string' ? uuid : '');
      },
      CHttp.getBssDomain(),
      request.postRsaAesParams(),
      {
        errorCallback: (_code, message) => {
          closeNetworkDialog(context);
          ToastManager.showToast(message ?? '', context);
        },
      },
    );
  }
}
