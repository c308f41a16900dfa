/** One repeat choice: the text shown, the days sent, and the text beside the custom row. */
export class SetAppRepeatModel {
  constructor(
    public title: string,
    /** "-1" every day, else weekday numbers 1 (Monday) to 7 joined by ",". */
    public repeat: string,
    public showRepeat = '',
    public isSelect = false,
  ) {}

  toString(): string {
    return JSON.stringify({
      title: this.title,
      repeat: this.repeat,
      showRepeat: this.showRepeat,
      isSelect: this.isSelect,
    });
  }
}

/** One weekday of a custom repeat. */
export class SetAppCustomRepeatModel {
  constructor(
    public title: string,
    public repeat: string,
    public isSelect = false,
  ) {}
}

export const WEEKDAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

/** The presets of the repeat sheet: every day, Monday to Friday, the weekend, custom. */
export function repeatPresets(): {
  everyDay: SetAppRepeatModel;
  week1to5: SetAppRepeatModel;
  week6to7: SetAppRepeatModel;
  custom: SetAppRepeatModel;
} {
  return {
    everyDay: new SetAppRepeatModel('每天', '-1'),
    week1to5: new SetAppRepeatModel('周一至周五', '1,2,3,4,5'),
    week6to7: new SetAppRepeatModel('周末', '6,7'),
    custom: new SetAppRepeatModel('自定义', ''),
  };
}

export function customWeekdays(): SetAppCustomRepeatModel[] {
  return WEEKDAY_NAMES.map((title, index) => new SetAppCustomRepeatModel(title, String(index + 1)));
}

/** The numbers of the ticked days in weekday order, joined by ",". */
export function getCustomRepeat(days: readonly SetAppCustomRepeatModel[]): string {
  return days
    .filter((day) => day.isSelect)
    .map((day) => day.repeat)
    .join(',');
}

/** The names of the ticked days joined by ","; the whole week, the working days and the weekend by their names. */
export function getShowCustomRepeat(days: readonly SetAppCustomRepeatModel[]): string {
  const text = days
    .filter((day) => day.isSelect)
    .map((day) => day.title)
    .join(',');
  const named: Record<string, string> = {
    '周一,周二,周三,周四,周五,周六,周日': '每天',
    '周一,周二,周三,周四,周五': '周一至周五',
    '周六,周日': '周末',
  };
  return named[text] ?? text;
}

export type RepeatMode = 'preset' | 'custom';

/** The outcome of the repeat sheet's "确定". */
export type RepeatConfirm =
  | { kind: 'chosen'; repeat: SetAppRepeatModel }
  /** Nothing chosen: the toast "请选择重复方式", and the sheet stays. */
  | { kind: 'none' };

/** What the repeat sheet holds while it is shown; its component renders from it. */
export class RepeatChoice {
  readonly presets = repeatPresets();
  readonly days = customWeekdays();
  chosen: SetAppRepeatModel | null;
  mode: RepeatMode = 'preset';

  constructor(previous: SetAppRepeatModel | null) {
    this.chosen = previous;
    if (!previous) return;
    const preset = this.fixed.find((item) => item.title === previous.title);
    if (preset) {
      preset.isSelect = true;
    } else if (previous.repeat !== '') {
      const numbers = previous.repeat.split(',');
      for (const day of this.days) day.isSelect = numbers.includes(day.repeat);
      this.presets.custom.showRepeat = previous.showRepeat;
      this.presets.custom.repeat = previous.repeat;
    }
  }

  /** The three presets with a radio mark, in sheet order. */
  get fixed(): SetAppRepeatModel[] {
    return [this.presets.everyDay, this.presets.week1to5, this.presets.week6to7];
  }

  onItem(preset: SetAppRepeatModel): void {
    const on = !preset.isSelect;
    for (const other of this.fixed) other.isSelect = false;
    preset.isSelect = on;
  }

  onCustomRow(): void {
    this.mode = 'custom';
  }

  onCustomItem(day: SetAppCustomRepeatModel): void {
    day.isSelect = !day.isSelect;
  }

  /** "取消": back to the presets from the weekdays (the ticks stay); true when the sheet is to close. */
  onCancel(): boolean {
    if (this.mode === 'custom') {
      this.mode = 'preset';
      return false;
    }
    return true;
  }

  /**
   * "确定": in custom mode the ticked days make the choice, in preset mode
   * the marked preset. No day ticked, like no preset marked, counts as no
   * choice: the choice made before stays, and without one nothing returns.
   */
  onConfirm(): RepeatConfirm {
    if (this.mode === 'custom') {
      const repeat = getCustomRepeat(this.days);
      const show = getShowCustomRepeat(this.days);
      if (repeat !== '') this.chosen = new SetAppRepeatModel(show, repeat, show);
    } else {
      const marked = this.fixed.find((item) => item.isSelect);
      if (marked) this.chosen = marked;
    }
    return this.chosen ? { kind: 'chosen', repeat: this.chosen } : { kind: 'none' };
  }
}
