import { createDecipheriv } from 'node:crypto';
import forge from 'node-forge';

/**
 * The stand-in's own decryption of what the app sends: RSA PKCS#1 v1.5 through
 * node-forge (Node refuses that padding for private decryption) and AES-128-CBC
 * through Node's cipher, so the app's cipher code is checked by independent code.
 */
const privateKeys = new Map<string, forge.pki.rsa.PrivateKey>();

function privateKey(pem: string): forge.pki.rsa.PrivateKey {
  let key = privateKeys.get(pem);
  if (!key) {
    key = forge.pki.privateKeyFromPem(pem);
    privateKeys.set(pem, key);
  }
  return key;
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function decodeBase64(text: string, what: string): Buffer {
  if (text.length === 0 || text.length % 4 !== 0 || !BASE64.test(text)) {
    throw new Error(`${what} is not standard base64`);
  }
  return Buffer.from(text, 'base64');
}

/** The UTF-8 text of an RSA PKCS#1 v1.5 cipher text given as standard base64. */
export function rsaDecrypt(base64: string, privatePem: string): string {
  const bytes = decodeBase64(base64, 'key');
  if (bytes.length !== 128) throw new Error(`key has ${bytes.length} bytes, not 128`);
  const plain = privateKey(privatePem).decrypt(bytes.toString('binary'), 'RSAES-PKCS1-V1_5');
  return forge.util.decodeUtf8(plain);
}

/** AES-128-CBC with PKCS#7 padding; key and IV are 16-byte texts. */
export function aesDecrypt(base64: string, key: string, iv: string): string {
  const keyBytes = Buffer.from(key, 'utf8');
  const ivBytes = Buffer.from(iv, 'utf8');
  if (keyBytes.length !== 16) throw new Error('AES key is not 16 bytes');
  if (ivBytes.length !== 16) throw new Error('AES IV is not 16 bytes');
  const decipher = createDecipheriv('aes-128-cbc', keyBytes, ivBytes);
  const plain = Buffer.concat([decipher.update(decodeBase64(base64, 'data')), decipher.final()]);
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}
