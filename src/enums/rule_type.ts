/** The rule kind of a pad app: one limit for every day, or one per weekday. */
export enum RuleType {
  ruleTypeNone = 0,
  everyDay = 1,
  custom = 2,
}
