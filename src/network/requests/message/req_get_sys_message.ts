import { RequestBaseParams } from '../../request_base_params';

/** "api/getSysMessageOne": one message record by its id. */
export class ReqGetSysMessage extends RequestBaseParams {
  constructor(msgId: number, token: string) {
    super();
    this.init();
    this.data.set('msgId', msgId);
    this.data.set('token', token);
    this.data.set('source', 2);
  }
}
