import { RequestBaseParams } from '../../request_base_params';

/** "api/saveDeviceInfo": the phone's push registration with the message service. */
export class ReqSaveDeviceInfo extends RequestBaseParams {
  constructor(deviceId: string, token: string) {
    super();
    this.init();
    this.data.set('token', token);
    this.data.set('deviceId', deviceId);
    this.data.set('os', this.os);
  }
}
