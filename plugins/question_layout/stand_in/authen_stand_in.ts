import { Authen } from '../authen';
import { LayoutProcessorSettings } from '../layout_processor_settings';

/** Where a test refuses the token: the value "refuse" in local storage. */
export const TOKEN_SWITCH_KEY = 'layout_processor_token';

/**
 * The platform side of the token in this build: it grants the token to the
 * configured key pair (unless a test refuses it) and answers with
 * "payoffToken" in a later task, as the native side does.
 */
export function installAuthenStandIn(): void {
  Authen.channel.setMethodCallHandler(async (method, args) => {
    if (method !== 'initToken') throw new Error(`unknown method ${method}`);
    const refused = globalThis.localStorage?.getItem(TOKEN_SWITCH_KEY) === 'refuse';
    const granted =
      !refused &&
      args?.ak === LayoutProcessorSettings.accessKey &&
      args?.sk === LayoutProcessorSettings.secretKey;
    setTimeout(() => Authen.onPlatformCall('payoffToken', granted), 0);
    return null;
  });
}
