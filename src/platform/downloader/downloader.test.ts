/*
 * Drives the download queue with scripted answers instead of the network and a map instead of the
 * file store, then compares the status and percent reports that reach the callbacks. Downloads run
 * in the background after `enqueue` returns, so the tests poll for a report before they check
 * results. The downloader's state is static and shared: hooks empty the map before each test and
 * restore the transport after it. The last group checks named ports, whose messages arrive in a
 * later turn.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Downloader, DownloadTaskStatus, type DownloadCallback } from './downloader';
import { NamedPorts, ReceivePort } from './named_ports';

type Report = [string, number, number];

/** An answer whose body arrives in the given pieces when the test lets each one go. */
function heldBody(pieces: number[], headers: Record<string, string> = {}) {
  // Holds the resolver of the piece the stream is waiting on; the next one is added only after
  // that piece has been enqueued.
  const releases: (() => void)[] = [];
  const stream = new ReadableStream<Uint8Array>({
    async start(controller) {
      for (const size of pieces) {
        await new Promise<void>((resolve) => releases.push(resolve));
        controller.enqueue(new Uint8Array(size).fill(7));
      }
      controller.close();
    },
  });
  // Announces the true sum by default; `headers` is spread later and can override it.
  const total = pieces.reduce((a, b) => a + b, 0);
  return {
    response: new Response(stream, { headers: { 'content-length': String(total), ...headers } }),
    async release() {
      // Without this wait `shift` could find no resolver yet, because the stream reaches its next
      // piece asynchronously.
      await until(() => releases.length > 0);
      releases.shift()!();
    },
  };
}

/**
 * Polls up to 200 times with a 1 ms timer, then asserts, so a condition that never comes true
 * fails the test here.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 1));
  expect(check()).toBe(true);
}

const written = new Map<string, Uint8Array>();
const recorder = () => {
  const reports: Report[] = [];
  const callback: DownloadCallback = (id, status, progress) => reports.push([id, status, progress]);
  return { reports, callback };
};

beforeEach(() => {
  written.clear();
  Downloader.writeFile = async (path, bytes) => void written.set(path, bytes);
});

afterEach(() => {
  Downloader.fetchImpl = (input, init) => fetch(input, init);
});

describe('downloader', () => {
  it('reports running percents from the announced length, then writes the whole file and completes', async () => {
    const body = heldBody([25, 25, 50]);
    Downloader.fetchImpl = async () => body.response;
    const { reports, callback } = recorder();
    const id = Downloader.enqueue({ url: 'http://x/a.pdf', savedDir: 'd/1', fileName: 'a.pdf', callback })!;
    for (let i = 0; i < 3; i++) await body.release();
    await until(() => reports.at(-1)?.[1] === DownloadTaskStatus.complete);
    // With 100 bytes announced, the pieces give 25, 50 and 100 percent. The 100 appears twice:
    // once while running, when the last piece arrives, and again as complete after the file is
    // written.
    expect(reports.map(([, s, p]) => [s, p])).toEqual([
      [1, 0],
      [2, 0],
      [2, 25],
      [2, 50],
      [2, 100],
      [3, 100],
    ]);
    expect(reports.every(([taskId]) => taskId === id)).toBe(true);
    expect(written.get('d/1/a.pdf')?.length).toBe(100);
  });

  it('sends each task its own reports, whatever was registered later', async () => {
    const first = heldBody([10]);
    const second = heldBody([10]);
    // `enqueue` calls the transport before it returns while a slot is free, so A takes the first
    // answer and B the second.
    const answers = [first.response, second.response];
    Downloader.fetchImpl = async () => answers.shift()!;
    const a = recorder();
    const b = recorder();
    const late = recorder();
    const idA = Downloader.enqueue({ url: '/f/a', savedDir: 'd', fileName: 'a', callback: a.callback })!;
    const idB = Downloader.enqueue({ url: '/f/b', savedDir: 'd', fileName: 'b', callback: b.callback })!;
    // A later registration for B (another screen) neither takes A's reports nor B's from B's first owner.
    Downloader.registerCallback(idB, late.callback);
    await first.release();
    await second.release();
    await until(() => a.reports.at(-1)?.[1] === 3 && b.reports.at(-1)?.[1] === 3);
    expect(new Set(a.reports.map(([id]) => id))).toEqual(new Set([idA]));
    expect(new Set(b.reports.map(([id]) => id))).toEqual(new Set([idB]));
    // The late callback missed B's enqueued and first running reports but shares the rest, since
    // callbacks add up per task.
    expect(late.reports.at(-1)).toEqual([idB, 3, 100]);
  });

  // Each answer is built only when the transport is called. The short body delivers 3 of 9
  // announced bytes, which is rejected after reading ends and before writing.
  it.each<[string, () => Response | Promise<Response>, number]>([
    ['an HTTP error', () => new Response('no', { status: 404 }), DownloadTaskStatus.failed],
    ['a transport failure', () => Promise.reject(new TypeError('offline')), DownloadTaskStatus.failed],
    [
      'a body shorter than announced',
      () => new Response(new Uint8Array(3), { headers: { 'content-length': '9' } }),
      DownloadTaskStatus.failed,
    ],
  ])('%s ends the task as failed and writes nothing', async (_name, answer, status) => {
    Downloader.fetchImpl = async () => answer();
    const { reports, callback } = recorder();
    Downloader.enqueue({ url: '/f', savedDir: 'd', fileName: 'x', callback });
    await until(() => reports.at(-1)?.[1] === status);
    expect(written.size).toBe(0);
  });

  it('cancels a running task: it reports canceled once and writes nothing', async () => {
    const body = heldBody([5, 5]);
    Downloader.fetchImpl = async (_url, init) => {
      // The abort signal has no effect on this body, so its second piece still arrives after the
      // cancel. Only the task's status can then stop the report and the write.
      init?.signal?.addEventListener('abort', () => void 0);
      return body.response;
    };
    const { reports, callback } = recorder();
    const id = Downloader.enqueue({ url: '/f', savedDir: 'd', fileName: 'x', callback })!;
    await body.release();
    await until(() => reports.some(([, s, p]) => s === 2 && p === 50));
    Downloader.cancel(id);
    await body.release();
    // A fixed pause, as there is no report to wait for: it gives the reading loop time to finish
    // wrongly if it would.
    await new Promise((r) => setTimeout(r, 20));
    expect(reports.filter(([, s]) => s === DownloadTaskStatus.canceled)).toHaveLength(1);
    expect(reports.at(-1)?.[1]).toBe(DownloadTaskStatus.canceled);
    expect(written.size).toBe(0);
  });

  it.each([
    ['no address', '', 'a.pdf'],
    ['a script address', 'javascript:alert(1)', 'a.pdf'],
    ['a name with a folder', '/f', '../a.pdf'],
    ['a name with a separator', '/f', 'x/a.pdf'],
    ['a dot name', '/f', '..'],
  ])('refuses %s', (_name, url, fileName) => {
    // Refusal comes before a task exists. The relative `/f` passes the address check, so the last
    // three cases fail on the name alone.
    expect(Downloader.enqueue({ url, savedDir: 'd', fileName })).toBeNull();
  });
});

describe('named ports', () => {
  // The registry is shared by the whole process, and the test ends with `p` still registered.
  afterEach(() => NamedPorts.removePortNameMapping('p'));

  it('has one owner per name; messages arrive later, in order; a closed port gets nothing', async () => {
    const owner = new ReceivePort();
    const other = new ReceivePort();
    const got: unknown[] = [];
    owner.listen((m) => got.push(m));
    expect(NamedPorts.registerPortWithName(owner.sendPort, 'p')).toBe(true);
    expect(NamedPorts.registerPortWithName(other.sendPort, 'p')).toBe(false);
    NamedPorts.lookupPortByName('p')!.send(1);
    NamedPorts.lookupPortByName('p')!.send(2);
    // Delivery goes through a zero timeout, so nothing has arrived in the same turn.
    expect(got).toEqual([]);
    await new Promise((r) => setTimeout(r, 5));
    expect(got).toEqual([1, 2]);
    expect(NamedPorts.removePortNameMapping('p', other.sendPort)).toBe(false);
    owner.close();
    owner.sendPort.send(3);
    await new Promise((r) => setTimeout(r, 5));
    expect(got).toEqual([1, 2]);
  });
});
