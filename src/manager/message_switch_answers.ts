import type { BaseJump } from '../network/jump_parameters/base_jump';
import {
  JpAuthAssociatedFiles,
  JpAuthExitSystem,
  JpAuthPadExitSystem,
  JpAuthPCUsbDriver,
  JpAuthPcScreenSliding,
  JpAuthPcViewAnswer,
  JpAuthPcViewResolution,
} from '../network/jump_parameters/jp_auth_payloads';
import type { OpSwitch } from '../network/jump_parameters/op_switch';
import type { SwitchModify } from '../network/jump_parameters/switch_modify';
import type { BuildContext } from '../platform/navigator/build_context';
import { PLATFORM_PAD } from './message_sender';
import { ProviderManager } from './provider_manager';

/** The deciding parent as the exit and file answers carry it. */
function deciding(context: BuildContext) {
  return {
    userId: ProviderManager.getSendUserId(context),
    accountNumber: ProviderManager.getAccountNumber(context),
    indentity: ProviderManager.getIndentity(context),
  };
}

/** The deciding parent and the decision as the switch answers carry them. */
function switchAnswer(context: BuildContext, change: SwitchModify) {
  return {
    allowed: change,
    indentity: ProviderManager.getIndentity(context),
    opUserId: ProviderManager.getSendUserId(context),
  };
}

/** The answer to an exit request: 104 for the pad, 1 for any other platform. */
export function getPushAuthExitSystem(context: BuildContext, op: OpSwitch, receivePlatId: number): BaseJump {
  if (receivePlatId === PLATFORM_PAD) {
    const jump = new JpAuthPadExitSystem();
    Object.assign(jump, deciding(context), { op });
    jump.init();
    return jump;
  }
  return new JpAuthExitSystem({ ...deciding(context), op });
}

/** The answer to a request to associate local files (7). */
export function getPushAuthAssociatedFiles(context: BuildContext, op: OpSwitch): JpAuthAssociatedFiles {
  return new JpAuthAssociatedFiles({ ...deciding(context), op });
}

/** The answer to a request to change the PC's edge swipe (28). */
export function getPushAuthPcScreenSliding(
  context: BuildContext,
  change: SwitchModify,
): JpAuthPcScreenSliding {
  return new JpAuthPcScreenSliding(switchAnswer(context, change));
}

/** The answer to a request to see the analyses of uploaded questions (29). */
export function getPushAuthViewResolution(
  context: BuildContext,
  change: SwitchModify,
): JpAuthPcViewResolution {
  return new JpAuthPcViewResolution(switchAnswer(context, change));
}

/** The answer to a request to use a USB drive (30); the decision is also its "opAllowed". */
export function getPushAuthPcUsbDiver(context: BuildContext, change: SwitchModify): JpAuthPCUsbDriver {
  return new JpAuthPCUsbDriver({ ...switchAnswer(context, change), opAllowed: change });
}

/** The answer to a request to see the answers of photo-search results (32). */
export function getPushAuthViewAnswer(context: BuildContext, change: SwitchModify): JpAuthPcViewAnswer {
  return new JpAuthPcViewAnswer(switchAnswer(context, change));
}
