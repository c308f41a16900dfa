const WEEK_TITLES: Record<number, string> = { 1: '一', 2: '二', 3: '三', 4: '四', 5: '五', 6: '六', 7: '日' };

/** One weekday item ("1" to "7") or one of the two choice items ("每天", "每周"). */
export class ContentAppWeekModel {
  readonly weekday: number;

  constructor(
    readonly weekStr: string,
    public isCheck = false,
  ) {
    this.weekday = /^[1-7]$/.test(weekStr) ? Number(weekStr) : -1;
  }

  /** "一" to "日" for a weekday, the empty text for a choice item. */
  get weekTitle(): string {
    return WEEK_TITLES[this.weekday] ?? '';
  }

  toString(): string {
    return JSON.stringify({ weekStr: this.weekStr, weekday: this.weekday, isCheck: this.isCheck });
  }
}
