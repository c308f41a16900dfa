import type { JumpMap } from './jump_map';
import { MessageTexts } from './message_texts';

/**
 * What every payload shares: its jump type, its parameter map (the message's
 * "jumpParameter"), its title and content, and, for answers, the deciding
 * parent and the extend map. A payload class builds its map first and then
 * calls `init` with its jump type, which fetches the texts.
 */
export class BaseJump {
  jumpType: number | null = null;
  map: JumpMap | null = null;
  msgTitle: string | null = null;
  msgContent: string | null = null;
  opUserId: number | null = null;
  opIndentity: string | null = null;
  iconStyle: string | null = null;
  /** The parent's decision as it is recorded with the request message. */
  extendMap: JumpMap | null = null;

  init(jumpType: number): void {
    this.jumpType = jumpType;
    const texts = MessageTexts.getMsgTitleAndContent(jumpType, this.map);
    this.msgTitle = texts.msgTitle;
    this.msgContent = texts.msgContent;
  }

  /** The parameter map as JSON text; the empty text without one. */
  get jumpParameter(): string {
    return this.map ? JSON.stringify(this.map) : '';
  }

  /** The extend map as JSON text; the empty text without one. */
  get extend(): string {
    return this.extendMap ? JSON.stringify(this.extendMap) : '';
  }

  /** Takes a recorded decision back from a message record; nothing for most payloads. */
  upExtend(_extend: string): void {}

  /** For logs: the parameter map with the jump type, the parameter text and the texts. */
  toString(): string {
    if (!this.map) return '';
    const withType: JumpMap = { ...this.map, jumpType: this.jumpType };
    const shown: JumpMap = {
      ...this.map,
      jumpType: this.jumpType,
      jumpParameter: JSON.stringify(withType),
      msgTitle: this.msgTitle,
      msgContent: this.msgContent,
    };
    return JSON.stringify(shown);
  }
}
