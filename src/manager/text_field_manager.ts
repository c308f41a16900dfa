/** What the length limit needs of a text field. */
export interface TextFieldController {
  text: string;
  /** Puts the cursor at the given offset (in UTF-16 units). */
  setSelection(offset: number): void;
}

export class TextFieldManager {
  /**
   * Shortens the text to the maximum (in UTF-16 units), dropping whole code
   * points from its end until it fits, however long a pasted text is.
   */
  static checkMaxLength(controller: TextFieldController, maximum: number, text: string): void {
    if (text.length <= maximum) return;
    let shortened = '';
    for (const point of text) {
      if (shortened.length + point.length > maximum) break;
      shortened += point;
    }
    controller.text = shortened;
    controller.setSelection(shortened.length);
  }
}
