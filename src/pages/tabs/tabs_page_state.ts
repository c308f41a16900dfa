/*
 * Drives the signed-in tab shell: it remembers which tab is open, listens to app events and
 * platform callbacks, and turns them into requests, usage records and provider updates. initState
 * wires the listeners and starts sign-in; a user already held, a finished sign-in and a login
 * event all meet in _loginByTokenSuccess, which launches the loads for the account. Replies are
 * written to the shared provider and followed by setState. The selection is stored as a tab key,
 * and its index is worked out from the layout of the current child on each read, so an index
 * should not be kept across a child change. dispose cancels the subscriptions, observers and
 * timer.
 */
import { AppGlobal } from '../../platform/navigator/app_global';
import { BigDataManager } from '../../big_data/big_data_manager';
import { AddStudentFromType } from '../../enums/add_student_from_type';
import { AppEventBus, type EventClass, type StreamSubscription } from '../../event_bus/app_event_bus';
import { AliPushOnNotificationEvent } from '../../event_bus/events/ali_push_on_notification_event';
import { BindStudentEvent } from '../../event_bus/events/bind_student_event';
import { ChangeAppLifecycleEvent } from '../../event_bus/events/change_app_lifecycle_event';
import { ConnectivityEvent } from '../../event_bus/events/connectivity_event';
import { InviteStudentEvent } from '../../event_bus/events/invite_student_event';
import { MemberDeleteEvent } from '../../event_bus/events/member_delete_event';
import { MessageEvent } from '../../event_bus/events/message_event';
import { RefreshMessageEvent } from '../../event_bus/events/refresh_message_event';
import { RefreshStudentEvent } from '../../event_bus/events/refresh_student_event';
import { RefreshTimeTableEvent } from '../../event_bus/events/refresh_time_table_event';
import { ReloadEvent } from '../../event_bus/events/reload_event';
import { ReqBaseUrlEvent } from '../../event_bus/events/req_base_url_event';
import { SwitchGradeIdEvent } from '../../event_bus/events/switch_grade_id_event';
import { TransAdminEvent } from '../../event_bus/events/trans_admin_event';
import { VantorIDLoginEvent } from '../../event_bus/events/vantor_id_login_event';
import { closeNetworkDialog } from '../../custom/oriel/oriel_show_dialog';
import { showAutoBindStudent } from '../../custom/oriel/oriel_show';
import { MessageManager, PLATFORM_PAD, PLATFORM_PC } from '../../manager/message_manager';
import { AppManager } from '../../manager/app_manager';
import { AppUpgradeManager } from '../../manager/app_upgrade_manager';
import { CmsMannager } from '../../manager/cms_mannager';
import { ConnectivityManager } from '../../manager/connectivity_manager';
import { DialogManager } from '../../manager/dialog_manager';
import { HiveManager } from '../../manager/hive_manager';
import { LoginManager } from '../../manager/login_manager';
import { PageManager } from '../../manager/page_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { BASE_URLS_CACHE_KEY, ResponseManager } from '../../manager/response_manager';
import { ToastManager } from '../../manager/toast_manager';
import { UniLinksManager } from '../../manager/uni_links_manager';
import { currentSharedItemSource, type SharedItem } from '../../platform/share_intent/shared_items';
import { StudentMemberManager } from '../../manager/student_member_manager';
import { UserManager } from '../../manager/user_manager';
import { ScreenState } from '../../mixin/page_state';
import { GradeModel } from '../../models/user/grade_model';
import type { MessageModel } from '../../models/message/message_model';
import { SysMessageListModel } from '../../models/message/sys_message_list_model';
import { StudentUserModel } from '../../models/user/student_user_model';
import type { UserModel } from '../../models/user/user_model';
import { CHttp } from '../../network/chttp';
import { ReqGetSysMessages } from '../../network/requests/message/req_get_sys_messages';
import { ReqTokenPlatformId } from '../../network/requests/user/req_token_platform_id';
import { ReqValidToken } from '../../network/requests/user/req_valid_token';
import { CrashReport } from '../../platform/crash_report/crash_report';
import { onAppLifecycle, type AppLifecycleState } from '../../platform/lifecycle/app_lifecycle';
import { AppShared } from '../../shared/app_shared';
import { Log, LoggerUtil } from '../../utils/logger_util';
import { OrielUtil } from '../../utils/oriel_util';
import { afterFrame } from '../../utils/when_idle';

export interface TabItem {
  key: 'home' | 'timeTable' | 'my';
  label: string;
}

/**
 * Both layouts are built from these same three objects, so a key found in one layout means the
 * same tab in the other, whatever its position.
 */
const HOME: TabItem = { key: 'home', label: '首页' };
const TIME_TABLE: TabItem = { key: 'timeTable', label: '学习计划' };
const MY: TabItem = { key: 'my', label: '我的' };

/** The tabs of a layout: the timetable is left out for a preschool child. */
const layoutOf = (preschool: boolean): TabItem[] => (preschool ? [HOME, MY] : [HOME, TIME_TABLE, MY]);

/** Usage ids of the tabs by index, the same in both layouts. */
export const TAB_USAGE: Record<number, { pageId: number; enter: number; leave: number }> = {
  0: { pageId: 10021, enter: 200011, leave: 200012 },
  1: { pageId: 10005, enter: 200026, leave: 200027 },
  2: { pageId: 10006, enter: 200032, leave: 200033 },
};

/**
 * Gives -1 ids for an index without an entry, and for index 2 in the preschool layout, whose two
 * tabs end at index 1. For example, (2, false) gives page 10006, while (2, true) gives -1
 * throughout.
 */
export function tabUsage(index: number, preschool: boolean) {
  if (preschool && index === 2) return { pageId: -1, enter: -1, leave: -1 };
  return TAB_USAGE[index] ?? { pageId: -1, enter: -1, leave: -1 };
}

/**
 * The limit is inclusive: a second press exactly 1000 ms after the first still leaves the app.
 */
export const BACK_EXIT_INTERVAL_MS = 1000;
/**
 * Five minutes, measured from the previous resume and not from the previous check; the gap must be
 * strictly longer for a new check.
 */
export const UPGRADE_CHECK_INTERVAL_MS = 300_000;
/** The home card's report summaries are asked for this long after the sign-in's loads. */
export const REPORT_PIE_DELAY_MS = 1000;

/** The tab shell's state: the tabs, and the coordinator of the signed-in app. */
export class TabsPageState extends ScreenState {
  /** The tab the parent is on, by identity: its index moves when the layout changes. */
  private selectedKey: TabItem['key'] = HOME.key;
  /**
   * The tabs shown so far. A tab's page is built when it is first shown and
   * then kept with its state while another tab is shown.
   */
  readonly shownTabs = new Set<TabItem['key']>([HOME.key]);
  /**
   * Time of the last back press on the first tab that did not exit; null until there has been one.
   */
  _lastBackTime: number | null = null;
  /**
   * Stays 0 until postFrameStart stamps it, so a resume handled before that passes the interval
   * test.
   */
  _lastResumeTime = 0;
  /** The channel ids of the tabs, from the content layout; -1 until it is known. */
  get tabChannelIds(): number[] {
    const cms = CmsMannager._getInstance();
    return [0, 1, 2].map((index) => cms.getTabChannelId(index));
  }
  /**
   * Both the back-key window and the resume interval read the time through this field, so
   * replacing it moves the two together.
   */
  now: () => number = () => Date.now();
  /**
   * Holds anything with a cancel method, so bus subscriptions and the wrapped connectivity
   * listener are released by the same loop in dispose.
   */
  private subscriptions: (StreamSubscription | { cancel(): void })[] = [];
  private lifecycleObserver: (() => void) | null = null;
  private stopSharedItems: (() => void) | null = null;
  private reportPieTimer: ReturnType<typeof setTimeout> | null = null;

  private get bus() {
    return AppEventBus._getInstance().eventBus;
  }

  private get recorder() {
    return BigDataManager._getInstance();
  }

  /**
   * Read from the provider on each call, so the answer, and with it the layout, can change between
   * two calls without a tap.
   */
  get isPreschool(): boolean {
    return ProviderManager.isPreschool(this.context);
  }

  /**
   * The items of the current layout. The current tab stays the one the parent
   * was on when the layout changes ("我的" is index 2 of three and index 1 of
   * the preschool two); a current tab the layout leaves out (the timetable of
   * a child who became preschool) gives way to the last one.
   */
  getItems(): TabItem[] {
    const items = layoutOf(this.isPreschool);
    // The index is resolved before the key is overwritten, which makes the fallback permanent.
    // With timeTable selected and a child who turns preschool, the lookup fails, the index becomes
    // 1 and the key becomes my; it stays my even if the timetable tab comes back.
    this.selectedKey = items[this._selectedIndex].key;
    this.shownTabs.add(this.selectedKey);
    return items;
  }

  /** The index of the current tab in the current layout; the last one where the layout leaves it out. */
  get _selectedIndex(): number {
    const items = layoutOf(this.isPreschool);
    // Only reads: the stored key is left alone when it is absent from the layout, and getItems is
    // what replaces it.
    const index = items.findIndex((item) => item.key === this.selectedKey);
    return index >= 0 ? index : items.length - 1;
  }

  override initState(): void {
    this.lifecycleObserver = onAppLifecycle((state) => this.didChangeAppLifecycleState(state));
    AppGlobal._getInstance().tabIndex = this._selectedIndex;
    CrashReport.init();
    // Not awaited. It runs up to its first await and then yields, so the rest of this method,
    // including subscribe, finishes before any sign-in load starts.
    void this._initApp();
    this._initBigData();
    // Base URLs, channels and the upgrade check wait until after a frame; the state may be gone by
    // then, which postFrameStart checks first.
    afterFrame(() => this.postFrameStart());
    this.subscribe();
    void UniLinksManager._getInstance().initUniLinks();
    this.listenSharedItems();
    if (this.context.route) this.context.route.onBackKey = () => this.handleBackKey();
    void ConnectivityManager._getInstance()
      .checkConnectivity(this.context)
      .then((result) => {
        // Only a missing connection is announced here. Later changes of any kind come through the
        // listener registered in subscribe.
        if (result === 'none') this.bus.fire(new ConnectivityEvent(result));
      });
  }

  override dispose(): void {
    CrashReport.shutdown();
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    this.recorder.onEvent(200002, 2, { eventDes: 'kill' });
    // The optional calls cover a state disposed before initState filled these fields.
    this.lifecycleObserver?.();
    this.stopSharedItems?.();
    if (this.reportPieTimer !== null) clearTimeout(this.reportPieTimer);
    this.reportPieTimer = null;
  }

  /** Files shared into the app, at start and later, open a new homework with them. */
  private listenSharedItems(): void {
    const source = currentSharedItemSource();
    const open = (items: SharedItem[]) => {
      Log.d(`Shared:${items.map((i) => i.path).join(',')}`);
      if (items.length > 0) PageManager.goAddTimeTableFromSharedFiles(this.context, items);
    };
    // The listener for later items is registered before the initial ones are requested, so a share
    // that arrives while that request is pending is still handled. Both routes use the same open
    // function, which ignores an empty list.
    this.stopSharedItems = source.onItems(open);
    source
      .getInitialItems()
      .then(open, (error: unknown) => LoggerUtil.e(`getIntentDataStream error: ${String(error)}`));
  }

  private subscribe(): void {
    // Ties the handler's parameter to the event class and stores the subscription, so a listener
    // added through this helper is cancelled in dispose without further code.
    const on = <T extends object>(type: EventClass<T>, handler: (event: T) => void) =>
      this.subscriptions.push(this.bus.on(type).listen(handler));
    on(VantorIDLoginEvent, () => {
      void LoginManager._getInstance().loginVantorID(
        this.context,
        () => undefined,
        () => undefined,
        (user) => {
          // The network dialog is closed before the account loads begin, as checkAutoBindStudent
          // may open a dialog of its own during them.
          closeNetworkDialog(this.context);
          this._loginByTokenSuccess(user);
        },
      );
    });
    on(ReloadEvent, () => undefined);
    on(ReqBaseUrlEvent, () => {
      // Channels are requested from the callback because the request takes its showId and
      // platformId from the base URL record.
      void LoginManager._getInstance().reqBaseUrls(this.context, () => this.reqHomeChannels());
    });
    // Binding, inviting, refreshing and member deletion all reread the whole list, so the choice
    // of current child is made in one place, _reqPostStudentList.
    on(BindStudentEvent, () => this._reqPostStudentList());
    on(InviteStudentEvent, () => this._reqPostStudentList());
    on(RefreshStudentEvent, () => this._reqPostStudentList());
    // A pushed hand-over is only a hint: the own member record is read again
    // from the user service rather than taken from the notice.
    on(TransAdminEvent, (event) => {
      // A hand-over for another child is ignored, since the request below concerns the current
      // child only.
      if (event.studentUserId !== ProviderManager.getStudentUserId(this.context)) return;
      this._reqStudentMemberList();
    });
    on(MemberDeleteEvent, () => this._reqPostStudentList());
    const stopConnectivity = ConnectivityManager._getInstance().onConnectivityChanged((result) => {
      // The provider is updated before the event goes out, so a listener that reads the provider
      // while handling the event finds the new result.
      this.context.provider.upConnectivityResult(result);
      this.bus.fire(new ConnectivityEvent(result));
    });
    this.subscriptions.push({ cancel: stopConnectivity });
    on(MessageEvent, (event) => this._onMessageEvent(event.message));
    on(RefreshMessageEvent, () => this._reqGetHomeSysMessages());
    on(AliPushOnNotificationEvent, () => this._reqGetHomeSysMessages());
  }

  async _initApp(): Promise<void> {
    // Awaiting here also places the sign-in behind the synchronous remainder of initState, so the
    // event handlers exist by the time loads are started.
    await ConnectivityManager._getInstance().checkConnectivity(this.context);
    const user = this.context.provider.user as UserModel | null;
    if (user) {
      this._loginByTokenSuccess(user);
    } else {
      await LoginManager._getInstance().initVantorID(
        this.context,
        () => undefined,
        () => undefined,
        (signedIn) => this._loginByTokenSuccess(signedIn),
        () => undefined,
      );
    }
    // Reached only after the sign-in call has settled; a rejection above would skip it.
    this.context.provider.upLearningV3(await AppManager.getIsLearningV3());
  }

  _initBigData(): void {
    // Index 0 has the same ids in both layouts, so the layout flag does not matter here. There is
    // no leave record because no tab was open before.
    const usage = tabUsage(0, false);
    this.recorder.onJumpPageEvent(usage.enter, usage.pageId, { channelId: this.tabChannelIds[0] });
  }

  postFrameStart(): void {
    if (!this.mounted) return;
    void (async () => {
      const cached = await HiveManager._getInstance().getNetworkCache(BASE_URLS_CACHE_KEY);
      // A cached copy is applied without a request for base URLs from this method. If it cannot be
      // parsed, the error is logged and the channels are still requested with the record held in
      // AppGlobal.
      if (cached?.cache) {
        try {
          ResponseManager.reqBaseUrlsSuccess(this.context, JSON.parse(cached.cache));
        } catch (error) {
          LoggerUtil.e(`cached base URLs unusable: ${String(error)}`);
        }
        this.reqHomeChannels();
      } else {
        await LoginManager._getInstance().reqBaseUrls(this.context, () => this.reqHomeChannels());
      }
    })();
    // Runs while the block above is still waiting for the cache. The stamp keeps a resume within
    // the next five minutes from repeating the upgrade check made just below.
    this._lastResumeTime = this.now();
    AppUpgradeManager.checkUpdate(this.context);
    AppManager.asynGetServeTime((time) => Log.d(`======serveTime:${time}`));
  }

  private reqHomeChannels(): void {
    // The record may be null, or hold null ids; either way -1 is sent in place of the absent
    // value.
    const record = AppGlobal._getInstance().baseUrlModel as {
      showId?: number | null;
      platformId?: number | null;
    } | null;
    void LoginManager._getInstance().reqHomeGetChannels(
      this.context,
      record?.showId ?? -1,
      record?.platformId ?? -1,
    );
  }

  _loginByTokenSuccess(user: UserModel): void {
    // An id of 0 or less means there is no current child, so the member and device calls are
    // skipped while the remaining loads still run. Offline, the member record comes from the cache
    // instead of the service.
    if (ProviderManager.getStudentUserId(this.context) > 0) {
      if (this.context.provider.connectivityResult === 'none') {
        StudentMemberManager.cachedMyStudentMember(this.context, () => this.setState());
      } else {
        this._reqStudentMemberList();
      }
      AppManager.reqBindDevice(() => undefined);
    }
    this.checkAutoBindStudent(user);
    this._reqGradeList();
    this._reqGetHomeSysMessages();
    // By then the bound-device look-up has mostly settled the device kind the pie is asked for.
    if (this.reportPieTimer !== null) clearTimeout(this.reportPieTimer);
    // Clearing first leaves at most one pending request. With sign-ins at 0 and 400 ms, the first
    // timer is dropped and a single request goes out at about 1400 ms.
    this.reportPieTimer = setTimeout(() => {
      this.reportPieTimer = null;
      if (this.mounted) LoginManager._getInstance().reqAcademicReportPie(this.context, () => this.setState());
    }, REPORT_PIE_DELAY_MS);
  }

  /**
   * A child bound automatically at sign-in: tells the child's PC and pad that
   * this parent joined, then offers the identity choice in the result dialog.
   */
  checkAutoBindStudent(user: UserModel): void {
    if (user.studentUsers.length === 0 || user.autoBindStudentUserIds.length === 0) return;
    // Only the first automatically bound id is handled, even when the user carries several.
    const id = user.autoBindStudentUserIds[0];
    let student: StudentUserModel | null = null;
    // There is no early exit, so if two entries shared the id the later one would be used. An id
    // absent from the list ends the method with no push and no dialog.
    for (const candidate of user.studentUsers) if (candidate.userId === id) student = candidate;
    if (!student) return;
    const memberId = ProviderManager.getSendUserId(this.context);
    if (memberId === null) return;
    const account = ProviderManager.getAccountNumber(this.context) ?? '';
    const messages = MessageManager._getInstance();
    // The two pushes are not awaited, so the dialog below does not wait for either device to be
    // told.
    void messages.pushAuthBindStudentFromAuto(this.context, account, '家人', memberId, PLATFORM_PC, student);
    void messages.pushAuthBindStudentFromAuto(this.context, account, '家人', memberId, PLATFORM_PAD, student);
    if (this.mounted) showAutoBindStudent(this.context, student, user.parentUser.userId ?? memberId);
  }

  /** The parent's own record in the current child's family. */
  _reqStudentMemberList(): void {
    StudentMemberManager.reqMyStudentMember(this.context, () => this.setState());
  }

  _reqPostStudentList(): void {
    const context = this.context;
    void CHttp.post(
      'student/list',
      (data) => {
        void (async () => {
          // A reply that is not an array counts as an empty list and therefore follows the
          // no-children path below.
          const list = Array.isArray(data) ? data.map((item) => new StudentUserModel(item)) : [];
          let id = await AppShared.getCurStudentUserId();
          const previous = context.provider.curStudentUser as StudentUserModel | null;
          let save = false;
          let current = previous;
          if (list.length > 0) {
            // The stored child is kept while it is still in the list; otherwise the first child
            // takes over. With 7 stored and a list of 3 and 9, id becomes 3 and save becomes true.
            if (!list.some((child) => child.userId === id)) {
              id = list[0].userId ?? 0;
              current = list[0];
              save = true;
            }
            for (const child of list) {
              // Compares the fresh record with the one held before the reply, for the same child
              // only. When the first child has just taken over, both sides are the same object, so
              // no grade event is fired.
              if (current && child.userId === current.userId && child.gradeId !== current.gradeId) {
                Log.d(`-----grade changed: ${current.gradeId} -> ${child.gradeId}`);
                this.bus.fire(new SwitchGradeIdEvent());
              }
            }
          } else {
            // -1 stands for no child; it is stored, and the provider's current child is set to
            // null.
            id = -1;
            save = true;
          }
          // The stored id, the provider's child and the recorder's id change together; updating
          // only some of them would attribute later records to the wrong child.
          if (save) {
            AppShared.saveCurStudentUserId(id);
            context.provider.upCurStudentUser(list.length > 0 ? list[0] : null);
            this.recorder.curStudentUserId = id;
          }
          context.provider.upStudentUsers(id, list);
          // Runs after the provider holds the new list, so the comparison is between new and old
          // child. A missing previous child counts as -1, so going from none to child 3 triggers
          // the follow-up and a reload of the same child does not.
          if (ProviderManager.getStudentUserId(context) !== (previous?.userId ?? -1))
            LoginManager._getInstance().followCurrentChild(context, () => this.setState());
          this.setState();
          if (list.length === 0) PageManager.goAddStudent(context, AddStudentFromType.remove);
          UserManager._getInstance().getVip(context);
        })();
      },
      CHttp.getBssDomain(),
      new ReqValidToken(context.provider.token).postRsaAesParams(),
      { errorCallback: (code) => CHttp.errorFilter(context, code) },
    );
  }

  _reqGradeList(): void {
    const context = this.context;
    const record = AppGlobal._getInstance().baseUrlModel as { platformId?: number | null } | null;
    void CHttp.post(
      'grade/list',
      (data) => {
        // A reply of another shape leaves the grades already in the provider untouched. Failures
        // are only logged and do not go through errorFilter.
        if (Array.isArray(data)) context.provider.upGrades(data.map((item) => new GradeModel(item)));
        this.setState();
      },
      CHttp.getBssDomain(),
      new ReqTokenPlatformId(context.provider.token, record?.platformId ?? -1).postRsaAesParams(),
      { errorCallback: (code, message) => LoggerUtil.e(`grade/list ${code} ${message}`) },
    );
  }

  /** The home tab's messages. */
  _reqGetHomeSysMessages(): void {
    const context = this.context;
    const request = new ReqGetSysMessages(
      0,
      1,
      ProviderManager.getSendUserId(context) ?? -1,
      context.provider.token,
      3,
    );
    void CHttp.get(
      CHttp.getMessageDomain(),
      'api/getSysMessages',
      (data) => {
        context.provider.upMessages(new SysMessageListModel(data).list);
        this.setState();
      },
      request.getParamsStr(),
      {
        isLog: true,
        errorCallback: (code) => {
          // Code 201 empties the home list, while other codes leave the messages as they are; both
          // are then passed to errorFilter.
          if (code === 201) context.provider.upMessages([]);
          CHttp.errorFilter(context, code);
        },
        completeCallback: () => MessageManager._getInstance().reqGetSysMessagesCount(),
      },
    );
  }

  /** A message changed elsewhere: the home list takes the change in place. */
  _onMessageEvent(message: MessageModel): void {
    const provider = this.context.provider;
    // This is the provider's own array, not a copy, so the splice and the field writes below
    // change what other readers of the provider see.
    const list = provider.messages as MessageModel[];
    if (list.length === 0) {
      // With nothing listed there is no entry to patch, so the list is fetched again.
      this._reqGetHomeSysMessages();
      return;
    }
    if (message.msgStatus === 4) {
      // Walks backwards so that a removal does not shift entries still to be visited. With ids 5,
      // 5, 8 and message 5, positions 1 and 0 are removed and 8 remains.
      for (let i = list.length - 1; i >= 0; i--) if (list[i].id === message.id) list.splice(i, 1);
      this._reqGetHomeSysMessages();
    } else {
      for (const listed of list) {
        if (listed.id !== message.id) continue;
        // Must come before the status is overwritten below. Only a move away from status 0 lowers
        // the unread count, and never under zero: going from 0 to 1 with 3 unread gives 2, and the
        // same event again leaves it at 2.
        if (listed.msgStatus === 0 && message.msgStatus !== listed.msgStatus) {
          if (provider.unreadMsgNum > 0) provider.unreadMsgNum -= 1;
          provider.notifyListeners();
        }
        listed.msgStatus = message.msgStatus;
        listed.extend = message.extend;
        listed.auditStatus = message.auditStatus;
      }
    }
    this.setState();
  }

  _onItemTapped(index: number): void {
    if (index === this._selectedIndex) return;
    const preschool = this.isPreschool;
    // Taken before the key changes, because _selectedIndex is derived from it; read later, it
    // would describe the new tab. The leave record is likewise sent before the enter record.
    const old = tabUsage(this._selectedIndex, preschool);
    const next = tabUsage(index, preschool);
    this.recorder.onBackPageEvent(old.leave, old.pageId, {
      channelId: this.tabChannelIds[this._selectedIndex] ?? -1,
    });
    this.recorder.onJumpPageEvent(next.enter, next.pageId, { channelId: this.tabChannelIds[index] ?? -1 });
    // An index outside the layout keeps the present key.
    this.setState(() => (this.selectedKey = layoutOf(preschool)[index]?.key ?? this.selectedKey));
    AppGlobal._getInstance().tabIndex = index;
    if (index === 0) {
      // These events return to the handlers in subscribe, so opening this tab reloads both the
      // home messages and the student list.
      this.bus.fire(new RefreshMessageEvent());
      this.bus.fire(new RefreshStudentEvent());
    } else if (index === 1) {
      this.bus.fire(new RefreshStudentEvent());
      this.bus.fire(new RefreshTimeTableEvent());
    } else if (index === 2) {
      this.bus.fire(new RefreshStudentEvent());
    }
  }

  /** The back key: back to the first tab, or a second press within one second leaves the app. */
  handleBackKey(): boolean {
    // On another tab the press goes through _onItemTapped, so usage records and refreshes happen
    // as for a tap, and the exit timing is not touched. Every path returns true.
    if (this._selectedIndex !== 0) {
      this._onItemTapped(0);
      return true;
    }
    const now = this.now();
    // With a first press at 5000, one at 5900 is 900 ms later and exits. One at 6200 is 1200 ms
    // later, so it shows the toast again and becomes the new first press.
    if (this._lastBackTime !== null && now - this._lastBackTime <= BACK_EXIT_INTERVAL_MS) {
      OrielUtil.exitApp();
      return true;
    }
    this._lastBackTime = now;
    ToastManager.showToast('再按一次退出', this.context);
    return true;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'inactive') return;
    const usage = tabUsage(this._selectedIndex, this.isPreschool);
    if (state === 'paused' || state === 'detached') {
      // Pausing records both a lifecycle state and the backRun event; detaching records the event
      // alone.
      if (state === 'paused') this.recorder.onLifecycleState(usage.pageId, 'paused');
      this.recorder.onEvent(200002, 2, { eventDes: 'backRun' });
      return;
    }
    // While this dialog is showing, the token, connectivity and upgrade checks are all skipped,
    // and _lastResumeTime keeps its old value.
    if (DialogManager.instance.isShowHomeLoginCancel) return;
    const login = LoginManager._getInstance();
    // The resumed event is fired from a callback of the token check, so its listeners do not run
    // directly on the platform's signal.
    void login.checkToken(
      this.context,
      () => this.bus.fire(new ChangeAppLifecycleEvent('resumed')),
      () => void login.loginHomeCancel(this.context),
      () => undefined,
    );
    void ConnectivityManager._getInstance()
      .checkConnectivitySuccess(this.context)
      .then((ok) => Log.d(`-----resume connectivity:${ok}`));
    this.recorder.onLifecycleState(usage.pageId, 'resumed');
    const now = this.now();
    // Six minutes after the last resume the check runs, unless the upgrade dialog is already open;
    // after four minutes it does not.
    if (
      now - this._lastResumeTime > UPGRADE_CHECK_INTERVAL_MS &&
      !DialogManager.instance.isShow(DialogManager.showOrielAppUpgrade)
    )
      AppUpgradeManager.checkUpdate(this.context);
    // Updated on each resume that gets this far, even without a check, so resumes four minutes
    // apart keep restarting the interval.
    this._lastResumeTime = now;
  }
}
