/*
 * Shows the sign-in screen and takes the parent from the button to the add-student page or the
 * tabs. The state object holds the tick of the agreement and the subscriptions, which start in
 * initState and end in dispose. Work that may open something over the page waits for the first
 * frame: the upgrade check, then on Android the consent dialog. Signing in runs in a fixed order
 * of network check, agreement check, base addresses and account login, and either check can stop
 * it with a toast.
 */
import { useId } from 'react';
import { AppGlobal } from '../../platform/navigator/app_global';
import { AppSettings } from '../../foundation/app_settings';
import { h, r, ScreenUtil, sp, w } from '../../foundation/screen_util';
import checkRound from '../../assets/buttons/check_button_round_check.svg';
import uncheckRound from '../../assets/buttons/check_button_round_uncheck.svg';
import { showOrielPersonalInfoProtection } from '../../custom/dialog/personal_info_protection_dialog';
import { closeNetworkDialog, showNetworkDialog } from '../../custom/oriel/oriel_show_dialog';
import { OrielBigTextButton } from '../../custom/oriel/oriel_buttons';
import { NetworkSettingBar } from '../../custom/view/network_setting_view';
import { UiAssets } from '../../custom/ui_assets';
import hit from '../../custom/hit_area.module.css';
import { AddStudentFromType } from '../../enums/add_student_from_type';
import { AppEventBus } from '../../event_bus/app_event_bus';
import { ConnectivityEvent } from '../../event_bus/events/connectivity_event';
import { AppManager } from '../../manager/app_manager';
import { AppUpgradeManager } from '../../manager/app_upgrade_manager';
import { ConnectivityManager } from '../../manager/connectivity_manager';
import { LoginManager } from '../../manager/login_manager';
import { PageManager } from '../../manager/page_manager';
import { ToastManager } from '../../manager/toast_manager';
import { UIManager } from '../../manager/ui_manager';
import { ScreenState, usePageState } from '../../mixin/page_state';
import { MAIN_SCREENS } from '../home/main_screens';
import { onAppLifecycle } from '../../platform/lifecycle/app_lifecycle';
import { useAppProviderListening } from '../../provider/app_provider';
import { AppShared } from '../../shared/app_shared';
import { whenInPlace } from '../../utils/when_in_place';
import styles from './login_vantorid_page.module.css';

/**
 * The part of baseUrlModel that openTerms reads. Either link may be missing or null.
 */
interface TermLinks {
  userTerms?: string | null;
  privateTerms?: string | null;
}

export class LoginVantoridPageState extends ScreenState {
  /**
   * Starts unticked, and signIn refuses to go on until it is true.
   */
  isCheck = false;
  /** The page's own box, drawn inside its route. */
  root: HTMLElement | null = null;
  /**
   * Holds the function that ends the subscription, not the subscription itself. It stays null
   * until initState has run, hence the optional calls in dispose.
   */
  private connectivitySubscription: (() => void) | null = null;
  private lifecycleObserver: (() => void) | null = null;

  /**
   * Names where the page was opened from. It is only compared with "SplashScreenPage", so any
   * other value just means no upgrade check.
   */
  constructor(readonly origin: string) {
    super();
  }

  override initState(): void {
    const connectivity = ConnectivityManager._getInstance();
    // The result goes two ways: into the provider, from which the network bar of this page is
    // drawn, and onto the event bus for its listeners.
    this.connectivitySubscription = connectivity.onConnectivityChanged((result) => {
      this.context.provider.upConnectivityResult(result);
      AppEventBus._getInstance().eventBus.fire(new ConnectivityEvent(result));
    });
    // The connection may have changed while the app was in the background, so it is checked again
    // on return.
    this.lifecycleObserver = onAppLifecycle((state) => {
      if (state === 'resumed') void connectivity.checkConnectivity(this.context);
    });
    // The callback is not cancelled on dispose. It may still run for a closed page, which is why
    // afterFirstFrame begins by testing mounted.
    requestAnimationFrame(() => void this.afterFirstFrame());
    // The tab shell opens in the frame of a successful sign-in, and the first tap there waits for no
    // screen's code: both come in while the parent reads and types here.
    this.context.navigator.prefetchNamed(['TabsPage', ...MAIN_SCREENS]);
  }

  override dispose(): void {
    this.connectivitySubscription?.();
    this.lifecycleObserver?.();
  }

  /**
   * The upgrade check starts before the first await and is not waited for. Opened from
   * "SplashScreenPage" on a platform other than Android, the page starts that check and stops
   * there.
   */
  private async afterFirstFrame(): Promise<void> {
    if (!this.mounted) return;
    if (this.origin === 'SplashScreenPage') AppUpgradeManager.checkUpdate(this.context);
    if (!AppSettings.isAndroid) return;
    // A stored 1 ends the method here; any other value leads to the dialog.
    if ((await AppShared.getPersonalInfoProtection()) === 1) return;
    // The consent dialog opens over the page once the page is in place, not over its entrance.
    await whenInPlace(this.root);
    // Two awaits have passed since the first test, time enough for the page to be closed, so
    // mounted is tested again.
    if (this.mounted) showOrielPersonalInfoProtection(this.context);
  }

  toggleCheck(): void {
    this.setState(() => (this.isCheck = !this.isCheck));
  }

  openTerms(kind: 'user' | 'private'): void {
    // The model is null until the base addresses are loaded. The empty record keeps the reads
    // below from throwing.
    const record = (AppGlobal._getInstance().baseUrlModel as TermLinks | null) ?? {};
    if (kind === 'user') UIManager.goAppWeb(this.context, '服务协议', record.userTerms ?? '');
    else UIManager.goAppWeb(this.context, '隐私协议', record.privateTerms ?? '');
  }

  async signIn(): Promise<void> {
    // Read once and used through all awaits and callbacks below, so each step works with the same
    // context.
    const context = this.context;
    // The network comes first, so a parent who is offline and has not ticked the box sees the
    // network toast, not the agreement one.
    if (!(await ConnectivityManager._getInstance().checkConnectivitySuccess(context))) {
      ToastManager.showToast('请检查您的网络设置', context);
      return;
    }
    if (!this.isCheck) {
      ToastManager.showToast('请先阅读并同意服务协议与隐私协议', context);
      return;
    }
    // Shown only after both checks have passed, so their early returns have no dialog to close.
    // Each of the three login callbacks closes it; a new way out of the login must do the same.
    if (AppSettings.isAndroid) showNetworkDialog(context);
    const login = LoginManager._getInstance();
    // Requested only when the addresses are not there yet, and awaited so that the login starts
    // after this request has ended.
    if (!AppGlobal._getInstance().baseUrlModel) await login.reqBaseUrls(context, () => undefined);
    await login.loginVantorID(
      context,
      () => closeNetworkDialog(context),
      () => closeNetworkDialog(context),
      (user) => {
        // The dialog is closed before the next page opens, so that it does not stay above it.
        closeNetworkDialog(context);
        if (AppManager.checkAddStudent(user)) PageManager.goAddStudent(context, AddStudentFromType.login);
        else PageManager.goTabPage(context);
      },
    );
  }
}

/** The screen shown whenever there is no session: one action, the sign-in with the maker's account. */
export function LoginVantoridPage({ origin }: { origin: string }) {
  const state = usePageState(() => new LoginVantoridPageState(origin));
  // Listening to the provider redraws the page when the connection changes, which shows or hides
  // the network bar.
  const provider = useAppProviderListening(state.context.provider);
  // Ties the tick box to the sentence beside it. The button holds only an image with an empty alt,
  // so this gives screen readers its name.
  const agreementId = useId();
  return (
    <div
      className={styles.page}
      data-testid="login-vantorid-page"
      ref={(element) => {
        // Gives the state the element that whenInPlace waits for. React sets it back to null when
        // the page is removed.
        state.root = element;
      }}
    >
      <div className={styles.bar}>{provider.connectivityResult === 'none' && <NetworkSettingBar />}</div>
      <img
        className={styles.icon}
        src={UiAssets.icon}
        alt=""
        style={{
          marginTop: `${ScreenUtil.height / 4}px`,
          width: w(100),
          height: w(100),
          borderRadius: r(20),
        }}
      />
      <p className={styles.name} style={{ fontSize: sp(21), marginTop: h(12) }}>
        星屿学堂家长
      </p>
      <div className={styles.bottom} style={{ padding: `0 ${w(32)} ${h(40)}` }}>
        <OrielBigTextButton text="使用万拓账号登录" onTap={() => void state.signIn()} />
        <div className={styles.agreement} style={{ marginTop: h(16), fontSize: sp(13), gap: w(4) }}>
          <button
            type="button"
            className={`${styles.check} ${hit.hitArea}`}
            data-testid="login-agree"
            role="checkbox"
            aria-checked={state.isCheck}
            aria-labelledby={agreementId}
            onClick={() => state.toggleCheck()}
          >
            <img
              src={state.isCheck ? checkRound : uncheckRound}
              alt=""
              style={{ width: r(20), height: r(20) }}
            />
          </button>
          <span id={agreementId}>我已阅读并同意</span>
          <button
            type="button"
            className={`${styles.link} ${hit.hitArea}`}
            onClick={() => state.openTerms('user')}
          >
            《服务协议》
          </button>
          <button
            type="button"
            className={`${styles.link} ${hit.hitArea}`}
            onClick={() => state.openTerms('private')}
          >
            《隐私协议》
          </button>
        </div>
      </div>
    </div>
  );
}
