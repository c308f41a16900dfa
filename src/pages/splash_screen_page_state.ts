import { BigDataManager } from '../big_data/big_data_manager';
import { AddStudentFromType } from '../enums/add_student_from_type';
import { AppVersionType } from '../utils/app_version_type';
import { DialogOp } from '../enums/dialog_op';
import { AppEventBus, type StreamSubscription } from '../event_bus/app_event_bus';
import { InterfereGuideEvent } from '../event_bus/events/interfere_guide_event';
import { AppManager } from '../manager/app_manager';
import { CipherLoader } from '../network/cipher_loader';
import { ConnectivityManager } from '../manager/connectivity_manager';
import { DialogManager } from '../manager/dialog_manager';
import { HiveManager } from '../manager/hive_manager';
import { LoginManager } from '../manager/login_manager';
import { PageManager } from '../manager/page_manager';
import { BASE_URLS_CACHE_KEY, ResponseManager } from '../manager/response_manager';
import { ScreenState } from '../mixin/page_state';
import { AppShared } from '../shared/app_shared';
import type { BuildContext } from '../platform/navigator/build_context';
import { Log, LoggerUtil } from '../utils/logger_util';
import { OrielUtil } from '../utils/oriel_util';

export const SPLASH_RETRY_DELAY_MS = 1000;
export const SPLASH_MAX_RETRIES = 2;

/** The splash page's start-up: base URLs, sign-in, then the first destination. */
export class SplashScreenPageState extends ScreenState {
  _retryCount = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  /** The destination held back while the re-login dialog waits for the parent's answer. */
  private heldDestination: ((context: BuildContext) => void) | null = null;
  private _interfereGuideStreamSubscription: StreamSubscription | null = null;

  /** `wireSession` connects the session to the transport and the dialogs before the sign-in. */
  constructor(private readonly wireSession: () => Promise<void>) {
    super();
  }

  override initState(): void {
    this._interfereGuideStreamSubscription = AppEventBus._getInstance()
      .eventBus.on(InterfereGuideEvent)
      .listen((event) => {
        if (event.op !== DialogOp.close || event.name !== DialogManager.showLogBackInDialog) return;
        const destination = this.heldDestination;
        this.heldDestination = null;
        if (destination) this.go(destination);
      });
    this._initApp();
    this._initBigData();
    requestAnimationFrame(() => void this._initAppData());
    // A signed-in start sends its first encrypted request soon: have the cipher code ready by then.
    CipherLoader.preloadWhenIdle();
    this.prefetchStartPages();
  }

  /**
   * The code of the pages the start leads to comes in while this page works,
   * so that each draws in the frame it is shown: the intro and the sign-in
   * page on a first start (the sign-in page fetches the tab shell's), the
   * sign-in page and the tab shell afterwards.
   */
  private prefetchStartPages(): void {
    // Fetching ahead is only a head start: a preference that cannot be read fetches nothing.
    AppShared.getPageGuide().then(
      (guide) => {
        if (!this.mounted) return;
        this.context.navigator.prefetchNamed(
          guide === 1 ? ['LoginVantoridPage', 'TabsPage'] : ['GuidePage', 'LoginVantoridPage'],
        );
      },
      () => undefined,
    );
  }

  override dispose(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this._interfereGuideStreamSubscription?.cancel();
    this._interfereGuideStreamSubscription = null;
  }

  _initApp(): void {
    Log.init({ debug: true, chunkLength: 1024 });
  }

  _initBigData(): void {
    const recorder = BigDataManager._getInstance();
    void recorder.init(() => recorder.onEvent(200001, 1));
    void OrielUtil.checkAppVersion().then((type) => {
      if (type === AppVersionType.installApp) recorder.onEvent(200063, 9, { eventDes: 'succ' });
      else if (type === AppVersionType.updateApp) recorder.onEvent(200064, 1, { eventDes: 'newVer' });
    });
  }

  async _initAppData(): Promise<void> {
    const context = this.context;
    // Push loads after the first paint, with its own chunk, in a task of its own: asking for a chunk
    // adds a preload link per module it needs, and so does the session's chunk below.
    setTimeout(
      () =>
        void import('../manager/ali_push_manager').then(({ AliPushManager }) =>
          AliPushManager._getInstance().initAliPush(),
        ),
      0,
    );
    await this.wireSession();
    const cached = await HiveManager._getInstance().getNetworkCache(BASE_URLS_CACHE_KEY);
    if (cached?.cache) {
      try {
        ResponseManager.reqBaseUrlsSuccess(context, JSON.parse(cached.cache));
      } catch (error) {
        LoggerUtil.e(`cached base URLs unusable: ${String(error)}`);
      }
    }
    const login = LoginManager._getInstance();
    const error = () => this.go((c) => PageManager.goLoginVantorid(c, 'SplashScreenPage'));
    const notSignedIn = error;
    const success = (user: { studentUsers: readonly unknown[] }) => {
      const noChild = AppManager.checkAddStudent(user);
      this.go((c) =>
        noChild ? PageManager.goAddStudent(c, AddStudentFromType.splash) : PageManager.goTabPage(c),
      );
    };
    if (await ConnectivityManager._getInstance().checkConnectivitySuccess(context)) {
      // The sign-in starts once the bootstrap has completed, so it uses the fresh record.
      await new Promise<void>((completed) => void login.reqBaseUrls(context, completed));
      await login.initVantorID(context, error, () => this.retry(), success, notSignedIn);
    } else {
      await login.initVantorIDOffline(context, error, success, notSignedIn);
    }
  }

  /**
   * Every destination passes the intro check first. A refusal shows the
   * re-login dialog over this page; the destination then waits until the
   * parent has answered it, since replacing the stack would take it away.
   */
  private go(destination: (context: BuildContext) => void): void {
    if (!this.mounted || !this.context.mounted) return;
    if (DialogManager.instance.isShowLogBackInDialog) {
      this.heldDestination = destination;
      return;
    }
    void PageManager.checkGuide(this.context, destination);
  }

  /** A network failure of the account SDK: two more tries, one second apart, then the sign-in page. */
  private retry(): void {
    if (this._retryCount >= SPLASH_MAX_RETRIES) {
      this.go((c) => PageManager.goLoginVantorid(c, 'SplashScreenPage'));
      return;
    }
    this._retryCount += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (this.mounted) void this._initAppData();
    }, SPLASH_RETRY_DELAY_MS);
  }
}
