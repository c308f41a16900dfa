import { BackendSettings } from '../foundation/backend_settings';
import { RsaAesManager } from '../utils/ras_aes_manager';
import { jsonText, loggable } from '../network/query_text';
import { toParamsMap, type ParamsInput } from '../network/request_base_v2_params';
import { Log, LogRedactor } from '../utils/logger_util';

/**
 * The encrypted envelope of the user and pay services: the parameters' JSON
 * text under a fresh AES key (as key and IV), and that key under the service's
 * RSA public key.
 */
export class UserRasAesModel {
  readonly appId: string;
  readonly data: string;
  readonly key: string;

  constructor(params: ParamsInput, publicKey: string = BackendSettings.userRsaPublicKey) {
    const map = toParamsMap(params);
    const token = map.get('token');
    if (typeof token === 'string') LogRedactor.addSecret(token);
    Log.d(loggable(map), '======UserRasAesModel');
    const aesKey = RsaAesManager.getRandomKey();
    this.data = RsaAesManager.aesEncryptFromAES(jsonText(map), aesKey);
    this.key = RsaAesManager.rsaEncrypt(aesKey, publicKey);
    this.appId = BackendSettings.userAppId;
  }

  postParams(): Record<string, string> {
    return { appId: this.appId, data: this.data, key: this.key };
  }
}
