import { LoggerUtil } from '../../utils/logger_util';
import { intOrAbsent, mapOrAbsent, textOrAbsent } from './report_json';

/** The code of a report without linked jump-rope data. */
export const VANTOR_HEALTH_NO_DATA = 101;

/** The child's jump-rope figures of the period; every field absent when the source is. */
export class VantorHealthData {
  calories?: string;
  count?: string;
  /** Whole seconds of jumping, as text. */
  duration?: string;
  mostContinue?: string;
  code?: number;
  readonly data?: Record<string, unknown>;

  constructor(source?: unknown) {
    try {
      const map = mapOrAbsent(source, 'jump-rope record');
      if (!map) return;
      this.data = map;
      this.calories = textOrAbsent(map, 'calories');
      this.count = textOrAbsent(map, 'count');
      this.duration = textOrAbsent(map, 'duration');
      textOrAbsent(map, 'freq_avg');
      textOrAbsent(map, 'freq_max');
      this.mostContinue = textOrAbsent(map, 'most_continue');
      this.code = intOrAbsent(map, 'code');
    } catch (error) {
      LoggerUtil.e(error);
    }
  }

  /** The banner shows instead of the figures: no record, no code, or code 101. */
  get showsBanner(): boolean {
    return this.code === undefined || this.code === VANTOR_HEALTH_NO_DATA;
  }

  /** The jumping time as whole seconds: missing, empty or not a whole number gives 0. */
  get durationSeconds(): number {
    const text = this.duration ?? '';
    return /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  }
}
