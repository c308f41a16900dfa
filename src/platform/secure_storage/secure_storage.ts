import { openDB, type IDBPDatabase } from 'idb';

/**
 * Secrets at rest. On the web a value is encrypted with a non-extractable
 * AES-GCM key that never leaves IndexedDB; the stored form is base64 of the
 * 12-byte IV followed by the cipher text. The native shell replaces this with
 * its keystore-backed storage behind the same two calls.
 */
const DB_NAME = 'secure_storage';
const STORE = 'keys';
const KEY_ID = 'main';
const PREFIX = 'enc1:';

let dbPromise: Promise<IDBPDatabase> | null = null;
let keyPromise: Promise<CryptoKey> | null = null;

function db(): Promise<IDBPDatabase> {
  dbPromise ??= openDB(DB_NAME, 1, {
    upgrade(database) {
      database.createObjectStore(STORE);
    },
  });
  return dbPromise;
}

async function loadKey(): Promise<CryptoKey> {
  const database = await db();
  const existing = (await database.get(STORE, KEY_ID)) as CryptoKey | undefined;
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await database.put(STORE, key, KEY_ID);
  return key;
}

function key(): Promise<CryptoKey> {
  keyPromise ??= loadKey().catch((error: unknown) => {
    keyPromise = null;
    throw error;
  });
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export class SecureStorage {
  /** Encrypts a text for storage; the empty text stays empty (nothing to hide). */
  static async seal(plain: string): Promise<string> {
    if (plain === '') return '';
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await key(),
      new TextEncoder().encode(plain),
    );
    const out = new Uint8Array(iv.length + cipher.byteLength);
    out.set(iv);
    out.set(new Uint8Array(cipher), iv.length);
    return PREFIX + toBase64(out);
  }

  /** Decrypts what `seal` stored; anything unreadable reads as the empty text. */
  static async open(stored: string): Promise<string> {
    if (!stored.startsWith(PREFIX)) return '';
    try {
      const bytes = fromBase64(stored.slice(PREFIX.length));
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, 12) },
        await key(),
        bytes.slice(12),
      );
      return new TextDecoder().decode(plain);
    } catch {
      return '';
    }
  }

  /** Forgets the cached key handle (tests reopen the database). */
  static resetForTests(): void {
    dbPromise = null;
    keyPromise = null;
  }
}
