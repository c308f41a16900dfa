import { ReqControlBase } from '../control/req_control_base';

/**
 * "browse/query" and "download/query": one device kind of the child. No
 * device id is ever given; the query text carries the key with the word null.
 */
export class ReqBrowseQuery extends ReqControlBase {
  constructor(token: string, studentUserId: number, platformId: number) {
    super(token, studentUserId);
    this.data.set('platformId', platformId);
    this.data.set('deviceId', null);
  }
}
