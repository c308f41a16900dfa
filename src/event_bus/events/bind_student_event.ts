/** A child or a device was bound. */
export class BindStudentEvent {
  readonly kind = 'BindStudentEvent';
}
