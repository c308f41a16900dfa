import { envelope, type ServiceHandler } from '../../http/router';
import { BackendSettings } from '../../crypto/settings';
import { CONTROL_PREFIX } from '../control';
import { GATEWAY_MODES, type GatewayMode, type GatewayState } from './gateway_state';

/** Below the test-control prefix; registered before the control service so that it is found first. */
export const GATEWAY_CONTROL_PREFIX = `${CONTROL_PREFIX}/gateway`;

const intOf = (text: string | undefined): number | undefined => {
  if (text === undefined || text === '') return undefined;
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? undefined : value;
};

/**
 * Test control of the message gateway, only present when
 * LOCAL_BACKEND_TEST_CONTROL=1 (form fields or query parameters):
 *   messages   optional receiveUserId, receivePlatId, jumpType: what was delivered, oldest first,
 *              and how many connections were opened
 *   devices    optional userId, platformId: the simulated child devices with the messages they got
 *   online     userId, platformId (1), online=0|1: takes the child's device off the gateway or back
 *   clear      forgets the messages, the devices' inboxes, the connection count and pending modes
 *   next       mode=refuse|fail|ignore|close|silent|normal and an optional count (1):
 *              how the gateway treats the next connections
 */
export function gatewayControlRoutes(state: GatewayState): Record<string, ServiceHandler> {
  if (!BackendSettings.testControl) return {};
  return {
    messages: (request) => {
      const { receiveUserId } = request.form;
      return envelope({
        connections: state.connections,
        messages: state.messages({
          receiveUserId: receiveUserId === '' ? undefined : receiveUserId,
          receivePlatId: intOf(request.form.receivePlatId),
          jumpType: intOf(request.form.jumpType),
        }),
      });
    },
    devices: (request) => {
      const userId = intOf(request.form.userId);
      const platformId = intOf(request.form.platformId);
      return envelope(
        state
          .childDevices()
          .filter(
            (d) =>
              (userId === undefined || d.userId === userId) &&
              (platformId === undefined || d.platformId === platformId),
          )
          .map((d) => d.toJSON()),
      );
    },
    online: (request) => {
      const userId = intOf(request.form.userId);
      const platformId = intOf(request.form.platformId) ?? 1;
      const online = intOf(request.form.online);
      if (userId === undefined || (online !== 0 && online !== 1))
        return envelope(null, 400, 'userId and online=0|1 are needed');
      const devices = state.childDevices().filter((d) => d.userId === userId && d.platformId === platformId);
      for (const device of devices) device.online = online === 1;
      return envelope(devices.length);
    },
    clear: () => {
      state.clear();
      return envelope(true);
    },
    next: (request) => {
      const mode = request.form.mode as GatewayMode;
      if (!GATEWAY_MODES.includes(mode))
        return envelope(null, 400, `mode is one of ${GATEWAY_MODES.join(', ')}`);
      const count = Math.max(1, intOf(request.form.count) ?? 1);
      for (let i = 0; i < count; i++) state.nextModes.push(mode);
      return envelope({ pending: state.nextModes });
    },
  };
}
