/** A member of the family circle was removed or became administrator. */
export class FamilyEvent {
  constructor(readonly op: unknown) {}
}
