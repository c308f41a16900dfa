import { Log } from '../../utils/logger_util';

/** One entry of the use-time sheet: a fixed span (type 0) or the custom one (type 1). */
export class SetAppUseDurationModel {
  constructor(
    public title: string,
    /** Whole seconds; -1 for the whole day. */
    public duration: number,
    public type: number,
    public isSelect = false,
  ) {}

  toString(): string {
    return JSON.stringify({
      title: this.title,
      duration: this.duration,
      isSelect: this.isSelect,
      type: this.type,
    });
  }
}

export const CUSTOM_DURATION_TITLE = '自定义时长';
/** Where the picker starts: 0 hours 45 minutes. */
export const CUSTOM_DURATION_START = { hours: 0, minutes: 45 } as const;

/** The entries of the use-time sheet, in sheet order, made anew for every opening. */
export function durationEntries(): SetAppUseDurationModel[] {
  return [
    new SetAppUseDurationModel('15分钟', 900, 0),
    new SetAppUseDurationModel('30分钟', 1800, 0),
    new SetAppUseDurationModel('1小时', 3600, 0),
    new SetAppUseDurationModel('2小时', 7200, 0),
    new SetAppUseDurationModel('3小时', 10800, 0),
    new SetAppUseDurationModel('全天可用', -1, 0),
    new SetAppUseDurationModel(CUSTOM_DURATION_TITLE, CUSTOM_DURATION_START.minutes * 60, 1),
  ];
}

export type UseDurationMode = 'list' | 'picker';

/**
 * What the use-time sheet holds while it is shown: its entries, the chosen
 * entry and its mode. The sheet's component renders from it.
 */
export class UseDurationChoice {
  readonly entries = durationEntries();
  chosen: SetAppUseDurationModel | null;
  mode: UseDurationMode = 'list';

  constructor(previous: SetAppUseDurationModel | null) {
    this.chosen = previous;
    if (previous) for (const entry of this.entries) if (entry.title === previous.title) entry.isSelect = true;
  }

  get custom(): SetAppUseDurationModel {
    return this.entries[this.entries.length - 1];
  }

  /** A fixed entry's row: its mark flips and every other mark clears; a mark turned off keeps the choice. */
  onTapFixed(entry: SetAppUseDurationModel): void {
    const on = !entry.isSelect;
    for (const other of this.entries) other.isSelect = false;
    entry.isSelect = on;
    if (on) this.chosen = entry;
  }

  /** The custom row: it becomes the choice and the picker opens at its start. */
  onTapCustom(): void {
    this.chosen = this.custom;
    this.custom.duration = CUSTOM_DURATION_START.hours * 3600 + CUSTOM_DURATION_START.minutes * 60;
    this.mode = 'picker';
  }

  onPicker(hours: number, minutes: number): void {
    this.custom.duration = hours * 3600 + minutes * 60;
    Log.d(`------selectUseDuration!.duration :${this.custom.duration}`);
  }

  /** "取消": back to the list from the picker; true when the sheet is to close. */
  onCancel(): boolean {
    if (this.mode === 'picker') {
      this.mode = 'list';
      return false;
    }
    return true;
  }
}
