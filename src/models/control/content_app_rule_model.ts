import { formatDate, isoWeekday } from '../../utils/date_format';
import { Log, LoggerUtil } from '../../utils/logger_util';
import { ContentAppWeekModel } from './content_app_week_model';
import { isJsonObject, ModelReadError, strictInt, strictText } from './time_rule_model';

const WEEKDAY_TEXTS = ['1', '2', '3', '4', '5', '6', '7'] as const;

/** Whole hours and minutes of "HH:mm" as seconds since midnight; anything else gives 0. */
function secondOf(text: string | null | undefined): number {
  const parts = (text ?? '').split(':');
  if (parts.length !== 2) return 0;
  const read = (part: string) => (/^[+-]?\d+$/.test(part) ? Number.parseInt(part, 10) : 0);
  return read(parts[0]) * 3600 + read(parts[1]) * 60;
}

/** One usable time slot of a rule; its seconds always follow its two texts. */
export class ContentAppTimeSlot {
  index: number | null;
  startTime: string | null = null;
  endTime: string | null = null;
  startSecond: number | null = null;
  endSecond: number | null = null;

  /** A slot from one piece "HH:mm-HH:mm" of a rule's slot text; a piece without two parts sets nothing. */
  constructor(index: number | null, piece?: string | null) {
    this.index = index;
    if (piece === undefined || piece === null) return;
    const parts = piece.split('-');
    if (parts.length !== 2) return;
    this.setTimes(parts[0], parts[1]);
  }

  static fromStartEnd(index: number | null, startTime: string, endTime: string): ContentAppTimeSlot {
    const slot = new ContentAppTimeSlot(index);
    slot.setTimes(startTime, endTime);
    return slot;
  }

  static getSecond(text: string | null | undefined): number {
    return secondOf(text);
  }

  /** Takes both texts and their seconds. */
  setTimes(startTime: string | null, endTime: string | null): void {
    this.startTime = startTime;
    this.endTime = endTime;
    this.startSecond = secondOf(startTime);
    this.endSecond = secondOf(endTime);
  }

  toString(): string {
    return `{startTime: ${this.startTime}, endTime: ${this.endTime}}`;
  }
}

/** The wire form of one rule: "repeat", "duration", "status", "timeSlot" in this order. */
export class ContentAppRuleData {
  constructor(
    readonly repeat: string,
    readonly duration: number,
    readonly status: number,
    readonly timeSlot: string,
  ) {}

  toJson(): { repeat: string; duration: number; status: number; timeSlot: string } {
    return { repeat: this.repeat, duration: this.duration, status: this.status, timeSlot: this.timeSlot };
  }

  toString(): string {
    return `{repeat: ${this.repeat}, duration: ${this.duration}, timeSlot: ${this.timeSlot}}`;
  }
}

/**
 * One rule of a content app: its days (every day, or chosen weekdays), its
 * daily time in seconds (-1 no limit, 0 not usable) and its time slots. The
 * editor changes it in place; `repeat` and `timeSlot` are written back from
 * the items and slots when the rule is saved.
 */
export class ContentAppRuleModel {
  lid: number | null = null;
  repeat: string | null = null;
  duration: number | null = null;
  setDuration: number | null = null;
  timeSlot: string | null = null;
  timeSlotList: ContentAppTimeSlot[] = [];
  everyDay: ContentAppWeekModel | null = null;
  everyWeek: ContentAppWeekModel | null = null;
  weekList: ContentAppWeekModel[] = [];
  repeats: ContentAppWeekModel[] = [];
  status = 1;

  /**
   * A rule read from its JSON object. A value of the wrong type throws, so
   * that the app being read stops at this rule.
   */
  constructor(json?: unknown) {
    if (json === undefined) return;
    if (!isJsonObject(json)) throw new ModelReadError('a content rule is no object');
    this.repeat = strictText(json, 'repeat');
    this.duration = strictInt(json, 'duration');
    this.timeSlot = strictText(json, 'timeSlot');
    this.initData();
  }

  /** A new rule: every day, one hour a day, no slot. */
  static initDefaul(lid: number | null): ContentAppRuleModel {
    const rule = new ContentAppRuleModel();
    rule.lid = lid;
    rule.everyDay = new ContentAppWeekModel('每天', true);
    rule.everyWeek = new ContentAppWeekModel('每周');
    rule.weekList = WEEKDAY_TEXTS.map((day) => new ContentAppWeekModel(day));
    rule.setDuration = 3600;
    rule.duration = 3600;
    return rule;
  }

  /** A working copy that shares no item or slot with the source (whose texts are written back first). */
  static fromModel(lid: number | null, source: ContentAppRuleModel): ContentAppRuleModel {
    const rule = new ContentAppRuleModel();
    rule.lid = lid;
    source.setRepeat();
    source.setTimeSlot();
    rule.repeat = source.repeat;
    rule.duration = source.duration;
    rule.timeSlot = source.timeSlot;
    rule.initData();
    // Every week without a chosen day is no choice: the copy must not read
    // the empty repeat text as every day.
    if (source.isEveryWeek && source.selectWeekNum === 0) rule.onEveryWeek();
    return rule;
  }

  /** Parses `timeSlot` into slots and `repeat` into the choice and weekday items. */
  initData(): void {
    try {
      this.timeSlotList = [];
      if (this.timeSlot) {
        for (const piece of this.timeSlot.split(',')) {
          const slot = new ContentAppTimeSlot(this.timeSlotList.length, piece);
          if (slot.startTime && slot.endTime) this.timeSlotList.push(slot);
          else Log.d(`------data error:${piece}`);
        }
      }
      this.weekList = WEEKDAY_TEXTS.map((day) => new ContentAppWeekModel(day));
      if (this.repeat === null || this.repeat === '' || this.repeat === '-1') {
        this.everyDay = new ContentAppWeekModel('每天', true);
        this.everyWeek = new ContentAppWeekModel('每周');
        for (const item of this.weekList) item.isCheck = true;
      } else {
        this.everyDay = new ContentAppWeekModel('每天');
        this.everyWeek = new ContentAppWeekModel('每周', true);
        const pieces = this.repeat.split(',');
        for (const item of this.weekList) item.isCheck = pieces.includes(item.weekStr);
      }
    } catch (error) {
      LoggerUtil.e(`ContentAppRuleModel ${String(error)}`);
    }
  }

  get isEveryDay(): boolean {
    return this.everyDay?.isCheck ?? false;
  }

  get isEveryWeek(): boolean {
    return this.everyWeek?.isCheck ?? false;
  }

  get weekTitle(): string {
    if (this.isEveryDay) return '每天';
    if (this.isEveryWeek) return '每周';
    return '';
  }

  get selectWeekNum(): number {
    return this.weekList.filter((item) => item.isCheck).length;
  }

  /** "-1" for every day, the chosen weekdays joined by "," for every week; unchanged otherwise. */
  setRepeat(): void {
    if (this.isEveryDay) {
      this.repeat = '-1';
    } else if (this.isEveryWeek) {
      this.repeat = this.weekList
        .filter((item) => item.isCheck)
        .map((item) => item.weekday)
        .join(',');
    }
  }

  /** The slots that end after they start, as "HH:mm-HH:mm" joined by ","; the others stay in the list. */
  setTimeSlot(): void {
    this.timeSlot = this.timeSlotList
      .filter((slot) => (slot.endSecond ?? 0) > 0 && (slot.startSecond ?? 0) < (slot.endSecond ?? 0))
      .map((slot) => `${slot.startTime}-${slot.endTime}`)
      .join(',');
  }

  get ruleData(): ContentAppRuleData {
    this.setRepeat();
    this.setTimeSlot();
    return new ContentAppRuleData(this.repeat ?? '', this.duration ?? 0, 1, this.timeSlot ?? '');
  }

  onEveryDay(): void {
    if (this.everyDay) this.everyDay.isCheck = true;
    if (this.everyWeek) this.everyWeek.isCheck = false;
    for (const item of this.weekList) item.isCheck = true;
    this.setRepeat();
  }

  onEveryWeek(): void {
    if (this.everyWeek) this.everyWeek.isCheck = true;
    if (this.everyDay) this.everyDay.isCheck = false;
    for (const item of this.weekList) item.isCheck = false;
    this.setRepeat();
  }

  /**
   * Whether the rule may be saved: its days are set (an every-week rule
   * without a chosen day has none) and it limits something.
   */
  checkSave(): boolean {
    const days = this.isEveryDay || (this.isEveryWeek && this.selectWeekNum >= 1);
    const limits = (this.duration ?? 0) >= 0 || this.timeSlotList.length >= 1;
    return days && limits;
  }

  /** Whether the rule applies on the local date of `now`. */
  checkUpCurWeek(now: Date = new Date()): boolean {
    if (this.isEveryDay) return true;
    if (this.isEveryWeek) return this.weekList[currentWeekday(now) - 1]?.isCheck ?? false;
    return false;
  }

  sortTimeSlot(): void {
    this.timeSlotList.sort((a, b) => (a.startSecond ?? 0) - (b.startSecond ?? 0));
  }

  /** Whether another slot (by index) overlaps the candidate; slots that only touch do not. */
  checkRepeatTimeSlot(candidate: ContentAppTimeSlot): boolean {
    const start = candidate.startSecond ?? 0;
    const end = candidate.endSecond ?? 0;
    return this.timeSlotList.some(
      (slot) =>
        slot.index !== candidate.index && start < (slot.endSecond ?? 0) && (slot.startSecond ?? 0) < end,
    );
  }

  /** An index that no slot of this rule holds. */
  get unusedSlotIndex(): number {
    return Math.max(-1, ...this.timeSlotList.map((slot) => slot.index ?? -1)) + 1;
  }

  addTimeSlotList(slot: ContentAppTimeSlot): void {
    this.timeSlotList.push(slot);
    this.setTimeSlot();
  }

  /** The weekdays this saved rule shares with the rule being saved. */
  getRepeats(other: ContentAppRuleModel): ContentAppWeekModel[] {
    if (this.lid === other.lid && this.repeat === other.repeat) {
      Log.d(`------lid:${this.lid}`);
      return [];
    }
    const selected = (rule: ContentAppRuleModel) =>
      rule.weekList.filter((item) => item.isCheck).map((item) => new ContentAppWeekModel(item.weekStr, true));
    if (this.isEveryDay && other.isEveryDay)
      return WEEKDAY_TEXTS.map((day) => new ContentAppWeekModel(day, true));
    if (this.isEveryDay) return selected(other);
    if (other.isEveryDay) return selected(this);
    const theirs = new Set(other.weekList.filter((item) => item.isCheck).map((item) => item.weekday));
    return selected(this).filter((item) => theirs.has(item.weekday));
  }

  /** Gives up the days in `repeats`; true when no day is left. */
  removeRepeats(): boolean {
    const taken = new Set(this.repeats.map((item) => item.weekday));
    for (const item of this.weekList) if (taken.has(item.weekday)) item.isCheck = false;
    if (this.isEveryDay && this.repeats.length > 0) {
      if (this.everyWeek) this.everyWeek.isCheck = true;
      if (this.everyDay) this.everyDay.isCheck = false;
    }
    return this.selectWeekNum === 0;
  }

  /** A copy with its own items and slots, the days it shares (`repeats`) included. */
  clone(): ContentAppRuleModel {
    const rule = new ContentAppRuleModel();
    rule.lid = this.lid;
    rule.repeat = this.repeat;
    rule.duration = this.duration;
    rule.setDuration = this.setDuration;
    rule.timeSlot = this.timeSlot;
    rule.status = this.status;
    rule.timeSlotList = this.timeSlotList.map((slot) => {
      const copy = new ContentAppTimeSlot(slot.index);
      Object.assign(copy, slot);
      return copy;
    });
    const item = (model: ContentAppWeekModel | null) =>
      model === null ? null : new ContentAppWeekModel(model.weekStr, model.isCheck);
    rule.everyDay = item(this.everyDay);
    rule.everyWeek = item(this.everyWeek);
    rule.weekList = this.weekList.map((model) => new ContentAppWeekModel(model.weekStr, model.isCheck));
    rule.repeats = this.repeats.map((model) => new ContentAppWeekModel(model.weekStr, model.isCheck));
    return rule;
  }

  toString(): string {
    const items = (list: ContentAppWeekModel[]) => `[${list.map(String).join(', ')}]`;
    return (
      `{lid: ${this.lid}, repeat: ${this.repeat}, duration: ${this.duration}, status: ${this.status}, ` +
      `timeSlot: ${this.timeSlot}, everyDay: ${String(this.everyDay)}, everyWeek: ${String(this.everyWeek)}, ` +
      `weekList: ${items(this.weekList)}, repeats: ${items(this.repeats)}}`
    );
  }
}

/** The weekday of the local date of `now`: 1 Monday to 7 Sunday. */
export function currentWeekday(now: Date = new Date()): number {
  return isoWeekday(now);
}

/** The slot a new one starts from: the next full hour and 30 minutes later, as "HH:mm". */
export function nextFullHourSlot(now: Date = new Date()): { start: string; end: string } {
  const start = new Date(now.getTime() + (60 - now.getMinutes()) * 60_000);
  const end = new Date(start.getTime() + 30 * 60_000);
  return { start: formatDate(start, 'HH:mm'), end: formatDate(end, 'HH:mm') };
}
