import { RequestBaseParams } from '../../request_base_params';

/** Parameters of "api/getConfigureModel": always the configuration module type "CCW". */
export class ReqConfigureModel extends RequestBaseParams {
  constructor(showId: number, studentId: number | null, token: string) {
    super();
    this.init();
    this.data.set('showId', showId);
    this.data.set('modelType', 'CCW');
    this.data.set('token', token);
    this.data.set('studentId', studentId);
  }
}
