/** The administrator role of a child's family was handed over. */
export class TransAdminEvent {
  constructor(
    readonly role: number | null,
    readonly studentUserId: number | null,
  ) {}
}
