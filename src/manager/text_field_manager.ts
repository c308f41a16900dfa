/** What the length limit needs of a text field. */
export interface TextFieldController {
  text: string;
  /** Puts the cursor at the given offset (in UTF-16 units). */
  setSelection(offset: number): void;
}

export class TextFieldManager {
  /** Shortens the text to the maximum, dropping whole code points from its end. */
  static checkMaxLength(controller: TextFieldController, maximum: number, text: string): void {
    if (text.length <= maximum) return;
    let shortened = text;
    for (let i = 0; i <= maximum && shortened.length > maximum; i++) {
      const points = Array.from(shortened);
      points.pop();
      shortened = points.join('');
    }
    controller.text = shortened;
    controller.setSelection(shortened.length);
  }
}
