import { Log } from '../../utils/logger_util';

/** The clipboard of the developer pages: plain text written and read. */
export class TestClipboard {
  /** Puts the text on the clipboard; a refusal of the platform is only logged. */
  static async write(text: string): Promise<void> {
    try {
      await navigator.clipboard.writeText(text);
    } catch (error) {
      Log.e(`-----clipboard write:${String(error)}`);
    }
  }

  /** The clipboard's plain text; the empty text when there is none or reading is refused. */
  static async read(): Promise<string> {
    try {
      return (await navigator.clipboard.readText()) ?? '';
    } catch (error) {
      Log.e(`-----clipboard read:${String(error)}`);
      return '';
    }
  }
}
