/*
 * Keeps the data and the page state of the home tab and decides when to load them again. The first
 * frame paints the cached answer and then sends a request; later loads are started by bus events,
 * a refresh or an error view. Every answer, cached or fresh, goes through _reqChannelInfoSuccess.
 * Loads are tied to the parent and child they were started for by a key, and an answer is ignored
 * when that key is no longer the current one. initState must run before events are heard, and
 * dispose ends the subscriptions.
 */
import { AppEventBus, type EventClass, type StreamSubscription } from '../../event_bus/app_event_bus';
import { ChangeAppLifecycleEvent } from '../../event_bus/events/change_app_lifecycle_event';
import { ConnectivityEvent } from '../../event_bus/events/connectivity_event';
import { GetChannelsEvent } from '../../event_bus/events/get_channels_event';
import { InterfereGuideEvent } from '../../event_bus/events/interfere_guide_event';
import { RefreshLeaningEvent } from '../../event_bus/events/refresh_leaning_event';
import { RefreshMessageEvent } from '../../event_bus/events/refresh_message_event';
import { RefreshStudentEvent } from '../../event_bus/events/refresh_student_event';
import { ReqBaseUrlEvent } from '../../event_bus/events/req_base_url_event';
import { SwitchGradeIdEvent } from '../../event_bus/events/switch_grade_id_event';
import { SwitchStudenEvent } from '../../event_bus/events/switch_studen_event';
import { BigDataManager } from '../../big_data/big_data_manager';
import { ChannelInfoFromType } from '../../enums/channel_info_from_type';
import { DialogOp } from '../../enums/dialog_op';
import { PageState } from '../../enums/page_state';
import { CmsMannager } from '../../manager/cms_mannager';
import { ConnectivityManager } from '../../manager/connectivity_manager';
import { DialogManager } from '../../manager/dialog_manager';
import { GuideManager } from '../../manager/guide_manager';
import { HiveManager } from '../../manager/hive_manager';
import { LoginManager } from '../../manager/login_manager';
import { PageManager } from '../../manager/page_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { ScreenState } from '../../mixin/page_state';
import { MAIN_SCREENS } from './main_screens';
import { ChannelInfoModel } from '../../models/content/channel_info_model';
import { CHttp } from '../../network/chttp';
import { ReqChannelInfo } from '../../network/requests/content/req_channel_info';
import { Log, LoggerUtil } from '../../utils/logger_util';
import { afterFrame } from '../../utils/when_idle';

export const CHANNEL_INFO_PATH = 'api/getChannelInfo';

/** The object-store key of the home channel: one answer per parent and child. */
export function channelInfoCacheKey(parentId: number, childId: number): string {
  // Parent 10001 with child 20001 gives api/getChannelInfo/10001/20001. Both ids are needed so
  // that one family member's blocks are not painted for another.
  return `${CHANNEL_INFO_PATH}/${parentId}/${childId}`;
}

/** The home tab: the home channel's blocks, painted from the cache first, reloaded on the events that change them. */

export class HomeTabState extends ScreenState {
  /**
   * Null until a first answer, cached or fresh, has been handled. The connectivity handler relies
   * on this to know whether anything has been painted.
   */
  homeModel: ChannelInfoModel | null = null;
  pageState = PageState.pageDefault;
  scrollController: HTMLElement | null = null;
  private subscriptions: StreamSubscription[] = [];

  private get bus() {
    return AppEventBus._getInstance().eventBus;
  }

  private get cms() {
    return CmsMannager._getInstance();
  }

  /**
   * Worked out anew at each read from the current parent and child. Comparing it with a key saved
   * earlier is how a change during an await is noticed. A missing parent id counts as -1.
   */
  private get cacheKey(): string {
    return channelInfoCacheKey(
      ProviderManager.getSendUserId(this.context) ?? -1,
      ProviderManager.getStudentUserId(this.context),
    );
  }

  override initState(): void {
    // Subscribes and remembers the subscription in one step, so dispose can cancel it. A handler
    // added without this helper would outlive the tab.
    const on = <T extends object>(type: EventClass<T>, handler: (event: T) => void) =>
      this.subscriptions.push(this.bus.on(type).listen(handler));
    on(GetChannelsEvent, () => void this._reqChannelInfo(ChannelInfoFromType.fromEvent));
    // Loads with fromRefresh, so a change of child does not start the coach marks again; only
    // fromInit and fromEvent do.
    on(SwitchStudenEvent, () => {
      Log.d('----切换学生');
      void this._reqChannelInfo(ChannelInfoFromType.fromRefresh);
      this.reqPie();
    });
    on(SwitchGradeIdEvent, () => {
      Log.d('----切换年级');
      void this._reqChannelInfo(ChannelInfoFromType.fromRefresh);
      this.reqPie();
    });
    on(ConnectivityEvent, (event) => {
      // Going offline replaces the view only while nothing has been painted; existing blocks stay.
      // Coming back online does nothing here.
      if (event.result === 'none' && !this.homeModel) {
        Log.d(`-----homeModel:${String(this.homeModel)}`);
        this._setPageState(PageState.pageNetworkError);
      }
    });
    on(InterfereGuideEvent, (event) => {
      const guide = GuideManager.instance;
      if (!guide.isGuide) return;
      if (
        event.name !== DialogManager.showAutoBindStudent &&
        event.name !== DialogManager.showOrielAppUpgrade
      )
        return;
      // The flag is true while one of the two dialogs opens and false for its other operations, so
      // the coach marks give way to the dialog and can return after it.
      guide.checkGuide(this.context, event.op === DialogOp.show);
    });
    on(RefreshLeaningEvent, () => this.reqPie());
    on(ChangeAppLifecycleEvent, (event) => {
      if (event.state !== 'resumed') return;
      // Coming back to the foreground refreshes messages and the pie, but not the channel.
      this.bus.fire(new RefreshMessageEvent());
      this.reqPie();
    });
    GuideManager.instance.listener = {
      onEnd: () => undefined,
      onStepsEnd: () => {
        const list = this.scrollController;
        if (!list) return;
        // The largest possible scroll offset: a content height of 2000 in a view of 700 gives
        // 1300. The next step waits 100 ms, after the list has moved.
        list.scrollTop = list.scrollHeight - list.clientHeight;
        setTimeout(() => GuideManager.instance.showScrollGuide(this.context), 100);
      },
    };
    afterFrame(() => void this.postFrame());
  }

  override dispose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
  }

  async postFrame(): Promise<void> {
    // Awaited first, so that the older cached answer cannot overwrite a fresh one.
    await this._cacheChannelInfo();
    // Below 1 no home channel is known, so there is nothing to ask for. A later GetChannelsEvent
    // starts the load instead.
    if (this.cms.homeChannelId < 1) LoggerUtil.e('tabModel is error');
    else void this._reqChannelInfo(ChannelInfoFromType.fromInit);
    if (this.context.provider.connectivityResult === 'none') this._setPageState(PageState.pageNetworkError);
  }

  async _cacheChannelInfo(): Promise<void> {
    const key = this.cacheKey;
    const cached = await HiveManager._getInstance().getNetworkCache(key);
    // The child may have changed while the store was being read; the answer then belongs to the
    // previous one and is not painted.
    if (!cached?.cache || key !== this.cacheKey) return;
    try {
      // Both the parsing and the handling can throw on a damaged entry. That is only logged, and
      // postFrame goes on to the network.
      this._reqChannelInfoSuccess(JSON.parse(cached.cache));
    } catch (error) {
      LoggerUtil.e(`cached home channel unusable: ${String(error)}`);
    }
  }

  /** Loads the home channel; settles once the answer has been handled. */
  _reqChannelInfo(from: ChannelInfoFromType): Promise<void> {
    const context = this.context;
    const provider = context.provider;
    // The stored result may be out of date, so it is checked again before the network-error view
    // is shown. The request below is sent either way.
    if (provider.connectivityResult === 'none') {
      void ConnectivityManager._getInstance()
        .checkConnectivity(context)
        .then((result) => {
          if (result === 'none') this._setPageState(PageState.pageNetworkError);
        });
    }
    const child = provider.curStudentUser as { stageId?: number | null } | null;
    const childId = ProviderManager.getStudentUserId(context);
    // Taken before the first await, together with the request's parameters, so both describe the
    // same child.
    const key = this.cacheKey;
    const request = new ReqChannelInfo(
      this.cms.homeChannelId,
      provider.platformId,
      provider.showId,
      childId,
      provider.token,
      { stageId: child ? (child.stageId ?? -1) : -1 },
    );
    return (async () => {
      // Only its presence matters here: with a cached answer the loading view is skipped. The
      // painting is done by _cacheChannelInfo.
      const cached = await HiveManager._getInstance().getNetworkCache(key);
      // Offline, the network-error view stays instead of the loading view.
      if (!cached?.cache && provider.connectivityResult !== 'none') this._setPageState(PageState.pageLoading);
      await CHttp.get(
        CHttp.getEduDomain(),
        CHANNEL_INFO_PATH,
        (data) => {
          // An answer for a child or parent that is no longer current is dropped.
          if (key !== this.cacheKey) return;
          this._reqChannelInfoSuccess(data);
          // Stores the raw answer, which the cache path can turn into a model again, and only
          // after it was handled without an error. The write is not awaited; if it fails, the page
          // stays as it is.
          HiveManager._getInstance()
            .pushNetworkCache(key, data)
            .catch((error: unknown) => LoggerUtil.e(`home channel not cached: ${String(error)}`));
          if (from === ChannelInfoFromType.fromInit || from === ChannelInfoFromType.fromEvent) {
            setTimeout(() => {
              // The tab can be disposed within the 200 ms, hence the check.
              if (this.mounted) GuideManager.instance.initGuide(this.context, this.homeModel);
            }, 200);
          }
        },
        request.getParamsStr(),
        {
          isLog: true,
          errorCallback: (code, message) => {
            if (key !== this.cacheKey) return;
            // Without a network the failure is the network's: its view, with its own reload.
            this._setPageState(
              context.provider.connectivityResult === 'none'
                ? PageState.pageNetworkError
                : PageState.pageDataError,
            );
            ToastManager.showError(code ?? -1, message, context);
          },
        },
      );
    })();
  }

  /**
   * The model is kept and given to the channel manager even when the tab is not mounted; only the
   * view changes need a mounted tab.
   */
  _reqChannelInfoSuccess(data: unknown): void {
    const model = new ChannelInfoModel(data);
    this.homeModel = model;
    this.cms.initChannelInfo(model, this.cms.homeChannelId);
    if (!this.mounted) return;
    this._setPageState(PageState.pageSuccess);
    // With the home drawn, the chunks of the screens it opens come in while it is idle.
    this.context.navigator.prefetchNamed(MAIN_SCREENS);
    Log.d(`---------isUpgrade:${this.context.provider.upgrade}`);
    // Comes after pageSuccess and replaces it, so an answer without modules, such as one with only
    // an id, ends on the empty view.
    if (!model.moduleList || model.moduleList.length === 0) this._setPageState(PageState.pageEmpty);
  }

  _onErrorReload(): void {
    if (this.context.provider.connectivityResult === 'none') {
      this._setPageState(PageState.pageNetworkError);
      return;
    }
    // Without a tab model there is no channel to load, so the base URLs are requested instead of
    // the channel.
    if (!this.cms.tabModel) this.bus.fire(new ReqBaseUrlEvent());
    else void this._reqChannelInfo(ChannelInfoFromType.fromError);
    this.bus.fire(new RefreshMessageEvent());
    this.reqPie();
  }

  onRefresh(): void {
    void this._reqChannelInfo(ChannelInfoFromType.fromRefresh);
    this.bus.fire(new RefreshMessageEvent());
    this.bus.fire(new RefreshStudentEvent());
    this.reqPie();
  }

  reqPie(): void {
    // The empty setState changes no field; it only redraws the tab when the callback comes.
    LoginManager._getInstance().reqAcademicReportPie(this.context, () => this.setState());
  }

  onTapUser(): void {
    PageManager.pushNamedPage(this.context, 'SwitchStudentPage');
    BigDataManager._getInstance().onClickEvent(200013, 'head');
  }

  _setPageState(pageState: PageState): void {
    Log.d(`----_setPageState pageState:${pageState}`);
    // Answers can arrive after the tab has gone; they must not trigger a rebuild.
    if (!this.mounted) return;
    this.setState(() => (this.pageState = pageState));
  }
}
