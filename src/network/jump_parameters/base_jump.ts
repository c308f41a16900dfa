import type { JumpMap } from './jump_map';
import { MessageTexts, type MsgTitleAndContent } from './message_texts';
import { PayloadCore } from './payload_core';

/**
 * What every payload shares: its jump type, its parameter map (the message's
 * "jumpParameter"), its title and content, and, for answers, the deciding
 * parent and the extend map. A payload class builds its map first and then
 * calls `init` with its jump type, which fetches the texts.
 */
export class BaseJump extends PayloadCore {
  opUserId: number | null = null;
  opIndentity: string | null = null;
  iconStyle: string | null = null;
  /** The parent's decision as it is recorded with the request message. */
  extendMap: JumpMap | null = null;

  protected texts(jumpType: number, map: JumpMap | null): MsgTitleAndContent {
    return MessageTexts.getMsgTitleAndContent(jumpType, map);
  }

  /** The extend map as JSON text; the empty text without one. */
  get extend(): string {
    return this.extendMap ? JSON.stringify(this.extendMap) : '';
  }

  /** Takes a recorded decision back from a message record; nothing for most payloads. */
  upExtend(_extend: string | null): void {}
}
