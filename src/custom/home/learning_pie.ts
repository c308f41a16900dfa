import type { AcademicReportPieModel } from '../../models/report/academic_report_pie_model';

export interface PieSlice {
  readonly colour: number;
  readonly value: number;
  readonly label: string;
  readonly noData: boolean;
}

export interface LegendEntry {
  readonly title: string;
  readonly colour: number;
  readonly seconds: number;
}

const NO_DATA: PieSlice = { colour: 0xffc1c8d1, value: 100, label: '暂无数据', noData: true };

/** The slices of a card's pie, in drawing order; an absent or empty record gives the grey no-data ring. */
export function pieSlices(model: AcademicReportPieModel | null, v3: boolean): PieSlice[] {
  const items = model?.pieItems ?? [];
  if (!model || items.length === 0) return [NO_DATA];
  return items.map((item) => {
    switch (item.type) {
      case 1:
        return {
          colour: 0xff1499ff,
          value: model.learningTime ?? 0,
          label: model.learningPer ?? '',
          noData: false,
        };
      case 2:
        return { colour: 0xfffdbf5e, value: model.playTime ?? 0, label: model.playPer ?? '', noData: false };
      case 3:
        return v3
          ? NO_DATA
          : { colour: 0xff2ad589, value: model.sportTime ?? 0, label: model.sportPer ?? '', noData: false };
      case 4:
        return {
          colour: v3 ? 0xff2ad589 : 0xffc1c8d1,
          value: model.otherTime ?? 0,
          label: model.otherPer ?? '',
          noData: false,
        };
      default:
        return NO_DATA;
    }
  });
}

/** The font size of a slice label in design units: 12 below four characters, else 10. */
export function labelSize(label: string): number {
  return [...label].length < 4 ? 12 : 10;
}

/** The legend of a card. */
export function legendEntries(
  model: AcademicReportPieModel | null,
  v3: boolean,
  preschool: boolean,
): LegendEntry[] {
  const learning: LegendEntry = { title: '学习', colour: 0xff1499ff, seconds: model?.learningTime ?? 0 };
  const play: LegendEntry = { title: '娱乐', colour: 0xfffea838, seconds: model?.playTime ?? 0 };
  if (v3) {
    const other: LegendEntry = { title: '其他', colour: 0xff2ad589, seconds: model?.otherTime ?? 0 };
    return preschool ? [play, other] : [learning, play, other];
  }
  return [
    learning,
    play,
    { title: '体育', colour: 0xff2ad589, seconds: model?.sportTime ?? 0 },
    { title: '其他', colour: 0xffc1c8d1, seconds: model?.otherTime ?? 0 },
  ];
}

/** A legend duration: "0分钟", seconds below a minute, hours and minutes without seconds once hours show. */
export function learningDuration(seconds: number): string {
  if (seconds < 1) return '0分钟';
  if (seconds < 60) return `${seconds}秒`;
  const h = Math.trunc(seconds / 3600);
  const m = Math.trunc((seconds % 3600) / 60);
  const r = seconds % 60;
  if (h > 0) return m > 0 ? `${h}小时${m}分钟` : `${h}小时`;
  return r >= 1 ? `${m}分钟${r}秒` : `${m}分钟`;
}

export interface RingArc {
  readonly slice: PieSlice;
  /** Start and sweep in degrees, clockwise from the rightmost point. */
  readonly start: number;
  readonly sweep: number;
}

/** Lays the slices round the ring, starting at the leftmost point (180 degrees). */
export function ringArcs(slices: readonly PieSlice[]): RingArc[] {
  const total = slices.reduce((sum, slice) => sum + slice.value, 0);
  let start = 180;
  return slices.map((slice) => {
    const sweep = total > 0 ? (slice.value / total) * 360 : 0;
    const arc = { slice, start, sweep };
    start += sweep;
    return arc;
  });
}
