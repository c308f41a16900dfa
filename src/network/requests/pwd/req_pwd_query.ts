import { ReqControlBase } from '../control/req_control_base';

/** "pwd/query": the child PC's Windows-mode password, answered under the wrapped per-request key. */
export class ReqPwdQuery extends ReqControlBase {
  constructor(token: string, studentUserId: number, appId: string, key: string) {
    super(token, studentUserId);
    this.data.set('appId', appId);
    this.data.set('key', key);
  }
}
