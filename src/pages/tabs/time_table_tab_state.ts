import { addDays, format as formatDay, isAfter, parse } from 'date-fns';
import { BigDataManager } from '../../big_data/big_data_manager';
import {
  CalendarFormat,
  focusAfterTap,
  foldStep,
  isEnabledDay,
  selectionAfterPage,
} from '../../custom/time_table/calendar_logic';
import { OpTimeTableType } from '../../enums/op_time_table_type';
import { AppEventBus, type StreamSubscription } from '../../event_bus/app_event_bus';
import { OpTimeTableEvent } from '../../event_bus/events/op_time_table_event';
import { FollowStudentEvent } from '../../event_bus/events/follow_student_event';
import { RefreshTimeTableEvent } from '../../event_bus/events/refresh_time_table_event';
import { SwitchStudenEvent } from '../../event_bus/events/switch_studen_event';
import { AppManager } from '../../manager/app_manager';
import { CmsMannager } from '../../manager/cms_mannager';
import { PageManager } from '../../manager/page_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { TimeManager } from '../../manager/time_manager';
import { TimeTableManager } from '../../manager/time_table_manager';
import { ToastManager } from '../../manager/toast_manager';
import { ScreenState } from '../../mixin/page_state';
import { ChannelInfoModel } from '../../models/content/channel_info_model';
import { TimeTablesModel, type TimeTableModel } from '../../models/timetable/time_table_model';
import { CHttp } from '../../network/chttp';
import { FAILURE_TEXTS } from '../../network/transport';
import { ReqChannelInfo } from '../../network/requests/content/req_channel_info';
import { Log, LoggerUtil } from '../../utils/logger_util';

const TAG = '======TimeTableTab';
/** How far a pointer must travel vertically (logical pixels) before the calendar folds. */
export const FOLD_DRAG = 30;
/** How long the first selected-day highlight fades in. */
export const HIGHLIGHT_FADE_MS = 400;

/** A yyyyMMdd integer or text as a local date; null when it is none. */
function dateOf(value: number | string | null): Date | null {
  if (value === null) return null;
  const text = String(value);
  if (!/^\d{8}$/.test(text)) return null;
  const date = parse(text, 'yyyyMMdd', new Date(2000, 0, 1));
  return Number.isNaN(date.getTime()) ? null : date;
}

const key = (date: Date) => TimeManager.getCurDay(date);

/**
 * The timetable tab: a week or month calendar over the list of the selected
 * day. Loaded days stay in a cache, which is emptied when the child changes;
 * the list always shows the cached record of the selected day, so an answer
 * that arrives late never shows another day or another child.
 */
export class TimeTableTabState extends ScreenState {
  now: () => Date = () => new Date();
  _selectedDay: Date;
  _focusedDay: Date;
  _calendarFormat = CalendarFormat.week;
  readonly _timeTablesMap = new Map<string, TimeTablesModel>();
  _timeTableList: TimeTableModel[] | null = [];
  _downX = 0;
  _downY = 0;
  private pressed = false;
  /** The first highlight is still fading in. */
  fading = true;
  /** Increases when the cache is emptied, so an answer of an earlier child is dropped. */
  private generation = 0;
  private subscriptions: StreamSubscription[] = [];
  private fadeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(now?: () => Date) {
    super();
    if (now) this.now = now;
    this._selectedDay = this.now();
    this._focusedDay = this._selectedDay;
  }

  private get bus() {
    return AppEventBus._getInstance().eventBus;
  }

  override initState(): void {
    this.fadeTimer = setTimeout(() => this.setState(() => (this.fading = false)), HIGHLIGHT_FADE_MS);
    this.subscriptions.push(
      this.bus.on(SwitchStudenEvent).listen(() => {
        Log.d('----切换学生', TAG);
        this.followChild();
      }),
      // A re-read child list that made another child current: as on a switch.
      this.bus.on(FollowStudentEvent).listen(() => this.followChild()),
      this.bus.on(OpTimeTableEvent).listen((event) => this.onOpTimeTable(event)),
      this.bus.on(RefreshTimeTableEvent).listen(() => this._reqMonthTimeTableList(this._selectedDay)),
    );
    requestAnimationFrame(() => this.postFrame());
  }

  /** Another child is current: nothing of the previous child's days stays, and the shown month is asked again. */
  private followChild(): void {
    this.clearCache();
    this.setState();
    this._reqMonthTimeTableList(this._selectedDay);
  }

  override dispose(): void {
    if (this.fadeTimer) clearTimeout(this.fadeTimer);
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
  }

  postFrame(): void {
    if (!this.mounted) return;
    this._reqTimeTableChannelInfo();
    if (AppManager.isLogin(this.context, { isLoginPage: false })) {
      this._selectedDay = this.now();
      this._reqMonthTimeTableList(this._selectedDay);
    }
  }

  // ---- loading ----

  /** Loads the days from `startDate` to `endDate` (texts yyyyMMdd); `curDay` is logged as the day shown. */
  _reqTimeTableList(startDate: string, endDate: string, curDay: string): void {
    const childId = ProviderManager.getStudentUserId(this.context);
    if (childId === -1) {
      Log.d('------未绑定学生');
      this.setState();
      return;
    }
    const generation = this.generation;
    Log.d(`-----curDay:${curDay}`);
    const current = () =>
      this.mounted &&
      generation === this.generation &&
      childId === ProviderManager.getStudentUserId(this.context);
    void TimeTableManager.reqList(
      this.context,
      startDate,
      endDate,
      (days) => {
        if (current()) this.applyAnswer(startDate, endDate, days);
      },
      // A range the service refused (too many entries, say) stays unloaded: its days show no
      // dot, and a tap on one asks that day alone. The parent reads why; a failed transport
      // (kinds 0 to 5, or -1) stays silent as before.
      (code, message) => {
        const refused = code !== null && code !== -1 && !(code in FAILURE_TEXTS);
        if (refused && current()) ToastManager.showError(code, message, this.context);
      },
    );
  }

  /** Stores the answer's days and every other day of the range as empty, then shows the selected day. */
  applyAnswer(startDate: string, endDate: string, days: readonly TimeTablesModel[]): void {
    const first = dateOf(startDate);
    const last = dateOf(endDate);
    if (first && last) {
      for (let day = first; !isAfter(day, last); day = addDays(day, 1)) {
        this._timeTablesMap.set(key(day), new TimeTablesModel(key(day), []));
      }
    }
    for (const day of days) this._timeTablesMap.set(day.time, day);
    this.showSelectedDay();
    this.setState();
  }

  private showSelectedDay(): void {
    this._timeTableList = this._timeTablesMap.get(key(this._selectedDay))?.timeTableRes ?? null;
  }

  private clearCache(): void {
    this.generation++;
    this._timeTablesMap.clear();
    this._timeTableList = null;
  }

  _reqTimeTableListFromDateTime(start: Date, end: Date, day: Date): void {
    if (!AppManager.isLogin(this.context)) {
      Log.d('-----_reqTimeTableList not login');
      return;
    }
    const startDate = key(start);
    const endDate = key(end);
    Log.d(`-----startDate:${startDate}`);
    Log.d(`-----endDate:${endDate}`);
    this._reqTimeTableList(startDate, endDate, key(day));
  }

  _reqMonthTimeTableList(day: Date): void {
    this._reqTimeTableListFromDateTime(
      TimeManager.getCurMonthStartTime(day),
      TimeManager.getCurMonthEndTime(day),
      day,
    );
  }

  _reqDayTimeTableList(day: Date): void {
    this._reqTimeTableListFromDateTime(day, day, day);
  }

  /**
   * Reloads the days from `start` to `end` (yyyyMMdd) that the cache holds,
   * and the selected day when it lies there: one request per month, from the
   * first to the last of those days in it. A day never loaded is loaded when
   * it is shown, so the change of an entry over years asks no more than the
   * months the parent has seen, each a range the backend answers whole.
   */
  private reloadHeldDays(start: number, end: number, otherThan: string | null = null): void {
    const [first, last] = [String(start), String(end)];
    const shown = key(this._selectedDay);
    const months = new Map<string, [string, string]>();
    const days = [...new Set([...this._timeTablesMap.keys(), shown])];
    for (const day of days.filter((d) => d >= first && d <= last).sort()) {
      if (day.slice(0, 6) === otherThan) continue;
      const month = months.get(day.slice(0, 6));
      if (month) month[1] = day;
      else months.set(day.slice(0, 6), [day, day]);
    }
    for (const [from, to] of months.values()) this._reqTimeTableList(from, to, shown);
  }

  /**
   * After an add or a change: the held days from the entry's start to the
   * later of its end and its start; after a change also those of the entry as
   * it was (`previous`), so that days it no longer reaches lose it.
   */
  _reqTimeTableListFromModel(item: TimeTableModel, previous: TimeTableModel | null = null): void {
    const start = item.startDate ?? 0;
    const end = Math.max(item.endDate ?? 0, start);
    const old = previous ? this.rangeOf(previous) : null;
    if (old) this.reloadHeldDays(Math.min(start, old[0]), Math.max(end, old[1]));
    else this.reloadHeldDays(start, end);
  }

  /** The days an entry as it was could reach: its dates, to the last held day when it had no end. */
  private rangeOf(entry: TimeTableModel): [number, number] | null {
    const start = entry.startDate ?? 0;
    if (!start) return null;
    const lastHeld = Math.max(0, ...[...this._timeTablesMap.keys()].map(Number));
    return [start, Math.max(start, entry.endDate || lastHeld)];
  }

  /** After a delete: the held days of the one day, or of the entry's dates (to the end of its first month without an end). */
  _reqTimeTableListFromDel(event: OpTimeTableEvent): void {
    const item = event.item;
    const start = item.startDate ?? 0;
    let end = item.endDate ?? 0;
    if (!end) {
      const startDay = dateOf(start);
      end = startDay ? Number(key(TimeManager.getCurMonthEndTime(startDay))) : start;
    }
    if (event.opsType === 2 && event.currDate !== null) this.reloadHeldDays(event.currDate, event.currDate);
    else this.reloadHeldDays(start, end);
  }

  onOpTimeTable(event: OpTimeTableEvent): void {
    Log.d('-----TimeTableEvent', TAG);
    Log.d(event.toString());
    switch (event.type) {
      case OpTimeTableType.opAdd:
        this._reqTimeTableListFromModel(event.item);
        break;
      case OpTimeTableType.opUpdate: {
        this.setState();
        if (event.item.type === 3 || event.item.repeatType === 1) {
          this._reqMonthTimeTableList(this._selectedDay);
          // The entry as it was may have stood on held days of other months.
          const old = event.previous ? this.rangeOf(event.previous) : null;
          if (old) this.reloadHeldDays(old[0], old[1], key(this._selectedDay).slice(0, 6));
        } else this._reqTimeTableListFromModel(event.item, event.previous);
        break;
      }
      case OpTimeTableType.opDelete:
        this._reqTimeTableListFromDel(event);
        break;
      default:
        break;
    }
  }

  _reqTimeTableChannelInfo(): void {
    const provider = this.context.provider;
    const cms = CmsMannager._getInstance();
    const request = new ReqChannelInfo(
      cms.timeTableChannelId,
      provider.platformId,
      provider.showId,
      ProviderManager.getStudentUserId(this.context),
      provider.token,
    );
    void CHttp.get(
      CHttp.getEduDomain(),
      'api/getChannelInfo',
      (data) => {
        Log.d(data);
        cms.initChannelInfo(new ChannelInfoModel(data), cms.timeTableChannelId);
      },
      request.getParamsStr(),
      { errorCallback: (_code, message) => LoggerUtil.e(`timetable channel: ${message}`) },
    );
  }

  // ---- controls ----

  onToday(): void {
    BigDataManager._getInstance().onClickV2Event(200159);
    const today = this.now();
    this.setState(() => {
      this._focusedDay = today;
      this._selectedDay = today;
      this.showSelectedDay();
    });
    this._reqMonthTimeTableList(this._focusedDay);
  }

  onFoldChip(): void {
    BigDataManager._getInstance().onClickV2Event(200160);
    this.toggleFormat();
  }

  toggleFormat(): void {
    this.setState(() => {
      this._calendarFormat =
        this._calendarFormat === CalendarFormat.week ? CalendarFormat.month : CalendarFormat.week;
    });
  }

  onDaySelected(day: Date): void {
    if (!isEnabledDay(day)) return;
    const focused = focusAfterTap(day, this._focusedDay, this._calendarFormat);
    this.setState(() => {
      this._selectedDay = day;
      this._focusedDay = focused;
      this.showSelectedDay();
    });
    this._reqDayTimeTableList(day);
    BigDataManager._getInstance().onClickEvent(200081, 'date');
  }

  onPageChanged(reported: Date): void {
    Log.d(`------focusedDay:${formatDay(reported, 'yyyy-MM-dd')}`);
    const day = selectionAfterPage(reported, this._focusedDay, this._calendarFormat);
    this.setState(() => {
      this._focusedDay = day;
      this._selectedDay = day;
      this.showSelectedDay();
    });
    this._reqMonthTimeTableList(this._focusedDay);
  }

  onPointerDown(x: number, y: number): void {
    this._downX = x;
    this._downY = y;
    this.pressed = true;
  }

  onPointerUp(): void {
    this.pressed = false;
  }

  /** A move of a pressed pointer; a hovering mouse folds nothing. */
  onPointerMove(x: number, y: number): void {
    if (!this.pressed) return;
    const dx = x - this._downX;
    const dy = y - this._downY;
    if (dy > FOLD_DRAG && dx < FOLD_DRAG) this.onSwitchCalendar(false);
    else if (dy < -FOLD_DRAG && dx < FOLD_DRAG) this.onSwitchCalendar(true);
  }

  onSwitchCalendar(isUp: boolean): void {
    const next = foldStep(this._calendarFormat, isUp);
    if (next !== this._calendarFormat) this.setState(() => (this._calendarFormat = next));
  }

  onOpenEntry(entry: TimeTableModel): void {
    void PageManager.goTimeTablePage(this.context, entry, this._selectedDay);
  }

  onAdd(): void {
    PageManager.goAddTimeTable(this.context, Number(key(this._selectedDay)));
  }
}
