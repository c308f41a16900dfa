// @vitest-environment happy-dom
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHttp } from './chttp';
import type { CancelToken } from './transport';

/**
 * One recorded upload. An entry is pushed only after the request body has arrived in full, and
 * OPTIONS requests leave no entry, so `seen.at(-1)` is the latest real upload.
 */
interface Seen {
  url: string;
  token: string | undefined;
  contentType: string;
  body: string;
}

let server: Server;
let url = '';
const seen: Seen[] = [];
/**
 * The handler reads `status` and `hang` when a request body ends. The tests share one server, so
 * each test sets them before its call and puts them back afterwards.
 */
let status = 200;
let hang = false;

beforeAll(async () => {
  server = createServer((req, res) => {
    // A cross-origin POST with a custom `token` header is preceded by a preflight in clients that
    // follow the CORS rules. The answer has to name that header, or the POST would not go out.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-origin': '*',
        'access-control-allow-methods': 'POST',
        'access-control-allow-headers': 'token',
      });
      res.end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Decoding as latin1 maps each byte to one character, so file bytes such as 0xff cannot
      // disturb the search for field names.
      seen.push({
        url: req.url ?? '',
        token: req.headers.token as string | undefined,
        contentType: String(req.headers['content-type']),
        body: Buffer.concat(chunks).toString('latin1'),
      });
      // The request is recorded but left unanswered, which keeps the upload pending until the test
      // cancels it.
      if (hang) return;
      res.writeHead(status, 'Odd Status', {
        'content-type': 'application/json',
        'access-control-allow-origin': '*',
      });
      res.end(JSON.stringify({ code: 200, data: { url: 'http://files/x.jpg' } }));
    });
  });
  // Port 0 lets the system choose a free port. The number is known only once the server listens,
  // so `url` is built after the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, and the unanswered upload could hold one, so they
  // are dropped first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/** The multipart fields in the order they were sent, with file names. */
function fields(body: string): string[] {
  // The second group is undefined for a plain field, which then gives just its name. A part with
  // `name="img"; filename="oriel.jpg"` gives `img:oriel.jpg`.
  return [...body.matchAll(/name="([^"]+)"(?:; filename="([^"]*)")?/g)].map((m) =>
    m[2] === undefined ? m[1] : `${m[1]}:${m[2]}`,
  );
}

describe('uploads', () => {
  it('upFileFromBytes sends the multipart fields in order and reports success, then completion', async () => {
    const calls: string[] = [];
    await CHttp.upFileFromBytes(
      'tok-upload-1',
      new Uint8Array([0xff, 0xd8, 0xff]),
      '1700000000000.jpg',
      null,
      (data) => calls.push(`success:${JSON.stringify(data)}`),
      null,
      () => calls.push('complete'),
      (code, message) => calls.push(`error:${code}:${message}`),
      `${url}/bss`,
      '42',
    );
    expect(calls).toEqual(['success:{"url":"http://files/x.jpg"}', 'complete']);
    const last = seen.at(-1)!;
    expect(last.url).toBe('/bss/file/multiUpload');
    expect(last.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(fields(last.body)).toEqual(['uploadFile:1700000000000.jpg', 'token', 'userId', 'isStore']);
    // The caller is named before the body too.
    expect(last.token).toBe('tok-upload-1');
    expect(last.body).toContain('image/jpeg');
  });

  it('picSearchQuestion posts img, imgUrl and token; a status other than 200 passes its status text', async () => {
    // 202 lies within 200-299, yet the expected calls hold an error and no success: only exactly
    // 200 counts here.
    status = 202;
    const calls: string[] = [];
    await CHttp.picSearchQuestion(
      'tok-upload-2',
      new Uint8Array([1, 2, 3]),
      '/q/1.jpg',
      null,
      () => calls.push('success'),
      () => undefined,
      () => calls.push('complete'),
      (code, message) => calls.push(`error:${code}:${message}`),
      `${url}/edu`,
    );
    status = 200;
    expect(fields(seen.at(-1)!.body)).toEqual(['img:oriel.jpg', 'imgUrl', 'token']);
    expect(seen.at(-1)!.token).toBe('tok-upload-2');
    expect(seen.at(-1)!.url).toBe('/edu/api/picSearchQuestion');
    expect(calls).toEqual(['error:202:Odd Status', 'complete']);
  });

  it('a cancelled upload is kind 4 with its text', async () => {
    hang = true;
    let handle: CancelToken | null = null;
    const calls: string[] = [];
    const call = CHttp.upFileFromBytes(
      'tok-upload-3',
      new Uint8Array([1]),
      'a.jpg',
      null,
      () => calls.push('success'),
      (token) => (handle = token),
      () => calls.push('complete'),
      (code, message) => calls.push(`error:${code}:${message}`),
      url,
      '',
    );
    // The pause lets the upload hand over its token and start, so that the cancel meets a running
    // request.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The variable is assigned inside a callback, which the type checker does not follow; without
    // the cast it would be taken as still null.
    (handle as CancelToken | null)?.cancel();
    // The promise resolves even for a cancelled upload, since the failure goes to the error
    // callback. Waiting for it ensures that `complete` is recorded before the check.
    await call;
    hang = false;
    expect(calls).toEqual(['error:4:请求已被取消，请重新请求', 'complete']);
  });
});
