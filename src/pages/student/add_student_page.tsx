/*
 * Shows the page for an account without a child and leaves it for the tab page as soon as the
 * server lists one. The triggers, such as taps, the return from the settings, a resumed app or a
 * bind event, all end in one request method, and the reason passed along decides what happens
 * around the answer. The state object owns the subscriptions and requests, while the component
 * draws from the app provider and switches between the add area and an offline notice.
 * Connectivity changes travel through the provider, so the notice follows them without any state
 * of its own here.
 */
import { h, r, sp, w } from '../../foundation/screen_util';
import addStudent from '../../assets/user/add_student.svg';
import setting from '../../assets/user/setting.svg';
import { BigDataManager } from '../../big_data/big_data_manager';
import { closeNetworkDialog, showNetworkDialog } from '../../custom/oriel/oriel_show_dialog';
import hit from '../../custom/hit_area.module.css';
import { UiAssets } from '../../custom/ui_assets';
import { openNetworkSettings } from '../../custom/view/network_setting_view';
import { AddStudentFromType } from '../../enums/add_student_from_type';
import { AppEventBus, type StreamSubscription } from '../../event_bus/app_event_bus';
import { BindStudentEvent } from '../../event_bus/events/bind_student_event';
import { ConnectivityEvent } from '../../event_bus/events/connectivity_event';
import { AppUpgradeManager } from '../../manager/app_upgrade_manager';
import { ConnectivityManager } from '../../manager/connectivity_manager';
import { PageManager } from '../../manager/page_manager';
import { PermissionManager } from '../../manager/permission_manager';
import { ScreenState, usePageState } from '../../mixin/page_state';
import { StudentUserModel } from '../../models/user/student_user_model';
import { CHttp } from '../../network/chttp';
import { ReqValidToken } from '../../network/requests/user/req_valid_token';
import { onAppLifecycle } from '../../platform/lifecycle/app_lifecycle';
import { useAppProviderListening } from '../../provider/app_provider';
import { AppShared } from '../../shared/app_shared';
import { Log } from '../../utils/logger_util';
import styles from './add_student_page.module.css';

/** Why the child list is read again. */
export const AddStudentReload = {
  tapPicture: 1,
  resumed: 2,
  settingsReturned: 3,
  bound: 4,
  tapArea: 5,
} as const;

/**
 * The list requests can outlive the page, so code that runs after a wait checks mounted before it
 * touches the provider or navigates.
 */
export class AddStudentPageState extends ScreenState {
  /**
   * These three handles are filled in initState and released in dispose. The first and third are
   * plain unsubscribe functions, the second is an object with a cancel method.
   */
  private _connectivitySubscription: (() => void) | null = null;
  private _bindStudentStreamSubscription: StreamSubscription | null = null;
  private lifecycleObserver: (() => void) | null = null;
  /** Opens the scanner once the server confirmed there is still no child (set by the binding area). */
  static openScanner: ((context: AddStudentPageState['context']) => void) | null = null;

  /**
   * The reason is where the page was opened from; initState uses it to decide about the upgrade
   * check. It is unrelated to the numeric reload reasons given to _reqPostStudentList.
   */
  constructor(readonly reason: AddStudentFromType) {
    super();
  }

  override initState(): void {
    const connectivity = ConnectivityManager._getInstance();
    // A child may have been bound while the app was in the background, so coming back reads the
    // list again. The request does not wait for the connectivity check, whose result is only
    // logged here.
    this.lifecycleObserver = onAppLifecycle((state) => {
      if (state !== 'resumed') return;
      void connectivity
        .checkConnectivitySuccess(this.context)
        .then((ok) => Log.d(`-----ConnectivityEvent :${ok}`));
      this._reqPostStudentList(AddStudentReload.resumed);
    });
    this._connectivitySubscription = connectivity.onConnectivityChanged((result) => {
      Log.d(`-----ConnectivityResult:${result}`);
      // The provider is updated before the event is fired, so a listener that looks at the
      // provider already finds the new result.
      this.context.provider.upConnectivityResult(result);
      AppEventBus._getInstance().eventBus.fire(new ConnectivityEvent(result));
    });
    // After a binding the fresh list should hold the child, and a list that is not empty is what
    // takes the parent to the tab page.
    this._bindStudentStreamSubscription = AppEventBus._getInstance()
      .eventBus.on(BindStudentEvent)
      .listen(() => this._reqPostStudentList(AddStudentReload.bound));
    void connectivity.checkConnectivity(this.context);
    // Opened for login or remove, the page skips the upgrade check; only the splash start asks for
    // it.
    if (this.reason === AddStudentFromType.splash) AppUpgradeManager.checkUpdate(this.context);
  }

  override dispose(): void {
    // Without these calls the connectivity, bind and lifecycle sources would keep calling into a
    // disposed state and go on sending list requests.
    this._connectivitySubscription?.();
    this._bindStudentStreamSubscription?.cancel();
    this.lifecycleObserver?.();
  }

  /** The list is read again only when the settings page was open and returned. */
  openSettings(): void {
    // goSetting may return nothing, as when no settings route exists; the optional chain then
    // skips the reload. The mounted check covers a page that was removed while the settings were
    // open.
    void PageManager.goSetting(this.context)?.then(() => {
      if (this.mounted) this._reqPostStudentList(AddStudentReload.settingsReturned);
    });
  }

  /**
   * Reason 1 (tapPicture) shows the waiting dialog and, if the list is still empty, opens the
   * scanner. Reasons 2 to 5 read silently and leave the page as it is on an empty list. With any
   * reason, a list holding one child or more leads to the tab page.
   */
  _reqPostStudentList(reason: number): void {
    const context = this.context;
    // The dialog shown here has to be closed on both the success and the error path, under the
    // same condition, or it would stay over the page.
    if (reason === AddStudentReload.tapPicture) showNetworkDialog(context);
    void CHttp.post(
      'student/list',
      (data) => {
        void (async () => {
          // Closed before the first await and before the mounted check, so the dialog also goes
          // away when the page has been disposed in the meantime.
          if (reason === AddStudentReload.tapPicture) closeNetworkDialog(context);
          const stored = await AppShared.getCurStudentUserId();
          // An answer that is not an array counts as an empty list and so as "no child".
          const list = Array.isArray(data) ? data.map((item) => new StudentUserModel(item)) : [];
          // Reading the stored id is asynchronous, and the page may have been removed during it;
          // continuing would navigate on behalf of a page that is gone.
          if (!this.mounted) return;
          // The provider gets the new children before the navigation, so the tab page starts with
          // them in place.
          context.provider.upStudentUsers(stored, list);
          if (list.length > 0) {
            PageManager.goTabPage(context);
          } else if (reason === AddStudentReload.tapPicture) {
            // Reached only when the server has just answered with no child, so a parent whose
            // child was bound elsewhere goes to the tab page instead of scanning again.
            AddStudentPageState.openScanner?.(context);
            BigDataManager._getInstance().onClickEvent(200082, 'add');
          }
        })();
      },
      CHttp.getBssDomain(),
      new ReqValidToken(context.provider.token).postRsaAesParams(),
      {
        errorCallback: () => {
          if (reason === AddStudentReload.tapPicture) closeNetworkDialog(context);
        },
      },
    );
  }
}

// Assigned when the module loads, so importing the page is enough to connect the scanner. The
// state class itself only knows the slot and does nothing while it is null.
AddStudentPageState.openScanner = (context) => void PermissionManager.goPermissionScanQrcode(context);

/** The page that stands alone while the account has no child. */
export function AddStudentPage({ reason }: { reason: AddStudentFromType }) {
  const state = usePageState(() => new AddStudentPageState(reason));
  // Listening to the provider redraws the page when upConnectivityResult stores a new value, which
  // is what swaps the two areas below.
  const provider = useAppProviderListening(state.context.provider);
  // Only the exact value 'none' counts as offline; any other value, including one not set yet,
  // shows the add area.
  const offline = provider.connectivityResult === 'none';
  return (
    <div className={styles.page} data-testid="add-student-page">
      <div className={styles.appBar} style={{ height: h(56), padding: `0 ${w(16)}` }}>
        <button
          type="button"
          aria-label="设置"
          data-testid="add-student-settings"
          className={hit.hitArea}
          onClick={() => state.openSettings()}
        >
          <img src={setting} alt="" style={{ width: r(24), height: r(24) }} />
        </button>
      </div>
      <div style={{ padding: `${h(24)} ${w(32)} 0` }}>
        <p className={styles.greeting} style={{ fontSize: sp(28) }}>
          欢迎
        </p>
        <p className={styles.line} style={{ fontSize: sp(16), marginTop: h(12) }}>
          请先添加您的宝贝
        </p>
        <p className={styles.line} style={{ fontSize: sp(16), marginTop: h(4) }}>
          添加成功后，即可开启您的伴学之旅
        </p>
      </div>
      {offline ? (
        <div className={styles.area} style={{ marginTop: h(80) }} data-testid="add-student-offline">
          <img src={UiAssets.wifiFail} alt="" style={{ width: w(160) }} />
          <p className={styles.hint} style={{ fontSize: sp(14), marginTop: h(12) }}>
            网络请求失败
          </p>
          <button
            type="button"
            className={styles.reload}
            style={{
              marginTop: h(16),
              height: h(36),
              padding: `0 ${w(24)}`,
              borderRadius: r(18),
              fontSize: sp(14),
            }}
            onClick={() => void openNetworkSettings()}
          >
            重新加载
          </button>
        </div>
      ) : (
        <div
          className={styles.area}
          style={{ marginTop: h(80), padding: `${h(16)} ${w(32)}` }}
          data-testid="add-student-area"
          onClick={() => state._reqPostStudentList(AddStudentReload.tapArea)}
        >
          <img
            src={addStudent}
            alt="添加"
            data-testid="add-student-picture"
            style={{ width: r(120), height: r(120) }}
            onClick={(event) => {
              // The picture lies inside the area, which has its own click handler. Without this,
              // one tap on the picture would send two requests, one as tapPicture and one as
              // tapArea.
              event.stopPropagation();
              state._reqPostStudentList(AddStudentReload.tapPicture);
            }}
          />
          <p className={styles.addText} style={{ fontSize: sp(18), marginTop: h(12) }}>
            添加
          </p>
          <p className={styles.hint} style={{ fontSize: sp(14), marginTop: h(8) }}>
            扫描孩子设备上个人中心头像旁二维码，绑定孩子
          </p>
        </div>
      )}
    </div>
  );
}
