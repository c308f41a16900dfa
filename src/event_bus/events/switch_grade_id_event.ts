/** The current child's grade changed. */
export class SwitchGradeIdEvent {
  readonly kind = 'SwitchGradeIdEvent';
}
