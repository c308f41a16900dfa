import { isJsonObject, strictInt, strictText } from './time_rule_model';
import { LoggerUtil } from '../../utils/logger_util';

/** The child's current use of one content app, as "content/allowed" answers it. */
export class ContentAppAllowedModel {
  /** 1 time-limited use; any other value free use. */
  allowed: number | null = null;
  /** Seconds used today. */
  duration: number | null = null;
  /** Seconds left today. */
  remainderDuration: number | null = null;
  nextDate: number | null = null;
  nextTime: string | null = null;

  constructor(json?: unknown) {
    if (json === undefined) return;
    try {
      if (!isJsonObject(json)) return;
      this.allowed = strictInt(json, 'allowed');
      this.duration = strictInt(json, 'duration');
      this.remainderDuration = strictInt(json, 'remainderDuration');
      this.nextDate = strictInt(json, 'nextDate');
      this.nextTime = strictText(json, 'nextTime');
    } catch (error) {
      LoggerUtil.e(`ContentAppAllowedModel ${String(error)}`);
    }
  }
}
