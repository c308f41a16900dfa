/** A content app's rule was saved. */
export class ContentRuleEvent {
  constructor(readonly model: unknown) {}
}
