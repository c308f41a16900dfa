import { RequestBaseParams } from '../../request_base_params';

/** "api/getSysMessages": one page of the parent's messages of a type (0 all). */
export class ReqGetSysMessages extends RequestBaseParams {
  constructor(msgType: number, page: number, receiveUserId: number, token: string, pageSize?: number) {
    super();
    this.init();
    this.data.set('receiveUserId', receiveUserId);
    this.data.set('msgType', msgType);
    this.data.set('page', page);
    this.data.set('token', token);
    this.data.set('source', 2);
    if (pageSize !== undefined) this.data.set('pageSize', pageSize);
  }
}
