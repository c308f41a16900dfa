import { ReqControlBase } from './req_control_base';

/** "application/query": the child's apps on one device kind. */
export class ReqAppQuery extends ReqControlBase {
  constructor(token: string, studentUserId: number, channelId: number, platformId: number) {
    super(token, studentUserId);
    this.data.set('channelId', channelId);
    this.data.set('deviceId', '');
    this.data.set('platformId', platformId);
  }
}
