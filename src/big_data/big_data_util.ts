import { CipherLoader } from '../network/cipher_loader';
import { nextTask } from '../utils/when_idle';

/** The payload {data, key, version} of a usage-event upload. */
export class BigDataUtil {
  static async getBigData(
    publicKey: string,
    version: string,
    plainText: string,
  ): Promise<Record<string, string>> {
    const RsaAesManager = await CipherLoader.ciphers();
    const key = RsaAesManager.getRandomKey();
    // The two ciphers take a task each, apart from the making of the text.
    await nextTask();
    const data = RsaAesManager.aesEncrypt(key, plainText);
    await nextTask();
    return { data, key: RsaAesManager.rsaEncrypt(key, publicKey), version };
  }
}
