import type { JumpMap } from './jump_map';
import { MessageTexts, type MsgTitleAndContent } from './message_texts';
import { PayloadCore } from './payload_core';

/** Base of the developer tools' imitations of the child's requests; it holds no decision. */
export class BaseStudentJump extends PayloadCore {
  protected texts(jumpType: number, map: JumpMap | null): MsgTitleAndContent {
    return MessageTexts.getMsgTitleAndContentFromStudent(jumpType, map);
  }
}
