/** The painter's captions; the host page draws its own buttons, so they are not shown. */
export class TextDelegate {
  readonly undo = 'Undo';
  readonly clearAllProgress = 'Clear All Progress';
}
