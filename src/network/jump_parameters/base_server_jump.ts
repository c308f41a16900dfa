import type { JumpMap } from './jump_map';
import { MessageTexts, type MsgTitleAndContent } from './message_texts';
import { PayloadCore } from './payload_core';

/** Base of the developer tools' imitations of the service's notices; it holds no decision. */
export class BaseServerJump extends PayloadCore {
  protected texts(jumpType: number, map: JumpMap | null): MsgTitleAndContent {
    return MessageTexts.getMsgTitleAndContentFromServer(jumpType, map);
  }
}
