/*
 * Loads two choice lists, holds what the user picks and types, and posts it as one record.
 * Mounting starts both list requests side by side; their answers fill the arrays that the chosen
 * indexes point into. Submitting first runs one check over the fields and posts when that check
 * reports no problem. A confirmed back action and a successful save both end in the same private
 * step, which removes this page's own route if it is still there.
 */
import { AppGlobal } from '../../platform/navigator/app_global';
import { BigDataManager } from '../../big_data/big_data_manager';
import { closeNetworkDialog, showNetworkDialog } from '../../custom/oriel/oriel_show_dialog';
import { PageState } from '../../enums/page_state';
import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { ScreenState } from '../../mixin/page_state';
import { FeedbackCategoryModel } from '../../models/feedback/feedback_category_model';
import { FeedbackSourceModel } from '../../models/feedback/feedback_source_model';
import { CHttp } from '../../network/chttp';
import { ReqOpinionSave } from '../../network/requests/user/req_opinion_save';
import { ReqValidToken } from '../../network/requests/user/req_valid_token';
import { contactInput, descriptionInput, feedbackProblemOf } from './feedback_checks';

/** The list codes of the two choice lists. */
export const CATEGORY_LIST = 101;
export const SOURCE_LIST = 102;
const PAGE_ID = 10035;

/** What the page asks of its screen: the leave question. */
export interface FeedbackPageHooks {
  /** Asks whether to leave; `leave` runs on "确认". */
  confirmLeave: (leave: () => void) => void;
}

/** The feedback form: problem type, problem source, description and contact. */
export class FeedbackPageState extends ScreenState {
  categories: FeedbackCategoryModel[] = [];
  sources: FeedbackSourceModel[] = [];
  /**
   * A position in the list above, not an id; -1 means nothing is chosen. Submitting looks the id
   * up in the list, so the index has meaning only together with that array.
   */
  categoryIndex = -1;
  sourceIndex = -1;
  description = '';
  contact = '';
  categoryState = PageState.pageDefault;
  sourceState = PageState.pageDefault;

  constructor(private readonly hooks: FeedbackPageHooks) {
    super();
  }

  override initState(): void {
    BigDataManager._getInstance().onJumpPageEvent(200134, PAGE_ID);
    const route = this.context.route;
    if (route) {
      route.onBackKey = () => {
        this.onBack();
        return true;
      };
    }
    // Neither request is awaited, so the answers may arrive in either order. Each one writes its
    // own pair of fields and leaves the other list alone.
    void this.reqCategories();
    // The loading state is set here because reqSources does not set it itself, while reqCategories
    // does.
    this.setState(() => (this.sourceState = PageState.pagePlaceholder));
    void this.reqSources();
  }

  reqCategories(): Promise<void> {
    this.setState(() => (this.categoryState = PageState.pagePlaceholder));
    return this.reqList('opinion/categoryList', CATEGORY_LIST);
  }

  reqSources(): Promise<void> {
    return this.reqList('opinion/source', SOURCE_LIST);
  }

  /**
   * Shared loader for both lists: `list` selects which state and array an answer or an error
   * writes to, and any value other than CATEGORY_LIST means the sources.
   */
  private reqList(path: string, list: number): Promise<void> {
    const context = this.context;
    const request = new ReqValidToken(ProviderManager.getToken(context));
    return CHttp.post(
      path,
      (data) => {
        // An answer that is no array counts as an empty list and still ends in pageSuccess.
        const entries: unknown[] = Array.isArray(data) ? data : [];
        this.setState(() => {
          if (list === CATEGORY_LIST) {
            this.categoryState = PageState.pageSuccess;
            this.categories = entries.map((entry) => new FeedbackCategoryModel(entry));
          } else {
            this.sourceState = PageState.pageSuccess;
            this.sources = entries.map((entry) => new FeedbackSourceModel(entry));
          }
        });
      },
      CHttp.getBssDomain(),
      request.postRsaAesParams(),
      {
        errorCallback: (code, message) => {
          this.setState(() => {
            if (list === CATEGORY_LIST) this.categoryState = PageState.pageDataError;
            else this.sourceState = PageState.pageDataError;
          });
          // The load state changes first; the toast follows only while the page is mounted. An
          // error without a code is reported as -1.
          if (this.mounted) ToastManager.showError(code ?? -1, message, context);
        },
      },
    );
  }

  /** The source section shows only while the list holds an entry. */
  get showSources(): boolean {
    return this.sources.length > 0;
  }

  onCategory(index: number): void {
    this.setState(() => (this.categoryIndex = index));
  }

  onSource(index: number): void {
    this.setState(() => (this.sourceIndex = index));
  }

  onDescription(text: string): void {
    this.setState(() => (this.description = descriptionInput(text)));
  }

  onContact(text: string): void {
    this.setState(() => (this.contact = contactInput(text)));
  }

  get descriptionCount(): number {
    // Spreading counts code points, not UTF-16 units: "好😀" has length 3 but counts as 2.
    return [...this.description].length;
  }

  /** The checks in order; the first failure shows its toast. Then the form is sent. */
  onSubmit(): Promise<void> | null {
    const context = this.context;
    const problem = feedbackProblemOf({
      categoryChosen: this.categoryIndex !== -1,
      sourceCount: this.sources.length,
      sourceChosen: this.sourceIndex !== -1,
      description: this.description,
      contact: this.contact,
    });
    // Returning null tells the caller that no request was started; no dialog opens and no click is
    // recorded.
    if (problem !== null) {
      ToastManager.showToast(problem, context);
      return null;
    }
    const category = this.categories[this.categoryIndex];
    // Without a chosen source this stays undefined and the record carries source 0.
    const source = this.sourceIndex === -1 ? undefined : this.sources[this.sourceIndex];
    const record = AppGlobal._getInstance().baseUrlModel as { platformId?: number | null } | null;
    const request = new ReqOpinionSave({
      token: ProviderManager.getToken(context),
      source: source?.id ?? 0,
      userId: ProviderManager.getSendUserId(context) ?? 0,
      quesDesc: this.description,
      contactWay: this.contact,
      platformId: record?.platformId ?? -1,
      typeId: category?.typeId ?? 0,
    });
    // Opened before the post and closed first in both callbacks. A new way for the request to end
    // has to close it too, or it stays over the page.
    showNetworkDialog(context);
    const sent = CHttp.post(
      'opinion/save',
      () => {
        closeNetworkDialog(context);
        ToastManager.showToast('反馈已提交', context);
        this.leave();
      },
      CHttp.getBssDomain(),
      request.postRsaAesParams(),
      {
        errorCallback: (code, message) => {
          closeNetworkDialog(context);
          ToastManager.showError(code ?? -1, message, context);
        },
      },
    );
    // Recorded as soon as the post is under way, whatever its outcome.
    BigDataManager._getInstance().onClickEvent(200135, '');
    return sent;
  }

  /** The back button and the back key: always asked first. */
  onBack(): void {
    this.hooks.confirmLeave(() => this.leave());
  }

  private leave(): void {
    // The save answer or the confirmed question can arrive after the page has gone.
    if (!this.mounted) return;
    const route = this.context.route;
    // Names this route instead of popping the top one, so another page is not closed by mistake.
    if (route?.isActive) this.context.navigator.removeRoute(route);
  }
}
