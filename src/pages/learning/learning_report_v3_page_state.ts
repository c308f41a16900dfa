import { hPx } from '../../foundation/screen_util';
import { BigDataManager } from '../../big_data/big_data_manager';
import { PageState } from '../../enums/page_state';
import { AppEventBus, type StreamSubscription } from '../../event_bus/app_event_bus';
import { SwitchGradeIdEvent } from '../../event_bus/events/switch_grade_id_event';
import { SwitchStudenEvent } from '../../event_bus/events/switch_studen_event';
import { AppManager } from '../../manager/app_manager';
import { LoginManager } from '../../manager/login_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { TimeManager } from '../../manager/time_manager';
import { isoWeekday } from '../../utils/date_format';
import { ToastManager } from '../../manager/toast_manager';
import { ScreenState } from '../../mixin/page_state';
import { AcaType } from '../../models/report/aca_type';
import { AcademicDurationModel } from '../../models/report/academic_duration_model';
import { AcademicReportDateV3Model } from '../../models/report/academic_report_date_model';
import { AcademicReportKnowledges } from '../../models/report/academic_report_knowledges';
import { AcademicReportSemesterKnowledgeNums } from '../../models/report/academic_report_semester_knowledge_nums';
import { AcademicReportStudyModules } from '../../models/report/academic_report_study_modules';
import { LearningSubjectModel } from '../../models/report/learning_subject_model';
import { CHttp } from '../../network/chttp';
import { ReqAcademicReportKnowledgeStatus } from '../../network/requests/report/req_academic_report_knowledge_status';
import { ReqAcademicReportSemesterKnowledgeNum } from '../../network/requests/report/req_academic_report_semester_knowledge_num';
import { ReqAcademicReportStudyModule } from '../../network/requests/report/req_academic_report_study_module';
import { ReqAcademicReportToday } from '../../network/requests/report/req_academic_report_today';
import { ReqAcademicReportWeek } from '../../network/requests/report/req_academic_report_week';
import { AppShared } from '../../shared/app_shared';
import { Log, LoggerUtil } from '../../utils/logger_util';
import {
  USAGE_TITLES,
  canStepPeriodLeft,
  canStepPeriodRight,
  learningReportIds,
  periodTitle,
  platformSwitch,
  stepPeriod,
} from './learning_report_period';
import { usageChain, usageError, withKnownKind } from './learning_report_usage_chain';
import type { ReportTabController } from '../../custom/learning_report/lr_common_apps';

export const LEARNING_REPORT_PAGE_ID = 10009;
/** Full height of the date bar, design units. */
export const BAR_HEIGHT = 58;

/** The semester by month when none is stored: August to February 2, March to July 1. */
export function semesterByMonth(now: Date): number {
  const month = now.getMonth() + 1;
  return month >= 3 && month <= 7 ? 1 : 2;
}

/** The study models, each requested on its own: semester counts, knowledge status, study modules. */
type StudyModel = 'nums' | 'status' | 'modules';
const STUDY_MODELS: StudyModel[] = ['nums', 'status', 'modules'];

/** The questions the screen puts to the parent. */
export interface LearningReportDialogs {
  confirmPlatform(text: string, onConfirm: () => void): void;
}

class TabController implements ReportTabController {
  index = 0;

  constructor(private readonly redraw: () => void) {}

  animateTo(index: number): void {
    if (index === this.index) return;
    this.index = index;
    this.redraw();
  }
}

/**
 * The learning report of the current child: the usage tab (a day or a week on
 * the current device kind) and the study tab (one subject, one semester, a day
 * or a week). Each usage chain and each study model carries a generation and
 * the child (and kind) it was sent for; an answer that a newer request for the
 * same model replaced, or one for another child, is dropped.
 */
export class LearningReportV3PageState extends ScreenState {
  pageState = PageState.pageDefault;
  reportTab = 0;
  reportMode = 0;
  _selectDateTime: Date;
  curTime: Date;
  _curWeek = 0;
  readonly limitTime: Date;
  readonly todayWeekday: number;
  dateModel: AcademicReportDateV3Model | null = null;
  durationModel: AcademicDurationModel | null = null;
  appRows = 6;
  isShowAllSubjects = false;
  subjectMap = new Map<number, LearningSubjectModel>();
  semesterNumsModel: AcademicReportSemesterKnowledgeNums | null = null;
  selectSubject: LearningSubjectModel | null = null;
  curSemester = 0;
  studyWeekly = true;
  studyLastWeek = false;
  studyDate: string | null = null;
  knowledgesModel: AcademicReportKnowledges | null = null;
  studyModulesModel: AcademicReportStudyModules | null = null;
  readonly _tabController: TabController;
  readonly _preschoolTabController: TabController;
  isDateBarShown = false;
  refreshing = false;
  private usageGen = 0;
  private readonly studyGens: Record<StudyModel, number> = { nums: 0, status: 0, modules: 0 };
  private subscriptions: StreamSubscription[] = [];

  constructor(
    private readonly dialogs: LearningReportDialogs,
    now: () => Date = () => new Date(),
  ) {
    super();
    this.limitTime = now();
    this.todayWeekday = isoWeekday(this.limitTime);
    this._selectDateTime = now();
    this.curTime = now();
    this.now = now;
    this._tabController = new TabController(() => this.setState());
    this._preschoolTabController = new TabController(() => this.setState());
  }

  private readonly now: () => Date;

  override initState(): void {
    BigDataManager._getInstance().onJumpPageEvent(200023, LEARNING_REPORT_PAGE_ID, learningReportIds());
    void this.loadSubjects();
    const bus = AppEventBus._getInstance().eventBus;
    this.subscriptions = [
      bus.on(SwitchStudenEvent).listen(() => this.onSwitchStudent()),
      bus.on(SwitchGradeIdEvent).listen(() => {
        Log.d('----切换年级');
        this.tabReload();
      }),
    ];
    this._selectDateTime = this.now();
    this.curTime = this.now();
    this._curWeek = 0;
    LoginManager._getInstance().reqAcademicReportModule(this.context, () => undefined);
    this.setPageState(PageState.pagePlaceholder);
    AppManager.reqBindDevice(() => {
      if (!this.mounted) return;
      this.reportMode = 1;
      this._reqAcademicReportWeek();
    });
  }

  override dispose(): void {
    BigDataManager._getInstance().onBackPageEvent(200024, LEARNING_REPORT_PAGE_ID, learningReportIds());
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
  }

  async loadSubjects(): Promise<void> {
    try {
      const text = (await import('../../assets/data/subjects.json?raw')).default;
      this.subjectMap = LearningSubjectModel.tableOf(JSON.parse(text));
    } catch (error) {
      LoggerUtil.e(error);
    }
  }

  setPageState(pageState: PageState): void {
    this.setState(() => (this.pageState = pageState));
  }

  get isPreschool(): boolean {
    return ProviderManager.isPreschool(this.context);
  }

  // ---- usage ----

  /** Reloads the usage report of mode 0 (day) or 1 (week), the category tabs back at "全部". */
  onSwitch(mode: number): void {
    this._tabController.index = 0;
    if (mode === 0) this._reqAcademicReportDate();
    else if (mode === 1) this._reqAcademicReportWeek();
  }

  onSwitchUse(): void {
    if (this.reportMode === 1) this._reqAcademicReportWeek();
    else this._reqAcademicReportDate();
    BigDataManager._getInstance().onClickEvent(200025, this.reportMode !== 0 ? 'swiWeek' : 'swiDay');
  }

  /** The day/week callback of the title row. */
  onToggleMode(): void {
    this.reportMode = this.reportMode === 0 ? 1 : 0;
    this.setState();
    this.onSwitchUse();
  }

  private usageRequest() {
    ++this.usageGen;
    return { ...usageChain(this, () => this.usageGen), preschool: this.isPreschool };
  }

  private endRefresh(): void {
    if (this.refreshing) this.setState(() => (this.refreshing = false));
  }

  /**
   * The period's report, then its durations: the durations are asked for only
   * once the report has arrived, so they never stand under another period's
   * title, and the page shows its content with them. A failure stops the chain
   * with the error view.
   */
  private usageReport(
    r: ReturnType<LearningReportV3PageState['usageRequest']>,
    report: { path: string; data: ReqAcademicReportWeek['data']; headers: Record<string, string> },
    durationsPath: string,
    type: AcaType,
  ): void {
    if (!r.known) {
      this.setPageState(PageState.pageDataError);
      this.endRefresh();
      return;
    }
    const failed = usageError(this, r.current);
    void CHttp.post(
      report.path,
      (data) => {
        if (!r.current()) return;
        this.setState(() => (this.dateModel = new AcademicReportDateV3Model(data, type)));
        void CHttp.post(
          durationsPath,
          (usage) => {
            if (!r.current()) return;
            this.setState(() => {
              this.durationModel = new AcademicDurationModel(usage, type, r.preschool);
              this.pageState = PageState.pageSuccess;
            });
          },
          CHttp.getBssDomain(),
          report.data,
          { headers: report.headers, errorCallback: failed },
        );
      },
      CHttp.getBssDomain(),
      report.data,
      {
        headers: report.headers,
        errorCallback: failed,
        completeCallback: () => this.endRefresh(),
      },
    );
  }

  _reqAcademicReportWeek(): void {
    const r = this.usageRequest();
    const request = new ReqAcademicReportWeek(r.token, r.childId, r.kind, this._curWeek);
    this.usageReport(
      r,
      { path: 'academic/report/week/v3', data: request.data, headers: request.headData },
      'academic/report/duration/week',
      AcaType.acaWeek,
    );
  }

  _reqAcademicReportDate(): void {
    const r = this.usageRequest();
    const date = Number(TimeManager.getFormatDate(this._selectDateTime, 'yyyyMMdd'));
    const request = new ReqAcademicReportToday(r.token, r.childId, date, r.kind);
    this.usageReport(
      r,
      { path: 'academic/report/date/v3', data: request.data, headers: request.headData },
      'academic/report/duration/date',
      AcaType.acaToday,
    );
  }

  // ---- steps and titles ----

  get canStepLeft(): boolean {
    return canStepPeriodLeft(this);
  }

  get canStepRight(): boolean {
    return canStepPeriodRight(this);
  }

  _onLeftArrow(): void {
    this.onStep(-1);
  }

  _onRightArrow(): void {
    this.onStep(1);
  }

  private onStep(direction: -1 | 1): void {
    const moved = stepPeriod(this, direction);
    this.setState();
    if (moved) this.onSwitch(this.reportMode);
  }

  _getTitle(): string {
    return periodTitle(this, this.dateModel?.acaType, USAGE_TITLES);
  }

  _getOverviewTitle(): string {
    return periodTitle(this, this.dateModel?.acaType, ['今日学情', '当日学情', '上周学情', '本周学情']);
  }

  // ---- device kind ----

  onSwitchPlatform(): void {
    const { target, text } = platformSwitch(ProviderManager.getCurStudentPlatform(), this._getTitle());
    this.dialogs.confirmPlatform(text, () => {
      AppShared.saveStudentPlatformId(target);
      this.context.provider.upCurStudentPlatform(target);
      this.onSwitch(this.reportMode);
    });
  }

  // ---- tabs ----

  onReportTab(index: number): void {
    this.setState(() => (this.reportTab = index));
    if (index === 0) this.onSwitchUse();
    else if (index === 1) this.reloadStudy();
  }

  /** The reload of the current tab: the data-error view, the pull-down and a grade change. */
  tabReload(): void {
    this.usageTabForPreschool();
    if (this.reportTab === 0) {
      // A kind still unknown (its look-up failed) is read again before the report is asked.
      withKnownKind(this, () => this.onSwitch(this.reportMode));
    } else {
      // The study tab does not depend on the usage answers: its reload shows it again.
      if (this.pageState === PageState.pageDataError) this.setPageState(PageState.pageSuccess);
      this.reloadStudy();
    }
  }

  /**
   * Another child was chosen: nothing of the previous child's study report
   * stays, the study tab is asked for again when it is shown, and the usage
   * report is reloaded once the new child's devices are read.
   */
  onSwitchStudent(): void {
    this.clearStudy();
    this.setState();
    this.usageTabForPreschool();
    if (this.reportTab === 1) this.reloadStudy();
    AppManager.reqBindDevice(() => {
      if (this.mounted) this.onSwitch(this.reportMode);
    });
  }

  /** A preschool child has no study report: the screen shows its usage report. */
  private usageTabForPreschool(): void {
    if (this.reportTab !== 0 && this.isPreschool) this.setState(() => (this.reportTab = 0));
  }

  private reloadStudy(): void {
    this.selectSubject = null;
    this._reqAcademicRreportSemesterKnowledgeNum();
  }

  onRefresh(): void {
    this.setState(() => (this.refreshing = true));
    this.tabReload();
    LoginManager._getInstance().checkGrade(() => undefined);
  }

  /** The date bar shows once the header has been scrolled away, and hides at the top again. */
  onScroll(offset: number, statusBar = 0): void {
    const span = hPx(BAR_HEIGHT) - statusBar;
    const progress = Math.min(1, Math.max(0, span > 0 ? offset / span : 1));
    if (progress === 1) {
      if (!this.isDateBarShown) this.setState(() => (this.isDateBarShown = true));
    } else if (this.isDateBarShown) this.setState(() => (this.isDateBarShown = false));
  }

  onMoreApps(): void {
    this.setState(() => (this.appRows += 6));
  }

  onShowAllSubjects(value: boolean): void {
    this.setState(() => (this.isShowAllSubjects = value));
  }

  // ---- study ----

  /**
   * A study request for one model. Each model keeps its own generation, so
   * that a newer request for the semester counts drops only older counts, and
   * a day or week picked meanwhile never drops the counts or the status.
   */
  private studyRequest(model: StudyModel) {
    const context = this.context;
    const gen = ++this.studyGens[model];
    const childId = ProviderManager.getStudentUserId(context);
    const current = () =>
      this.mounted &&
      gen === this.studyGens[model] &&
      childId === ProviderManager.getStudentUserId(this.context);
    return { token: ProviderManager.getToken(context), childId, current };
  }

  private studyError(current: () => boolean) {
    return (code: number | null, message: string | null) => {
      if (current()) ToastManager.showError(code ?? -1, message, this.context);
    };
  }

  /** Forgets the study report of the previous child and every study answer still on its way. */
  private clearStudy(): void {
    for (const model of STUDY_MODELS) this.studyGens[model]++;
    this.semesterNumsModel = null;
    this.selectSubject = null;
    this.knowledgesModel = null;
    this.studyModulesModel = null;
  }

  _reqAcademicRreportSemesterKnowledgeNum(): void {
    const r = this.studyRequest('nums');
    const child = ProviderManager.getCurStudentUser(this.context) as {
      stageId?: number | null;
      gradeId?: number | null;
      provinceId?: number | null;
    } | null;
    const stageId = child?.stageId ?? 0;
    const gradeId = child?.gradeId ?? 0;
    Log.d(`-----stageId:${stageId}`);
    Log.d(`-----gradeId:${gradeId}`);
    const request = new ReqAcademicReportSemesterKnowledgeNum(gradeId, stageId);
    void CHttp.post(
      'academic/report/semester/knowledge/num',
      (data) => {
        if (!r.current()) return;
        const model = new AcademicReportSemesterKnowledgeNums(data, child, this.subjectMap);
        this.semesterNumsModel = model;
        if (model.subjectLabels.length > 0) this.selectSubject = model.subjectLabels[0];
        void (async () => {
          if (model.groups.length < 2) this.curSemester = model.getDefaultSemester() ?? 0;
          else {
            const stored = await AppShared.getSemester();
            if (!r.current()) return;
            this.curSemester = stored !== -1 ? stored : semesterByMonth(this.now());
          }
          this.studyDate = TimeManager.getFormatDate(this.now(), 'yyyyMMdd');
          this.setState();
          this._reqAcademicReportKnowledgeStatus();
        })();
      },
      CHttp.getBssDomain(),
      request.data,
      { errorCallback: this.studyError(r.current), completeCallback: () => this.endRefresh() },
    );
  }

  _reqAcademicReportKnowledgeStatus(): void {
    const r = this.studyRequest('status');
    const request = new ReqAcademicReportKnowledgeStatus(this.curSemester, r.childId, r.token);
    void CHttp.post(
      'academic/report/knowledge/status',
      (data) => {
        if (!r.current()) return;
        this.knowledgesModel = new AcademicReportKnowledges(data);
        Log.d(`-----knowledges:${this.knowledgesModel.knowledges.map(String).join(', ')}`);
        this._reqAcademicRreportStudyModule();
        this.setState();
      },
      CHttp.getBssDomain(),
      request.data,
      { headers: request.headData, errorCallback: this.studyError(r.current) },
    );
  }

  /** The date parameter of the study modules: 1 last week, 0 this week, else the day; none while the day is unset. */
  studyModuleDate(): number | null {
    if (this.studyWeekly) return this.studyLastWeek ? 1 : 0;
    if (this.studyDate === null || !/^\d{8}$/.test(this.studyDate)) return null;
    return Number(this.studyDate);
  }

  _reqAcademicRreportStudyModule(): void {
    const date = this.studyModuleDate();
    if (date === null) return;
    const r = this.studyRequest('modules');
    const request = new ReqAcademicReportStudyModule(date, r.childId, r.token);
    void CHttp.post(
      'academic/report/study/module',
      (data) => {
        if (!r.current()) return;
        this.setState(() => (this.studyModulesModel = new AcademicReportStudyModules(data)));
        Log.d(`-----studyModules:${this.studyModulesModel?.modules.map(String).join(', ')}`);
      },
      CHttp.getBssDomain(),
      request.data,
      { headers: request.headData, errorCallback: this.studyError(r.current) },
    );
  }

  onSubject(subject: LearningSubjectModel): void {
    this.setState(() => (this.selectSubject = subject));
  }

  onSemester(semester: number): void {
    this.curSemester = semester;
    AppShared.saveSemester(semester);
    this.setState();
    this._reqAcademicReportKnowledgeStatus();
  }

  onStudySwitchReport(): void {
    this.studyWeekly = !this.studyWeekly;
    this.setState();
    this._reqAcademicReportKnowledgeStatus();
  }

  onStudyDay(day: string): void {
    this.studyDate = day;
    this.setState();
    this._reqAcademicRreportStudyModule();
  }

  onStudyWeek(last: boolean): void {
    this.studyLastWeek = last;
    this.setState();
    this._reqAcademicRreportStudyModule();
  }
}
