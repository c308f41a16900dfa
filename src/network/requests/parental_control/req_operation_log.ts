import { ReqControlBase } from '../control/req_control_base';

/** "operationLog/query": always the first page. */
export class ReqOperationLog extends ReqControlBase {
  constructor(token: string, studentUserId: number) {
    super(token, studentUserId);
    this.data.set('page', 1);
  }
}
