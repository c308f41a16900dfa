import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  FORM_LEAD_BYTES,
  MAX_BODY_BYTES_IN_FLIGHT,
  MAX_BODY_BYTES_IN_FLIGHT_PER_FAMILY,
  MAX_SESSIONLESS_BODY_BYTES_IN_FLIGHT,
  SESSIONLESS_BODY_GRACE_MS,
} from '../limits';
import { BodyRefusedError, BodyTooLargeError } from './router';

/** The answer to a body the server has no room for now. */
export const BODIES_BUSY_MESSAGE = '服务繁忙，请稍后再试';

/** Whom a body is counted against: a family (by its key), or every caller without a session together. */
export type BodyCaller = { readonly family: string } | 'sessionless';

export interface BodyFigures {
  readonly all: number;
  readonly perFamily: number;
  readonly sessionless: number;
  readonly graceMs: number;
}

const FIGURES: BodyFigures = {
  all: MAX_BODY_BYTES_IN_FLIGHT,
  perFamily: MAX_BODY_BYTES_IN_FLIGHT_PER_FAMILY,
  sessionless: MAX_SESSIONLESS_BODY_BYTES_IN_FLIGHT,
  graceMs: SESSIONLESS_BODY_GRACE_MS,
};

/** One admitted body: what it counts, and how it tells what arrived and that it is done. */
export interface BodyTicket {
  received(bytes: number): void;
  release(): void;
}

interface SessionlessBody {
  readonly bytes: number;
  readonly since: number;
  received: number;
  readonly end: () => void;
  readonly release: () => void;
}

/**
 * The bytes of upload bodies in flight, counted from their declared length
 * when they are admitted and freed when their answer is done: per family,
 * for the callers without a session all together, and for the whole process.
 * A body beyond is refused before it is read. When the room is held by
 * bodies without a session, the slowest of those that have had their grace
 * is ended for the new one, so that a caller without an account holds no
 * room by sending slowly.
 */
export class BodiesInFlight {
  private all = 0;
  private readonly families = new Map<string, number>();
  private readonly sessionless = new Set<SessionlessBody>();
  private sessionlessBytes = 0;

  constructor(
    private readonly figures: BodyFigures = FIGURES,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** The bytes in flight: all, and those of one family. */
  inFlight(family?: string): number {
    return family === undefined ? this.all : (this.families.get(family) ?? 0);
  }

  /** Counts a body of `bytes`; null when there is no room for it. `end` ends it, to make room for another. */
  admit(caller: BodyCaller, bytes: number, end: () => void): BodyTicket | null {
    if (caller === 'sessionless') {
      if (!this.makeRoom(bytes, this.figures.sessionless - this.sessionlessBytes)) return null;
      return this.addSessionless(bytes, end);
    }
    const held = this.families.get(caller.family) ?? 0;
    if (held + bytes > this.figures.perFamily || !this.makeRoom(bytes, Infinity)) return null;
    this.families.set(caller.family, held + bytes);
    this.all += bytes;
    let released = false;
    return {
      received: () => undefined,
      release: () => {
        if (released) return;
        released = true;
        this.all -= bytes;
        const left = (this.families.get(caller.family) ?? 0) - bytes;
        if (left > 0) this.families.set(caller.family, left);
        else this.families.delete(caller.family);
      },
    };
  }

  /**
   * Whether `bytes` fit, within the whole bound and within `room` of the
   * callers without a session, once the slowest of those past their grace
   * are ended as needed.
   */
  private makeRoom(bytes: number, room: number): boolean {
    const fits = () => this.all + bytes <= this.figures.all && bytes <= room;
    if (fits()) return true;
    const now = this.now();
    const rate = (body: SessionlessBody) => body.received / Math.max(1, now - body.since);
    const slowest = [...this.sessionless]
      .filter((body) => now - body.since >= this.figures.graceMs)
      .sort((a, b) => rate(a) - rate(b));
    let freed = 0;
    const chosen: SessionlessBody[] = [];
    for (const body of slowest) {
      if (this.all - freed + bytes <= this.figures.all && bytes <= room + freed) break;
      chosen.push(body);
      freed += body.bytes;
    }
    if (this.all - freed + bytes > this.figures.all || bytes > room + freed) return false;
    for (const body of chosen) {
      body.release();
      body.end();
    }
    return true;
  }

  private addSessionless(bytes: number, end: () => void): BodyTicket {
    const body: SessionlessBody = {
      bytes,
      since: this.now(),
      received: 0,
      end,
      release: () => {
        if (!this.sessionless.delete(body)) return;
        this.sessionlessBytes -= bytes;
        this.all -= bytes;
      },
    };
    this.sessionless.add(body);
    this.sessionlessBytes += bytes;
    this.all += bytes;
    return { received: (count) => (body.received += count), release: body.release };
  }
}

/**
 * The text fields at the start of a multipart body, up to its first file
 * part; `complete` once no further field can come before a file (a file
 * part began, or the form ended), false while the prefix may end inside one.
 */
export function leadingFormFields(
  prefix: Buffer,
  contentType: string,
): { fields: Map<string, string>; complete: boolean } {
  const fields = new Map<string, string>();
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!boundary) return { fields, complete: true };
  const delimiter = `--${boundary[1] ?? boundary[2]}`;
  let at = prefix.indexOf(delimiter);
  if (at < 0) return { fields, complete: false };
  for (;;) {
    const start = at + delimiter.length;
    if (prefix.length < start + 2) return { fields, complete: false };
    if (prefix.toString('latin1', start, start + 2) === '--') return { fields, complete: true };
    const headersEnd = prefix.indexOf('\r\n\r\n', start);
    if (headersEnd < 0) return { fields, complete: false };
    const headers = prefix.toString('latin1', start, headersEnd);
    if (/\bfilename\*?=/i.test(headers)) return { fields, complete: true };
    const valueStart = headersEnd + 4;
    const next = prefix.indexOf(`\r\n${delimiter}`, valueStart);
    if (next < 0) return { fields, complete: false };
    const name = /\bname="([^"]*)"/i.exec(headers)?.[1];
    if (name !== undefined && !fields.has(name)) fields.set(name, prefix.toString('utf8', valueStart, next));
    at = next + 2;
  }
}

/** Who sends a body: its family's key, or null when the token it names is no session. */
export type CallerOfToken = (token: string) => { family: string } | null;

function headerText(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Reads an upload's body once its caller is known and there is room for it.
 * The session comes from the "token" header, or else from the text fields
 * before a multipart form's first file (read up to `FORM_LEAD_BYTES`); a
 * token that is no session is refused with `expiredAnswer` before the rest
 * is read. Without either, the body counts with every other caller without a
 * session. A body with no room is refused before it is read; an admitted
 * one is counted until its answer is done.
 */
export async function readUploadBody(
  req: IncomingMessage,
  res: ServerResponse,
  options: {
    readonly limit: number;
    readonly bodies: BodiesInFlight;
    readonly callerOf: CallerOfToken;
    readonly expiredAnswer: { code: number; message: string };
  },
): Promise<Buffer> {
  const { limit } = options;
  const length = headerText(req, 'content-length');
  const declared = length === undefined ? null : Number(length);
  if (declared !== null && declared > limit) throw new BodyTooLargeError(limit);
  const chunks: Buffer[] = [];
  let size = 0;
  const reader = req[Symbol.asyncIterator]() as AsyncIterator<Buffer>;
  const take = async (): Promise<number | null> => {
    const next = await reader.next();
    if (next.done) return null;
    size += next.value.length;
    if (size > limit) throw new BodyTooLargeError(limit);
    chunks.push(next.value);
    return next.value.length;
  };

  let token = headerText(req, 'token');
  let ended = false;
  const contentType = headerText(req, 'content-type') ?? '';
  if (token === undefined && /^multipart\/form-data/i.test(contentType)) {
    for (;;) {
      if ((await take()) === null) {
        ended = true;
        break;
      }
      const lead = leadingFormFields(Buffer.concat(chunks), contentType);
      token = lead.fields.get('token');
      if (token !== undefined || lead.complete || size >= FORM_LEAD_BYTES) break;
    }
  }

  let caller: BodyCaller = 'sessionless';
  if (token !== undefined) {
    const known = options.callerOf(token);
    if (!known) throw new BodyRefusedError(200, options.expiredAnswer.code, options.expiredAnswer.message);
    caller = known;
  }
  const ticket = options.bodies.admit(caller, declared ?? limit, () => req.destroy());
  if (!ticket) throw new BodyRefusedError(503, 503, BODIES_BUSY_MESSAGE);
  res.once('close', ticket.release);
  ticket.received(size);
  while (!ended) {
    const bytes = await take();
    if (bytes === null) break;
    ticket.received(bytes);
  }
  return Buffer.concat(chunks);
}
