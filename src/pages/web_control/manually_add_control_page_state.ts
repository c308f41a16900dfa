/*
 * Keeps the blocked and allowed websites of one child and platform kind in step with the backend.
 * initState records the owner, subscribes to UpUrlControlEvent and runs the first query; each
 * later event runs the query again and replaces both lists and the categories together. A deletion
 * from the list goes through confirmation and a request before the website is removed locally,
 * while one made in the view only needs the local removal. Dialogs and routes are reached through
 * ManualControlUi.
 */
import { BigDataManager } from '../../big_data/big_data_manager';
import { closeNetworkDialog, showNetworkDialog } from '../../custom/oriel/oriel_show_dialog';
import { OpUrlControl } from '../../enums/op_url_control';
import { AppEventBus, type StreamSubscription } from '../../event_bus/app_event_bus';
import { UpUrlControlEvent } from '../../event_bus/events/up_url_control_event';
import { MessageManager } from '../../manager/message_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { ScreenState } from '../../mixin/page_state';
import {
  BrowseQueryAnswer,
  CONTROL_TYPE_PICKER_CATEGORY,
  CONTROL_TYPE_WEBSITE,
  ControlTypeModel,
} from '../../models/web_control/control_type_model';
import { CHttp } from '../../network/chttp';
import { ReqBrowseQuery } from '../../network/requests/parental_control/req_browse_query';
import { ReqBrowseUpdate } from '../../network/requests/parental_control/req_browse_update';

export const MANUAL_CONTROL_PAGE_ID = 10055;

/** What the editor and the view are opened with. */
export interface ManualEditorArgs {
  allowed: number;
  op: OpUrlControl;
  entry: ControlTypeModel | null;
  /**
   * The default category from the last accepted query, or 0 before one has arrived.
   */
  categoryId: number;
  categories: ControlTypeModel[];
}

/**
 * The screen actions this state needs, passed in so that it does not depend on components.
 */
export interface ManualControlUi {
  confirmDelete(onConfirm: () => void): void;
  openEditor(args: ManualEditorArgs): void;
  openView(
    entry: ControlTypeModel,
    categories: ControlTypeModel[],
    onDelete: (name: string | null, allowed: number, id: number | null) => void,
  ): void;
}

/** The websites filed by hand for the current device kind: the blocked list and the allowed list. */
export class ManuallyAddControlPageState extends ScreenState {
  /** 0 "禁止访问", 1 "放行网站". */
  tab = 0;
  blocked: ControlTypeModel[] = [];
  allowedList: ControlTypeModel[] = [];
  categories: ControlTypeModel[] = [];
  /**
   * Replaced by each accepted answer and handed to the editor when a website is added.
   */
  defaultCategoryId = 0;
  private subscription: StreamSubscription | null = null;
  /**
   * Number of the newest query. If query 1 answers after query 2 has started, 1 no longer equals 2
   * and its answer is dropped.
   */
  private querySeq = 0;
  /**
   * The child and platform kind the screen was opened for: child 12 on kind 4 gives "12:4". It is
   * set once, so answers for another pair are ignored.
   */
  private owner = '';

  constructor(private readonly ui: ManualControlUi) {
    super();
  }

  private get kind(): number {
    return ProviderManager.getCurStudentPlatform();
  }

  override initState(): void {
    BigDataManager._getInstance().onJumpPageEvent(200152, MANUAL_CONTROL_PAGE_ID, { platformId: this.kind });
    // Must be set before an answer arrives, since an answer whose owner differs is thrown away.
    this.owner = `${ProviderManager.getStudentUserId(this.context)}:${this.kind}`;
    // The event's content is not read; it only signals that the lists may be out of date. dispose
    // cancels the subscription, so a closed screen stops querying.
    this.subscription = AppEventBus._getInstance()
      .eventBus.on(UpUrlControlEvent)
      .listen(() => this._reqBrowseQuery());
    this._reqBrowseQuery();
  }

  override dispose(): void {
    this.subscription?.cancel();
    BigDataManager._getInstance().onBackPageEvent(200153, MANUAL_CONTROL_PAGE_ID, {});
  }

  _reqBrowseQuery(): void {
    const context = this.context;
    const childId = ProviderManager.getStudentUserId(context);
    const kind = this.kind;
    const owner = `${childId}:${kind}`;
    const seq = ++this.querySeq;
    const request = new ReqBrowseQuery(ProviderManager.getToken(context), childId, kind);
    void CHttp.get(
      CHttp.getControlDomain(),
      'browse/query',
      (data) => {
        const answer = new BrowseQueryAnswer(data);
        const categories = answer.categories.map(
          (item) => new ControlTypeModel(CONTROL_TYPE_PICKER_CATEGORY, item),
        );
        // Websites get their category's name from this map. Categories without an id are left out,
        // and of two with the same id the later one wins.
        const names = new Map<number, string | null>();
        for (const category of categories) if (category.id !== null) names.set(category.id, category.name);
        const website = (item: unknown) => {
          const entry = new ControlTypeModel(CONTROL_TYPE_WEBSITE, item);
          entry.setCategoryName(names);
          return entry;
        };
        const allowedList = answer.enableWebsites.map(website);
        const blocked = answer.disableWebsites.map(website);
        // Three reasons to drop an answer: the screen is gone, a newer query has started, or the
        // child or platform kind is not the one the screen was opened for.
        if (!this.mounted || seq !== this.querySeq || owner !== this.owner) return;
        // All four values come from the same answer and change in one step, so a redraw does not
        // mix old categories with new websites.
        this.setState(() => {
          this.defaultCategoryId = answer.defaultCategoryId;
          this.categories = categories;
          this.allowedList = allowedList;
          this.blocked = blocked;
        });
      },
      request.getParamsStr(),
      {
        headers: request.headData,
        isLog: true,
        errorCallback: (code, message) => {
          if (this.mounted) ToastManager.showError(code ?? -1, message, context);
        },
      },
    );
  }

  onTab(index: number): void {
    this.setState(() => (this.tab = index));
  }

  onAdd(): void {
    // The editor opens for the visible tab: tab 1 adds to the allowed list, tab 0 to the blocked
    // list.
    this.ui.openEditor({
      allowed: this.tab === 1 ? 1 : 0,
      op: OpUrlControl.add,
      entry: null,
      categoryId: this.defaultCategoryId,
      categories: this.categories,
    });
    BigDataManager._getInstance().onClickV2Event(200154, {
      state: this.tab === 0 ? 1 : 2,
      platformId: this.kind,
    });
  }

  onDelete(entry: ControlTypeModel): void {
    // The request is sent only from the confirmation callback.
    this.ui.confirmDelete(() => this._reqBrowseUpdate(entry));
  }

  /**
   * Deletes by sending the website with an allowed value of -1. The rows stay until the backend
   * has answered, so a failure leaves both lists as they were.
   */
  _reqBrowseUpdate(entry: ControlTypeModel): void {
    const context = this.context;
    const childId = ProviderManager.getStudentUserId(context);
    const kind = this.kind;
    const request = new ReqBrowseUpdate(
      ProviderManager.getToken(context),
      childId,
      CONTROL_TYPE_WEBSITE,
      entry.name,
      -1,
      entry.id,
      entry.realm,
      kind,
    );
    showNetworkDialog(context);
    void CHttp.post(
      'browse/operate/update',
      () => {
        closeNetworkDialog(context);
        const id = entry.id;
        let found: ControlTypeModel | undefined;
        // The search must run before the filters below remove the entry. Both lists are scanned,
        // and a match in the allowed list replaces one from the blocked list.
        for (const item of this.blocked) if (item.id === id) found = item;
        for (const item of this.allowedList) if (item.id === id) found = item;
        if (found)
          void MessageManager._getInstance().pushPadSilentJumpSlientBrowseOpDel(
            context,
            kind,
            childId,
            found,
          );
        this.setState(() => {
          this.blocked = this.blocked.filter((item) => item.id !== id);
          this.allowedList = this.allowedList.filter((item) => item.id !== id);
        });
      },
      CHttp.getControlDomain(),
      request.data,
      {
        headers: request.headData,
        errorCallback: (code, message) => {
          closeNetworkDialog(context);
          ToastManager.showError(code ?? -1, message, context);
        },
      },
    );
  }

  /** The view deleted the website itself. */
  onRemoved(name: string | null, id: number | null): void {
    // An entry goes only if both name and id match, so one with the same name but another id
    // stays.
    const keep = (item: ControlTypeModel) => !(item.name === name && item.id === id);
    this.setState(() => {
      this.blocked = this.blocked.filter(keep);
      this.allowedList = this.allowedList.filter(keep);
    });
  }

  onItem(entry: ControlTypeModel): void {
    // The view reports the old allowed value too, but it is not needed, as removal covers both
    // lists.
    this.ui.openView(entry, this.categories, (name, _allowed, id) => this.onRemoved(name, id));
  }

  get shown(): ControlTypeModel[] {
    return this.tab === 0 ? this.blocked : this.allowedList;
  }
}
