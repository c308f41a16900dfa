import { DeviceIdentity } from '../../../platform/device_info/device_identity';
import { RequestBaseParams } from '../../request_base_params';

/** The channel of the help topics. */
export const HELP_CHANNEL_ID = 13;

/** Parameters of "api/getChannelInfo" for the help channel. */
export class ReqHelpCenter extends RequestBaseParams {
  constructor(token: string, version: string | null, studentId: number, showId: number | null) {
    super();
    this.init();
    this.data.set('token', token);
    this.data.set('version', version);
    this.data.set('studentId', studentId);
    this.data.set('showId', showId);
    this.data.set('channelId', HELP_CHANNEL_ID);
    this.data.set('modelName', DeviceIdentity.machine);
    this.data.set('sn', DeviceIdentity.deviceId ?? '');
  }
}
