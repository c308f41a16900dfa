/*
 * Checks over real HTTP that text files of a served folder are gzipped for clients that accept it,
 * and that the content stays the same either way. One backend on a temporary folder serves the
 * HTTP tests, so a file written by one test stays there for the next. The header parser is also
 * checked on its own, without a request.
 */
import { mkdtempSync, mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../server';
import { acceptsGzip } from './static_files';

let dir: string;
let backend: LocalBackend;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'static-files-'));
  mkdirSync(join(dir, 'assets'));
  // Repeated text shrinks well under gzip, which the length comparison below relies on.
  writeFileSync(join(dir, 'index.html'), `<!doctype html>${'<p>app</p>'.repeat(50)}`);
  writeFileSync(join(dir, 'assets', 'app.js'), 'console.log("app");'.repeat(50));
  writeFileSync(join(dir, 'assets', 'picture.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  backend = await startLocalBackend({ port: 0, appDir: dir });
});

afterAll(async () => {
  await backend.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The raw answer, body not decoded. */
function get(path: string, acceptEncoding?: string) {
  // Node's http client neither adds an Accept-Encoding header nor decompresses, so a test decides
  // the header and sees the bytes as sent.
  return new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>(
    (resolve, reject) => {
      const req = request(
        `${backend.url}${path}`,
        { headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        },
      );
      req.on('error', reject);
      req.end();
    },
  );
}

describe('static files', () => {
  it.each([
    ['/assets/app.js', 'gzip, deflate', true],
    ['/', 'gzip', true],
    ['/assets/app.js', 'gzip;q=0, deflate', false],
    ['/assets/app.js', undefined, false],
  ])('%s with Accept-Encoding %s is gzipped: %s', async (path, accept, gzipped) => {
    const plain = await get(path);
    const answer = await get(path, accept);
    // Expected on the plain answers too, since a shared cache must keep both forms of one address
    // apart.
    expect(answer.headers.vary).toBe('accept-encoding');
    expect(answer.headers['content-encoding']).toBe(gzipped ? 'gzip' : undefined);
    const body = gzipped ? gunzipSync(answer.body) : answer.body;
    expect(body.toString()).toBe(plain.body.toString());
    if (gzipped) expect(answer.body.length).toBeLessThan(plain.body.length);
  });

  it('sends images as they are', async () => {
    const answer = await get('/assets/picture.png', 'gzip');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect([...answer.body]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('sends the new content of a file changed after a gzipped answer', async () => {
    const file = join(dir, 'assets', 'changing.js');
    writeFileSync(file, 'let version = 1;');
    expect(gunzipSync((await get('/assets/changing.js', 'gzip')).body).toString()).toBe('let version = 1;');
    writeFileSync(file, 'let version = 22;');
    // The gzipped body is cached by modification time and size. The text grows from 16 to 17
    // bytes, and the time set five seconds ahead differs even if both writes share a timestamp.
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    expect(gunzipSync((await get('/assets/changing.js', 'gzip')).body).toString()).toBe('let version = 22;');
  });
});

describe('acceptsGzip', () => {
  // Codings match whole and in any case, so "x-gzip" does not count; "q=0.0" parses to 0, which
  // refuses gzip.
  it.each([
    ['gzip', true],
    ['deflate, gzip;q=0.5', true],
    ['GZIP', true],
    ['gzip;q=0', false],
    ['gzip; q=0.0', false],
    ['x-gzip, br', false],
    ['', false],
    [undefined, false],
  ])('%s: %s', (header, accepted) => {
    expect(acceptsGzip(header)).toBe(accepted);
  });
});
