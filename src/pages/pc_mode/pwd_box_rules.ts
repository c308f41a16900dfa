/** What an empty box holds: the zero-width space, so that a delete key pressed in it is seen. */
export const PWD_PLACEHOLDER = '\u200B';

/**
 * The input filters of a box, in this order: only the digits 0-9 pass, then
 * at most one character. An input that adds no digit, or that would leave
 * more than one, is refused and the box keeps its text.
 */
export function filterBoxInput(old: string, raw: string): string {
  const digits = raw.replace(/[^0-9]/g, '');
  if (digits.length > 1) return old;
  if (digits === '' && raw.length >= old.length && raw !== '') return old;
  return digits;
}

/** One box of the editor: its text, its last content, and its neighbours by index. */
export class TextEditingModel {
  text = PWD_PLACEHOLDER;
  lastContent = PWD_PLACEHOLDER;

  constructor(
    readonly index: number,
    readonly previous: number | null,
    readonly next: number | null,
  ) {}
}

/**
 * A change of a box's text: where the focus goes (null: it stays) and the
 * box's text afterwards. A digit over the placeholder, or a longer text, moves
 * on to the next box; a delete puts the placeholder back, and a delete in a box
 * that held only the placeholder moves back to the previous box.
 */
export function onPwdChanged(model: TextEditingModel, newText: string): number | null {
  let focus: number | null = null;
  let text = newText;
  if (
    model.next !== null &&
    (model.lastContent.length < text.length || (model.lastContent === PWD_PLACEHOLDER && text !== ''))
  ) {
    focus = model.next;
  }
  if (text === '') {
    if (model.lastContent === PWD_PLACEHOLDER && model.previous !== null) focus = model.previous;
    text = PWD_PLACEHOLDER;
  }
  model.text = text;
  model.lastContent = text;
  return focus;
}

/** True when every box holds one digit. */
export function checkConfirm(models: readonly TextEditingModel[]): boolean {
  return models.every((model) => model.text !== '' && model.text !== PWD_PLACEHOLDER);
}

/** The four boxes in order, each knowing its neighbours. */
export function pwdBoxes(): TextEditingModel[] {
  return [0, 1, 2, 3].map((i) => new TextEditingModel(i, i > 0 ? i - 1 : null, i < 3 ? i + 1 : null));
}
