/** A parent's identity in the family changed. */
export class SelectIdentityEvent {
  constructor(
    readonly userId: number,
    readonly name: string | null,
    readonly head: string | null,
  ) {}
}
