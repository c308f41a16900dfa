import { RequestBaseParams } from '../../request_base_params';

/** "api/isStudentWsOnline": whether the child's device is connected to the message gateway. */
export class ReqIsStudentWsOnline extends RequestBaseParams {
  constructor(studentId: number, token: string) {
    super();
    this.init();
    this.data.set('token', token);
    this.data.set('studentId', studentId);
  }
}
