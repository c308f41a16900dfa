/** The labels of the time pickers (the parts the app's wheels and text menus show). */
export interface PickerLabels {
  datePickerYear(year: number): string;
  datePickerMonth(month: number): string;
  datePickerDayOfMonth(day: number): string;
  datePickerHour(hour: number): string;
  datePickerMinute(minute: number): string;
  datePickerHourSemanticsLabel(hour: number): string;
  datePickerMinuteSemanticsLabel(minute: number): string;
  readonly datePickerDateOrder: string;
  readonly datePickerDateTimeOrder: string;
  datePickerMediumDate(date: Date): string;
  readonly todayLabel: string;
  readonly anteMeridiemAbbreviation: string;
  readonly postMeridiemAbbreviation: string;
  timerPickerHour(hour: number): string;
  timerPickerMinute(minute: number): string;
  timerPickerSecond(second: number): string;
  timerPickerHourLabel(hour: number): string;
  timerPickerMinuteLabel(minute: number): string;
  timerPickerSecondLabel(second: number): string;
  /**
   * In the two constant sets below, this list holds the texts that `timerPickerHourLabel` of the
   * same set can return.
   */
  readonly timerPickerHourLabels: readonly string[];
  readonly timerPickerMinuteLabels: readonly string[];
  readonly copyButtonLabel: string;
  readonly cutButtonLabel: string;
  readonly pasteButtonLabel: string;
  readonly selectAllButtonLabel: string;
}

/**
 * Indexed from 0 like `Date.getMonth()`, so a month counted from 1 has to be lowered by one first.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Starts with Sunday because `Date.getDay()` gives 0 for Sunday.
 */
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The toolkit's default labels, in English. */
export const DEFAULT_PICKER_LABELS: PickerLabels = {
  datePickerYear: (year) => String(year),
  // Takes months from 1 to 12: 3 reads MONTHS[2], 'Mar'. A number outside that range, such as 0 or
  // 13, finds no entry and gives an empty text instead of undefined.
  datePickerMonth: (month) => MONTHS[month - 1] ?? '',
  datePickerDayOfMonth: (day) => String(day),
  datePickerHour: (hour) => String(hour),
  // Padded to two digits, so 5 becomes '05'; `timerPickerMinute` leaves it as '5'.
  datePickerMinute: (minute) => String(minute).padStart(2, '0'),
  datePickerHourSemanticsLabel: (hour) => `${hour} o'clock`,
  datePickerMinuteSemanticsLabel: (minute) => (minute === 1 ? '1 minute' : `${minute} minutes`),
  datePickerDateOrder: 'mdy',
  datePickerDateTimeOrder: 'date_time_dayPeriod',
  // Reads the date in the local time zone and leaves out the year, in the form 'Mon Jan 5'.
  datePickerMediumDate: (date) => `${DAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${date.getDate()}`,
  todayLabel: 'Today',
  anteMeridiemAbbreviation: 'AM',
  postMeridiemAbbreviation: 'PM',
  timerPickerHour: (hour) => String(hour),
  timerPickerMinute: (minute) => String(minute),
  timerPickerSecond: (second) => String(second),
  // Only 1 takes the singular; 0 gives 'hours'.
  timerPickerHourLabel: (hour) => (hour === 1 ? 'hour' : 'hours'),
  timerPickerMinuteLabel: () => 'min.',
  timerPickerSecondLabel: () => 'sec.',
  timerPickerHourLabels: ['hour', 'hours'],
  timerPickerMinuteLabels: ['min.'],
  copyButtonLabel: 'Copy',
  cutButtonLabel: 'Cut',
  pasteButtonLabel: 'Paste',
  selectAllButtonLabel: 'Select all',
};

/** The toolkit's ordinary labels in Chinese. */
export const CHINESE_PICKER_LABELS: PickerLabels = {
  ...DEFAULT_PICKER_LABELS,
  // The entries from here on must stay below the spread, or the English ones would win. What is
  // not restated, such as the month names and the 'mdy' order, stays as in the default set.
  datePickerHourSemanticsLabel: (hour) => `${hour}点`,
  datePickerMinuteSemanticsLabel: (minute) => `${minute}分钟`,
  todayLabel: '今天',
  anteMeridiemAbbreviation: '上午',
  postMeridiemAbbreviation: '下午',
  timerPickerHourLabel: () => '小时',
  timerPickerMinuteLabel: () => '分钟',
  timerPickerSecondLabel: () => '秒',
  timerPickerHourLabels: ['小时'],
  timerPickerMinuteLabels: ['分钟'],
  copyButtonLabel: '复制',
  cutButtonLabel: '剪切',
  pasteButtonLabel: '粘贴',
  selectAllButtonLabel: '全选',
};

/** Language codes that were replaced, as the toolkit maps them before it compares. */
const REPLACED_LANGUAGE_CODES: Record<string, string> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  tl: 'fil',
};

/** The current language code of a locale text such as "zh-CN" or "zh_Hans". */
export function languageCodeOf(locale: string): string {
  // Cuts at the first hyphen or underscore and lowers the case, so "zh-CN", "zh_Hans" and "ZH" all
  // give 'zh'. A text without a separator is used whole.
  const code = locale.split(/[-_]/)[0].toLowerCase();
  // A replaced code is swapped for its current one, "iw" for 'he'; a code without an entry passes
  // through.
  return REPLACED_LANGUAGE_CODES[code] ?? code;
}

/** The ordinary labels of a locale: Chinese or the English defaults. */
export function ordinaryPickerLabels(locale: string): PickerLabels {
  // A language other than Chinese, "fr-FR" for example, gets the English set.
  return languageCodeOf(locale) === 'zh' ? CHINESE_PICKER_LABELS : DEFAULT_PICKER_LABELS;
}

/** The wrapped labels with short Chinese units for the hours and minutes of a timer wheel. */
export class SetAppTimeCupertinoLocalizations implements PickerLabels {
  /**
   * Source of the labels this class does not replace; they are read from it at each access, not
   * copied.
   */
  constructor(private readonly wrapped: PickerLabels) {}

  /**
   * Declared without the hour of the interface because the unit is the same for each value.
   */
  timerPickerHourLabel(): string {
    return '时';
  }
  timerPickerMinuteLabel(): string {
    return '分';
  }
  /**
   * The bare number without a unit: 8 gives '8', where the English set gives "8 o'clock".
   */
  datePickerHourSemanticsLabel(hour: number): string {
    return String(hour);
  }

  /**
   * From here on the members hand their call to the wrapped set unchanged. A member added to
   * `PickerLabels` needs a forwarder here too, or the class no longer satisfies the interface.
   */
  datePickerYear(year: number): string {
    return this.wrapped.datePickerYear(year);
  }
  datePickerMonth(month: number): string {
    return this.wrapped.datePickerMonth(month);
  }
  datePickerDayOfMonth(day: number): string {
    return this.wrapped.datePickerDayOfMonth(day);
  }
  datePickerHour(hour: number): string {
    return this.wrapped.datePickerHour(hour);
  }
  datePickerMinute(minute: number): string {
    return this.wrapped.datePickerMinute(minute);
  }
  datePickerMinuteSemanticsLabel(minute: number): string {
    return this.wrapped.datePickerMinuteSemanticsLabel(minute);
  }
  get datePickerDateOrder(): string {
    return this.wrapped.datePickerDateOrder;
  }
  get datePickerDateTimeOrder(): string {
    return this.wrapped.datePickerDateTimeOrder;
  }
  datePickerMediumDate(date: Date): string {
    return this.wrapped.datePickerMediumDate(date);
  }
  get todayLabel(): string {
    return this.wrapped.todayLabel;
  }
  get anteMeridiemAbbreviation(): string {
    return this.wrapped.anteMeridiemAbbreviation;
  }
  get postMeridiemAbbreviation(): string {
    return this.wrapped.postMeridiemAbbreviation;
  }
  timerPickerHour(hour: number): string {
    return this.wrapped.timerPickerHour(hour);
  }
  timerPickerMinute(minute: number): string {
    return this.wrapped.timerPickerMinute(minute);
  }
  timerPickerSecond(second: number): string {
    return this.wrapped.timerPickerSecond(second);
  }
  timerPickerSecondLabel(second: number): string {
    return this.wrapped.timerPickerSecondLabel(second);
  }
  get timerPickerHourLabels(): readonly string[] {
    return this.wrapped.timerPickerHourLabels;
  }
  get timerPickerMinuteLabels(): readonly string[] {
    return this.wrapped.timerPickerMinuteLabels;
  }
  get copyButtonLabel(): string {
    return this.wrapped.copyButtonLabel;
  }
  get cutButtonLabel(): string {
    return this.wrapped.cutButtonLabel;
  }
  get pasteButtonLabel(): string {
    return this.wrapped.pasteButtonLabel;
  }
  get selectAllButtonLabel(): string {
    return this.wrapped.selectAllButtonLabel;
  }
}

/** Gives the short-unit labels for Chinese; other languages keep their ordinary labels. */
export class SetAppTimeLocalizationsDelegate {
  /**
   * Decides by language alone, so region and script do not matter: "zh-TW" is supported as well as
   * "zh-CN".
   */
  isSupported(locale: string): boolean {
    return languageCodeOf(locale) === 'zh';
  }

  /**
   * The wrapped set is the English default, not the Chinese one, so labels outside the replaced
   * units are English here: `todayLabel` gives 'Today'.
   */
  load(): SetAppTimeCupertinoLocalizations {
    return new SetAppTimeCupertinoLocalizations(DEFAULT_PICKER_LABELS);
  }

  /**
   * `load` depends on no state of the delegate, so a new delegate would give the same labels.
   */
  shouldReload(): boolean {
    return false;
  }

  toString(): string {
    return 'SetAppTimeLocalizationsDelegate';
  }
}

/** The labels inside a view that adds the delegate: its labels where it supports the locale. */
export function labelsWithDelegate(
  locale: string,
  delegate = new SetAppTimeLocalizationsDelegate(),
): PickerLabels {
  // With the default delegate, "zh-CN" gets the short units '时' and '分', while "en" falls through
  // to the English defaults with 'hours' and 'min.'.
  return delegate.isSupported(locale) ? delegate.load() : ordinaryPickerLabels(locale);
}

/** The language the app is shown in. */
export function appLocale(): string {
  // Falls back to Chinese both where there is no document, as outside a browser, and where the
  // page's lang attribute is empty.
  return typeof document === 'undefined' ? 'zh' : document.documentElement.lang || 'zh';
}
