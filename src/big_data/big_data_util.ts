import { CipherLoader } from '../network/cipher_loader';

/** The payload {data, key, version} of a usage-event upload. */
export class BigDataUtil {
  static async getBigData(
    publicKey: string,
    version: string,
    plainText: string,
  ): Promise<Record<string, string>> {
    const RsaAesManager = await CipherLoader.ciphers();
    const key = RsaAesManager.getRandomKey();
    return {
      data: RsaAesManager.aesEncrypt(key, plainText),
      key: RsaAesManager.rsaEncrypt(key, publicKey),
      version,
    };
  }
}
