import { RsaAesManager } from '../manager/ras_aes_manager';

/** The payload {data, key, version} of a usage-event upload. */
export class BigDataUtil {
  static getBigData(publicKey: string, version: string, plainText: string): Record<string, string> {
    const key = RsaAesManager.getRandomKey();
    return {
      data: RsaAesManager.aesEncrypt(key, plainText),
      key: RsaAesManager.rsaEncrypt(key, publicKey),
      version,
    };
  }
}
