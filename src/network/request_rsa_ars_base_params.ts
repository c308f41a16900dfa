import { UserRasAesModel } from '../models/user_ras_aes_model';
import { RequestBaseV2Params, type ParamsInput } from './request_base_v2_params';

/**
 * Base of the encrypted request classes of the user and pay services: the
 * class lists its own parameters in `reqParams`; `postRsaAesParams` gives the
 * envelope {appId, data, key} with the common parameters in front.
 */
export abstract class RequestRsaAesBaseParams extends RequestBaseV2Params {
  abstract reqParams(): ParamsInput;

  postRsaAesParams(): Record<string, string> {
    return new UserRasAesModel(this.initData(this.reqParams())).postParams();
  }
}
