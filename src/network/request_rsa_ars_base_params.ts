import { CipherLoader } from './cipher_loader';
import { RequestBaseV2Params, type ParamsInput } from './request_base_v2_params';

/**
 * Base of the encrypted request classes of the user and pay services: the
 * class lists its own parameters in `reqParams`; `postRsaAesParams` gives the
 * envelope {appId, data, key} with the common parameters in front.
 */
export abstract class RequestRsaAesBaseParams extends RequestBaseV2Params {
  abstract reqParams(): ParamsInput;

  /**
   * The parameters are taken when called; the envelope is ready once the
   * cipher code has loaded. A failure rejects, and CHttp hands it to the error
   * callback.
   */
  async postRsaAesParams(): Promise<Record<string, string>> {
    const params = this.initData(this.reqParams());
    const UserRasAesModel = await CipherLoader.envelope();
    return new UserRasAesModel(params).postParams();
  }
}
