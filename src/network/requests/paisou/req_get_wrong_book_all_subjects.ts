import { RequestBaseParams } from '../../request_base_params';

/** "api/getWrongBookAllSubjects" of the records: the subjects by token only. */
export class ReqGetWrongBookAllSubjects extends RequestBaseParams {
  constructor(token: string) {
    super();
    this.init();
    this.data.set('token', token);
    this.data.set('os', this.os);
  }
}
