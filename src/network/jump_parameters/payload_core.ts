import { maskSecrets, type JumpMap } from './jump_map';
import type { MsgTitleAndContent } from './message_texts';

/**
 * What every payload is built from: its jump type, its parameter map (the
 * message's "jumpParameter") and its title and content, which `init` takes
 * from the templates that the base names.
 */
export abstract class PayloadCore {
  jumpType: number | null = null;
  map: JumpMap | null = null;
  msgTitle: string | null = null;
  msgContent: string | null = null;

  /** The title and content of a jump type and parameter map. */
  protected abstract texts(jumpType: number, map: JumpMap | null): MsgTitleAndContent;

  init(jumpType: number): void {
    this.jumpType = jumpType;
    const texts = this.texts(jumpType, this.map);
    this.msgTitle = texts.msgTitle;
    this.msgContent = texts.msgContent;
  }

  /** The parameter map as JSON text; the empty text without one. */
  get jumpParameter(): string {
    return this.map ? JSON.stringify(this.map) : '';
  }

  /**
   * For logs: without a parameter map the empty text; otherwise the map's
   * entries followed by the jump type, the parameter text with the jump type
   * and the texts. Secret values (the start-mode password) are hidden.
   */
  toString(): string {
    if (!this.map) return '';
    const map = maskSecrets(this.map);
    const withType: JumpMap = { ...map, jumpType: this.jumpType };
    const shown: JumpMap = {
      ...map,
      jumpType: this.jumpType,
      jumpParameter: JSON.stringify(withType),
      msgTitle: this.msgTitle,
      msgContent: this.msgContent,
    };
    return JSON.stringify(shown);
  }
}
