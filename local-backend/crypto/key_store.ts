import { createPublicKey, generateKeyPairSync } from 'node:crypto';
import { existsSync, linkSync, mkdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The stand-in's RSA key pairs. Each pair is made on first use and kept as PEM
 * files in the data folder ("local-backend/.data", or LOCAL_BACKEND_DATA_DIR),
 * so the app's build, the unit tests and every later start see the same pair.
 */
export interface KeyPair {
  /** PKCS#8 PEM of the private key. */
  readonly privatePem: string;
  /** X.509 SubjectPublicKeyInfo PEM of the public key. */
  readonly publicPem: string;
  /** The public key's DER as standard base64 with padding. */
  readonly publicBase64: string;
  /** The public key's DER as URL-safe base64 without padding. */
  readonly publicBase64Url: string;
}

export type KeyName = 'user' | 'analytics';

export function dataDir(): string {
  return process.env.LOCAL_BACKEND_DATA_DIR ?? fileURLToPath(new URL('../.data', import.meta.url));
}

const cache = new Map<string, KeyPair>();

function fromPrivatePem(privatePem: string): KeyPair {
  const der = createPublicKey(privatePem).export({ type: 'spki', format: 'der' });
  const publicPem = createPublicKey(privatePem).export({ type: 'spki', format: 'pem' }).toString();
  return {
    privatePem,
    publicPem,
    publicBase64: der.toString('base64'),
    publicBase64Url: der.toString('base64url'),
  };
}

/**
 * The key pair of the given name, made when its file does not exist yet. Several
 * processes may start at once on a fresh clone: the private key file is linked
 * into place only when absent, so all of them end up with the same pair.
 */
export function ensureKeyPair(name: KeyName, dir: string = dataDir()): KeyPair {
  const privatePath = join(dir, `${name}_private.pem`);
  const cached = cache.get(privatePath);
  if (cached) return cached;
  if (!existsSync(privatePath)) {
    mkdirSync(dir, { recursive: true });
    const { privateKey } = generateKeyPairSync('rsa', {
      modulusLength: 1024,
      publicKeyEncoding: { type: 'spki', format: 'pem' },
      privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    });
    const temp = `${privatePath}.${process.pid}.${Date.now()}.tmp`;
    writeFileSync(temp, privateKey, { mode: 0o600 });
    try {
      linkSync(temp, privatePath);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    } finally {
      unlinkSync(temp);
    }
  }
  const pair = fromPrivatePem(readFileSync(privatePath, 'utf8'));
  const publicPath = join(dir, `${name}_public.pem`);
  if (!existsSync(publicPath) || readFileSync(publicPath, 'utf8') !== pair.publicPem) {
    writeFileSync(publicPath, pair.publicPem);
  }
  cache.set(privatePath, pair);
  return pair;
}
