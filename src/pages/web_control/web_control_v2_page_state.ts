/*
 * Holds the browser and website categories of the current child and device kind, and sends changes
 * to them. Loading shows a cached answer if there is one, while the switch status is fetched and
 * then the browse query. Child and kind are read live from ProviderManager, so asynchronous work
 * copies them first and compares owner strings before touching what is shown. Changes are applied
 * locally after the server answers, then passed on through device messages and the event bus.
 */
import { BigDataManager } from '../../big_data/big_data_manager';
import { PageState } from '../../enums/page_state';
import { AppEventBus } from '../../event_bus/app_event_bus';
import { UpdateAppControlEvent } from '../../event_bus/events/update_app_control_event';
import { UpdateBrowseControlEvent } from '../../event_bus/events/update_browse_control_event';
import { AppManager } from '../../manager/app_manager';
import { HiveManager } from '../../manager/hive_manager';
import { MessageManager } from '../../manager/message_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { ScreenState } from '../../mixin/page_state';
import { ApplicationModel } from '../../models/control/application_model';
import {
  BrowseQueryAnswer,
  sortCategories,
  type ControlTypeModel,
} from '../../models/web_control/control_type_model';
import { CHttp } from '../../network/chttp';
import {
  JpSilentBrowseOpAllowed,
  JpSilentPCAuthAppV2,
} from '../../network/jump_parameters/jp_silent_payloads';
import { ReqAppUpdate } from '../../network/requests/control/req_app_update';
import { ReqBrowseQuery } from '../../network/requests/parental_control/req_browse_query';
import { Log } from '../../utils/logger_util';
import { postBrowseUpdate } from './browse_update';

/**
 * Sent with both the enter and the leave event, so the two refer to the same page.
 */
export const WEB_CONTROL_PAGE_ID = 10053;
/**
 * Serves both the banner and the dialog of the manual row when the guard is not on.
 */
export const PAD_GUARD_BROWSE =
  '平板端“家庭守护”功能未开启，请在平板“设置>星屿学堂>学习助手>家庭守护”中开启此功能，才能在家长端进行浏览器管控。';
export const BROWSER_NOT_INSTALLED_TITLE = '未安装万拓浏览器';
export const BROWSER_NOT_INSTALLED = '请先确保孩子设备上安装了 “万拓浏览器” ，再进入浏览器管控进行设置';
export const RISK_TOAST = '此类网站可能涉及风险，请注意管控';

/** The cache key of the browse query of one child and device kind. */
export function browseQueryCacheKey(studentUserId: number, platformId: number): string {
  // Child 42 on kind 4 gives "browse/query:42:4". The cache read, the write after a query and the
  // browser patch must all build the key here, or they would miss each other's entries.
  return `browse/query:${studentUserId}:${platformId}`;
}

/**
 * Whether the category switches are locked: on the pad unless the family
 * guard is on, elsewhere unless the browser is installed and allowed.
 */
export function isBrowseLocked(
  kind: number,
  padControl: number | null | undefined,
  browser: Pick<ApplicationModel, 'status' | 'allowed'> | null,
): boolean {
  // A switch status that has not arrived leaves padControl undefined, which also locks. The
  // browser plays no part on the pad.
  if (kind === 4) return padControl !== 1;
  // A null browser locks, and so does an installed one that is switched off, such as status 1 with
  // allowed -1.
  return !(browser !== null && browser.status === 1 && browser.allowed === 1);
}

/** What the screen shows beside its own content. */
export interface WebControlUi {
  /** A dialog with the single button "确定". */
  notice(content: string, title?: string): void;
  riskToast(): void;
}

/** Web control of the current child and device kind: the PC's browser and the website categories. */
export class WebControlV2PageState extends ScreenState {
  pageState = PageState.pageDefault;
  /**
   * Null until an answer carries a browser application; _reqAppUpdate later changes this object in
   * place.
   */
  browser: ApplicationModel | null = null;
  categories: ControlTypeModel[] = [];
  padControlMessage = '';
  /** Whose categories are shown; answers for another child or kind are dropped. */
  private shownFor = '';
  /**
   * Number of the newest query. It covers what the owner check cannot: two queries for the same
   * child and kind, where answer 3 arriving after query 4 was sent is dropped.
   */
  private querySeq = 0;

  constructor(private readonly ui: WebControlUi) {
    super();
  }

  /**
   * Read afresh on each access, so its value can change across an await or before a callback runs.
   */
  get kind(): number {
    return ProviderManager.getCurStudentPlatform();
  }

  private get childId(): number {
    return ProviderManager.getStudentUserId(this.context);
  }

  /**
   * Child 42 on kind 1 gives "42:1"; after a switch to the pad it gives "42:4", so work begun
   * earlier no longer matches.
   */
  private get owner(): string {
    return `${this.childId}:${this.kind}`;
  }

  override initState(): void {
    BigDataManager._getInstance().onJumpPageEvent(200148, WEB_CONTROL_PAGE_ID, { platformId: this.kind });
    this.setState(() => (this.pageState = PageState.pagePlaceholder));
    // Not awaited: the cache read and the network chain run side by side, and shownFor settles
    // which one wins.
    void this.loadCacheData();
    // The switch status is requested only once the bind device request calls back.
    AppManager.reqBindDevice(() => this.readSwitchStatus());
  }

  override dispose(): void {
    BigDataManager._getInstance().onBackPageEvent(200149, WEB_CONTROL_PAGE_ID, {});
  }

  /**
   * The query is the completion callback, so it starts after the status that the lock and the
   * banner depend on.
   */
  private readSwitchStatus(): void {
    AppManager.reqSwitchStatusAll(() => this._reqBrowseQuery(), {
      messageCallback: (message) => this.onSwitchMessage(message),
    });
  }

  /** The message of the switch status stands in the banner when the pad cannot be guarded. */
  onSwitchMessage(message: string): void {
    if (!this.mounted || this.kind !== 4) return;
    const status = this.context.provider.switchStatusModel;
    // Only an explicit 0 lets the message through; a missing status or an undefined flag ignores
    // it.
    if (!status || status.supportPadControl !== 0) return;
    this.setState(() => (this.padControlMessage = message));
  }

  async loadCacheData(): Promise<void> {
    // Taken before the await, because the getters may give another child or kind afterwards.
    const owner = this.owner;
    const body = await HiveManager._getInstance().getNetworkCacheData(
      browseQueryCacheKey(this.childId, this.kind),
    );
    // Gives up when nothing is stored, the screen is gone, the child or kind has changed, or a
    // network answer for this owner is already shown and must not be replaced by older data.
    if (body === null || !this.mounted || owner !== this.owner || this.shownFor === owner) return;
    try {
      this.apply(new BrowseQueryAnswer(body));
    } catch (error) {
      // An unusable cached body is only logged; the page state stays as it was and the network
      // query decides it.
      Log.e(`cached browse answer: ${String(error)}`);
      return;
    }
    this.setState(() => (this.pageState = PageState.pageSuccess));
  }

  /** The data-error reload and a device switch: the switch status, then the query. */
  _onBrowseQuery(): void {
    this.readSwitchStatus();
  }

  /**
   * The argument feeds only the click event. The loads read this.kind, so ProviderManager must
   * already hold the new platform when this is called.
   */
  onSwitchPlatform(kind: number): void {
    // Another kind's categories never stay under this kind's bar.
    this.setState(() => {
      this.categories = [];
      this.padControlMessage = '';
      this.pageState = PageState.pagePlaceholder;
    });
    void this.loadCacheData();
    this._onBrowseQuery();
    BigDataManager._getInstance().onClickV2Event(200165, { platformId: kind });
  }

  _reqBrowseQuery(): void {
    // This runs as a callback of the status request, by which time the screen may be gone.
    if (!this.mounted) return;
    const context = this.context;
    const childId = this.childId;
    const kind = this.kind;
    const owner = this.owner;
    const seq = ++this.querySeq;
    // True only while the screen is mounted, no newer query was sent and the same child and kind
    // are selected.
    const current = () => this.mounted && seq === this.querySeq && owner === this.owner;
    const request = new ReqBrowseQuery(ProviderManager.getToken(context), childId, kind);
    void CHttp.get(
      CHttp.getControlDomain(),
      'browse/query',
      (data) => {
        // Parsing and sorting come before the cache write, so an answer that throws here is
        // neither stored nor shown.
        const answer = new BrowseQueryAnswer(data);
        const categories = sortCategories(answer.switchCategories());
        // Stored even when the answer is out of date for the screen: the key uses the captured
        // child and kind, so it still lands in the right entry.
        void HiveManager._getInstance().pushNetworkCache(browseQueryCacheKey(childId, kind), data);
        if (!current()) return;
        // Set ahead of the redraw so that a cache read still pending for this owner stops at its
        // check.
        this.shownFor = owner;
        this.setState(() => {
          this.pageState = PageState.pageSuccess;
          this.apply(answer, categories);
        });
      },
      request.getParamsStr(),
      {
        headers: request.headData,
        isLog: true,
        errorCallback: (code, message) => {
          // A late failure of an older query must not put the error page over newer content.
          if (!current()) return;
          this.setState(() => (this.pageState = PageState.pageDataError));
          ToastManager.showError(code ?? -1, message, context);
        },
      },
    );
  }

  /**
   * The network path passes the list it has already sorted; the cache path leaves it to the
   * default.
   */
  private apply(answer: BrowseQueryAnswer, categories = sortCategories(answer.switchCategories())): void {
    // An answer without a browser application keeps the browser already held.
    if (answer.browserApplication !== null) this.browser = new ApplicationModel(answer.browserApplication);
    this.categories = categories;
  }

  /** Read once inside the switch handler; the rows read it as they are built. */
  get isDisabled(): boolean {
    return isBrowseLocked(this.kind, this.context.provider.switchStatusModel?.padControl, this.browser);
  }

  onCategorySwitch(entry: ControlTypeModel, value: boolean): void {
    Log.d(`-----category switch:${value}`);
    if (this.isDisabled) return;
    // Off is coded twice: allowed 0 in the request, state 2 in the click event.
    this._reqBrowseUpdate(entry, value ? 1 : 0);
    BigDataManager._getInstance().onClickV2Event(200151, {
      state: value ? 1 : 2,
      platformId: this.kind,
      appName: entry.name,
    });
  }

  /**
   * Nothing changes locally until the callback runs; the entry keeps its old allowed value while
   * the request is under way.
   */
  _reqBrowseUpdate(entry: ControlTypeModel, allowed: number): void {
    const context = this.context;
    const childId = this.childId;
    const kind = this.kind;
    const owner = this.owner;
    postBrowseUpdate(
      context,
      childId,
      kind,
      { id: entry.id, type: entry.type, name: entry.name, realm: entry.realm, allowed },
      (data) => {
        Log.d(`-----browse/operate/update:${JSON.stringify(data)}`);
        // The list shown now may be another child's or kind's: only the command still goes out.
        const shown = owner === this.owner;
        let risky = false;
        // Matches by name and id, not by object, since a reload during the request builds new
        // entries and the tapped one may no longer be in the list.
        for (const item of shown ? this.categories : []) {
          if (item.name !== entry.name || item.id !== entry.id) continue;
          item.allowed = allowed;
          if (item.originalAllowed === 0) risky = true;
        }
        // Switching on a category with originalAllowed 0 shows the toast; switching it off does
        // not.
        if (allowed === 1 && risky && this.mounted) this.ui.riskToast();
        if (kind === 4)
          void MessageManager._getInstance().pushSilentAuthApp(
            context,
            String(childId),
            4,
            new JpSilentBrowseOpAllowed({
              indentity: ProviderManager.getIndentity(context),
              id: entry.id ?? 0,
              name: entry.name ?? '',
              allowed,
            }),
          );
        if (!shown) return;
        // The entries were changed in place, so this call has only the redraw to do.
        this.setState();
        // Carries the whole set of blocked categories, not just the changed one: with allowed
        // values 1, 0, 1, switching the first off sends two entries.
        AppEventBus._getInstance().eventBus.fire(
          new UpdateBrowseControlEvent(this.categories.filter((item) => item.allowed === 0)),
        );
      },
    );
  }

  onBrowserSwitch(value: boolean): void {
    const browser = this.browser;
    // isDisabled cannot serve as the guard here: it is true while the browser is switched off,
    // which would make switching it back on impossible.
    if (!browser || browser.status === 0 || browser.status === -1) {
      this.ui.notice(BROWSER_NOT_INSTALLED, BROWSER_NOT_INSTALLED_TITLE);
      return;
    }
    // Off is -1 for the browser, unlike the 0 used for categories.
    this._reqAppUpdate(browser, value ? 1 : -1);
    BigDataManager._getInstance().onClickV2Event(200150, { state: value ? 1 : 2, platformId: this.kind });
  }

  _reqAppUpdate(browser: ApplicationModel, allowed: number): void {
    const context = this.context;
    const childId = this.childId;
    const kind = this.kind;
    const request = new ReqAppUpdate(
      ProviderManager.getToken(context),
      childId,
      AppManager.homeChannelId,
      kind,
      browser.productName ?? '',
      allowed,
      browser.ruleType,
    );
    void CHttp.post(
      'application/update',
      (data) => {
        const answer = new ApplicationModel(data);
        // Keeps the stored answer in step, so the next cache load does not bring back the old
        // switch position.
        void this.updateCachedBrowser(childId, kind, answer);
        void MessageManager._getInstance().pushSilentAuthApp(
          context,
          String(childId),
          kind === 4 ? 4 : 1,
          JpSilentPCAuthAppV2.fromModel(
            allowed,
            ProviderManager.getIndentity(context),
            browser,
            ProviderManager.getSendUserId(context),
          ),
        );
        // Takes the server's value rather than the requested one, and must precede the event,
        // which carries this same object. The category lock also reads it.
        this.setState(() => (browser.allowed = answer.allowed));
        AppEventBus._getInstance().eventBus.fire(new UpdateAppControlEvent(browser));
      },
      CHttp.getControlDomain(),
      request.data,
      {
        headers: request.headData,
        // browser.allowed is untouched on failure, so the switch keeps its former position.
        errorCallback: (code, message) => ToastManager.showError(code ?? -1, message, context),
      },
    );
  }

  private async updateCachedBrowser(childId: number, kind: number, answer: ApplicationModel): Promise<void> {
    const hive = HiveManager._getInstance();
    const key = browseQueryCacheKey(childId, kind);
    const cached = await hive.getNetworkCacheData(key);
    // Arrays are excluded separately because typeof reports them as "object" too.
    if (cached === null || typeof cached !== 'object' || Array.isArray(cached)) return;
    const record = cached as Record<string, unknown>;
    const app = record.browserApplication as Record<string, unknown> | null | undefined;
    // The stored application is changed only if it is the same product; otherwise the record goes
    // back as it was.
    if (app && typeof app === 'object' && app.productName === answer.productName)
      app.allowed = answer.allowed;
    await hive.pushNetworkCache(key, record);
  }

  onTapManual(): void {
    if (this.kind === 4) {
      const status = this.context.provider.switchStatusModel;
      // The status message takes precedence when pad control is not supported. Without a message,
      // control falls through to the guard check below.
      if (status?.supportPadControl !== 1 && this.padControlMessage !== '') {
        this.ui.notice(this.padControlMessage);
        return;
      }
      // A missing status also counts as not switched on, so the pad never reaches the editor page
      // without padControl 1.
      if (status?.padControl !== 1) {
        this.ui.notice(PAD_GUARD_BROWSE);
        return;
      }
    }
    void this.context.navigator.pushNamed('ManuallyAddControlPage');
  }

  /** The banner above the categories on the pad, or null. */
  get padBanner(): string | null {
    if (this.kind !== 4 || !ProviderManager.isSwitchPad(this.context)) return null;
    const status = this.context.provider.switchStatusModel;
    // With support present only the guard matters: padControl 1 gives no banner, any other value
    // the guard text.
    if (status?.supportPadControl === 1) return status.padControl === 1 ? null : PAD_GUARD_BROWSE;
    return this.padControlMessage === '' ? null : this.padControlMessage;
  }
}
