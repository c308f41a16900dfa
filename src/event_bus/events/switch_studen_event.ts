/** The current child was switched. */
export class SwitchStudenEvent {
  readonly kind = 'SwitchStudenEvent';
}
