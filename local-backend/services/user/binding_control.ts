import { envelope, type Service } from '../../http/router';
import { BackendSettings } from '../../crypto/settings';
import { CONTROL_PREFIX } from '../control';
import { actionText, codeText, pngResponse, qrPicture } from './binding_routes';
import { BindingState } from './binding_state';
import type { UserState } from './user_state';

/** Below the test-control prefix; registered before the control service so that it is found first. */
export const BINDING_CONTROL_PREFIX = `${CONTROL_PREFIX}/binding`;

/**
 * The simulated child devices and their binding codes, only present when
 * LOCAL_BACKEND_TEST_CONTROL=1 (form fields or query parameters):
 *   device/code      userId=… [deviceId=…] [fresh=1] [form=action]: the code the
 *                    child's device shows now ({uuid, text}); without deviceId the
 *                    child's own code, with it the code of that device
 *   device/picture   the same parameters: that code as a PNG picture
 *   code/expire      uuid=…: the code has run out from now on
 *   pending          the attempts waiting for an administrator
 *   reset            no codes, no attempts
 */
export function bindingControlService(users: UserState): Service {
  if (!BackendSettings.testControl) return { prefix: BINDING_CONTROL_PREFIX, routes: {} };
  const binding = BindingState.of(users);
  const shown = (form: Record<string, string>) => {
    const userId = Number.parseInt(form.userId ?? '', 10);
    if (!Number.isInteger(userId)) return null;
    return binding.shownCode(userId, form.deviceId ? form.deviceId : null, form.fresh === '1');
  };
  const textOf = (origin: string, uuid: string, form: Record<string, string>) =>
    form.form === 'action' ? actionText(origin, uuid) : codeText(origin, uuid);
  return {
    prefix: BINDING_CONTROL_PREFIX,
    routes: {
      'device/code': (request) => {
        const code = shown(request.form);
        if (!code) return envelope(null, 404, 'no such child or device');
        return envelope({ uuid: code.uuid, text: textOf(request.origin, code.uuid, request.form) });
      },
      'device/picture': async (request) => {
        const code = shown(request.form);
        if (!code) return { status: 404, body: 'no such child or device' };
        return pngResponse(await qrPicture(textOf(request.origin, code.uuid, request.form)));
      },
      'code/expire': (request) => {
        const code = binding.code(request.form.uuid);
        if (!code) return envelope(null, 404, 'no such code');
        code.expTime = binding.now() - 1;
        return envelope(true);
      },
      pending: () => envelope(binding.pending),
      reset: () => {
        binding.reset();
        return envelope(true);
      },
    },
  };
}
