import { RequestBaseParams } from '../../request_base_params';

/** "api/getSysMessagesCount": the number of messages in a state. */
export class ReqGetSysMessagesCount extends RequestBaseParams {
  constructor(msgType: number, statusType: number, token: string) {
    super();
    this.init();
    this.data.set('statusType', statusType);
    this.data.set('msgStatus', 0);
    this.data.set('token', token);
    this.data.set('source', 2);
    if (msgType > 0) this.data.set('msgType', msgType);
  }
}
