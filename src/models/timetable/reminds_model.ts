import { Log } from '../../utils/logger_util';

/** The reminder options of the form, in the order they are shown. */
export const REMIND_TITLES = ['不提醒', '发生时', '5分钟前', '15分钟前', '30分钟前'] as const;
export const REMIND_OFF = '不提醒';

/** One (type, value) pair of an entry's reminder lists. */
export class TimeTableRemindModel {
  constructor(
    readonly type: number | null,
    readonly value: string,
  ) {}

  /** Seconds before the start: the key by which the pairs are ordered. */
  getDurationFromSecond(): number {
    const amount = /^[+-]?\d+$/.test(this.value) ? Number.parseInt(this.value, 10) : 0;
    switch (this.type) {
      case 1:
        return amount;
      case 2:
        return amount * 60;
      case 3:
        return amount * 3600;
      case 5:
        return amount * 86400;
      default:
        return 0;
    }
  }

  toString(): string {
    return JSON.stringify({ type: this.type, value: this.value });
  }
}

/** One reminder option. */
export class RemindModel {
  constructor(
    public title: string,
    public isCheck: boolean,
  ) {}

  toJson(): { title: string; isCheck: boolean } {
    return { title: this.title, isCheck: this.isCheck };
  }

  static fromJson(map: { title: string; isCheck: boolean }): RemindModel {
    return new RemindModel(map.title, map.isCheck);
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

export interface RemindsJson {
  isRemind: boolean;
  checks: { title: string; isCheck: boolean }[];
}

/** Splits a comma list; a part that is no whole number reads as type null, which matches no title. */
function readType(text: string): number | null {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : null;
}

/** An entry's reminder rule as the options of the form and the text of the detail page. */
export class RemindsModel {
  isRemind = true;
  checks: RemindModel[] = REMIND_TITLES.map((title) => new RemindModel(title, title === '15分钟前'));
  remindType: string | null = null;
  remindValue: string | null = null;

  /** The rule of a stored entry. */
  init(remind: number | null, remindType: string | null, remindValue: string | null): this {
    this.remindType = remindType;
    this.remindValue = remindValue;
    this.isRemind = remind !== 1;
    const titles = this.isRemind ? this.readTitles('init') : [];
    this.checks = REMIND_TITLES.map(
      (title) =>
        new RemindModel(title, title === REMIND_OFF ? !this.isRemind : RemindsModel.getCheck(titles, title)),
    );
    return this;
  }

  /** The title of a reminder pair; "" for a pair outside the known ones. */
  static getRemind(type: number | null, value: string): string {
    if ((type === 1 || type === 2) && value === '0') return '发生时';
    if (type === 2 && ['5', '10', '15', '20', '30'].includes(value)) return `${value}分钟前`;
    if (type === 3 && ['1', '2', '3'].includes(value)) return `${value}小时前`;
    if (type === 5 && value === '1') return '1天前';
    return '';
  }

  static getCheck(titles: readonly string[], title: string): boolean {
    return titles.includes(title);
  }

  /** Every stored reminder's title, ordered by how long before the start it is, joined by ",". */
  getRemindStrV2(): string {
    return this.readTitles('text').join(',');
  }

  toJson(): RemindsJson {
    return { isRemind: this.isRemind, checks: this.checks.map((c) => c.toJson()) };
  }

  static fromJson(map: RemindsJson): RemindsModel {
    const model = new RemindsModel();
    model.isRemind = map.isRemind;
    model.checks = map.checks.map((c) => RemindModel.fromJson(c));
    return model;
  }

  toString(): string {
    return JSON.stringify({ ...this.toJson(), remindType: this.remindType, remindValue: this.remindValue });
  }

  private readTitles(caller: 'init' | 'text'): string[] {
    const valueText = this.remindValue;
    if (valueText === null || valueText === '') return [];
    const values = valueText.split(',');
    let pairs: TimeTableRemindModel[];
    const typeText = this.remindType;
    if (typeText !== null && typeText !== '') {
      const types = typeText.split(',');
      if (types.length !== values.length) {
        Log.e(
          caller === 'init' ? `==== 数据异常 remindValue:${valueText} remindType:${typeText}` : '数据异常',
        );
        return [];
      }
      pairs = types.map((type, k) => new TimeTableRemindModel(readType(type), values[k]));
    } else {
      pairs = values.map((value) => new TimeTableRemindModel(2, value));
    }
    return pairs
      .map((pair, index) => ({ pair, index }))
      .sort((a, b) => a.pair.getDurationFromSecond() - b.pair.getDurationFromSecond() || a.index - b.index)
      .map(({ pair }) => RemindsModel.getRemind(pair.type, pair.value));
  }
}
