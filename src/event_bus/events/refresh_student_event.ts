/** Reload the child list. */
export class RefreshStudentEvent {
  readonly kind = 'RefreshStudentEvent';
}
