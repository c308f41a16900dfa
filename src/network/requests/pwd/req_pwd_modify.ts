import { ReqControlBase } from '../control/req_control_base';

/** "pwd/modify": a new Windows-mode password, encrypted under the wrapped per-request key. */
export class ReqPwdModify extends ReqControlBase {
  constructor(data: string, key: string, studentUserId: number, token: string, appId: string) {
    super(token, studentUserId);
    this.data.set('appId', appId);
    this.data.set('key', key);
    this.data.set('data', data);
  }
}
