import { BaseModel } from '../../models/base_model';
import { asJsonMap } from '../../models/user/json_fields';

/** What the content-app test pages read of one content app. */
export class TestContentApp {
  readonly name: string;
  readonly productName: string;

  constructor(json: unknown) {
    const map = asJsonMap(json) ?? {};
    this.name = typeof map.name === 'string' ? map.name : '';
    this.productName = typeof map.productName === 'string' ? map.productName : '';
  }
}

const optionalInt = (value: unknown): number | null =>
  value === undefined || value === null ? null : BaseModel.parseInt(value);

/** Whether a content app may be used now and the time it has left. */
export class TestContentAppAllowed {
  readonly allowed: number | null;
  readonly duration: number | null;
  readonly remainderDuration: number | null;
  readonly nextDate: number | null;
  readonly nextTime: string | null;

  constructor(json: unknown) {
    const map = asJsonMap(json) ?? {};
    this.allowed = optionalInt(map.allowed);
    this.duration = optionalInt(map.duration);
    this.remainderDuration = optionalInt(map.remainderDuration);
    this.nextDate = optionalInt(map.nextDate);
    this.nextTime = typeof map.nextTime === 'string' ? map.nextTime : null;
  }
}

/** The four lines of the state page; before an answer the first reads "自由使用" and the rest are empty. */
export function allowedLines(model: TestContentAppAllowed | null, duration: (seconds: number) => string) {
  const orNull = (value: unknown) => (value === null || value === undefined ? 'null' : String(value));
  return [
    `使用情况:${model?.allowed === 1 ? '限时使用' : '自由使用'}`,
    `当日已用时长:${duration(model?.duration ?? 0)}`,
    `剩余时长:${duration(model?.remainderDuration ?? 0)}`,
    `剩余可用时间:${orNull(model?.nextDate)}:${orNull(model?.nextTime)}`,
  ];
}
