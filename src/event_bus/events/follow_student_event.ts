/**
 * A re-read child list made another child current without a switch: what a
 * screen holds of the previous child goes as on a switch.
 */
export class FollowStudentEvent {
  readonly kind = 'FollowStudentEvent';
}
