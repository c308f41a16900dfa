import { fieldsText } from './report_json';

/** One slice of the home time pie: 1 learning, 2 play, 3 sport, 4 other, 0 the placeholder of an empty pie. */
export class AcademicReportPieItemModel {
  constructor(
    readonly type: number,
    readonly time: number,
  ) {}

  toString(): string {
    return fieldsText([
      ['type', this.type],
      ['time', this.time],
    ]);
  }
}

function seconds(map: Record<string, unknown>, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`report key "${key}" is not an integer: ${JSON.stringify(value)}`);
  return value;
}

/** The percent label of a share: empty below 5 %, one decimal at most, no ".0". */
export function percentLabel(part: number, total: number): string {
  const p = (part / total) * 100;
  if (!(p >= 5)) return '';
  if (Number.isInteger(p)) return `${p}%`;
  let text = p.toFixed(1);
  if (text.endsWith('.0')) text = text.slice(0, -2);
  return `${text}%`;
}

/**
 * The time pie of the home learning card. Sport stays in the total also when
 * the third-version card draws no sport slice, so the labels are shares of all
 * four times.
 */
export class AcademicReportPieModel {
  sportTime?: number;
  learningTime?: number;
  playTime?: number;
  otherTime?: number;
  totalTime: number;
  learningPer?: string;
  playPer?: string;
  sportPer?: string;
  otherPer?: string;
  readonly items: AcademicReportPieItemModel[] = [];

  constructor(map: unknown, isV3: boolean, isPreschool: boolean) {
    if (map === null || typeof map !== 'object' || Array.isArray(map))
      throw new TypeError('report pie is not an object');
    const data = map as Record<string, unknown>;
    this.sportTime = seconds(data, 'sportTime');
    this.learningTime = seconds(data, 'learningTime');
    this.playTime = seconds(data, 'playTime');
    this.otherTime = seconds(data, 'otherTime');
    if (isPreschool) this.learningTime = 0;
    const parts: [number, number | undefined][] = [
      [1, this.learningTime],
      [2, this.playTime],
      [3, this.sportTime],
      [4, this.otherTime],
    ];
    for (const [type, time] of parts) {
      if (type === 3 && isV3) continue;
      if ((time ?? 0) > 0) this.items.push(new AcademicReportPieItemModel(type, time!));
    }
    this.totalTime =
      (this.sportTime ?? 0) + (this.learningTime ?? 0) + (this.playTime ?? 0) + (this.otherTime ?? 0);
    if (this.totalTime < 1) {
      this.items.length = 0;
      this.items.push(new AcademicReportPieItemModel(0, 100));
      return;
    }
    this.learningPer = this.getPer(this.learningTime);
    this.playPer = this.getPer(this.playTime);
    this.sportPer = this.getPer(this.sportTime);
    this.otherPer = this.getPer(this.otherTime);
  }

  /** The slices in drawing order. */
  get pieItems(): AcademicReportPieItemModel[] {
    return this.items;
  }

  getPer(time: number | undefined): string {
    return percentLabel(time ?? 0, this.totalTime);
  }
}
