/*
 * Keeps a paged list of questions together with the subjects, stages and grades that its labels
 * are looked up in. A deferred start in initState asks for all three lookups, and the answer with
 * the subjects then starts the list request. Refresh and load-more set pullType and pageNumber
 * first and then call reqGetWrongBookQuestionList, which reads both fields when it is called. Its
 * requests are numbered, so an answer changes the list only while its request is the latest one.
 * Bus events edit the loaded rows in between, until dispose cancels the subscriptions.
 */
import { ActionId } from '../../big_data/action_ids';
import { BigDataManager } from '../../big_data/big_data_manager';
import { AppGlobal } from '../../platform/navigator/app_global';
import { PageState } from '../../enums/page_state';
import { PullType } from '../../enums/pull_type';
import { AppEventBus, type StreamSubscription } from '../../event_bus/app_event_bus';
import { DeleteQuestionEvent } from '../../event_bus/events/delete_question_event';
import { UpQuestionLableEvent } from '../../event_bus/events/up_question_lable_event';
import { ViewResolutionEvent } from '../../event_bus/events/view_resolution_event';
import { WrongBookQuestionEvent } from '../../event_bus/events/wrong_book_question_event';
import { AppManager } from '../../manager/app_manager';
import { PageManager } from '../../manager/page_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { ScreenState } from '../../mixin/page_state';
import type { PageModel } from '../../models/paisou/page_model';
import { PageWrongBookQuestionModel } from '../../models/paisou/page_wrong_book_question_model';
import { WrongBookAllSubjectsModel } from '../../models/paisou/wrong_book_all_subjects_model';
import type { WrongBookQuestionModel } from '../../models/paisou/wrong_book_question_model';
import { GradeModel } from '../../models/user/grade_model';
import { StageModel } from '../../models/user/stage_model';
import { CHttp } from '../../network/chttp';
import { ReqGetWrongBookAllSubjects } from '../../network/requests/paisou/req_get_wrong_book_all_subjects';
import { ReqGetWrongBookQuestionList } from '../../network/requests/paisou/req_get_wrong_book_question_list';
import { ReqTokenPlatformId } from '../../network/requests/user/req_token_platform_id';
import { LoggerUtil } from '../../utils/logger_util';
import { eduGet } from '../wrong_question_book/wrong_book_requests';

/**
 * Subtracting a from b sorts in descending order. A missing createTime counts as 0, so times 5,
 * null and 9 come out as 9, 5, null.
 */
const newestFirst = (a: WrongBookQuestionModel, b: WrongBookQuestionModel) =>
  (b.createTime ?? 0) - (a.createTime ?? 0);

/** "上传记录": the questions saved from photo search, newest first. */
export class PaisouRecordPageState extends ScreenState {
  pageState = PageState.pageDefault;
  list: WrongBookQuestionModel[] = [];
  page: PageModel | null = null;
  pullType = PullType.down;
  pageNumber = 1;
  /**
   * The three maps are keyed by id. An entry without an id is stored under 0, and the lookups
   * below also turn a null id into 0, so both sides have to keep the same fallback.
   */
  readonly subjects = new Map<number, WrongBookAllSubjectsModel>();
  readonly stages = new Map<number, StageModel>();
  readonly grades = new Map<number, GradeModel>();
  isSinglePc = false;
  /** Whether the subjects have arrived (the list waits for them). */
  subjectsLoaded = false;
  /**
   * True while a next page is on its way; onLoadMore refuses to start another one during that
   * time.
   */
  loadingMore = false;
  /** The number of the latest list request; the answer of a request that a newer one replaced is dropped. */
  private listRequest = 0;
  /** Whether a first-page request (pull-down) is on its way. */
  private reloading = false;
  private subscriptions: StreamSubscription[] = [];
  /**
   * Handle of the deferred start in initState, kept so that dispose can cancel it before it has
   * run.
   */
  private frame: ReturnType<typeof setTimeout> | null = null;

  /**
   * Compares the total reported by the server with the rows held: 25 against 20 rows allows
   * another page, 25 against 25 does not. Before the first answer page is null, which gives 0 > 0
   * and so false.
   */
  get canLoadMore(): boolean {
    return (this.page?.total ?? 0) > this.list.length;
  }

  override initState(): void {
    const bus = AppEventBus._getInstance().eventBus;
    this.subscriptions = [
      bus.on(UpQuestionLableEvent).listen((e) =>
        this.setState(() => {
          for (const q of this.list)
            if (q.id === e.id) {
              q.questionRemark = e.remark;
              q.subjectId = e.subjectId;
              q.masterStatus = e.masterStatus;
            }
        }),
      ),
      bus.on(WrongBookQuestionEvent).listen((e) =>
        this.setState(() => {
          const index = this.list.findIndex((q) => q.id === e.question.id);
          // A question that is not among the loaded rows gives index -1 and is ignored rather than
          // added.
          if (index >= 0) this.list[index] = e.question;
        }),
      ),
      bus.on(DeleteQuestionEvent).listen((e) =>
        this.setState(() => {
          this.list = this.list.filter((q) => q.id !== e.question.id);
          // The total goes down with the row, because canLoadMore compares the two. With 25 of 25
          // rows loaded, deleting one gives 24 and 24; an unchanged total would make 25 > 24 ask
          // for a page that does not exist.
          if (this.page) this.page.total = Math.max(0, (this.page.total ?? 0) - 1);
        }),
      ),
      bus.on(ViewResolutionEvent).listen(() => this.setState()),
    ];
    AppManager.reqSwitchStatusAllPc(this.context, () => this.setState());
    // The zero timeout moves the placeholder and the requests to a later task, after initState has
    // returned.
    this.frame = setTimeout(() => {
      this.setPageState(PageState.pagePlaceholder);
      this.reqGradeList();
      this.reqStageList();
      this.reqGetWrongBookAllSubjects();
      // These calls are nested because isSinglePc is read from the provider only after the bind
      // and switch requests have called back. The pad status is asked for just when the result is
      // false; otherwise a redraw is enough.
      AppManager.reqBindDevice(() =>
        AppManager.reqSwitchStatusAll(() => {
          if (!this.mounted) return;
          this.isSinglePc = ProviderManager.isSinglePc(this.context);
          if (!this.isSinglePc) AppManager.reqSwitchStatusAllPad(this.context, () => this.setState());
          else this.setState();
        }),
      );
    }, 0);
  }

  override dispose(): void {
    // If the page closes before the timer fires, none of the requests in it are started.
    if (this.frame) clearTimeout(this.frame);
    for (const s of this.subscriptions) s.cancel();
  }

  setPageState(state: PageState): void {
    this.pageState = state;
    this.setState();
  }

  /**
   * Gives -1 when there is no base URL record or it has no platformId; a platformId of 0 is kept,
   * since ?? replaces only null and undefined.
   */
  private platformId(): number {
    const record = AppGlobal._getInstance().baseUrlModel as { platformId?: number | null } | null;
    return record?.platformId ?? -1;
  }

  reqGradeList(): void {
    const context = this.context;
    void CHttp.post(
      'grade/list',
      (data) => {
        // An answer that is not an array leaves the grades as they were, unlike the stages below.
        if (!this.mounted || !Array.isArray(data)) return;
        for (const item of data) {
          const grade = new GradeModel(item);
          this.grades.set(grade.gradeId ?? 0, grade);
        }
        this.setState();
      },
      CHttp.getBssDomain(),
      new ReqTokenPlatformId(ProviderManager.getToken(context), this.platformId()).postRsaAesParams(),
      { errorCallback: (code, message) => ToastManager.showError(code ?? -1, message, context) },
    );
  }

  reqStageList(): void {
    const context = this.context;
    void CHttp.post(
      'stage/list',
      (data) => {
        // Clearing comes before the array check, so an answer that is not an array leaves the map
        // empty.
        this.stages.clear();
        if (Array.isArray(data))
          for (const item of data) {
            const stage = new StageModel(item);
            this.stages.set(stage.stageId ?? 0, stage);
          }
        this.setState();
      },
      CHttp.getBssDomain(),
      new ReqTokenPlatformId(ProviderManager.getToken(context), this.platformId()).postRsaAesParams(),
      { errorCallback: (code, message) => ToastManager.showError(code ?? -1, message, context) },
    );
  }

  reqGetWrongBookAllSubjects(): void {
    const request = new ReqGetWrongBookAllSubjects(ProviderManager.getToken(this.context));
    eduGet('api/getWrongBookAllSubjects', request, {
      success: (data) => {
        if (!this.mounted) return;
        if (Array.isArray(data))
          for (const item of data) {
            const subject = new WrongBookAllSubjectsModel(item);
            this.subjects.set(subject.subjectId ?? 0, subject);
          }
        // Set even when the answer was not an array; the list is then still requested and
        // subjectName falls back to an empty text. From here on onReload repeats just the list
        // request.
        this.subjectsLoaded = true;
        this.reqGetWrongBookQuestionList();
      },
      error: (code, message) => {
        LoggerUtil.e(`-----getWrongBookAllSubjects ${code} ${message}`);
        // Without subjects the list is never asked for: show the failure, whose reload asks again.
        if (this.mounted) this.setPageState(PageState.pageDataError);
      },
    });
  }

  reqGetWrongBookQuestionList(): void {
    const context = this.context;
    // Captured now, because pullType may have changed by the time the answer arrives, and the
    // answer must be merged in the way it was asked for.
    const mode = this.pullType;
    // If a refresh sends request 4 while load-more 3 is on its way, the answer to 3 finds
    // listRequest at 4 and is dropped.
    const id = ++this.listRequest;
    const current = () => this.mounted && id === this.listRequest;
    const request = new ReqGetWrongBookQuestionList(
      -1,
      this.pageNumber,
      ProviderManager.getStudentUserId(context),
      ProviderManager.getToken(context),
    );
    if (mode === PullType.up) this.setState(() => (this.loadingMore = true));
    else {
      // A first page replaces a load-more on its way: its page would join the wrong list.
      this.reloading = true;
      // The replaced request returns early from its complete callback, so without this the flag
      // would stay true until the first page is done.
      this.loadingMore = false;
    }
    eduGet('api/getWrongBookQuestionList', request, {
      success: (data) => {
        if (!current()) return;
        // An answer without data also counts as success and keeps the rows and page as they are.
        this.pageState = PageState.pageSuccess;
        if (data !== null && data !== undefined) {
          const answer = new PageWrongBookQuestionModel(data);
          this.page = answer.page;
          if (mode === PullType.down) {
            this.list = answer.list;
            // Only an empty first page means an empty list; an empty later page adds nothing and
            // the rows stay visible.
            if (answer.list.length === 0) this.pageState = PageState.pageEmpty;
          } else this.list.push(...answer.list);
          // Sorts the whole list, not just the new rows, since an appended page need not continue
          // the order of the rows before it.
          this.list.sort(newestFirst);
        }
        this.setState();
      },
      error: (code, message) => {
        LoggerUtil.e(`-----getWrongBookQuestionList ${code} ${message}`);
        if (current()) this.setPageState(PageState.pageDataError);
      },
      complete: () => {
        // A replaced request must not clear the flags, or it would let onLoadMore through while
        // the newer first page is still loading.
        if (id !== this.listRequest) return;
        this.reloading = false;
        this.setState(() => (this.loadingMore = false));
      },
    });
  }

  /** The data-error view's reload: the subjects first when they never came. */
  onReload(): void {
    // The list branch repeats the request with the fields as they stand. After a failed load of
    // page 3, pullType is still up and pageNumber still 3, so page 3 is appended to the rows
    // already held.
    if (!this.subjectsLoaded) {
      this.setPageState(PageState.pagePlaceholder);
      this.reqGetWrongBookAllSubjects();
    } else this.reqGetWrongBookQuestionList();
  }

  onRefresh(): void {
    this.pullType = PullType.down;
    this.pageNumber = 1;
    this.reqGetWrongBookQuestionList();
  }

  /** Loads the next page; not while the first page is on its way, which the next page would not follow. */
  onLoadMore(): void {
    // The guard also protects pageNumber. Two calls in a row on page 2 would raise it to 4, and
    // the answer for page 3 would be dropped as replaced, leaving a gap.
    if (!this.canLoadMore || this.loadingMore || this.reloading) return;
    this.pullType = PullType.up;
    this.pageNumber += 1;
    this.reqGetWrongBookQuestionList();
  }

  /**
   * A stage whose name contains 高中 wins over the grade, so its stage name is returned whatever
   * gradeId says. In other cases the grade name is used, or an empty text while the grade is
   * unknown.
   */
  getGrade(gradeId: number | null, stageId: number | null): string {
    const stage = this.stages.get(stageId ?? 0);
    if (stage && (stage.stageName ?? '').includes('高中')) return stage.stageName ?? '';
    const grade = this.grades.get(gradeId ?? 0);
    return grade ? (grade.gradeName ?? '') : '';
  }

  subjectName(question: WrongBookQuestionModel): string {
    return this.subjects.get(question.subjectId ?? 0)?.subjectName ?? '';
  }

  onOpen(question: WrongBookQuestionModel): void {
    void PageManager.pushNamedPage(this.context, 'PaisouQuestioPage', {
      question,
      subjectName: this.subjectName(question),
    });
    BigDataManager._getInstance()?.onClickV2Event(ActionId.recordOpened);
  }

  onAnalysisControl(): void {
    void PageManager.pushNamedPage(this.context, 'AnalysisControlPage');
    BigDataManager._getInstance()?.onClickV2Event(ActionId.recordsEntry);
  }
}
