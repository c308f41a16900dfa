import { RequestBaseParams } from '../../request_base_params';

/** "api/updateSysMessagesStatus": changes the read or delete state of messages. */
export class ReqUpSysMessages extends RequestBaseParams {
  constructor(args: {
    extend?: string;
    msgIds: string;
    msgType: number;
    status: number;
    statusType: number;
    token: string;
  }) {
    super();
    this.init();
    this.data.set('msgIds', args.msgIds);
    this.data.set('statusType', args.statusType);
    this.data.set('status', args.status);
    this.data.set('msgType', args.msgType);
    this.data.set('token', args.token);
    this.data.set('source', 2);
    if (args.extend) this.data.set('extend', args.extend);
  }
}
