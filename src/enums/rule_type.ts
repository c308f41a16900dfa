/** The rule kind of a pad app: one limit for every day, or one per weekday. */
export enum RuleType {
  ruleTypeNone = 0,
  everyDay = 1,
  custom = 2,
}

/** How the content-rule editor is opened: for a new rule or an existing one. */
export enum ContentAppOpType {
  add = 0,
  update = 1,
}

/** The change a content-rule request makes. */
export enum ContentRuleOpType {
  opNone = 0,
  add = 1,
  up = 2,
  del = 3,
}

/** The text form of an enumeration value: its enumeration's name, a point and its name. */
export function enumText(
  name: string,
  values: Record<string | number, string | number>,
  value: number,
): string {
  return `${name}.${String(values[value])}`;
}
