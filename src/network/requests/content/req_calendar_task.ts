import { DeviceIdentity } from '../../../platform/device_info/device_identity';
import { RequestBaseParams } from '../../request_base_params';

/** Parameters of "api/getCalendarTask"; without a machine identifier the model name is sent as null. */
export class ReqCalendarTask extends RequestBaseParams {
  constructor(showId: number | null, studentId: number | null, token: string) {
    super();
    this.init();
    this.data.set('token', token);
    this.data.set('studentId', studentId);
    this.data.set('showId', showId);
    this.data.set('modelName', DeviceIdentity.machine);
    this.data.set('sn', DeviceIdentity.deviceId ?? '');
  }
}
