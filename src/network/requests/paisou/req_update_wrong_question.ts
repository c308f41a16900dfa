import { RequestBaseParams } from '../../request_base_params';

/** "api/updateWrongQuestionStatus": type 4 sets subject, mastery and remark; type 2 the mastery only. */
export class ReqUpdateWrongQuestion extends RequestBaseParams {
  constructor(
    id: number,
    status: number,
    token: string,
    type: number,
    options: { remark?: string | null; subjectId?: number | null } = {},
  ) {
    super();
    this.init();
    this.data.set('token', token);
    this.data.set('type', type);
    this.data.set('id', id);
    this.data.set('status', status);
    // Free text; the query builder encodes it once, so it stays one value whatever it holds.
    if (options.remark !== undefined && options.remark !== null) this.data.set('remark', options.remark);
    if (options.subjectId !== undefined && options.subjectId !== null)
      this.data.set('subjectId', options.subjectId);
  }

  override toString(): string {
    return JSON.stringify(Object.fromEntries([...this.data].filter(([key]) => key !== 'token')));
  }
}
