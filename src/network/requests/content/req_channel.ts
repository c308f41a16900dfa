import { RequestBaseParams } from '../../request_base_params';

/** Parameters of "api/getChannels". */
export class ReqChannel extends RequestBaseParams {
  constructor(
    showId: number,
    platformId: number,
    device: string | null,
    deviceId: string | null,
    token: string,
    studentId: number,
    version: string | null,
  ) {
    super();
    this.init();
    this.data.set('showId', showId);
    this.data.set('platformId', platformId);
    this.data.set('device', device);
    this.data.set('deviceId', deviceId);
    this.data.set('token', token);
    this.data.set('studentId', studentId);
    this.data.set('version', version);
  }
}
