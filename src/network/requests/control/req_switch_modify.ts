import { ReqControlBase } from './req_control_base';

/** "switch/modify": one switch of a child device; the child's id arrives as text. */
export class ReqSwitchModify extends ReqControlBase {
  constructor(
    allowed: number,
    channelId: number,
    platformId: number,
    studentUserIdText: string,
    token: string,
    type: number,
  ) {
    super(token, String(studentUserIdText));
    this.data.set('channelId', channelId);
    this.data.set('type', type);
    this.data.set('allowed', allowed);
    this.data.set('platformId', platformId);
  }
}
