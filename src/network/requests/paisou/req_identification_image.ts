import { RequestBaseParams } from '../../request_base_params';

/** "api/identificationImg": the content check of one uploaded picture; the answer "success" accepts it. */
export class ReqIdentificationImage extends RequestBaseParams {
  constructor(imgUrl: string, token: string) {
    super();
    this.init();
    this.data.set('token', token);
    // The query builder percent-encodes it once.
    this.data.set('imgUrl', imgUrl);
  }
}
