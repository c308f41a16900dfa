import { LoggerUtil } from '../../utils/logger_util';
import { ContentAppRuleModel } from './content_app_rule_model';
import { isJsonObject, ModelReadError, strictText } from './time_rule_model';

/** One content app of the child's device kind with its rules. */
export class ContentAppModel {
  productName: string | null = null;
  name: string | null = null;
  icon: string | null = null;
  description: string | null = null;
  rules: ContentAppRuleModel[] = [];
  /** The object the record was read from. */
  readonly source: Record<string, unknown> | null = null;
  /** Whether the whole record could be read (a wrong type stops the reading, keeping what came before). */
  readonly isRead: boolean = false;

  constructor(json?: unknown) {
    if (json === undefined) return;
    try {
      if (!isJsonObject(json)) throw new ModelReadError('a content app is no object');
      this.source = json;
      this.productName = strictText(json, 'productName');
      this.name = strictText(json, 'name');
      this.icon = strictText(json, 'icon');
      this.description = strictText(json, 'description');
      const rules = json.rules;
      if (Array.isArray(rules)) {
        for (const item of rules) this.rules.push(new ContentAppRuleModel(item));
      } else if (rules !== undefined && rules !== null) {
        throw new ModelReadError('"rules" is no list');
      }
      this.isRead = true;
    } catch (error) {
      LoggerUtil.e(`ContentAppModel ${String(error)}`);
    }
  }

  /** Under control: the app has at least one rule. */
  get isControl(): boolean {
    return this.rules.length > 0;
  }

  toString(): string {
    return JSON.stringify(this.source ?? {});
  }
}
