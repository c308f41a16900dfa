import { cbc } from '@noble/ciphers/aes.js';
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js';
import { JSEncrypt } from 'jsencrypt';
import { BackendSettings } from '../foundation/backend_settings';
import { base64ToBytes, bytesToBase64 } from './base64_util';

const KEY_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const KEY_LENGTH = 16;
/** Largest multiple of 62 below 256: bytes at or above it are drawn again, so no character is favoured. */
const UNBIASED_LIMIT = 248;

const PEM_HEADER = '-----BEGIN PUBLIC KEY-----';
const PEM_FOOTER = '-----END PUBLIC KEY-----';

function keyBytes(key: string, what: string): Uint8Array {
  const bytes = utf8ToBytes(key);
  if (bytes.length !== 16) throw new Error(`${what} must be 16 bytes, not ${bytes.length}`);
  return bytes;
}

/** An RSA public key as numbers: modulus, exponent and the modulus length in bytes. */
interface RsaPublicKey {
  readonly n: bigint;
  readonly e: bigint;
  readonly size: number;
}

/** Parsed public keys by their PEM text; the app uses one or two keys. */
const readers = new Map<string, RsaPublicKey>();
const MAX_READERS = 8;

/**
 * Reads a PEM public-key block (X.509 SubjectPublicKeyInfo) whose body may be
 * standard or URL-safe base64, with or without padding.
 */
function readPublicKey(pem: string): RsaPublicKey {
  const cached = readers.get(pem);
  if (cached) return cached;
  const body = pem.replace(PEM_HEADER, '').replace(PEM_FOOTER, '').replace(/\s+/g, '');
  if (body.length === 0 || !/^[A-Za-z0-9+/_-]+=*$/.test(body)) {
    throw new Error('public key format error: not a base64 PEM public key');
  }
  let standard = body.replace(/=+$/, '').replace(/-/g, '+').replace(/_/g, '/');
  while (standard.length % 4 !== 0) standard += '=';
  const reader = new JSEncrypt();
  try {
    reader.setPublicKey(RsaAesManager.getPublicKey(standard));
  } catch (error) {
    throw new Error(`public key format error: ${String(error)}`, { cause: error });
  }
  const parsed = reader.getKey() as unknown as {
    n?: { toString(radix: number): string; bitLength(): number } | null;
    e?: number;
  };
  if (!parsed.n || parsed.n.bitLength() < 512 || !parsed.e) {
    throw new Error('public key format error: no RSA modulus');
  }
  const key = {
    n: BigInt(`0x${parsed.n.toString(16)}`),
    e: BigInt(parsed.e),
    size: Math.ceil(parsed.n.bitLength() / 8),
  };
  if (readers.size >= MAX_READERS) readers.clear();
  readers.set(pem, key);
  return key;
}

function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = base % modulus;
  let e = exponent;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % modulus;
    b = (b * b) % modulus;
    e >>= 1n;
  }
  return result;
}

/**
 * RSAES-PKCS1-v1_5 encryption: 0x00 0x02, random non-zero padding bytes from
 * the secure generator (at least 8), 0x00, the message; then m^e mod n as
 * bytes of the modulus length.
 */
function pkcs1v15Encrypt(message: Uint8Array, key: RsaPublicKey): Uint8Array {
  const padLength = key.size - 3 - message.length;
  if (padLength < 8) throw new Error('rsa encode error: message too long for the key');
  const block = new Uint8Array(key.size);
  block[1] = 2;
  const padding = block.subarray(2, 2 + padLength);
  crypto.getRandomValues(padding);
  const spare = new Uint8Array(1);
  for (let i = 0; i < padding.length; i++) {
    while (padding[i] === 0) padding[i] = crypto.getRandomValues(spare)[0];
  }
  block.set(message, 3 + padLength);
  let m = 0n;
  for (const byte of block) m = (m << 8n) | BigInt(byte);
  let c = modPow(m, key.e, key.n);
  const out = new Uint8Array(key.size);
  for (let i = key.size - 1; i >= 0; i--) {
    out[i] = Number(c & 0xffn);
    c >>= 8n;
  }
  return out;
}

/** The cipher operations of the encrypted envelope and of the usage-event uploads. */
export class RsaAesManager {
  /** 16 characters drawn uniformly from 0-9, a-z, A-Z with the platform's secure generator. */
  static getRandomKey(): string {
    let key = '';
    const pool = new Uint8Array(32);
    while (key.length < KEY_LENGTH) {
      crypto.getRandomValues(pool);
      for (const byte of pool) {
        if (byte >= UNBIASED_LIMIT) continue;
        key += KEY_ALPHABET[byte % KEY_ALPHABET.length];
        if (key.length === KEY_LENGTH) break;
      }
    }
    return key;
  }

  /** AES-128-CBC, PKCS#7, the key's 16 UTF-8 bytes as key and IV; standard base64 out. */
  static aesEncryptFromAES(plainText: string, key: string): string {
    try {
      const k = keyBytes(key, 'key');
      return bytesToBase64(cbc(k, k).encrypt(utf8ToBytes(plainText)));
    } catch (error) {
      throw new Error(`aes encode error:${error instanceof Error ? error.message : String(error)}`, {
        cause: error,
      });
    }
  }

  /** The inverse of `aesEncryptFromAES`. */
  static aesDecrypt(cipherText: string, key: string): string {
    try {
      const k = keyBytes(key, 'key');
      return bytesToUtf8(cbc(k, k).decrypt(base64ToBytes(cipherText)));
    } catch (error) {
      throw new Error(`aes decode error:${error instanceof Error ? error.message : String(error)}`, {
        cause: error,
      });
    }
  }

  /** AES-128-CBC, PKCS#7, with the fixed analytics IV; standard base64 out. */
  static aesEncrypt(key: string, plainText: string, iv: string = BackendSettings.analyticsIv): string {
    try {
      return bytesToBase64(cbc(keyBytes(key, 'key'), keyBytes(iv, 'iv')).encrypt(utf8ToBytes(plainText)));
    } catch (error) {
      throw new Error(`aes encode error:${error instanceof Error ? error.message : String(error)}`, {
        cause: error,
      });
    }
  }

  /** RSA with PKCS#1 v1.5 padding under a bare base64 public key; standard base64 out. */
  static rsaEncrypt(plainText: string, publicKey: string): string {
    const key = readPublicKey(RsaAesManager.getPublicKey(publicKey));
    return bytesToBase64(pkcs1v15Encrypt(utf8ToBytes(plainText), key));
  }

  /** The bare key text as a PEM public-key block. */
  static getPublicKey(publicKey: string): string {
    return `${PEM_HEADER}\n${RsaAesManager.insertStr(publicKey)}${PEM_FOOTER}`;
  }

  /** The text cut into lines of 64 characters, each ending in a line feed. */
  static insertStr(text: string): string {
    let out = '';
    for (let i = 0; i < text.length; i += 64) out += `${text.slice(i, i + 64)}\n`;
    return out;
  }
}
