/** The parent was invited into a child's family. */
export class InviteStudentEvent {
  readonly kind = 'InviteStudentEvent';
}
