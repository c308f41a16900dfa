import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

/** How much of a file is read at once while its digest is computed. */
export const MD5_CHUNK_BYTES = 1024 * 1024;

/**
 * The MD5 of a file's bytes as lower-case hex, read piece by piece so that a
 * large package never has to sit in memory as a whole.
 */
export async function md5HexOfBlob(blob: Blob, chunkBytes = MD5_CHUNK_BYTES): Promise<string> {
  const hash = md5.create();
  for (let offset = 0; offset < blob.size; offset += chunkBytes) {
    const piece = blob.slice(offset, Math.min(blob.size, offset + chunkBytes));
    hash.update(new Uint8Array(await piece.arrayBuffer()));
  }
  return bytesToHex(hash.digest());
}
