/** The parent was removed from a child's family. */
export class MemberDeleteEvent {
  constructor(readonly studentUserId: number | null) {}
}
