import { RequestBaseParams } from '../../request_base_params';

/** "api/getSubjects": the subjects of a school stage. */
export class ReqGetSubjects extends RequestBaseParams {
  constructor(stageId: number, token: string) {
    super();
    this.init();
    this.data.set('token', token);
    this.data.set('stageId', stageId);
    this.data.set('os', this.os);
  }
}
