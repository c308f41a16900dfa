import type { ServiceResponse } from '../../http/router';
import type { TimetableState } from './timetable_state';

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
 * A stored file's answer with its Content-Length. With a pace set, the body
 * goes out chunk by chunk, so a client can watch its progress; a client that
 * goes away ends the sending.
 */
export function storedFileResponse(
  timetable: TimetableState,
  bytes: Buffer,
  headers: Record<string, string>,
  ownerUserId?: number,
): ServiceResponse {
  const all = { ...headers, 'cache-control': 'no-store', 'content-length': String(bytes.length) };
  const pace = filePaceOf(timetable, ownerUserId);
  if (pace.chunkBytes <= 0 || pace.delayMs <= 0) return { headers: all, body: bytes };
  return {
    body: null,
    stream: (res) => {
      res.writeHead(200, all);
      let offset = 0;
      let timer: ReturnType<typeof setTimeout> | null = null;
      const next = () => {
        if (res.destroyed) return;
        const end = Math.min(bytes.length, offset + pace.chunkBytes);
        res.write(bytes.subarray(offset, end));
        offset = end;
        if (offset >= bytes.length) res.end();
        else timer = setTimeout(next, pace.delayMs);
      };
      res.on('close', () => {
        if (timer) clearTimeout(timer);
      });
      next();
    },
  };
}
