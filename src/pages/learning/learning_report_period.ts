import { CmsMannager } from '../../manager/cms_mannager';
import { AcaType } from '../../models/report/aca_type';

const DAY_MS = 86_400_000;

/** The shown period of a usage report: mode 0 one day, mode 1 this week (0) or last week (1). */
export interface LearningReportPeriod {
  reportMode: number;
  _selectDateTime: Date;
  _curWeek: number;
  readonly limitTime: Date;
  curTime: Date;
}

/** The four titles of a period: today, another day, last week, this week. */
export type PeriodTitles = [string, string, string, string];

export function canStepPeriodLeft(period: LearningReportPeriod): boolean {
  return period.reportMode === 0 || (period.reportMode === 1 && period._curWeek === 0);
}

export function canStepPeriodRight(period: LearningReportPeriod): boolean {
  if (period.reportMode === 0) return period._selectDateTime.getTime() < period.limitTime.getTime();
  return period.reportMode === 1 && period._curWeek === 1;
}

/** Moves the period one day or week back (-1) or on (1); true when it moved. */
export function stepPeriod(period: LearningReportPeriod, direction: -1 | 1): boolean {
  if (period.reportMode === 0) {
    if (direction === 1 && period._selectDateTime.getTime() >= period.limitTime.getTime()) return false;
    period._selectDateTime = new Date(period._selectDateTime.getTime() + direction * DAY_MS);
    return true;
  }
  const from = direction === -1 ? 0 : 1;
  if (period.reportMode !== 1 || period._curWeek !== from) return false;
  period._curWeek = 1 - from;
  return true;
}

/** The title of the period, following the kind of the last study report received (none: ""). */
export function periodTitle(
  period: LearningReportPeriod,
  acaType: AcaType | undefined,
  texts: PeriodTitles,
): string {
  if (acaType === undefined) return '';
  if (acaType === AcaType.acaToday) {
    const selected = period._selectDateTime;
    const same =
      selected.getFullYear() === period.curTime.getFullYear() &&
      selected.getMonth() === period.curTime.getMonth() &&
      selected.getDate() === period.curTime.getDate();
    return same ? texts[0] : texts[1];
  }
  return period._curWeek === 1 ? texts[2] : texts[3];
}

export const USAGE_TITLES: PeriodTitles = ['今日数据', '当日数据', '上周数据', '本周数据'];

/** The channel, module and element of the learning entry, for the page events of the report. */
export function learningReportIds() {
  const item = CmsMannager._getInstance().learning;
  return {
    channelId: item?.channelId ?? null,
    moduleId: item?.moduleId ?? null,
    elementId: item?.elementId ?? null,
  };
}

/** The device kind the report switches to (1 PC, 4 pad) and the question asked first. */
export function platformSwitch(current: number, title: string): { target: number; text: string } {
  const target = current === 1 ? 4 : 1;
  return { target, text: `是否切换为:${title} (${target === 1 ? '电脑' : '平板'})` };
}
