/*
 * Loads, caches and keeps up to date the subjects in which the current child has wrong questions.
 * On start the cached answer is read first and a fresh request follows, then a student list
 * request that repeats the subject request if the child's grade or stage has changed. Cached and
 * fresh data both pass through bookSubjects, which filters and sorts them. Bus events either lower
 * a count in place or ask for the whole list again. Answers are matched to the current child by
 * cacheKey, so one that arrives after a change of child is not shown.
 */
import { ActionId, PageId } from '../../big_data/action_ids';
import { BigDataManager } from '../../big_data/big_data_manager';
import { PageState } from '../../enums/page_state';
import { AppEventBus, type StreamSubscription } from '../../event_bus/app_event_bus';
import { DeleteQuestionEvent } from '../../event_bus/events/delete_question_event';
import { DeleteQuestionsEvent } from '../../event_bus/events/delete_questions_event';
import { SaveWrongQuestionEvent } from '../../event_bus/events/save_wrong_question_event';
import { UpQuestionLableEvent } from '../../event_bus/events/up_question_lable_event';
import { HiveManager } from '../../manager/hive_manager';
import { PageManager } from '../../manager/page_manager';
import { PermissionManager } from '../../manager/permission_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { ScreenState } from '../../mixin/page_state';
import { WrongBookAllSubjectsModel } from '../../models/paisou/wrong_book_all_subjects_model';
import { StudentUserModel } from '../../models/user/student_user_model';
import { CHttp } from '../../network/chttp';
import { ReqGetWrongBookAllSubjectsV2 } from '../../network/requests/paisou/req_get_wrong_book_all_subjects_v2';
import { ReqValidToken } from '../../network/requests/user/req_valid_token';
import { LoggerUtil } from '../../utils/logger_util';
import { eduGet } from './wrong_book_requests';

/** The book's order of subjects; a name not in it comes first. */
export const SUBJECT_ORDER = [
  '语文',
  '数学',
  '英语',
  '物理',
  '化学',
  '生物',
  '历史',
  '政治',
  '地理',
  '科学',
] as const;

export const SUBJECTS_PATH = 'api/getWrongBookAllSubjects';

/** The subjects with wrong questions, in the answer's order, then stably by the book's order. */
export function bookSubjects(data: unknown): WrongBookAllSubjectsModel[] {
  // Anything but an array gives an empty list instead of an error, and a count of null or 0 drops
  // the subject.
  const list = Array.isArray(data)
    ? data.map((item) => new WrongBookAllSubjectsModel(item)).filter((s) => (s.wrongNumber ?? 0) > 0)
    : [];
  // indexOf gives -1 for an unknown or missing name, which puts it before "语文" at 0. The cast only
  // lets a plain string through the tuple's narrow element type.
  const position = (s: WrongBookAllSubjectsModel) => SUBJECT_ORDER.indexOf((s.subjectName ?? '') as never);
  // The index breaks ties: "数学", "音乐", "美术" have positions 1, -1, -1 and come out as "音乐", "美术",
  // "数学".
  return list
    .map((subject, index) => ({ subject, index }))
    .sort((a, b) => position(a.subject) - position(b.subject) || a.index - b.index)
    .map((entry) => entry.subject);
}

/** Lowers a subject's count; a subject left without questions leaves the grid. */
export function lowerCount(
  subjects: WrongBookAllSubjectsModel[],
  subjectId: number | null,
  by: number,
): void {
  // Works in place on the caller's array and model, so the caller has to redraw. An id that is not
  // in the grid changes nothing.
  const index = subjects.findIndex((s) => s.subjectId === subjectId);
  if (index < 0) return;
  const subject = subjects[index];
  // Held at 0 when more are deleted than counted: 1 lowered by 5 gives 0, and the subject is then
  // removed.
  subject.wrongNumber = Math.max(0, (subject.wrongNumber ?? 0) - by);
  if (subject.wrongNumber === 0) subjects.splice(index, 1);
}

/** "错题本": the child's subjects with their counts. */
export class WrongQuestionBookPageState extends ScreenState {
  pageState = PageState.pageDefault;
  subjects: WrongBookAllSubjectsModel[] = [];
  /**
   * Set by the first cached or fresh data and not reset; it tells "no subjects" from "not known
   * yet".
   */
  loaded = false;
  gradeId = 0;
  refreshing = false;
  /**
   * True once the cached text has parsed, so that the placeholder does not cover cached subjects.
   */
  private cacheShown = false;
  private subscriptions: StreamSubscription[] = [];
  private frame: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly title: string) {
    super();
  }

  get shownTitle(): string {
    return this.title === '' ? '错题本' : this.title;
  }

  /** The child, grade and stage the subjects are asked for. */
  private query() {
    // Read anew on each call, which is how cacheKey notices a change of child. Without a current
    // child all three values are 0.
    const child = ProviderManager.getCurStudentUser(this.context);
    return {
      studentId: child?.userId ?? 0,
      gradeId: child?.gradeId ?? 0,
      stageId: child?.stageId ?? 0,
    };
  }

  /** The cache entry of one child, grade and stage, so that another child's subjects never show. */
  cacheKey(): string {
    const q = this.query();
    return `${SUBJECTS_PATH}?studentId=${q.studentId}&gradeId=${q.gradeId}&stageId=${q.stageId}`;
  }

  override initState(): void {
    BigDataManager._getInstance()?.onJumpPageEvent(ActionId.bookEnter, PageId.wrongQuestionBook);
    const bus = AppEventBus._getInstance().eventBus;
    this.subscriptions = [
      bus
        .on(DeleteQuestionsEvent)
        .listen((e) => this.setState(() => lowerCount(this.subjects, e.subjectId, e.count))),
      bus
        .on(DeleteQuestionEvent)
        .listen((e) => this.setState(() => lowerCount(this.subjects, e.question.subjectId, 1))),
      // A question moved between two shown subjects changes both counts: ask for them again on every move.
      bus.on(UpQuestionLableEvent).listen(() => {
        if (this.mounted) this.reqGetWrongBookAllSubjects();
        this.setState();
      }),
      bus.on(SaveWrongQuestionEvent).listen(() => {
        if (this.mounted) this.reqGetWrongBookAllSubjects();
      }),
    ];
    // A copy for the grade line; it has to be renewed when the child's grade changes, as
    // reqPostStudentList does.
    this.gradeId = this.query().gradeId;
    // The read starts before the timer, so a quick one can show its subjects without a placeholder
    // in between.
    const cached = this.loadCacheData();
    this.frame = setTimeout(() => {
      if (!this.cacheShown) this.setPageState(PageState.pagePlaceholder);
      // The fresh answer is asked for once the cache has been read, so that it always wins.
      void cached.then(() => {
        if (!this.mounted) return;
        this.reqGetWrongBookAllSubjects();
        this.reqPostStudentList();
      });
    }, 0);
  }

  override dispose(): void {
    if (this.frame) clearTimeout(this.frame);
    for (const s of this.subscriptions) s.cancel();
    BigDataManager._getInstance()?.onBackPageEvent(ActionId.bookLeave, PageId.wrongQuestionBook);
  }

  setPageState(state: PageState): void {
    this.pageState = state;
    this.setState();
  }

  /**
   * A failed read or a broken entry is logged and not rethrown, so the first request, which waits
   * for this promise, still goes out.
   */
  async loadCacheData(): Promise<void> {
    const key = this.cacheKey();
    let item;
    try {
      item = await HiveManager._getInstance().getNetworkCache(key);
    } catch (error) {
      LoggerUtil.e(error);
      return;
    }
    // The key is worked out again because the current child may have changed during the read.
    if (!this.mounted || !item?.cache || key !== this.cacheKey()) return;
    try {
      const data: unknown = JSON.parse(item.cache);
      this.cacheShown = true;
      // An event can trigger a request before the read ends; if its answer is already shown, the
      // older cached data must not replace it.
      if (this.loaded) return;
      this.pageState = PageState.pageSuccess;
      this.reqWrongBookAllSubjectsSuccess(data);
    } catch (error) {
      LoggerUtil.e(`cached subjects are not JSON ${String(error)}`);
    }
  }

  reqGetWrongBookAllSubjects(): void {
    const q = this.query();
    // Fixed before the request, so the answer is stored under the child it was asked for, even if
    // another is current by then.
    const key = this.cacheKey();
    const request = new ReqGetWrongBookAllSubjectsV2(
      ProviderManager.getToken(this.context),
      q.studentId,
      q.gradeId,
      q.stageId,
    );
    eduGet(SUBJECTS_PATH, request, {
      success: (data) => {
        void HiveManager._getInstance().pushNetworkCache(key, data ?? null);
        // An answer for a child or grade that is no longer current is kept for later, not shown.
        if (!this.mounted || key !== this.cacheKey()) return;
        // Set without a redraw of its own, since the call below redraws and shows both changes at
        // once.
        this.pageState = PageState.pageSuccess;
        this.reqWrongBookAllSubjectsSuccess(data);
      },
      error: (code, message) => {
        LoggerUtil.e(`-----getWrongBookAllSubjects ${code} ${message}`);
        // A failure for an earlier child must not put the current child's page into the error
        // state.
        if (this.mounted && key === this.cacheKey()) this.setPageState(PageState.pageDataError);
      },
      complete: () => this.setState(() => (this.refreshing = false)),
    });
  }

  reqWrongBookAllSubjectsSuccess(data: unknown): void {
    this.setState(() => {
      this.loaded = true;
      this.subjects = bookSubjects(data);
    });
  }

  onRefresh(): void {
    this.setState(() => (this.refreshing = true));
    this.reqGetWrongBookAllSubjects();
  }

  reqPostStudentList(): void {
    const context = this.context;
    // Kept from before the request, because the old grade and stage are needed for the comparison
    // once the list has come.
    const before = ProviderManager.getCurStudentUser(context);
    void CHttp.post(
      'student/list',
      (data) => {
        if (!this.mounted) return;
        const list = Array.isArray(data) ? data.map((item) => new StudentUserModel(item)) : [];
        const id = before?.userId ?? null;
        const fresh = list.find((child) => child.userId === id);
        // A child missing from the new list counts as unchanged. Going from grade 3 to 4 counts as
        // changed, and because the grade is part of the cache key, a late answer for grade 3 is
        // then stored but not shown.
        const changed = !!fresh && (fresh.gradeId !== before?.gradeId || fresh.stageId !== before?.stageId);
        // Must come before the code below, where query reads the current child again to get the
        // new grade.
        context.provider.upStudentUsers(id, list);
        if (changed) {
          this.gradeId = this.query().gradeId;
          this.reqGetWrongBookAllSubjects();
        }
      },
      CHttp.getBssDomain(),
      new ReqValidToken(ProviderManager.getToken(context)).postRsaAesParams(),
      { errorCallback: () => undefined },
    );
  }

  onOpenSubject(subject: WrongBookAllSubjectsModel): void {
    void PageManager.pushNamedPage(this.context, 'WrongQuestionBookSubjectPage', {
      subjectId: subject.subjectId ?? 0,
      subjectName: subject.subjectName ?? '',
    });
  }

  onAnalysisControl(): void {
    void PageManager.pushNamedPage(this.context, 'AnalysisControlPage');
    BigDataManager._getInstance()?.onClickV2Event(ActionId.recordsEntry);
  }

  onCamera(): void {
    void PermissionManager.goPermissionPaisou(this.context);
    BigDataManager._getInstance()?.onClickV2Event(ActionId.bookCamera);
  }
}
