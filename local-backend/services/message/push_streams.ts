import type { ServerResponse } from 'node:http';
import { ParentAndFamilyBound } from '../../http/owner_bound';
import { ANSWER_STALL_MS, MAX_SENT_KEPT, MAX_STREAMS_PER_FAMILY, MAX_STREAMS_PER_PARENT } from '../../limits';

/** How often an open stream's token is checked again. */
export const STREAM_CHECK_MS = 500;
/**
 * How often an open stream gets a comment line (which the browser's event
 * stream skips): well within the time an answer may go without progress, so
 * that a stream with nothing to say is not ended as one nobody reads.
 */
export const STREAM_HEARTBEAT_MS = ANSWER_STALL_MS / 3;

interface OpenStream {
  readonly userId: number;
  readonly token: string;
  readonly deviceId: string;
  readonly res: ServerResponse;
}

/** One event on a push stream: a notification, or the parent's tap on one. */
export interface PushEvent {
  kind: 'notification' | 'opened';
  title: string;
  summary: string;
  /** A map for a notification, its JSON text for an opened one. */
  extras: Record<string, unknown> | string;
}

/**
 * The push channel of the stand-in: one server-sent-event stream per running
 * parent app. A stream belongs to the parent whose session token opened it
 * and ends as soon as that token is signed out, expires or is deleted. A
 * parent and the family that holds the parent keep a bounded number open: a
 * further one ends the parent's oldest, else the family's.
 */
export class PushStreams {
  private streams = new Set<OpenStream>();
  private readonly bound = new ParentAndFamilyBound<OpenStream>(
    MAX_STREAMS_PER_PARENT,
    MAX_STREAMS_PER_FAMILY,
  );
  private timer: ReturnType<typeof setInterval> | null = null;
  private lastBeat = 0;
  /** Everything sent, oldest first (read by test control). */
  readonly sent: { userId: number; event: PushEvent }[] = [];

  constructor(
    private readonly userIdOf: (token: string) => number | null,
    private readonly holderOf: (userId: number) => string = (userId) => `parent:${userId}`,
  ) {}

  open(res: ServerResponse, userId: number, token: string, deviceId: string): void {
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    res.write(': open\n\n');
    const stream: OpenStream = { userId, token, deviceId, res };
    this.streams.add(stream);
    res.on('close', () => this.drop(stream));
    for (const oldest of this.bound.add(stream, userId, this.holderOf(userId))) this.end(oldest);
    this.timer ??= setInterval(() => {
      this.check();
      this.beat();
    }, STREAM_CHECK_MS);
  }

  /** Counts the parent's streams against the family that holds the parent now (after it left one). */
  moveParent(userId: number): void {
    for (const ended of this.bound.moveParent(userId, this.holderOf(userId))) this.end(ended);
  }

  /** Sends an event to every open stream of the parent; how many streams got it. */
  send(userId: number, event: PushEvent): number {
    this.check();
    this.sent.push({ userId, event });
    if (this.sent.length > MAX_SENT_KEPT) this.sent.splice(0, this.sent.length - MAX_SENT_KEPT);
    let count = 0;
    for (const stream of this.streams) {
      if (stream.userId !== userId) continue;
      stream.res.write(`event: ${event.kind}\ndata: ${JSON.stringify(event)}\n\n`);
      count++;
    }
    return count;
  }

  openCount(userId?: number): number {
    return [...this.streams].filter((s) => userId === undefined || s.userId === userId).length;
  }

  /** Ends the streams whose token no longer names their parent. */
  check(): void {
    for (const stream of this.streams) {
      if (this.userIdOf(stream.token) !== stream.userId) this.end(stream);
    }
  }

  private beat(): void {
    const now = performance.now();
    if (now - this.lastBeat < STREAM_HEARTBEAT_MS) return;
    this.lastBeat = now;
    for (const stream of this.streams) stream.res.write(': beat\n\n');
  }

  closeAll(): void {
    for (const stream of this.streams) stream.res.end();
    this.streams.clear();
    this.stopTimer();
  }

  private end(stream: OpenStream): void {
    stream.res.end();
    this.drop(stream);
  }

  private drop(stream: OpenStream): void {
    this.streams.delete(stream);
    this.bound.remove(stream);
    if (this.streams.size === 0) this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
