import type { ContentAppOpType } from '../../enums/rule_type';
import type { ContentAppModel } from '../../models/control/content_app_model';

/** What the content-app screen is opened with: the listed record itself and the device kind. */
export interface ContentAppControlArguments {
  app: ContentAppModel;
  platformId: number;
}

/** What the rule editor is opened with. */
export interface SetContentAppControlArguments {
  app: ContentAppModel;
  opType: ContentAppOpType;
  /** Update only: the position of the edited rule. */
  ruleIndex: number;
  platformId: number;
}

export function isArgumentsOf<T extends object>(value: unknown, key: keyof T): value is T {
  return value !== null && typeof value === 'object' && key in value;
}
