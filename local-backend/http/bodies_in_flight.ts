import busboy from 'busboy';
import { createWriteStream, unlink } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  FORM_LEAD_BYTES,
  MAX_BODY_BYTES_IN_FLIGHT,
  MAX_BODY_BYTES_IN_FLIGHT_PER_FAMILY,
  MAX_SESSIONLESS_BODY_BYTES_IN_FLIGHT,
  SESSIONLESS_BODY_GRACE_MS,
} from '../limits';
import { BodyRefusedError, BodyTooLargeError, type UploadForm, type UploadedFile } from './router';

/** The answer to a body the server has no room for now. */
export const BODIES_BUSY_MESSAGE = '服务繁忙，请稍后再试';

/**
 * Whom a body is counted against: a family (by its key; `families`, those of
 * all the caller's children), or every caller without a session together.
 */
export type BodyCaller = { readonly family: string; readonly families?: readonly string[] } | 'sessionless';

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

/** Who sends a body: its family's key, or null when the token it names is no session. */
export type CallerOfToken = (token: string) => { family: string; families?: readonly string[] } | null;

/** Admits a body of `bytes` for its caller: its ticket, or the refusal to answer with. */
export type AdmitBody = (caller: BodyCaller, bytes: number, end: () => void) => BodyTicket | BodyRefusedError;

export interface UploadOptions {
  readonly limit: number;
  readonly callerOf: CallerOfToken;
  readonly expiredAnswer: { code: number; message: string };
  readonly admit: AdmitBody;
  /** Told of a body admitted for a known caller, once it is. */
  readonly known?: (req: IncomingMessage) => void;
}

/** The refusal of bodies that find no room in `bodies`. */
export function admitInMemory(bodies: BodiesInFlight): AdmitBody {
  return (caller, bytes, end) =>
    bodies.admit(caller, bytes, end) ?? new BodyRefusedError(503, 503, BODIES_BUSY_MESSAGE);
}

function headerText(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return typeof value === 'string' ? value : undefined;
}

type Sink = { readonly kind: 'memory' } | { readonly kind: 'disk'; readonly path: () => string };

/**
 * Receives an upload's body once its caller is known and it is admitted.
 * The caller comes from the "token" header, else from a multipart form's
 * "token" field before its first file (read up to `FORM_LEAD_BYTES`); a
 * token that is no session is refused with `expiredAnswer` before the rest
 * is read. Without either the body counts as one without a session. A body
 * over `limit` is refused as soon as its declared length or its bytes pass
 * it. The ticket is held until the answer is done. Files go to `sink`:
 * memory keeps the raw body, disk writes each file of the form to a path of
 * its own and keeps only the text fields in memory.
 */
function receiveUpload(
  req: IncomingMessage,
  res: ServerResponse,
  options: UploadOptions,
  sink: Sink,
): Promise<{ raw: Buffer; form: UploadForm }> {
  const { limit } = options;
  const length = headerText(req, 'content-length');
  const declared = length === undefined ? null : Number(length);
  if (declared !== null && declared > limit) return Promise.reject(new BodyTooLargeError(limit, 200));
  const expired = () => new BodyRefusedError(200, options.expiredAnswer.code, options.expiredAnswer.message);
  let ticket: BodyTicket | null = null;
  const admitAs = (caller: BodyCaller) => {
    const admitted = options.admit(caller, declared ?? limit, () => req.destroy());
    if (admitted instanceof BodyRefusedError) throw admitted;
    ticket = admitted;
    res.once('close', admitted.release);
    if (caller !== 'sessionless') options.known?.(req);
  };
  const headerToken = headerText(req, 'token');
  if (headerToken !== undefined) {
    const known = options.callerOf(headerToken);
    if (!known) return Promise.reject(expired());
    try {
      admitAs(known);
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const fields = new Map<string, string>();
    const files: UploadedFile[] = [];
    const writing: Promise<void>[] = [];
    let size = 0;
    let settled = false;
    const discard = () => {
      for (const file of files) if (file.path) unlink(file.path, () => undefined);
    };
    const fail = (error: unknown) => {
      if (settled) return;
      settled = true;
      req.unpipe();
      req.resume();
      discard();
      reject(error instanceof Error ? error : new Error(String(error)));
    };
    const guard = (action: () => void) => {
      try {
        action();
      } catch (error) {
        fail(error);
      }
    };
    // The form is parsed for its files, or for the token field of a caller not known yet; a
    // body kept in memory whose caller the header named is only counted.
    let parser: busboy.Busboy | null = null;
    if (sink.kind === 'disk' || ticket === null)
      try {
        parser = busboy({
          headers: req.headers,
          defParamCharset: 'utf8',
          preservePath: true,
          limits: { fieldSize: FORM_LEAD_BYTES, fields: 100 },
        });
      } catch {
        parser = null; // not a form: the raw body only
      }
    req.on('data', (chunk: Buffer) =>
      guard(() => {
        if (settled) return; // the rest of a refused body runs out unread
        size += chunk.length;
        if (size > limit) throw new BodyTooLargeError(limit, 200);
        if (sink.kind === 'memory') chunks.push(chunk);
        if (ticket === null && (parser === null || size > FORM_LEAD_BYTES)) admitAs('sessionless');
        (ticket as BodyTicket | null)?.received(chunk.length);
      }),
    );
    req.once('error', fail);
    req.once('aborted', () => fail(new Error('the body ended early')));
    const finish = () =>
      guard(() => {
        if (settled) return;
        if (ticket === null) admitAs('sessionless');
        void Promise.all(writing).then(() => {
          if (settled) return;
          settled = true;
          resolve({
            raw: Buffer.concat(chunks),
            form: { fields, files, release: () => (ticket as BodyTicket | null)?.release() },
          });
        }, fail);
      });
    if (parser === null) {
      req.once('end', finish);
      return;
    }
    parser.on('field', (name, value) =>
      guard(() => {
        if (!fields.has(name)) fields.set(name, value);
        if (name !== 'token' || ticket !== null) return;
        const known = options.callerOf(value);
        if (!known) throw expired();
        admitAs(known);
      }),
    );
    parser.on('file', (name, stream, info) =>
      guard(() => {
        if (ticket === null) admitAs('sessionless');
        if (sink.kind === 'memory') {
          stream.resume();
          return;
        }
        const file: UploadedFile = {
          field: name,
          fileName: info.filename ?? '',
          type: info.mimeType,
          size: 0,
          path: sink.path(),
        };
        files.push(file);
        const out = createWriteStream(file.path);
        stream.on('data', (chunk: Buffer) => (file.size += chunk.length));
        writing.push(
          new Promise<void>((done, failed) => {
            out.once('finish', done);
            out.once('error', failed);
            stream.once('error', failed);
          }),
        );
        stream.pipe(out);
      }),
    );
    parser.once('error', () => fail(new BodyRefusedError(400, 400, 'malformed form')));
    parser.once('close', finish);
    req.pipe(parser);
  });
}

/** An upload's raw body, read into memory once its caller is admitted (see `receiveUpload`). */
export async function readUploadBody(
  req: IncomingMessage,
  res: ServerResponse,
  options: UploadOptions,
): Promise<Buffer> {
  return (await receiveUpload(req, res, options, { kind: 'memory' })).raw;
}

/** An upload form whose files are written to paths of `path` as they come (see `receiveUpload`). */
export async function readUploadForm(
  req: IncomingMessage,
  res: ServerResponse,
  options: UploadOptions,
  path: () => string,
): Promise<UploadForm> {
  return (await receiveUpload(req, res, options, { kind: 'disk', path })).form;
}
