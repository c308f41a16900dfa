import { RequestBaseParams } from '../../request_base_params';

/**
 * "api/deleteWrongQuestion": the ids text as the caller writes it (one id, or
 * several each followed by ","); a supplierId of -1 leaves the key out.
 */
export class ReqDeleteWrongQurstion extends RequestBaseParams {
  constructor(ids: string, studentId: number, token: string, supplierId = 91) {
    super();
    this.init();
    this.data.set('token', token);
    this.data.set('ids', ids);
    this.data.set('studentId', studentId);
    this.data.set('os', this.os);
    if (supplierId !== -1) this.data.set('supplierId', supplierId);
  }
}
