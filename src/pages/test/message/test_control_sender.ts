import { CHttp } from '../../../network/chttp';
import type { PayloadCore } from '../../../network/jump_parameters/payload_core';
import { Log } from '../../../utils/logger_util';
import { TestToolSettings } from '../test_tool_settings';

export interface ImitationFields {
  sendUserId: string;
  receiveUserId: string;
  msgType: number;
  jump: PayloadCore;
}

/**
 * Hands a message in a child's or the service's name to the local backend's
 * test control, which files it for the parent as the gateway would. The
 * gateway itself only takes messages in the name of the parent who sends them.
 * Settles with whether the message was filed.
 */
export function deliverImitation(fields: ImitationFields): Promise<boolean> {
  let filed = false;
  const body = new Map<string, unknown>([
    ['receiveUserId', fields.receiveUserId],
    ['sendUserId', fields.sendUserId],
    ['msgType', fields.msgType],
    ['jumpType', fields.jump.jumpType],
    ['jumpParameter', fields.jump.jumpParameter],
    ['msgTitle', fields.jump.msgTitle ?? ''],
    ['msgContent', fields.jump.msgContent ?? ''],
  ]);
  return CHttp.post(
    'message/deliver',
    () => {
      filed = true;
    },
    TestToolSettings.testControlUrl,
    body,
    { errorCallback: (code, message) => Log.e(`-----imitation not filed:${code} ${message}`) },
  ).then(() => filed);
}
