import { hPx } from '../../foundation/screen_util';
import { BigDataManager } from '../../big_data/big_data_manager';
import { PageState } from '../../enums/page_state';
import { AppEventBus, type StreamSubscription } from '../../event_bus/app_event_bus';
import { RefreshLeaningEvent } from '../../event_bus/events/refresh_leaning_event';
import { SwitchStudenEvent } from '../../event_bus/events/switch_studen_event';
import { AppManager } from '../../manager/app_manager';
import { PageManager } from '../../manager/page_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { TimeManager } from '../../manager/time_manager';
import { isoWeekday } from '../../utils/date_format';
import { ScreenState } from '../../mixin/page_state';
import { AcaType } from '../../models/report/aca_type';
import { AcademicDurationModel } from '../../models/report/academic_duration_model';
import { AcademicReportDateModel } from '../../models/report/academic_report_date_model';
import { CHttp } from '../../network/chttp';
import { ReqAcademicReportToday } from '../../network/requests/report/req_academic_report_today';
import { ReqAcademicReportWeek } from '../../network/requests/report/req_academic_report_week';
import { AppShared } from '../../shared/app_shared';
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
import { LEARNING_REPORT_PAGE_ID } from './learning_report_v3_page_state';

/** Height of the top bar below the status bar, and the full height of the date bar, design units. */
export const V2_BAR_HEIGHT = 58;
/** Height given to the header, design units. */
export const V2_HEAD_HEIGHT = 278;

/** What the detail screen is given: the shown period and the two reports, shared. */
export interface LearningReportV2DetailArgs {
  reportMode: number;
  curWeek: number;
  dateModel: AcademicReportDateModel | null;
  durationModel: AcademicDurationModel | null;
  selectDateTime: Date;
  curTime: Date;
}

/** What the screen asks of its surroundings: the device-kind question and the detail screen. */
export interface LearningReportV2Host {
  confirmPlatform(text: string, onConfirm: () => void): void;
  openDetail(args: LearningReportV2DetailArgs): void;
}

/**
 * The first-version learning report: one day or one week of the current
 * child on the current device kind. Each request chain carries a generation
 * and the child and kind it was sent for; an answer for anything no longer
 * shown is dropped, so a late answer never replaces the current child, day
 * or week.
 */
export class LearningReportV2PageState extends ScreenState {
  pageState = PageState.pageDefault;
  reportMode = 0;
  _selectDateTime: Date;
  curTime: Date;
  _curWeek = 0;
  readonly limitTime: Date;
  readonly todayWeekday: number;
  dateModel: AcademicReportDateModel | null = null;
  durationModel: AcademicDurationModel | null = null;
  isShowAllSubjects = false;
  barOpacity = 0;
  isDateBarShown = false;
  private gen = 0;
  private subscription: StreamSubscription | null = null;
  private readonly now: () => Date;

  constructor(
    private readonly host: LearningReportV2Host,
    now: () => Date = () => new Date(),
  ) {
    super();
    this.now = now;
    this.limitTime = now();
    this.todayWeekday = isoWeekday(this.limitTime);
    this._selectDateTime = now();
    this.curTime = now();
  }

  override initState(): void {
    BigDataManager._getInstance().onJumpPageEvent(200023, LEARNING_REPORT_PAGE_ID, learningReportIds());
    this.subscription = AppEventBus._getInstance()
      .eventBus.on(SwitchStudenEvent)
      // The new child has devices of its own: they are read before the reload.
      .listen(() =>
        AppManager.reqBindDevice(() => {
          if (this.mounted) this.onSwitch(this.reportMode);
        }),
      );
    this._selectDateTime = this.now();
    this.curTime = this.now();
    this._curWeek = 0;
    this.setPageState(PageState.pagePlaceholder);
    AppManager.reqBindDevice(() => {
      if (this.mounted) this._reqAcademicReportDate();
    });
  }

  override dispose(): void {
    BigDataManager._getInstance().onBackPageEvent(200024, LEARNING_REPORT_PAGE_ID, learningReportIds());
    this.subscription?.cancel();
    this.subscription = null;
  }

  setPageState(pageState: PageState): void {
    this.setState(() => (this.pageState = pageState));
  }

  /** The data-error view's reload: a kind still unknown (its look-up failed) is read again first. */
  onDataReload(): void {
    withKnownKind(this, () => this.onSwitch(this.reportMode));
  }

  /** Reloads mode 0 (day) or 1 (week); any other mode does nothing. */
  onSwitch(mode: number): void {
    if (mode === 0) this._reqAcademicReportDate();
    else if (mode === 1) this._reqAcademicReportWeek();
  }

  // ---- requests ----

  private chain() {
    ++this.gen;
    return usageChain(this, () => this.gen);
  }

  private post(
    path: string,
    data: ReqAcademicReportToday['data'],
    headers: Record<string, string>,
    current: () => boolean,
    onData: (data: unknown) => void,
  ): void {
    void CHttp.post(
      path,
      (answer) => {
        if (current()) onData(answer);
      },
      CHttp.getBssDomain(),
      data,
      { headers, errorCallback: usageError(this, current) },
    );
  }

  _reqAcademicReportDate(): void {
    const c = this.chain();
    if (!c.known) {
      this.setPageState(PageState.pageDataError);
      return;
    }
    const date = Number(TimeManager.getFormatDate(this._selectDateTime, 'yyyyMMdd'));
    const request = new ReqAcademicReportToday(c.token, c.childId, date, c.kind);
    this.post('academic/report/date/v2', request.data, request.headData, c.current, (data) => {
      this.setState(() => (this.dateModel = new AcademicReportDateModel(data, AcaType.acaToday)));
      const preschool = ProviderManager.isPreschool(this.context);
      this.post('academic/report/duration/date', request.data, request.headData, c.current, (usage) =>
        this.setState(() => {
          this.pageState = PageState.pageSuccess;
          this.durationModel = new AcademicDurationModel(usage, AcaType.acaToday, preschool);
        }),
      );
    });
  }

  _reqAcademicReportWeek(): void {
    const c = this.chain();
    if (!c.known) {
      this.setPageState(PageState.pageDataError);
      return;
    }
    const request = new ReqAcademicReportWeek(c.token, c.childId, c.kind, this._curWeek);
    this.post('academic/report/week/v2', request.data, request.headData, c.current, (data) => {
      this.setState(() => (this.dateModel = new AcademicReportDateModel(data, AcaType.acaWeek)));
      const preschool = ProviderManager.isPreschool(this.context);
      this.post('academic/report/duration/week', request.data, request.headData, c.current, (usage) =>
        this.setState(() => {
          this.pageState = PageState.pageSuccess;
          this.durationModel = new AcademicDurationModel(usage, AcaType.acaWeek, preschool);
        }),
      );
    });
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

  /** The section title follows the kind of the last study report received. */
  _getTitle(): string {
    return periodTitle(this, this.dateModel?.acaType, USAGE_TITLES);
  }

  // ---- taps ----

  /** The day/week tab: the selection of day and week stays as it was. */
  onTab(index: number): void {
    this.setState(() => (this.reportMode = index));
    if (index === 1) this._reqAcademicReportWeek();
    else this._reqAcademicReportDate();
    BigDataManager._getInstance().onClickEvent(200025, index !== 0 ? 'swiWeek' : 'swiDay');
  }

  onSwitchPlatform(): void {
    const { target, text } = platformSwitch(ProviderManager.getCurStudentPlatform(), this._getTitle());
    this.host.confirmPlatform(text, () => {
      AppShared.saveStudentPlatformId(target);
      this.context.provider.upCurStudentPlatform(target);
      this.onSwitch(this.reportMode);
    });
  }

  onDetail(): void {
    this.host.openDetail({
      reportMode: this.reportMode,
      curWeek: this._curWeek,
      dateModel: this.dateModel,
      durationModel: this.durationModel,
      selectDateTime: this._selectDateTime,
      curTime: this.curTime,
    });
    BigDataManager._getInstance().onClickEvent(200065, 'detail');
  }

  onSwitchStudent(): void {
    PageManager.goSwitchStudent(this.context);
    BigDataManager._getInstance().onClickEvent(200066, 'swi');
  }

  /** The top bar's back control: the home summaries are asked for again, then the screen closes. */
  onBack(): void {
    AppEventBus._getInstance().eventBus.fire(new RefreshLeaningEvent());
    const route = this.context.route;
    if (route) this.context.navigator.removeRoute(route);
  }

  onShowAllSubjects(): void {
    this.setState(() => (this.isShowAllSubjects = true));
  }

  /**
   * The top bar fades in over the header; once the header is scrolled away
   * the date bar grows in, and it shrinks again when the header comes back.
   * Offsets are in pixels.
   */
  onScroll(offset: number, statusBar = 0): void {
    const span = hPx(V2_HEAD_HEIGHT) - hPx(V2_BAR_HEIGHT) - statusBar;
    const progress = Math.min(1, Math.max(0, span > 0 ? offset / span : 1));
    if (progress !== this.barOpacity) this.setState(() => (this.barOpacity = progress));
    if (progress === 1) {
      if (!this.isDateBarShown) this.setState(() => (this.isDateBarShown = true));
    } else if (this.isDateBarShown) this.setState(() => (this.isDateBarShown = false));
  }
}
