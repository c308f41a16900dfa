import type { ContentAppAllowedModel } from '../../models/control/content_app_allowed_model';

/** The four lines of the state page; before an answer the first reads "自由使用" and the rest are empty. */
export function allowedLines(model: ContentAppAllowedModel | null, duration: (seconds: number) => string) {
  const orNull = (value: unknown) => (value === null || value === undefined ? 'null' : String(value));
  return [
    `使用情况:${model?.allowed === 1 ? '限时使用' : '自由使用'}`,
    `当日已用时长:${duration(model?.duration ?? 0)}`,
    `剩余时长:${duration(model?.remainderDuration ?? 0)}`,
    `剩余可用时间:${orNull(model?.nextDate)}:${orNull(model?.nextTime)}`,
  ];
}
