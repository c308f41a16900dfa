import { BigDataManager } from '../../big_data/big_data_manager';
import { PageState } from '../../enums/page_state';
import { AppEventBus, type StreamSubscription } from '../../event_bus/app_event_bus';
import { SaveTimeRuleEvent } from '../../event_bus/events/save_time_rule_event';
import { SwitchGradeIdEvent } from '../../event_bus/events/switch_grade_id_event';
import { UpAppControlEvent } from '../../event_bus/events/up_app_control_event';
import { UpdateAppControlEvent } from '../../event_bus/events/update_app_control_event';
import { ContentRuleEvent } from '../../event_bus/events/content_rule_event';
import { UpdateBrowseControlEvent } from '../../event_bus/events/update_browse_control_event';
import type { ControlTypeLike } from '../../utils/record_text';
import { ContentAppModel } from '../../models/control/content_app_model';
import type { ContentAppControlArguments } from '../content_app/content_app_arguments';
import { AppManager, type SwitchStatusModel } from '../../manager/app_manager';
import { CmsMannager } from '../../manager/cms_mannager';
import { HiveManager } from '../../manager/hive_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { VibrateManager } from '../../manager/vibrate_manager';
import { ScreenState } from '../../mixin/page_state';
import { ApplicationModel } from '../../models/control/application_model';
import { loadPinyin, pinyinPending } from '../../models/control/pinyin_letter';
import { CHttp } from '../../network/chttp';
import { ReqAppQuery } from '../../network/requests/control/req_app_query';
import { ReqContentList } from '../../network/requests/control/req_content_list';
import { ReqSwitchModify } from '../../network/requests/control/req_switch_modify';
import { Log } from '../../utils/logger_util';
import { readAppAnswer } from './app_answer';
import { reqBrowserCategories } from './browse_categories';
import { postPcAppUpdate } from './pc_app_update';

export const APP_CONTROL_PAGE_ID = 10052;
export const DEFAULT_NORMAL_MSG = '周一至周五9:30-20:30分前可观看，节假日不可观看';
export const DEFAULT_CLOSE_MSG = '不限制视频课程观看时段';
export const DEFAULT_OPEN_MSG =
  '根据相关政策，开启后，同步课堂、专题课程、知识点讲解视频内容在周一至周五9:30-20:30可观看，周末，节假日不可观看';
export const PAD_GUARD_OFF =
  '平板端“家庭守护”功能未开启，请在平板“设置>星屿学堂>学习助手>家庭守护”中开启此功能，以使应用管控可用且实时生效。';
export const PAD_GUARD_UNKNOWN =
  '请确认平板端“家庭守护”功能（设置>星屿学堂>学习助手>家庭守护）已开启，否则将无法管控平板端应用使用时间。';

/** The cache key of a child's app list on one device kind. */
export function appQueryCacheKey(studentUserId: number, platformId: number): string {
  return `application/query:${studentUserId}:${platformId}`;
}

/** A content app as the content tab lists it. */
export interface ContentAppRow {
  productName: string;
  name: string;
  description: string;
  icon: string;
  isControl: boolean;
}

function contentRowOf(item: unknown): ContentAppRow {
  const map = (item !== null && typeof item === 'object' ? item : {}) as Record<string, unknown>;
  const textOf = (key: string) => (typeof map[key] === 'string' ? (map[key] as string) : '');
  return {
    productName: textOf('productName'),
    name: textOf('name'),
    description: textOf('description'),
    icon: textOf('icon'),
    isControl: Array.isArray(map.rules) && map.rules.length > 0,
  };
}

/** The questions the screen puts to the parent. */
export interface AppControlDialogs {
  confirmPlayRestrict(text: string, onConfirm: () => void): void;
  padGuardOff(): void;
}

/** App control of the current child and device kind: the app list, the browser, content apps, the video switch. */
export class AppControlV4PageState extends ScreenState {
  pageState = PageState.pageDefault;
  tabIndex = 0;
  apps: ApplicationModel[] = [];
  browserApp: ApplicationModel | null = null;
  /** The browse categories blocked on the PC, shown under an allowed browser. */
  disabledCategories: ControlTypeLike[] = [];
  contentApps: ContentAppRow[] = [];
  /** The records behind the content rows, in the same order; the content-app screen shares them. */
  contentModels: ContentAppModel[] = [];
  playRestrict = 0;
  enablePlayRestrict = 1;
  normalMsg: string | null = null;
  openMsg: string | null = null;
  closeMsg: string | null = null;
  /** Whose list is shown: answers for another child or kind are dropped. */
  private shownFor = '';
  private querySeq = 0;
  private contentSeq = 0;
  private subscriptions: StreamSubscription[] = [];
  /** Takes a failure of the list while the bound devices are still on their way. */
  private earlyError: (() => void) | null = null;

  constructor(private readonly dialogs: AppControlDialogs) {
    super();
  }

  private get childId(): number {
    return ProviderManager.getStudentUserId(this.context);
  }

  private get kind(): number {
    return ProviderManager.getCurStudentPlatform();
  }

  private get owner(): string {
    return `${this.childId}:${this.kind}`;
  }

  override initState(): void {
    const item = CmsMannager._getInstance().appControl;
    BigDataManager._getInstance().onJumpPageEvent(200139, APP_CONTROL_PAGE_ID, {
      channelId: item?.channelId ?? null,
      moduleId: item?.moduleId ?? null,
      elementId: item?.elementId ?? null,
      platformId: this.kind,
    });
    const bus = AppEventBus._getInstance().eventBus;
    this.subscriptions = [
      bus.on(UpAppControlEvent).listen((event) => {
        if (!(event.item instanceof ApplicationModel)) return;
        const item = event.item;
        for (const app of this.apps) if (app.id === item.id) app.updateData(item);
        this.setState();
      }),
      bus.on(SaveTimeRuleEvent).listen((event) => {
        if (!(event.appModel instanceof ApplicationModel)) return;
        const model = event.appModel;
        for (const app of this.apps) {
          if (app.id !== model.id) continue;
          app.controlFlag = model.controlFlag;
          app.ruleType = model.ruleType;
          app.rules = model.rules;
        }
        this.setState();
      }),
      bus.on(UpdateAppControlEvent).listen((event) => {
        const other = event.app as ApplicationModel | null;
        const browser = this.browserApp;
        if (browser?.productName && other && browser.productName === other.productName)
          browser.allowed = other.allowed;
        this.setState();
      }),
      bus.on(UpdateBrowseControlEvent).listen((event) => {
        this.disabledCategories = [...(event.list as ControlTypeLike[])];
        this.setState();
      }),
      bus.on(SwitchGradeIdEvent).listen(() => Log.d('----切换年级')),
      bus.on(ContentRuleEvent).listen((event) => {
        if (!(event.model instanceof ContentAppModel)) return;
        const model = event.model;
        this.contentModels.forEach((app, index) => {
          if (app.productName !== model.productName) return;
          app.rules = model.rules;
          const row = this.contentApps[index];
          if (row) row.isControl = model.isControl;
        });
        this.setState();
      }),
    ];
    this.setState(() => (this.pageState = PageState.pagePlaceholder));
    this.start();
  }

  override dispose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    const item = CmsMannager._getInstance().appControl;
    BigDataManager._getInstance().onBackPageEvent(200140, APP_CONTROL_PAGE_ID, {
      channelId: item?.channelId ?? null,
      moduleId: item?.moduleId ?? null,
      elementId: item?.elementId ?? null,
    });
  }

  /**
   * The converter that orders the list loads while the requests run: the
   * cached list and a fresh one that comes first both wait for it. The list
   * of the device kind already chosen is asked for at once, beside the bound
   * devices; only when they settle on another kind is the list asked for
   * again, as on a switch of the kind. The switch states follow the devices.
   */
  private start(): void {
    this.showCachedOrdered();
    const kind = this.kind;
    const early = kind === 1 || kind === 4;
    // A failure of the early list waits for the devices: it may be of a kind the child lacks.
    let earlyFailed = false;
    this.earlyError = early ? () => (earlyFailed = true) : null;
    if (early) this._reqAppQuery();
    AppManager.reqBindDevice(() => {
      this.earlyError = null;
      if (!this.mounted) return;
      if (!early) this._reqAppQuery();
      else if (this.kind !== kind) this.showKindSettled();
      else if (earlyFailed) this.setState(() => (this.pageState = PageState.pageDataError));
      AppManager.reqSwitchStatusAll(() => undefined);
      AppManager.reqSwitchStatusAllPc(this.context, (model) => this.onPcSwitchStatus(model));
    });
  }

  /** The bound devices chose another kind than the one asked for: that kind's list replaces it. */
  private showKindSettled(): void {
    this.setState(() => {
      this.apps = [];
      this.browserApp = null;
      this.disabledCategories = [];
      this.pageState = PageState.pagePlaceholder;
    });
    this.showCachedOrdered();
    this._reqAppQuery();
  }

  /** The cached list, once the converter that orders it has loaded (or failed to). */
  private showCachedOrdered(): void {
    void loadPinyin()
      .catch(() => undefined)
      .then(() => this.showCached());
  }

  /** The last list of the current child and kind, shown until the fresh one arrives. */
  async showCached(): Promise<void> {
    const owner = this.owner;
    const kind = this.kind;
    const body = await HiveManager._getInstance().getNetworkCacheData(appQueryCacheKey(this.childId, kind));
    if (body === null || owner !== this.owner || this.shownFor === owner) return;
    const answer = readAppAnswer(body, kind);
    if (!answer) return;
    this.setState(() => {
      this.pageState = PageState.pageSuccess;
      this.apps = answer.apps;
      this.browserApp = answer.browser;
    });
  }

  onPcSwitchStatus(model: SwitchStatusModel | null): void {
    const messages = model?.playRestrictMsg ?? null;
    this.setState(() => {
      this.playRestrict = model?.playRestrict ?? 0;
      this.enablePlayRestrict = model?.enablePlayRestrict ?? 1;
      this.normalMsg = messages?.normalMsg ?? null;
      this.openMsg = messages?.openMsg ?? null;
      this.closeMsg = messages?.closeMsg ?? null;
    });
  }

  _reqAppQuery(): void {
    const context = this.context;
    const childId = this.childId;
    const kind = this.kind;
    const owner = this.owner;
    const seq = ++this.querySeq;
    const current = () =>
      this.mounted && seq === this.querySeq && owner === this.owner && this.tabIndex === 0;
    const request = new ReqAppQuery(
      ProviderManager.getToken(context),
      childId,
      AppManager.homeChannelId,
      kind,
    );
    const show = (body: unknown) => {
      if (!current()) return;
      const answer = readAppAnswer(body, kind);
      if (!answer) {
        this.setState(() => (this.pageState = PageState.pageDataError));
        return;
      }
      void HiveManager._getInstance().pushNetworkCache(appQueryCacheKey(childId, kind), body);
      this.shownFor = owner;
      this.setState(() => {
        this.pageState = PageState.pageSuccess;
        this.apps = answer.apps;
        this.browserApp = answer.browser;
      });
      if (answer.browser)
        reqBrowserCategories(
          context,
          childId,
          () => this.mounted && seq === this.querySeq && owner === this.owner,
          ({ browser, disabled }) =>
            this.setState(() => {
              if (browser) this.browserApp = browser;
              this.disabledCategories = disabled;
            }),
        );
    };
    void CHttp.post(
      'application/query',
      (body) => {
        // An answer that comes before the converter is ordered once it is there.
        const pending = pinyinPending();
        if (pending) void pending.catch(() => undefined).then(() => show(body));
        else show(body);
      },
      CHttp.getControlDomain(),
      request.data,
      {
        headers: request.headData,
        isBaseData: true,
        completeCallback: () => undefined,
        errorCallback: () => {
          if (!current()) return;
          if (this.earlyError) this.earlyError();
          else this.setState(() => (this.pageState = PageState.pageDataError));
        },
      },
    );
  }

  _reqContentList(): void {
    const context = this.context;
    const owner = this.owner;
    const seq = ++this.contentSeq;
    const current = () =>
      this.mounted && seq === this.contentSeq && owner === this.owner && this.tabIndex === 1;
    const request = new ReqContentList(ProviderManager.getToken(context), this.childId, this.kind);
    void CHttp.post(
      'content/list',
      (data) => {
        if (!current()) return;
        this.setState(() => {
          this.pageState = PageState.pageSuccess;
          this.contentApps = (Array.isArray(data) ? data : []).map(contentRowOf);
          this.contentModels = (Array.isArray(data) ? data : []).map((item) => new ContentAppModel(item));
        });
      },
      CHttp.getControlDomain(),
      request.data,
      {
        headers: request.headData,
        completeCallback: () => undefined,
        errorCallback: () => {
          if (current()) this.setState(() => (this.pageState = PageState.pageDataError));
        },
      },
    );
  }

  onTab(index: number): void {
    if (index === this.tabIndex) return;
    this.setState(() => (this.tabIndex = index));
    if (index === 0) this._reqAppQuery();
    else this._reqContentList();
  }

  /** The data-error reload and a device-kind switch. */
  reload(): void {
    AppManager.reqSwitchStatusAll(() => {
      if (!this.mounted) return;
      if (this.tabIndex === 0) this._reqAppQuery();
      else this._reqContentList();
    });
  }

  onSwitchPlatform(kind: number): void {
    // Another kind's apps never stay on screen under this kind's bar.
    this.setState(() => {
      this.apps = [];
      this.browserApp = null;
      this.disabledCategories = [];
      this.contentApps = [];
      this.contentModels = [];
      this.pageState = PageState.pagePlaceholder;
    });
    void this.showCached();
    this.reload();
    BigDataManager._getInstance().onClickV2Event(200161, { platformId: kind });
  }

  /** A PC row's switch: on asks for 1, off for -1; the row shows the answer's value. */
  _reqAppUpdate(app: ApplicationModel, on: boolean): void {
    const owner = this.owner;
    const kind = this.kind;
    postPcAppUpdate(
      this.context,
      this.childId,
      kind,
      app,
      on,
      (answer) => {
        if (owner === this.owner) this.setState(() => (app.allowed = answer.allowed));
        BigDataManager._getInstance().onOpAppControlEvent(app.productName ?? '', kind, on ? 1 : 2);
      },
      () => this.setState(),
    );
  }

  /** A content row opens the app's rules for the current device kind. */
  onTapContentApp(index: number): void {
    const app = this.contentModels[index];
    if (!app) return;
    const args: ContentAppControlArguments = { app, platformId: this.kind };
    void this.context.navigator.pushNamed('ContentAppControlPage', args);
  }

  onTapPadApp(app: ApplicationModel): void {
    if (ProviderManager.isPadAppControl(this.context)) {
      void this.context.navigator.pushNamed('AppControlPadDetailPage', app);
    } else {
      this.dialogs.padGuardOff();
    }
  }

  onPlayRestrict(value: boolean): void {
    Log.d(`------value:${value}`);
    VibrateManager.onSelection();
    if (value) {
      const text = this.openMsg ? this.openMsg : DEFAULT_OPEN_MSG;
      this.dialogs.confirmPlayRestrict(text, () => {
        this._reqSwitchModify(1);
        BigDataManager._getInstance().onClickV2Event(200164, { state: 1, platformId: this.kind });
      });
    } else {
      this._reqSwitchModify(0);
      BigDataManager._getInstance().onClickV2Event(200164, { state: 2, platformId: this.kind });
    }
  }

  _reqSwitchModify(allowed: number): void {
    reqSwitchModify(this, allowed, String(this.childId), () =>
      this.setState(() => (this.playRestrict = allowed === 1 ? 1 : 0)),
    );
  }

  get playRestrictSubtitle(): string {
    return playRestrictSubtitleOf(this.playRestrict, this.normalMsg, this.closeMsg);
  }

  /** The content tab's app rows: off only on a pad without content-control support. */
  get isAppControl(): boolean {
    return !(this.kind === 4 && !ProviderManager.isSupportedContentControl(this.context));
  }

  get padTip(): string | null {
    if (this.kind !== 4) return null;
    if (!ProviderManager.isSupportedPadControl(this.context)) return PAD_GUARD_UNKNOWN;
    if (!ProviderManager.isPadControl(this.context)) return PAD_GUARD_OFF;
    return null;
  }

  get currentKind(): number {
    return this.kind;
  }
}

/** The video-course row's subtitle: the limited hours when on, else the unlimited text; the backend's texts first. */
export function playRestrictSubtitleOf(
  playRestrict: number,
  normalMsg: string | null,
  closeMsg: string | null,
): string {
  if (playRestrict === 1) return normalMsg ? normalMsg : DEFAULT_NORMAL_MSG;
  return closeMsg ? closeMsg : DEFAULT_CLOSE_MSG;
}

/**
 * Switches the child's video-course limit ("switch/modify", type 13); a
 * refusal shows its message and redraws the screen as it was.
 */
export function reqSwitchModify(
  state: ScreenState,
  allowed: number,
  childId: string,
  onSaved: () => void,
): void {
  const context = state.context;
  const request = new ReqSwitchModify(
    allowed,
    AppManager.homeChannelId,
    1,
    childId,
    ProviderManager.getToken(context),
    13,
  );
  void CHttp.get(CHttp.getControlDomain(), 'switch/modify', onSaved, request.getParamsStr(), {
    headers: request.headData,
    isLog: true,
    errorCallback: (_code, message) => {
      if (message) ToastManager.showToast(message, context);
      state.setState();
    },
  });
}
