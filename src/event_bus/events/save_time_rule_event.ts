/** A time rule was saved or deleted. */
export class SaveTimeRuleEvent {
  constructor(
    readonly status: number,
    readonly appModel: unknown,
    readonly ruleModel: unknown,
  ) {}
}
