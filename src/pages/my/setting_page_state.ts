import { AppGlobal } from '../../platform/navigator/app_global';
import { BigDataManager } from '../../big_data/big_data_manager';
import { AppEventBus, type StreamSubscription } from '../../event_bus/app_event_bus';
import { AliPushOnNotificationEvent } from '../../event_bus/events/ali_push_on_notification_event';
import { StartModeEvent } from '../../event_bus/events/start_mode_event';
import { AppManager, type SwitchStatusModel } from '../../manager/app_manager';
import { HiveManager } from '../../manager/hive_manager';
import { MessageManager, PLATFORM_PC } from '../../manager/message_manager';
import { PackageManager } from '../../manager/package_manager';
import { PageManager } from '../../manager/page_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { SignOutManager } from '../../manager/sign_out_manager';
import { ToastManager } from '../../manager/toast_manager';
import { AccountChecks } from '../../manager/account_checks';
import { NumberText } from '../../utils/number_text';
import { ScreenState } from '../../mixin/page_state';
import { BaseModel } from '../../models/base_model';
import { ModuleList } from '../../models/content/module_list';
import { asJsonMap } from '../../models/user/json_fields';
import { CHttp } from '../../network/chttp';
import { JpSilentPCModifyUsbDriver } from '../../network/jump_parameters/jp_silent_payloads';
import { RequestBaseParams } from '../../network/request_base_params';
import type { BuildContext } from '../../platform/navigator/build_context';
import { CacheUtil } from '../../utils/cache_util';
import { LoggerUtil } from '../../utils/logger_util';

export const SWITCH_CORRELATION_FOLDER = 11;
export const SWITCH_USB_DRIVER = 17;
export const ALLOW = 1;
export const REFUSE = 0;
const PAGE_ID = 10015;
const PUSH_START_MODE = 201;

/** The work-mode module of the configuration answer: its name heads the entry, its title is the PC's offline text. */
export type WorkModeModule = Pick<ModuleList, 'moduleName' | 'moduleTitle'>;

export const START_MODE_TEXTS: Readonly<Record<number, string>> = {
  0: '学生模式',
  1: '家长模式',
  2: '共用模式',
};

/** What the settings page shows, from the application state and the page's fields. */
export interface SettingRows {
  /** The account number; null hides the row. */
  account: string | null;
  version: string;
  versionDot: boolean;
  cache: string;
  /** The PC heading and the two switch cards. */
  pcSwitches: boolean;
  /** The work-mode entry's title and right text; null hides it. */
  workMode: { title: string; value: string } | null;
  signOut: boolean;
}

export interface SettingFields {
  version: string;
  cacheSize: number;
  startMode: number;
  workModule: WorkModeModule | null;
  workLoaded: boolean;
}

export function settingRowsOf(context: BuildContext, fields: SettingFields): SettingRows {
  const login = AccountChecks.isLogin(context);
  const withChild = login && AccountChecks.isBindStudent(context);
  const showWork = withChild && AccountChecks.isPlatformPC(context) && fields.workLoaded;
  return {
    account: login ? AccountChecks.getAccountNumer(context) : null,
    version: fields.version,
    versionDot: fields.version !== '' && context.provider.upgrade,
    cache: NumberText.getFileSize(fields.cacheSize),
    pcSwitches: withChild,
    workMode: showWork
      ? {
          title: fields.workModule?.moduleName || '工作模式',
          value: START_MODE_TEXTS[fields.startMode] ?? '',
        }
      : null,
    signOut: login,
  };
}

/** The PC's start mode of a status; 0 when there is none or it is missing. */
function startModeOf(status: SwitchStatusModel | null): number {
  return status?.startMode ?? 0;
}

/** The settings page: rows, the PC switches, the work mode, the cache and sign-out. */
export class SettingPageState extends ScreenState implements SettingFields {
  version = '';
  cacheSize = 0;
  correlationFolder = false;
  usbDriver = true;
  startMode = 0;
  /** The switches take taps only once the PC's status has been read. */
  statusKnown = false;
  workModule: WorkModeModule | null = null;
  workLoaded = false;
  private subscriptions: StreamSubscription[] = [];
  private started = false;

  override initState(): void {
    BigDataManager._getInstance().onJumpPageEvent(200054, PAGE_ID);
    this.version = PackageManager._getInstance().version ?? '';
    this.measureCache();
    const bus = AppEventBus._getInstance().eventBus;
    this.subscriptions = [
      bus.on(StartModeEvent).listen((event) => this.setState(() => (this.startMode = event.mode))),
      bus.on(AliPushOnNotificationEvent).listen((event) => this.onPush(event.extras)),
    ];
    if (!this.started) {
      this.started = true;
      this.loadStatus();
      this.loadWorkMode();
    }
  }

  override dispose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    BigDataManager._getInstance().onBackPageEvent(200055, PAGE_ID);
  }

  get rows(): SettingRows {
    return settingRowsOf(this.context, this);
  }

  private measureCache(): void {
    void CacheUtil.total()
      .then((size) => this.setState(() => (this.cacheSize = size)))
      .catch((error: unknown) => LoggerUtil.e(error));
  }

  private onPush(extras: Record<string, unknown>): void {
    if (BaseModel.parseInt(extras.jumpType) !== PUSH_START_MODE) return;
    AppManager.reqSwitchStatusAllPc(this.context, (status) => {
      this.setState(() => (this.startMode = startModeOf(status)));
    });
  }

  loadStatus(): void {
    if (!(
      AppManager.isLogin(this.context, { isLoginPage: false }) && AccountChecks.isBindStudent(this.context)
    ))
      return;
    AppManager.reqSwitchStatusAllPc(this.context, (status) => {
      this.setState(() => {
        this.correlationFolder = status?.correlationFolder === 1;
        this.usbDriver = status?.usbDriver === 1;
        this.startMode = startModeOf(status);
        this.statusKnown = status !== null;
      });
    });
  }

  loadWorkMode(): void {
    const context = this.context;
    const request = new RequestBaseParams();
    request.init();
    request.data.set(
      'showId',
      (AppGlobal._getInstance().baseUrlModel as { showId?: number | null } | null)?.showId ?? -1,
    );
    request.data.set('modelType', 'CCW');
    request.data.set('token', context.provider.token);
    request.data.set('studentId', ProviderManager.getStudentUserId(context));
    void CHttp.get(
      CHttp.getEduDomain(),
      'api/getConfigureModel',
      (data) => {
        const module = new ModuleList(asJsonMap(data) ?? {});
        this.setState(() => {
          this.workModule = module;
          this.workLoaded = true;
        });
      },
      request.getParamsStr(),
      { errorCallback: (code, message) => LoggerUtil.e(`getConfigureModel ${code} ${message}`) },
    );
  }

  /** Sends the change; the shown value follows only an accepted change. */
  modify(type: number, allowed: number): void {
    const context = this.context;
    AppManager.reqSwitchModify(context, type, allowed, () => {
      if (type === SWITCH_CORRELATION_FOLDER) {
        this.correlationFolder = allowed === ALLOW;
        BigDataManager._getInstance().onClickEvent(200076, this.correlationFolder ? 'on' : 'off');
      } else if (type === SWITCH_USB_DRIVER) {
        this.usbDriver = allowed === ALLOW;
        const jump = new JpSilentPCModifyUsbDriver({
          indentity: ProviderManager.getIndentity(context),
          allowed,
        });
        // The USB drives are the PC's, whichever device kind was chosen last on a control screen.
        void MessageManager._getInstance().pushSilentAuthApp(
          context,
          String(ProviderManager.getStudentUserId(context)),
          PLATFORM_PC,
          jump,
        );
      }
      this.setState();
    });
  }

  onUsbChanged(value: boolean): void {
    if (!this.statusKnown) return;
    this.modify(SWITCH_USB_DRIVER, value ? ALLOW : REFUSE);
    BigDataManager._getInstance().onClickV2Event(200119, { state: value ? 1 : 2 });
  }

  /** Switching the folder link off goes at once; switching it on asks first (the dialog calls `modify`). */
  onCorrelationChanged(value: boolean, confirm: () => void): void {
    if (!this.statusKnown) return;
    if (!AppManager.isStudent(this.context)) return;
    if (!value) this.modify(SWITCH_CORRELATION_FOLDER, REFUSE);
    else confirm();
  }

  onConfirmCorrelation(): void {
    if (!AppManager.isStudent(this.context)) return;
    this.modify(SWITCH_CORRELATION_FOLDER, this.correlationFolder ? REFUSE : ALLOW);
  }

  onAccount(): void {
    PageManager.pushNamedPage(this.context, 'AccountInfoPage');
  }

  onVersion(): void {
    BigDataManager._getInstance().onClickEvent(200056, 'appVersion');
    PageManager.pushNamedPage(this.context, 'AppVersionPage');
  }

  onTerms(): void {
    BigDataManager._getInstance().onClickEvent(200057, 'legalTerms');
    PageManager.pushNamedPage(this.context, 'PrivacyPolicyPage');
  }

  onNotifier(): void {
    BigDataManager._getInstance().onClickEvent(200058, 'setNotifier');
    PageManager.pushNamedPage(this.context, 'SettingMessagePage');
  }

  onWorkMode(title: string): void {
    PageManager.pushNamedPage(this.context, 'PCModePage', {
      title,
      moduleTitle: this.workModule?.moduleTitle ?? '',
    });
  }

  /** "清除缓存": true when there is something to clear and the question should show. */
  onCache(): boolean {
    BigDataManager._getInstance().onClickEvent(200077, 'cache');
    if (this.cacheSize === 0) {
      ToastManager.showToast('没有缓存可清理', this.context);
      return false;
    }
    return true;
  }

  /** Deletes the app's files and the stored base URLs; the session and the queued usage events stay. */
  async clearCache(): Promise<void> {
    try {
      await CacheUtil.clear();
      this.measureCache();
      await HiveManager._getInstance().deleteNetworkCache();
      ToastManager.showToast('缓存清除成功', this.context);
    } catch (error) {
      LoggerUtil.e(error);
    }
  }

  onSignOut(): void {
    SignOutManager.showSignOutDialog(this.context);
  }
}
