import type { ServiceResponse } from '../../http/router';
import { createReadStream } from 'node:fs';
import type { StoredFile, TimetableState } from './timetable_state';

/** How stored files are sent: all at once, or in chunks with a pause between them. */
export interface FilePace {
  chunkBytes: number;
  delayMs: number;
}

const paces = new WeakMap<TimetableState, FilePace>();
/** Paces of the files of one uploader, before the pace of every file. */
const ownerPaces = new WeakMap<TimetableState, Map<number, FilePace>>();
const UNPACED: FilePace = { chunkBytes: 0, delayMs: 0 };

export function filePaceOf(timetable: TimetableState, ownerUserId?: number): FilePace {
  const own = ownerUserId === undefined ? undefined : ownerPaces.get(timetable)?.get(ownerUserId);
  return own ?? paces.get(timetable) ?? UNPACED;
}

export function setFilePace(timetable: TimetableState, pace: FilePace, ownerUserId?: number): void {
  if (ownerUserId === undefined) {
    paces.set(timetable, pace);
    return;
  }
  let owners = ownerPaces.get(timetable);
  if (!owners) {
    owners = new Map();
    ownerPaces.set(timetable, owners);
  }
  if (pace.chunkBytes <= 0 || pace.delayMs <= 0) owners.delete(ownerUserId);
  else owners.set(ownerUserId, pace);
}

/**
 * A stored file's answer with its Content-Length, read from its file as the
 * client takes it: no more of it is held than the stream's buffer. With a
 * pace set, it goes out chunk by chunk with a pause between them, so a
 * client can watch its progress. A client that goes away ends the reading.
 */
export function storedFileResponse(
  timetable: TimetableState,
  file: StoredFile,
  headers: Record<string, string>,
  ownerUserId?: number,
): ServiceResponse {
  const all = { ...headers, 'cache-control': 'no-store', 'content-length': String(file.fileSize) };
  const pace = filePaceOf(timetable, ownerUserId);
  const paced = pace.chunkBytes > 0 && pace.delayMs > 0;
  return {
    body: null,
    stream: (res) => {
      const source = createReadStream(file.path, paced ? { highWaterMark: pace.chunkBytes } : {});
      res.on('close', () => source.destroy());
      source.once('error', () => res.destroy());
      res.writeHead(200, all);
      if (!paced) {
        source.pipe(res);
        return;
      }
      source.on('data', (chunk) => {
        source.pause();
        const go = () => {
          if (!res.destroyed) source.resume();
        };
        if (res.write(chunk)) setTimeout(go, pace.delayMs);
        else res.once('drain', () => setTimeout(go, pace.delayMs));
      });
      source.once('end', () => res.end());
    },
  };
}
