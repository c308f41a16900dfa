import { RequestBaseParams } from '../../request_base_params';

/** "api/getWrongBookQuestionById": one saved question. */
export class ReqGetWrongBookQuestionByid extends RequestBaseParams {
  constructor(id: number, stageId: number, studentId: number, token: string) {
    super();
    this.init();
    this.data.set('token', token);
    this.data.set('os', this.os);
    this.data.set('studentId', studentId);
    this.data.set('stageId', stageId);
    this.data.set('id', id);
  }
}
