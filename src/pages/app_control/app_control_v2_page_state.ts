/*
 * Gathers what the second-generation overview shows for one child and device kind, and sends its
 * switch changes to the server. The opening runs in a chain: pinyin load, bound devices, switch
 * states, then the app list and the PC's video-course state. A list answer that holds a browser
 * leads to one more request for the browser's categories. Answers are checked against the owner
 * and querySeq, and event subscriptions patch the loaded rows in between. Subclasses can hook in
 * through onApps and resetEntries, which do nothing here.
 */
import { PageState } from '../../enums/page_state';
import { AppEventBus, type StreamSubscription } from '../../event_bus/app_event_bus';
import { SaveTimeRuleEvent } from '../../event_bus/events/save_time_rule_event';
import { UpAppControlEvent } from '../../event_bus/events/up_app_control_event';
import { UpdateAppControlEvent } from '../../event_bus/events/update_app_control_event';
import { UpdateBrowseControlEvent } from '../../event_bus/events/update_browse_control_event';
import { AppManager, type SwitchStatusModel } from '../../manager/app_manager';
import { PageManager } from '../../manager/page_manager';
import { ProviderManager } from '../../manager/provider_manager';
import type { ControlTypeLike } from '../../utils/record_text';
import { VibrateManager } from '../../manager/vibrate_manager';
import { ScreenState } from '../../mixin/page_state';
import { ApplicationModel } from '../../models/control/application_model';
import { loadPinyin } from '../../models/control/pinyin_letter';
import { CHttp } from '../../network/chttp';
import { ReqAppQuery } from '../../network/requests/control/req_app_query';
import { Log } from '../../utils/logger_util';
import { readAppAnswerInOrder } from './app_answer';
import { reqBrowserCategories } from './browse_categories';
import { postPcAppUpdate } from './pc_app_update';
import {
  DEFAULT_OPEN_MSG,
  PAD_GUARD_UNKNOWN,
  playRestrictSubtitleOf,
  reqSwitchModify,
  type AppControlDialogs,
} from './app_control_v4_page_state';

/** The pad warning and the pad-row dialog of the earlier overviews. */
export const PAD_GUARD_OFF_EARLIER =
  '平板端“家庭守护”功能未开启，请在平板“设置>星屿学堂>学习助手>家庭守护”中开启此功能，才能在家长端进行应用管控。';

export type EarlierOverviewDialogs = AppControlDialogs;

/**
 * The second-generation overview: the browser row, the app rows of the
 * current device kind in answer order, and the video-course card.
 */
export class AppControlV2PageState extends ScreenState {
  pageState = PageState.pageDefault;
  apps: ApplicationModel[] = [];
  browserApp: ApplicationModel | null = null;
  disabledCategories: ControlTypeLike[] = [];
  playRestrict = 0;
  enablePlayRestrict = 1;
  normalMsg: string | null = null;
  openMsg: string | null = null;
  closeMsg: string | null = null;
  private subscriptions: StreamSubscription[] = [];
  private querySeq = 0;

  constructor(private readonly dialogs: EarlierOverviewDialogs) {
    super();
  }

  /**
   * Child and kind as one text, for example 20001:1. It is read afresh on each use, so a copy kept
   * from the moment of asking can be compared with the present one.
   */
  private get owner(): string {
    return `${ProviderManager.getStudentUserId(this.context)}:${ProviderManager.getCurStudentPlatform()}`;
  }

  override initState(): void {
    const bus = AppEventBus._getInstance().eventBus;
    this.subscriptions = [
      bus.on(UpAppControlEvent).listen((event) => {
        const item = event.item;
        if (item instanceof ApplicationModel)
          for (const app of this.apps) if (app.id === item.id) app.updateData(item);
        this.setState();
      }),
      bus.on(SaveTimeRuleEvent).listen((event) => {
        const model = event.appModel;
        if (model instanceof ApplicationModel)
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
        // The browser is matched by productName, not by id, and a browser row without a product
        // name is left alone.
        const browser = this.browserApp;
        if (browser?.productName && other && browser.productName === other.productName)
          browser.allowed = other.allowed;
        this.setState();
      }),
      bus.on(UpdateBrowseControlEvent).listen((event) => {
        // Copied, so later changes to the event's array do not reach this state.
        this.disabledCategories = [...(event.list as ControlTypeLike[])];
        this.setState();
      }),
    ];
    this.setState(() => (this.pageState = PageState.pagePlaceholder));
    void this.start();
  }

  override dispose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
  }

  private async start(): Promise<void> {
    // A failed load is swallowed, so the page still goes on to ask for its list.
    await loadPinyin().catch(() => undefined);
    AppManager.reqBindDevice(() => {
      AppManager.reqSwitchStatusAll(() => {
        // Two callbacks have passed since the start; a page closed in the meantime asks for
        // nothing.
        if (!this.mounted) return;
        this._reqAppQuery();
        AppManager.reqSwitchStatusAllPc(this.context, (model) => this.onPcSwitchStatus(model));
      });
    });
  }

  /** The video-course state always comes from the PC. */
  onPcSwitchStatus(model: SwitchStatusModel | null): void {
    const messages = model?.playRestrictMsg ?? null;
    this.setState(() => {
      // Without a model the fields return to the values they start with: 0, 1 and no texts.
      this.playRestrict = model?.playRestrict ?? 0;
      this.enablePlayRestrict = model?.enablePlayRestrict ?? 1;
      this.normalMsg = messages?.normalMsg ?? null;
      this.openMsg = messages?.openMsg ?? null;
      this.closeMsg = messages?.closeMsg ?? null;
    });
  }

  /** Called with each good answer, after the rows are set. */
  protected onApps(): void {}

  _reqAppQuery(): void {
    const context = this.context;
    const childId = ProviderManager.getStudentUserId(context);
    Log.d(`----curStudentUserId:${childId}`);
    const kind = ProviderManager.getCurStudentPlatform();
    const owner = this.owner;
    // The owner alone cannot tell apart two queries for the same child and kind, as after a
    // reload; the number does. When query 1 answers after query 2 was sent, it finds querySeq at 2
    // and is ignored.
    const seq = ++this.querySeq;
    // An answer for another child or kind, or overtaken by a later query, is dropped.
    const current = () => this.mounted && seq === this.querySeq && owner === this.owner;
    const request = new ReqAppQuery(
      ProviderManager.getToken(context),
      childId,
      AppManager.homeChannelId,
      kind,
    );
    void CHttp.post(
      'application/query',
      (body) => {
        if (!current()) return;
        const answer = readAppAnswerInOrder(body, kind);
        // A body that cannot be read counts as an error; the rows already held stay as they are.
        if (!answer) {
          this.setState(() => (this.pageState = PageState.pageDataError));
          return;
        }
        this.pageState = PageState.pageSuccess;
        this.apps = answer.apps;
        this.browserApp = answer.browser;
        // The hook runs before the redraw, so whatever a subclass works out from the rows appears
        // together with them.
        this.onApps();
        this.setState();
        // The categories are asked for only when the answer contains a browser. The request gets
        // the same current check, so its result is tied to the query it belongs to. A result
        // without a browser keeps the row already shown.
        if (answer.browser)
          reqBrowserCategories(context, childId, current, ({ browser, disabled }) => {
            if (browser) this.browserApp = browser;
            this.disabledCategories = disabled;
            this.onApps();
            this.setState();
          });
      },
      CHttp.getControlDomain(),
      request.data,
      {
        headers: request.headData,
        isBaseData: true,
        errorCallback: () => {
          // A late failure of an overtaken query is ignored, so it cannot put the error view over
          // a newer list.
          if (current()) this.setState(() => (this.pageState = PageState.pageDataError));
        },
      },
    );
  }

  /** The data-error view's reload. */
  reload(): void {
    AppManager.reqSwitchStatusAll(() => {
      if (this.mounted) this._reqAppQuery();
    });
  }

  /** The device bar, after the new kind is current: another kind's rows never stay under its bar. */
  onSwitchPlatform(): void {
    this.setState(() => {
      this.apps = [];
      this.browserApp = null;
      this.disabledCategories = [];
      this.resetEntries();
    });
    AppManager.reqSwitchStatusAll(() => {
      if (!this.mounted) return;
      // Reset a second time, as anything done to the entries while the switch states were on their
      // way would otherwise carry over into the new list.
      this.resetEntries();
      this._reqAppQuery();
    });
  }

  /** The third overview's list entries go back to their start. */
  protected resetEntries(): void {}

  /** A PC row's switch: on asks for 1, off for -1; the row takes the answer's value. */
  _reqAppUpdate(app: ApplicationModel, on: boolean): void {
    // Remembered before posting: if the child or kind has changed when the answer comes, the row
    // is not touched. The last callback redraws without a new value, so the row shows app.allowed
    // as it stands.
    const owner = this.owner;
    postPcAppUpdate(
      this.context,
      ProviderManager.getStudentUserId(this.context),
      ProviderManager.getCurStudentPlatform(),
      app,
      on,
      (answer) => {
        if (owner === this.owner) this.setState(() => (app.allowed = answer.allowed));
      },
      () => this.setState(),
    );
  }

  onTapPadApp(app: ApplicationModel): void {
    if (ProviderManager.isPadAppControl(this.context))
      PageManager.goAppControlPadDetailPage(this.context, app);
    else this.dialogs.padGuardOff();
  }

  onTapBrowser(): void {
    PageManager.goWebControlFromAppControl(this.context);
  }

  onPlayRestrict(value: boolean): void {
    Log.d(`------value:${value}`);
    VibrateManager.onSelection();
    // Switching on waits for the dialog's confirmation, while switching off is sent directly. A
    // null or empty openMsg falls back to the default text.
    if (value) {
      const text = this.openMsg ? this.openMsg : DEFAULT_OPEN_MSG;
      this.dialogs.confirmPlayRestrict(text, () => this._reqSwitchModify(1));
    } else {
      this._reqSwitchModify(0);
    }
  }

  _reqSwitchModify(allowed: number): void {
    // playRestrict is set in the callback and not before the request, so the card keeps its old
    // state until then. An allowed of 1 gives 1, another value gives 0.
    reqSwitchModify(this, allowed, String(ProviderManager.getStudentUserId(this.context)), () =>
      this.setState(() => (this.playRestrict = allowed === 1 ? 1 : 0)),
    );
  }

  get playRestrictSubtitle(): string {
    return playRestrictSubtitleOf(this.playRestrict, this.normalMsg, this.closeMsg);
  }

  get padTip(): string | null {
    // The order matters: support is checked before the on/off state, so a pad not known to support
    // control gets PAD_GUARD_UNKNOWN rather than advice to switch the guard on. A kind other than
    // 4 has no tip.
    if (ProviderManager.getCurStudentPlatform() !== 4) return null;
    if (!ProviderManager.isSupportedPadControl(this.context)) return PAD_GUARD_UNKNOWN;
    if (!ProviderManager.isPadControl(this.context)) return PAD_GUARD_OFF_EARLIER;
    return null;
  }

  get currentKind(): number {
    return ProviderManager.getCurStudentPlatform();
  }
}
