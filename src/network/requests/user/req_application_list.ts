import { DeviceIdentity } from '../../../platform/device_info/device_identity';
import { RequestRsaAesBaseParams } from '../../request_rsa_ars_base_params';

/** The apps a course can open: "application/list"; only the phone's device id, no token. */
export class ReqApplicationList extends RequestRsaAesBaseParams {
  readonly time = Date.now();
  readonly deviceId = DeviceIdentity.deviceId ?? '';

  reqParams(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['time', this.time],
      ['deviceId', this.deviceId],
    ]);
  }
}
