/*
 * Keeps the state of one subject's wrong question list: it loads pages from the server, applies
 * the mastery and source filters, tracks the marked questions and deletes them in a batch. Loads
 * go through reqGetWrongBookQuestionList, which reads pullType, pageNumber and the filter fields,
 * so callers set these first and then call it. A load takes a new number in listRequest, and its
 * answer is used only while that number is the latest. Bus events about labels, mastery and
 * deletes reach the same list, either patching it in place or starting a new load.
 */
import { ActionId, PageId } from '../../big_data/action_ids';
import { BigDataManager } from '../../big_data/big_data_manager';
import { PageState } from '../../enums/page_state';
import { PullType } from '../../enums/pull_type';
import { AppEventBus, type StreamSubscription } from '../../event_bus/app_event_bus';
import { DeleteQuestionEvent } from '../../event_bus/events/delete_question_event';
import { DeleteQuestionsEvent } from '../../event_bus/events/delete_questions_event';
import { UpQuestionEvent } from '../../event_bus/events/up_question_event';
import { UpQuestionLableEvent } from '../../event_bus/events/up_question_lable_event';
import { UpQuestionMasterStatusEvent } from '../../event_bus/events/up_question_master_status_event';
import { PageManager } from '../../manager/page_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { ScreenState } from '../../mixin/page_state';
import type { PageModel } from '../../models/paisou/page_model';
import { PageWrongBookQuestionModel } from '../../models/paisou/page_wrong_book_question_model';
import type { WrongBookQuestionModel } from '../../models/paisou/wrong_book_question_model';
import { ReqDeleteWrongQurstion } from '../../network/requests/paisou/req_delete_wrong_question';
import { ReqGetWrongBookQuestionListV2 } from '../../network/requests/paisou/req_get_wrong_book_question_list_v2';
import { AppShared } from '../../shared/app_shared';
import { LoggerUtil } from '../../utils/logger_util';
import { eduGet } from './wrong_book_requests';

/**
 * Pairs of label and filter value. The value -1 means unfiltered, which onMasterStatusEvent relies
 * on when it patches a question in place.
 */
export const MASTER_CHOICES: readonly [string, number][] = [
  ['全部', -1],
  ['已掌握', 1],
  ['未掌握', 0],
];
/**
 * The values must stay in step with the table in sourceLabel, which holds its own copy of the
 * labels.
 */
export const SOURCE_CHOICES: readonly [string, number][] = [
  ['全部来源', -1],
  ['手动上传', 91],
  ['53天天练', 2],
  ['知识点巩固练&举一反三', 9],
];

/**
 * For -1 this gives the filter's name, "掌握情况", not the "全部" that MASTER_CHOICES shows for the same
 * value. A value outside the table gives "".
 */
export function masterLabel(value: number): string {
  return ({ [-1]: '掌握情况', 0: '未掌握', 1: '已掌握' } as Record<number, string>)[value] ?? '';
}

/**
 * A source added to SOURCE_CHOICES needs an entry here as well, since a value that is not in this
 * table gives "". For example, 91 gives "手动上传" and 5 gives "".
 */
export function sourceLabel(value: number): string {
  return (
    (
      { [-1]: '错题来源', 91: '手动上传', 2: '53天天练', 9: '知识点巩固练&举一反三' } as Record<
        number,
        string
      >
    )[value] ?? ''
  );
}

/** The ids text of a batch delete: each selected id followed by ",". */
export function selectedIdsText(list: readonly WrongBookQuestionModel[]): { ids: string; count: number } {
  let ids = '';
  let count = 0;
  // With questions 12 and 7 marked, the result is "12,7," and 2; the trailing comma stays. With
  // nothing marked it is "" and 0, and onDelete tests the count to stop there.
  for (const q of list) {
    if (!q.isSelect) continue;
    ids += `${q.id ?? 0},`;
    count++;
  }
  return { ids, count };
}

/**
 * A missing creation time counts as 0, so times of 300, none and 500 come out as 500, 300, none.
 */
const newestFirst = (a: WrongBookQuestionModel, b: WrongBookQuestionModel) =>
  (b.createTime ?? 0) - (a.createTime ?? 0);

/** One subject's wrong questions with the filters, paging and batch delete. */
export class WrongQuestionBookSubjectPageState extends ScreenState {
  pageState = PageState.pageDefault;
  /**
   * Not fixed for the life of the page: onLabelEvent moves the page to another subject when a
   * question's label changes.
   */
  subjectId: number;
  subjectName: string;
  list: WrongBookQuestionModel[] = [];
  /**
   * The paging record of the last answer that had data. Its total decides whether more can be
   * loaded, so deletes have to lower it along with the total field.
   */
  page: PageModel | null = null;
  pullType = PullType.down;
  pageNumber = 1;
  total = 0;
  /**
   * The applied filter, which is sent with list requests; masterChoice is only the value picked in
   * the open sheet. supplierId and supplierChoice are split in the same way.
   */
  masterStatus = -1;
  masterChoice = -1;
  masterSheetOpen = false;
  supplierId = -1;
  supplierChoice = -1;
  supplierSheetOpen = false;
  isSelectMode = false;
  isAllSelect = false;
  selectCount = 0;
  loaded = false;
  loadingMore = false;
  loadMoreFailed = false;
  /** A load-more brought no question although the total says there are more: loading more stops until the next first page. */
  noMore = false;
  refreshing = false;
  /** The number of the latest list request; the answer of a request that a newer one replaced is dropped. */
  private listRequest = 0;
  /** Whether a first-page request (pull-down, filter change, reload of the list) is on its way. */
  private reloading = false;
  private subscriptions: StreamSubscription[] = [];
  /**
   * The timer of the deferred first load, kept so that dispose can stop it.
   */
  private frame: ReturnType<typeof setTimeout> | null = null;

  /** Opens the delete confirmation; the page wires it to its dialog. */
  confirmDelete: (onConfirm: () => void) => void = () => {};

  constructor(subjectId: number, subjectName: string) {
    super();
    this.subjectId = subjectId;
    this.subjectName = subjectName;
  }

  /**
   * Before the first answer page is null and the total counts as 0, so this is false. With 20
   * questions held and a total of 45 it is true, and at 45 of 45 it is false again.
   */
  get canLoadMore(): boolean {
    return this.list.length < (this.page?.total ?? 0);
  }

  override initState(): void {
    BigDataManager._getInstance()?.onJumpPageEvent(ActionId.subjectEnter, PageId.wrongQuestionSubject);
    const bus = AppEventBus._getInstance().eventBus;
    // The handles are kept because dispose has to cancel each listener.
    this.subscriptions = [
      bus.on(UpQuestionLableEvent).listen((e) => this.onLabelEvent(e)),
      bus.on(UpQuestionMasterStatusEvent).listen((e) => this.onMasterStatusEvent(e)),
      bus.on(DeleteQuestionEvent).listen((e) => this.onDeleteEvent(e.question)),
      bus.on(UpQuestionEvent).listen((e) => {
        // The question may not be among the loaded pages; findIndex then gives -1 and the list
        // stays as it is.
        const index = this.list.findIndex((q) => q.id === e.id);
        if (index >= 0) this.list[index] = e.question;
        this.setState();
      }),
    ];
    // The delay of 0 lets initState return before the first state change. The saved filters are
    // read before the request because the request sends them.
    this.frame = setTimeout(() => {
      this.setPageState(PageState.pagePlaceholder);
      void this.readFilters().then(() => {
        // The page may have been closed while the filters were being read.
        if (!this.mounted) return;
        this.pullType = PullType.down;
        this.pageNumber = 1;
        this.reqGetWrongBookQuestionList();
      });
    }, 0);
  }

  /**
   * Stopping the timer keeps a page that is closed at once from starting its first load. Requests
   * under way are not cancelled here; their success and error handlers test mounted through
   * current().
   */
  override dispose(): void {
    if (this.frame) clearTimeout(this.frame);
    for (const s of this.subscriptions) s.cancel();
    BigDataManager._getInstance()?.onBackPageEvent(ActionId.subjectLeave, PageId.wrongQuestionSubject, {
      subjectId: this.subjectId,
    });
  }

  setPageState(state: PageState): void {
    this.pageState = state;
    this.setState();
  }

  private async readFilters(): Promise<void> {
    const subjectId = this.subjectId;
    const master = await AppShared.getWQBMasterStatus(subjectId);
    const supplier = await AppShared.getWQBSupplierId(subjectId);
    // onLabelEvent can switch the subject during the two reads. The values then belong to the
    // former subject and must not overwrite the filters of the new one.
    if (subjectId !== this.subjectId) return;
    this.masterStatus = this.masterChoice = master;
    this.supplierId = this.supplierChoice = supplier;
  }

  /**
   * Starts one list request from the current fields. With PullType.up the answer is appended to
   * the list; with down or pullSwitch it replaces the list.
   */
  reqGetWrongBookQuestionList(): void {
    const context = this.context;
    const child = ProviderManager.getCurStudentUser(context);
    // Mode and subject are captured now, because the fields can change before the answer arrives.
    const mode = this.pullType;
    const subjectId = this.subjectId;
    const id = ++this.listRequest;
    // The number alone is not enough: onLabelEvent changes subjectId at once but sends its request
    // only after reading the saved filters. Until then the old request still has the latest
    // number, and the subject test is what rejects its answer.
    const current = () => this.mounted && id === this.listRequest && subjectId === this.subjectId;
    const request = new ReqGetWrongBookQuestionListV2({
      token: ProviderManager.getToken(context),
      subjectId,
      masterStatus: this.masterStatus,
      supplierId: this.supplierId,
      page: this.pageNumber,
      studentId: ProviderManager.getStudentUserId(context),
      gradeId: child?.gradeId ?? 0,
      stageId: child?.stageId ?? 0,
    });
    if (mode === PullType.up) this.setState(() => ((this.loadingMore = true), (this.loadMoreFailed = false)));
    else {
      // A first page replaces a load-more on its way: its page would join the wrong list.
      this.reloading = true;
      this.loadingMore = false;
    }
    eduGet('api/getWrongBookQuestionList', request, {
      success: (data) => {
        // An answer that a newer request replaced, or for the subject shown before a switch, is dropped.
        if (!current()) return;
        this.pageState = PageState.pageSuccess;
        this.loaded = true;
        // A first page starts the paging afresh: an earlier failed load-more no longer stands.
        if (mode !== PullType.up) this.loadMoreFailed = false;
        // An answer without data still ends the first load, but leaves the list, the totals and
        // the paging as they were.
        if (data !== null && data !== undefined) {
          const answer = new PageWrongBookQuestionModel(data);
          this.page = answer.page;
          this.total = answer.page.total ?? 0;
          // While everything is marked, newly loaded questions are marked too.
          if (this.isAllSelect) for (const q of answer.list) q.isSelect = true;
          if (mode === PullType.up) {
            this.list.push(...answer.list);
            this.noMore = answer.list.length === 0;
          } else {
            this.list = answer.list;
            this.noMore = false;
          }
          // The whole list is sorted, not just the new page, so that appended questions take their
          // place by creation time.
          this.list.sort(newestFirst);
          // Replacing or extending the list changes which marked questions it holds, so the count
          // is taken again.
          this.recount();
        }
        this.setState();
      },
      error: (code, message) => {
        LoggerUtil.e(`-----getWrongBookQuestionList ${code} ${message}`);
        if (!current()) return;
        if (mode === PullType.up) this.loadMoreFailed = true;
        this.setPageState(PageState.pageDataError);
      },
      complete: () => {
        // Only the number is compared here. If request 4 has started, the end of request 3 must
        // not clear flags that now belong to 4. After a subject switch with no newer request yet,
        // the flags still have to be cleared, so the stricter current() would not do.
        if (id !== this.listRequest) return;
        this.reloading = false;
        if (mode === PullType.down) this.refreshing = false;
        if (mode === PullType.up) this.loadingMore = false;
        this.setState();
      },
    });
  }

  onRefresh(): void {
    this.pullType = PullType.down;
    this.pageNumber = 1;
    this.refreshing = true;
    this.reqGetWrongBookQuestionList();
  }

  /** Loads the next page; not while a first page is on its way, which the next page would not follow. */
  onLoadMore(): void {
    if (!this.canLoadMore || this.loadingMore || this.reloading || this.noMore) return;
    this.pullType = PullType.up;
    this.pageNumber += 1;
    this.reqGetWrongBookQuestionList();
  }

  // ---- filters ----

  /** The sheet's choice starts at the applied value. */
  openMasterSheet(): void {
    this.setState(() => ((this.masterSheetOpen = true), (this.masterChoice = this.masterStatus)));
  }

  openSourceSheet(): void {
    this.setState(() => ((this.supplierSheetOpen = true), (this.supplierChoice = this.supplierId)));
  }

  /**
   * One handler serves both sheets. The applied filters are untouched, so a choice that was not
   * applied is gone at the next opening.
   */
  sheetClosed(): void {
    this.setState(() => ((this.masterSheetOpen = false), (this.supplierSheetOpen = false)));
  }

  /**
   * The new value must be in masterStatus before reloadFiltered runs, as the request reads it
   * there. It is also saved under the subject, where readFilters picks it up later.
   */
  applyMaster(choice: number): void {
    this.masterStatus = this.masterChoice = choice;
    AppShared.saveWQBMasterStatus(this.subjectId, choice);
    this.reloadFiltered();
    BigDataManager._getInstance()?.onClickV2Event(ActionId.subjectMasteryFilter, {
      subjectId: this.subjectId,
    });
  }

  /**
   * Works as applyMaster does. The request carries both filters, so changing the source keeps the
   * mastery filter in force.
   */
  applySource(choice: number): void {
    this.supplierId = this.supplierChoice = choice;
    AppShared.saveWQBSupplierId(this.subjectId, choice);
    this.reloadFiltered();
    BigDataManager._getInstance()?.onClickV2Event(ActionId.subjectSourceFilter, {
      subjectId: this.subjectId,
    });
  }

  private reloadFiltered(): void {
    this.pullType = PullType.pullSwitch;
    this.pageNumber = 1;
    this.reqGetWrongBookQuestionList();
  }

  // ---- selection ----

  onSelectMode(on: boolean): void {
    this.setState(() => (this.isSelectMode = on));
    if (on)
      BigDataManager._getInstance()?.onClickV2Event(ActionId.subjectSelect, { subjectId: this.subjectId });
  }

  /**
   * Counts the marks on the questions themselves instead of adjusting a counter, so it has to run
   * after a change to the list or to the marks.
   */
  private recount(): void {
    this.selectCount = this.list.filter((q) => q.isSelect).length;
  }

  onAllSelect(): void {
    this.setState(() => {
      // Flips the flag and gives the loaded questions the same mark. With 3 of 20 marked one by
      // one, the first call marks all 20 and the second clears them.
      this.isAllSelect = !this.isAllSelect;
      for (const q of this.list) q.isSelect = this.isAllSelect;
      this.recount();
    });
  }

  onDelItem(question: WrongBookQuestionModel): void {
    if (!this.isSelectMode) return;
    this.setState(() => {
      question.isSelect = !question.isSelect;
      // Keeps the flag in line with the single marks: marking the last unmarked question turns it
      // on, and unmarking one turns it off.
      if (!this.isAllSelect && question.isSelect) this.isAllSelect = this.list.every((q) => q.isSelect);
      else if (this.isAllSelect && !question.isSelect) this.isAllSelect = false;
      this.recount();
    });
  }

  onItem(question: WrongBookQuestionModel): void {
    if (this.isSelectMode) {
      this.onDelItem(question);
      return;
    }
    // The question object goes into the route arguments, from which the detail page takes it as
    // the record it opens.
    void PageManager.pushNamedPage(this.context, 'WrongQuestionBoolDetailPage', {
      question,
      subjectName: this.subjectName,
    });
    BigDataManager._getInstance()?.onClickV2Event(ActionId.recordOpened);
  }

  get delNumStr(): string {
    return this.selectCount >= 1 ? `(${this.selectCount})` : '';
  }

  onDelete(): void {
    // Ids and count are taken before the dialog opens and passed on unchanged when the user
    // confirms.
    const { ids, count } = selectedIdsText(this.list);
    if (count === 0) {
      ToastManager.showToast('请选择需要删除的题目', this.context);
      return;
    }
    this.confirmDelete(() => {
      this.reqDeleteWrongQuestion(ids, count);
      BigDataManager._getInstance()?.onClickV2Event(ActionId.subjectDelete, { subjectId: this.subjectId });
    });
  }

  reqDeleteWrongQuestion(ids: string, count: number): void {
    const context = this.context;
    const request = new ReqDeleteWrongQurstion(
      ids,
      ProviderManager.getStudentUserId(context),
      ProviderManager.getToken(context),
      -1,
    );
    eduGet('api/deleteWrongQuestion', request, {
      success: () => {
        AppEventBus._getInstance().eventBus.fire(new DeleteQuestionsEvent(this.subjectId, count));
        this.setState(() => {
          this.list = this.list.filter((q) => !q.isSelect);
          this.total = Math.max(0, this.total - count);
          // canLoadMore compares the list with this total. Without lowering it, deleting 3 of 45
          // loaded questions would leave 42 against 45 and ask for another page.
          if (this.page) this.page.total = Math.max(0, (this.page.total ?? 0) - count);
          this.isSelectMode = false;
          // The mark and the count start afresh with the next selection.
          this.isAllSelect = false;
          this.selectCount = 0;
        });
        ToastManager.showToast('删除成功', context);
      },
      // A failed delete leaves the list, the marks and the select mode as they are, so the user
      // can try again.
      error: (code, message) => ToastManager.showError(code, message, context),
    });
  }

  // ---- events ----

  onMasterStatusEvent(e: UpQuestionMasterStatusEvent): void {
    // Without a filter a question belongs in the list whatever its mastery, so patching it is
    // enough. With filter 0 and a new status of 1 it no longer fits, and the list is loaded again
    // from page 1.
    if (this.masterStatus === -1) {
      const q = this.list.find((item) => item.id === e.id);
      if (q) q.masterStatus = e.masterStatus;
    } else if (this.masterStatus !== e.masterStatus) this.reloadFiltered();
    this.setState();
  }

  onLabelEvent(e: UpQuestionLableEvent): void {
    // When the question has moved to another subject, the page follows it. The filters saved for
    // the new subject are read first, so that the reload already uses them.
    if (e.subjectName !== this.subjectName) {
      this.subjectId = e.subjectId;
      this.subjectName = e.subjectName;
      void this.readFilters().then(() => {
        if (this.mounted) this.reloadFiltered();
      });
    }
    this.setState();
  }

  onDeleteEvent(deleted: WrongBookQuestionModel): void {
    this.list = this.list.filter((q) => q.id !== deleted.id);
    if (this.page) this.page.total = Math.max(0, (this.page.total ?? 0) - 1);
    if (this.total > 0) this.total -= 1;
    this.recount();
    // Once no loaded question is left, the page closes itself. It removes its own route by
    // reference instead of popping the top one, because the detail page that deleted the question
    // may still lie above it.
    if (this.list.length === 0) {
      const route = this.context.route;
      if (route?.isActive) this.context.navigator.removeRoute(route);
      return;
    }
    this.setState();
  }
}
