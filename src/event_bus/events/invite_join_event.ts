/** A family member was invited. */
export class InviteJoinEvent {
  readonly kind = 'InviteJoinEvent';
}
