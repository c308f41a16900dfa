import { ReqControlBase } from './req_control_base';

/** "content/list": every content app of one device kind with its rules. */
export class ReqContentList extends ReqControlBase {
  constructor(token: string, studentUserId: number, platformId: number) {
    super(token, studentUserId);
    this.data.set('platformId', platformId);
  }
}
