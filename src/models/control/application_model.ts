import { Log, LoggerUtil } from '../../utils/logger_util';
import { indexLetter } from './pinyin_letter';
import { isJsonObject, ModelReadError, strictInt, strictText, TimeRuleModel } from './time_rule_model';

/** One app of the child's PC or pad, as the control service describes it. */
export class ApplicationModel {
  id: number | null = null;
  productName: string | null = null;
  name: string | null = null;
  namePinyin: string | null = null;
  alias: string | null = null;
  status: number | null = null;
  icon: string | null = null;
  exeName: string | null = null;
  category: string | null = null;
  allowed: number | null = null;
  timeRange: string | null = null;
  temporaryMinutes: number | null = null;
  controlFlag: number | null = null;
  ruleType: number | null = null;
  rules: TimeRuleModel[] = [];
  /** The index letter of the A–Z list; absent when the record could not be read in full. */
  tagIndex: string | null = null;

  /**
   * Reads the keys in a fixed order, each with its type. A mistyped value
   * stops the reading there: the later fields stay absent and so does the
   * index letter.
   */
  constructor(json?: unknown) {
    if (json === undefined) return;
    try {
      if (!isJsonObject(json)) throw new ModelReadError('an app is no object');
      this.id = strictInt(json, 'id');
      this.productName = strictText(json, 'productName');
      this.name = strictText(json, 'name');
      this.namePinyin = strictText(json, 'namePinyin');
      this.alias = strictText(json, 'alias');
      this.status = strictInt(json, 'status');
      this.icon = strictText(json, 'icon');
      this.exeName = strictText(json, 'exeName');
      this.category = strictText(json, 'category');
      this.allowed = strictInt(json, 'allowed');
      this.timeRange = strictText(json, 'timeRange');
      this.temporaryMinutes = strictInt(json, 'temporaryMinutes');
      this.controlFlag = strictInt(json, 'controlFlag');
      this.ruleType = strictInt(json, 'ruleType');
      if (Array.isArray(json.rules)) {
        for (const item of json.rules) this.rules.push(new TimeRuleModel(item));
      }
      this.tagIndex = indexLetter(this.name);
    } catch (error) {
      LoggerUtil.e(`ApplicationModel ${String(error)}`);
    }
  }

  /** The name rows show: the product name when the name is empty. */
  get shownName(): string {
    return this.name ? this.name : (this.productName ?? '');
  }

  /** Takes the control state of the other record; the id, names, icon and rules stay. */
  updateData(other: ApplicationModel): void {
    Log.d(`-----updateData app:${JSON.stringify(other)}`);
    this.allowed = other.allowed;
    this.controlFlag = other.controlFlag;
    this.ruleType = other.ruleType;
    this.timeRange = other.timeRange;
    this.temporaryMinutes = other.temporaryMinutes;
  }
}
