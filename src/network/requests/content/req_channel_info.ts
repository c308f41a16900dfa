import { DeviceIdentity } from '../../../platform/device_info/device_identity';
import { RequestBaseParams } from '../../request_base_params';

/** Parameters of "api/getChannelInfo"; a stage id of -1 is left out. */
export class ReqChannelInfo extends RequestBaseParams {
  constructor(
    channelId: number,
    platformId: number | null,
    showId: number | null,
    studentId: number | null,
    token: string,
    { stageId = -1 }: { stageId?: number } = {},
  ) {
    super();
    this.init();
    this.data.set('token', token);
    this.data.set('studentId', studentId);
    this.data.set('showId', showId);
    this.data.set('platformId', platformId);
    this.data.set('modelName', DeviceIdentity.machine ?? '');
    this.data.set('sn', DeviceIdentity.deviceId ?? '');
    this.data.set('channelId', channelId);
    if (stageId !== -1) this.data.set('stageId', stageId);
  }
}
