/*
 * Drives CHttp against HTTP servers on this machine and checks what goes over the wire, which
 * callbacks run in which order and what reaches the log. A Fixture answers as the running test
 * tells it and keeps the requests it received, while the local backend serves the time, base-URL
 * and WebSocket cases. A typical test sends a call, awaits its promise, then compares the
 * fixture's records, a recorder's call list or the captured log lines. CHttp's instance, its
 * request queue, the log sink and the stored base URLs outlive a single test, so afterEach and
 * several finally blocks restore what was changed.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { startLocalBackend, type LocalBackend } from '../../local-backend/server';
import { AppGlobal } from '../platform/navigator/app_global';
import { BackendSettings } from '../foundation/backend_settings';
import { BaseUrlModel } from '../models/base_url_model';
import { setLogSink, type LogSink } from '../utils/logger_util';
import { CHttp, postUrl } from './chttp';
import { CancelToken } from './transport';

/** What the fixture server saw of one request. */
interface Seen {
  method: string;
  /**
   * Path and query without the host, as Node reports it, for example "/api/b?x=1&y=2".
   */
  url: string;
  /**
   * Node lower-cases header names, so tests look them up in lower case.
   */
  headers: IncomingMessage['headers'];
  body: string;
}

/**
 * Runs once the request body has fully arrived. It may leave the response open, which is how tests
 * hold a call pending.
 */
type Answer = (req: IncomingMessage, res: ServerResponse, seen: Seen) => void;

/** A server whose answer each test chooses, recording every request it gets. */
class Fixture {
  /**
   * Assigned in start(), which has to finish before stop() or any request.
   */
  server!: Server;
  url = '';
  seen: Seen[] = [];
  answer: Answer = (_req, res) => json(res, { code: 200, message: 'ok', data: { ok: true } });

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        // Built when the body ends, so the order of records is the order in which requests were
        // fully received, not the order in which they were sent.
        const seen = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks).toString(),
        };
        // Recorded before answering, so a request that is never answered can still be inspected.
        this.seen.push(seen);
        this.answer(req, res, seen);
      });
    });
    // Port 0 lets the system pick a free port. The number exists only once listening has begun, so
    // the URL is built after this wait.
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    // Must come before close(), whose callback waits for open connections to end; tests that leave
    // a response unfinished could otherwise hold up the teardown.
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

function json(res: ServerResponse, body: unknown, status = 200): void {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
}

/** Records the callbacks of one call in the order they ran. */
function recorder() {
  const calls: string[] = [];
  // Filled by success and baseData but not by error. When a get passes both callbacks, index 0 is
  // the whole answer and index 1 its data.
  const values: unknown[] = [];
  return {
    calls,
    values,
    success: (data: unknown) => {
      calls.push('success');
      values.push(data);
    },
    error: (code: number | null, message: string | null) => {
      // A null code or message is spelled out, so an answer with neither gives "error:null:null".
      calls.push(`error:${code}:${message}`);
    },
    complete: () => calls.push('complete'),
    baseData: (data: unknown) => {
      calls.push('base');
      values.push(data);
    },
  };
}

const fixture = new Fixture();
let backend: LocalBackend;
let lines: string[] = [];
let previousSink: LogSink;

beforeAll(async () => {
  await fixture.start();
  backend = await startLocalBackend({ port: 0, appDir: null });
});

afterAll(async () => {
  await fixture.stop();
  await backend.close();
});

beforeAll(() => {
  // The closure reads the variable at every call, so lines go to the fresh array that afterEach
  // assigns.
  previousSink = setLogSink((_level, line) => lines.push(line));
});

afterAll(() => {
  setLogSink(previousSink);
});

afterEach(() => {
  fixture.seen = [];
  // Same answer as the field's initial value, so each test starts from a successful exchange
  // unless it sets its own.
  fixture.answer = (_req, res) => json(res, { code: 200, message: 'ok', data: { ok: true } });
  lines = [];
  // Without a stored record the domain getters fall back to BackendSettings, the state that the
  // base URL tests start from.
  AppGlobal._getInstance().baseUrlModel = null;
  const http = CHttp._getInstance();
  // The instance is shared, so the 150 ms limits of the time-out test would otherwise apply to
  // later tests too. 50,000 equals CLIENT_TIMEOUT_MS.
  http.formClient.connectTimeout = 50_000;
  http.formClient.receiveTimeout = 50_000;
});

describe('requests on the wire', () => {
  it('get appends "?" and the query text only when there is one, with exactly the given headers', async () => {
    const r = recorder();
    await CHttp.get(fixture.url, 'api/a', r.success, '', { errorCallback: r.error });
    await CHttp.get(fixture.url, 'api/b', r.success, 'x=1&y=2', {
      headers: { token: 'tok-123456', identification: 'abc' },
    });
    expect(fixture.seen.map((s) => `${s.method} ${s.url}`)).toEqual(['GET /api/a', 'GET /api/b?x=1&y=2']);
    const headers = fixture.seen[1].headers;
    expect(headers.token).toBe('tok-123456');
    expect(headers.identification).toBe('abc');
    // headerMap sets the content type after copying the caller's headers, and does so for a GET
    // without a body as well.
    expect(headers['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8');
    expect(fixture.seen[0].headers.token).toBeUndefined();
  });

  it('post sends a form body to base + "/" + path with or without a leading "/"', async () => {
    const r = recorder();
    const body = new Map<string, unknown>([
      ['os', 'android'],
      ['vName', '1.0.0'],
      ['vCode', null],
      ['note', 'a&b=c d+e'],
      ['flag', true],
    ]);
    await CHttp.post('loginByToken', r.success, `${fixture.url}/bss`, body);
    // Base and path give "/bss//loginByToken", which postUrl reduces to one slash. The parameters
    // are appended after that step, so slashes inside a query are left alone.
    await CHttp.post('/loginByToken', r.success, `${fixture.url}/bss/`, body, { params: { q: 'x y' } });
    expect(fixture.seen.map((s) => s.url)).toEqual(['/bss/loginByToken', '/bss/loginByToken?q=x%20y']);
    // Parsing the body back shows that "&", "=" and "+" inside a value were escaped; unescaped,
    // "a&b=c d+e" would split into two fields. Null and true travel as the texts "null" and
    // "true".
    const form = new URLSearchParams(fixture.seen[0].body);
    expect([...form.entries()]).toEqual([
      ['os', 'android'],
      ['vName', '1.0.0'],
      ['vCode', 'null'],
      ['note', 'a&b=c d+e'],
      ['flag', 'true'],
    ]);
    expect(r.calls).toEqual(['success', 'success']);
  });

  it('post with a JSON content type sends the body as JSON in its order', async () => {
    await CHttp.post(
      'api/save',
      () => undefined,
      fixture.url,
      new Map<string, unknown>([
        ['b', 1],
        ['a', [1, 2]],
      ]),
      {
        contentType: 'application/json; charset=utf-8',
      },
    );
    // JSON.stringify turns a bare Map into "{}", so this also shows that the entries were
    // converted, in insertion order rather than sorted.
    expect(fixture.seen[0].body).toBe('{"b":1,"a":[1,2]}');
  });

  it('postICSData posts JSON with no headers of its own', async () => {
    const r = recorder();
    await CHttp.postICSData('logs/pubKey', r.success, `${fixture.url}/data`, r.complete, r.error, {});
    // An empty parameter object is still sent as "{}", not as an empty body.
    expect(fixture.seen[0]).toMatchObject({ method: 'POST', url: '/data/logs/pubKey', body: '{}' });
    expect(fixture.seen[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(r.calls).toEqual(['success', 'complete']);
  });

  // The table is evaluated while tests are collected, before beforeAll has started the fixture, so
  // its URL is still unset. The expected lines therefore carry a "{url}" marker, and the sends are
  // functions that read the URL when run.
  it.each([
    [
      'post',
      () => CHttp.post('api/x', () => undefined, `${fixture.url}/edu`, {}),
      '======api/x e ------ error post url:{url}/edu/api/x',
    ],
    [
      'postICSData',
      () =>
        CHttp.postICSData(
          'logs/events',
          () => undefined,
          `${fixture.url}/data`,
          () => undefined,
          () => undefined,
          {},
        ),
      '---chttp e ------ error post url:{url}/data/logs/events',
    ],
  ])('%s logs a failed exchange with its URL', async (_name, send, expected) => {
    fixture.answer = (_q, s) => json(s, {}, 500);
    await send();
    const failure = lines.find((line) => line.includes('------ error'));
    // Only the start is compared because the transport's own error message follows the URL.
    expect(failure?.startsWith(expected.replace('{url}', fixture.url))).toBe(true);
  });

  it('getData passes the decoded answer of the time service and swallows failures', async () => {
    const got: unknown[] = [];
    await CHttp.getData(`${backend.url}/time`, (data) => got.push(data));
    expect(typeof (got[0] as { t: number }).t).toBe('number');
    // An unknown path and then a refused connection: neither reaches the callback, and neither
    // rejects the awaited promise, so the count stays at one.
    await CHttp.getData(`${backend.url}/time/nothing`, (data) => got.push(data));
    await CHttp.getData('http://127.0.0.1:1/', (data) => got.push(data));
    expect(got).toHaveLength(1);
  });

  it('post URLs reduce doubled slashes after the scheme only', () => {
    expect(postUrl('https://h.example/user/', '/a//b')).toBe('https://h.example/user/a/b');
    expect(postUrl('https://h.example/user', 'a')).toBe('https://h.example/user/a');
  });
});

describe('outcomes and their callbacks', () => {
  // The expected list names the callbacks in full, so one that is missing, repeated or out of
  // order fails the case. Cases without data leave the recorded values unchecked.
  const table: { name: string; answer: Answer; expected: string[]; data?: unknown }[] = [
    {
      name: 'code 200 with data',
      answer: (_q, s) => json(s, { code: 200, data: [1] }),
      expected: ['base', 'success', 'complete'],
      data: [1],
    },
    {
      name: 'code 200 without data',
      answer: (_q, s) => json(s, { code: 200 }),
      expected: ['base', 'success', 'complete'],
      data: null,
    },
    {
      name: 'a refusal',
      answer: (_q, s) => json(s, { code: 1002, message: '登录过期' }),
      expected: ['base', 'error:1002:登录过期', 'complete'],
    },
    {
      name: 'no code at all',
      // A missing code becomes null, which differs from 200, so the answer is treated as a refusal
      // with neither code nor message.
      answer: (_q, s) => json(s, { data: 1 }),
      expected: ['base', 'error:null:null', 'complete'],
    },
    {
      name: 'text "200" is no success',
      // The base callback gets the parsed answer before readEnvelope checks its types, hence
      // "base" comes first. The TypeError is then delivered as -1, with the quotes kept by
      // JSON.stringify.
      answer: (_q, s) => json(s, { code: '200' }),
      expected: ['base', 'error:-1:"code" is not an integer: "200"', 'complete'],
    },
    {
      name: 'a message of the wrong type',
      // The message check fails before the code is acted on, so -1 is reported and the 500 in the
      // body is not.
      answer: (_q, s) => json(s, { code: 500, message: 7 }),
      expected: ['base', 'error:-1:"message" is not a text: 7', 'complete'],
    },
    {
      name: 'HTTP 404',
      // The transport turns this status into a failure of kind 3, so the body is never parsed and
      // the base callback does not run.
      answer: (_q, s) => json(s, { code: 404 }, 404),
      expected: ['error:3:请求服务器异常，请稍后重试！', 'complete'],
    },
    {
      name: 'HTTP 500 (body not looked at)',
      answer: (_q, s) => json(s, { code: 200 }, 500),
      expected: ['error:3:请求服务器异常，请稍后重试！', 'complete'],
    },
    {
      name: 'HTTP 204',
      // Unlike 404 and 500, this status comes back as a normal response. deliver then reports any
      // status other than 200 with the status itself as code and the status text as message.
      answer: (_q, s) => {
        s.writeHead(204, 'No Content');
        s.end();
      },
      expected: ['error:204:No Content', 'complete'],
    },
  ];

  it.each(table)('get: $name', async ({ answer, expected, data }) => {
    fixture.answer = answer;
    const r = recorder();
    await CHttp.get(fixture.url, 'x', r.success, '', {
      errorCallback: r.error,
      completeCallback: r.complete,
      baseDataCallback: r.baseData,
    });
    expect(r.calls).toEqual(expected);
    // The base callback stores the whole answer first, so success's data is the second value. A
    // null expectation is still compared; undefined means there is nothing to check.
    if (data !== undefined) expect(r.values[1]).toEqual(data);
  });

  it('an answer that is not JSON is code -1 with the parse error', async () => {
    fixture.answer = (_q, s) => {
      s.writeHead(200, { 'content-type': 'text/html' });
      s.end('<html>');
    };
    const r = recorder();
    await CHttp.post(
      'x',
      r.success,
      fixture.url,
      {},
      { errorCallback: r.error, completeCallback: r.complete },
    );
    expect(r.calls).toHaveLength(2);
    // Matched loosely because the wording of the parse error belongs to the JavaScript engine.
    expect(r.calls[0]).toMatch(/^error:-1:.*JSON/);
    expect(r.calls[1]).toBe('complete');
  });

  it('a throwing success callback goes to dataErrorCallback on post, to the error callback elsewhere', async () => {
    const boom = () => {
      throw new Error('boom');
    };
    const post = recorder();
    const dataErrors: unknown[] = [];
    await CHttp.post(
      'x',
      boom,
      fixture.url,
      {},
      {
        errorCallback: post.error,
        completeCallback: post.complete,
        dataErrorCallback: (e) => dataErrors.push(e),
      },
    );
    // The error callback stays silent: post catches a throwing success callback separately, logs
    // it and passes it to dataErrorCallback. Completion still follows.
    expect(post.calls).toEqual(['complete']);
    expect(String(dataErrors[0])).toContain('boom');

    const base = recorder();
    await CHttp.post(
      'x',
      boom,
      fixture.url,
      {},
      { isBaseData: true, errorCallback: base.error, completeCallback: base.complete },
    );
    // With isBaseData the success callback runs outside that inner catch, so its error reaches
    // deliver's outer catch and arrives as code -1, as it does for a get.
    expect(base.calls).toEqual(['error:-1:boom', 'complete']);

    const get = recorder();
    await CHttp.get(fixture.url, 'x', boom, '', { errorCallback: get.error, completeCallback: get.complete });
    expect(get.calls).toEqual(['error:-1:boom', 'complete']);
  });

  it('isBaseData hands the whole answer to success', async () => {
    fixture.answer = (_q, s) => json(s, { code: 200, message: 'ok', data: 3 });
    const r = recorder();
    await CHttp.post('x', r.success, fixture.url, {}, { isBaseData: true });
    expect(r.values[0]).toEqual({ code: 200, message: 'ok', data: 3 });
  });

  it('a refused connection is kind 5', async () => {
    const r = recorder();
    await CHttp.post(
      'x',
      r.success,
      'http://127.0.0.1:1',
      {},
      { errorCallback: r.error, completeCallback: r.complete },
    );
    expect(r.calls).toEqual(['error:5:网络异常，请稍后重试！', 'complete']);
  });

  it('cancelling through the handle is kind 4', async () => {
    fixture.answer = () => undefined; // never answers
    const r = recorder();
    let handle: CancelToken | null = null;
    const call = CHttp.get(fixture.url, 'slow', r.success, '', {
      errorCallback: r.error,
      completeCallback: r.complete,
      // Called synchronously inside get, before the request starts, so the handle is set by the
      // time the wait below ends.
      cancelTokenCallback: (token) => (handle = token),
    });
    // Gives the request time to get under way, so that a pending exchange is cancelled.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // TypeScript does not track the assignment made inside the callback and would narrow the
    // variable to null, hence the cast.
    (handle as CancelToken | null)?.cancel();
    await call;
    expect(r.calls).toEqual(['error:4:请求已被取消，请重新请求', 'complete']);
  });

  it('no answer within the connect time-out is kind 0; a stalled body is kind 2', async () => {
    const http = CHttp._getInstance();
    http.formClient.connectTimeout = 150;
    http.formClient.receiveTimeout = 150;
    // No headers are ever sent, so the wait ends in the connect phase.
    fixture.answer = () => undefined;
    const silent = recorder();
    await CHttp.get(fixture.url, 'silent', silent.success, '', {
      errorCallback: silent.error,
      completeCallback: silent.complete,
    });
    expect(silent.calls).toEqual(['error:0:网络连接超时，请检查网络设置', 'complete']);

    // Headers and the first bytes arrive and then nothing more. Both limits are 150 ms, so it is
    // the reported kind that tells the two phases apart.
    fixture.answer = (_q, s) => {
      s.writeHead(200, { 'content-type': 'application/json' });
      s.write('{"code":');
    };
    const stalled = recorder();
    await CHttp.get(fixture.url, 'stalled', stalled.success, '', {
      errorCallback: stalled.error,
      completeCallback: stalled.complete,
    });
    expect(stalled.calls).toEqual(['error:2:请求服务器异常，请稍后重试！', 'complete']);
  });

  it('calls that complete interleaved keep their own order and settings', async () => {
    fixture.answer = (req, res) => {
      // The request made first is answered about 80 ms later than the second, so the calls finish
      // in the reverse of the order they were made. Echoing the "who" header shows that each call
      // kept its own headers.
      const delay = req.url?.includes('slow') ? 80 : 0;
      setTimeout(() => json(res, { code: 200, data: req.headers.who }), delay);
    };
    const order: string[] = [];
    await Promise.all([
      CHttp.get(fixture.url, 'slow', (d) => order.push(`slow:${String(d)}`), '', {
        headers: { who: 'A' },
        completeCallback: () => order.push('slow:complete'),
      }),
      CHttp.get(fixture.url, 'fast', (d) => order.push(`fast:${String(d)}`), '', {
        headers: { who: 'B' },
        completeCallback: () => order.push('fast:complete'),
      }),
    ]);
    expect(order).toEqual(['fast:B', 'fast:complete', 'slow:A', 'slow:complete']);
  });
});

describe('bodies that are not ready yet', () => {
  /** The URLs in the order their requests left, read from the transport's fetch calls. */
  function leaving(): { urls: string[]; restore: () => void } {
    const urls: string[] = [];
    // Taken before the spy is installed; calling globalThis.fetch from inside the mock would call
    // the mock again.
    const original = globalThis.fetch;
    const spy = vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      // Noted at the moment of the call, so the list shows departure order even if the server
      // receives the requests in another order.
      urls.push(String(input).replace(fixture.url, ''));
      return original(input, init);
    });
    return { urls, restore: () => spy.mockRestore() };
  }

  it('a promised body leaves once ready, and requests made meanwhile leave after it in their order', async () => {
    const token = 'secret-promised-token-7';
    // A promise's executor runs synchronously, so this is assigned before its first use; the "!"
    // tells the compiler so.
    let resolveBody!: (body: Record<string, string>) => void;
    const body = new Promise<Record<string, string>>((resolve) => (resolveBody = resolve));
    const { urls, restore } = leaving();
    try {
      const r = recorder();
      const calls = [
        CHttp.post('api/envelope', r.success, fixture.url, body, { completeCallback: r.complete }),
        CHttp.get(fixture.url, 'api/get', () => undefined),
        CHttp.post('api/plain', () => undefined, fixture.url, { a: '1' }),
        CHttp.postICSData(
          'logs/events',
          () => undefined,
          fixture.url,
          () => undefined,
          () => undefined,
          {},
        ),
      ];
      await new Promise((resolve) => setTimeout(resolve, 20));
      // The get, the plain post and the analytics post have bodies ready, yet inOrder chains them
      // behind the promised one, so nothing may have left.
      expect(urls).toEqual([]);
      resolveBody({ appId: 'app', data: 'd+/=', token });
      await Promise.all(calls);
      expect(urls).toEqual(['/api/envelope', '/api/get', '/api/plain', '/logs/events']);
      // Looked up by URL because arrival order is not guaranteed to match departure order.
      expect([...new URLSearchParams(fixture.seen.find((s) => s.url === '/api/envelope')!.body)]).toEqual([
        ['appId', 'app'],
        ['data', 'd+/='],
        ['token', token],
      ]);
      expect(r.calls).toEqual(['success', 'complete']);
      // Proves that the body was logged at all; without it the next check could pass on an empty
      // log. The token is registered with the redactor once the body is ready, just before these
      // lines are written.
      expect(lines.some((l) => l.includes('---post bodyData'))).toBe(true);
      expect(lines.join('\n')).not.toContain(token);

      await CHttp.get(fixture.url, 'api/after', () => undefined);
      expect(urls.at(-1)).toBe('/api/after');
    } finally {
      // Does nothing if the body was already resolved. If an assertion failed earlier, it releases
      // the module-wide queue, on which later tests' requests would otherwise wait forever.
      resolveBody({});
      restore();
    }
  });

  it('a body that fails is error -1 with its text, then completion, and blocks no later request', async () => {
    const { urls, restore } = leaving();
    try {
      const failed = recorder();
      const later = recorder();
      const outcomes = [
        CHttp.post(
          'api/envelope',
          failed.success,
          fixture.url,
          Promise.reject(new Error('public key format error: no RSA modulus')),
          { errorCallback: failed.error, completeCallback: failed.complete },
        ),
        CHttp.post('api/plain', later.success, fixture.url, { a: '1' }, { completeCallback: later.complete }),
      ];
      // Failures reach the caller through callbacks, so even the call with the rejected body
      // resolves.
      await expect(Promise.all(outcomes)).resolves.toEqual([undefined, undefined]);
      expect(failed.calls).toEqual(['error:-1:public key format error: no RSA modulus', 'complete']);
      expect(later.calls).toEqual(['success', 'complete']);
      // The failed body's request never starts, while the queue's tail settles on rejection as
      // well as success and lets the next request go.
      expect(urls).toEqual(['/api/plain']);
    } finally {
      restore();
    }
  });
});

describe('logging', () => {
  it('never shows a token of headers, query text or body', async () => {
    const token = 'secret-token-value-42';
    await CHttp.get(fixture.url, 'api/g', () => undefined, `token=${token}&a=1`, {
      headers: { token },
      isLog: true,
    });
    await CHttp.post('api/p', () => undefined, fixture.url, { time: 1, token }, { headers: { token } });
    // A failed exchange logs its URL with the query, so the token has to be left out on this path
    // too.
    fixture.answer = (_q, s) => json(s, { code: 200 }, 500);
    await CHttp.get(fixture.url, 'api/fail', () => undefined, `a=1&token=${token}`, { isLog: true });
    expect(lines.length).toBeGreaterThan(5);
    expect(lines.join('\n')).not.toContain(token);
    // The field name remains in the log; its value is what must not appear.
    expect(lines.some((l) => l.includes('token'))).toBe(true);
  });
});

describe('base URLs', () => {
  it('use the record where it has a value and the settings elsewhere', () => {
    expect(CHttp.getBssDomain()).toBe(BackendSettings.bssDomain);
    // One string field to take from the record, one null and, for the WebSocket address, one left
    // out. domain() takes whatever is a string and uses the setting for anything else.
    const record = BaseUrlModel.fromJson({ eduDomain: 'http://e', controlDomain: '', bssDomain: null });
    AppGlobal._getInstance().baseUrlModel = record;
    expect(CHttp.getEduDomain()).toBe('http://e');
    expect(CHttp.getControlDomain()).toBe('');
    expect(CHttp.getBssDomain()).toBe(BackendSettings.bssDomain);
    expect(CHttp.getWebsocketIp()).toBe(BackendSettings.websocketIp);
  });

  it('default the user service and the message gateway to "/user" and "/message" below the gateway', () => {
    // The getters read BackendSettings on every call, so values stubbed here take effect without
    // reloading the module.
    vi.stubEnv('VITE_GATEWAY_BASE_URL', 'https://gateway.example.cn');
    vi.stubEnv('VITE_USER_SERVICE_PATH', '');
    vi.stubEnv('VITE_MESSAGE_GATEWAY_PATH', '');
    try {
      expect([CHttp.getBssDomain(), CHttp.getMessageDomain(), CHttp.getWebsocketIp()]).toEqual([
        'https://gateway.example.cn/user',
        'https://gateway.example.cn/message',
        'wss://gateway.example.cn/message',
      ]);
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it("the local build's defaults reach local-backend's user service and message gateway", async () => {
    vi.stubEnv('VITE_GATEWAY_BASE_URL', backend.url);
    try {
      const r = recorder();
      await CHttp.post(
        'student/list',
        r.success,
        CHttp.getBssDomain(),
        { appId: '1', data: 'x', key: 'y' },
        {
          errorCallback: r.error,
        },
      );
      // The user service itself refuses the unreadable envelope (an unknown path would be code 3).
      expect(r.calls).toEqual(['error:400:请求参数错误']);
      // Reaching "open" is the whole check: the address derived from the gateway URL must accept a
      // WebSocket connection.
      const socket = new WebSocket(`${CHttp.getWebsocketIp()}/webSocket/tovim/no-token`);
      await new Promise<void>((resolve, reject) => {
        socket.once('open', () => resolve());
        // Fails the test at once when the connection is refused, instead of waiting for the test's
        // time-out.
        socket.once('error', reject);
      });
      socket.close();
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it('the bootstrap answer of local-backend points every getter back at it', async () => {
    let data: unknown = null;
    await CHttp.post('api/getBaseUrls', (d) => (data = d), `${backend.url}/edu`, {});
    // Feeds the answer in as the stored record, so the getters below read from it rather than from
    // the settings.
    AppGlobal._getInstance().baseUrlModel = BaseUrlModel.fromJson(data);
    expect(CHttp.getDataDomain()).toBe(`${backend.url}/data`);
    expect(CHttp.getTimeDomain()).toBe(`${backend.url}/time`);
    // A string pattern replaces the first match only, so just the scheme changes, from "http" to
    // "ws".
    expect(CHttp.getWebsocketIp()).toBe(`${backend.url.replace('http', 'ws')}/gateway`);
  });
});

describe('errorFilter', () => {
  it('ends the session on 1002 only', () => {
    const seen: unknown[] = [];
    CHttp.onLoginExpired = (context) => seen.push(context);
    try {
      // The context passed is null, so the single null expected below is the context of the 1002
      // call, not the null code in this list.
      for (const code of [1001, 200, 1002, null, 4]) CHttp.errorFilter(null, code);
      expect(seen).toEqual([null]);
    } finally {
      // The handler is static and would otherwise stay installed after this test.
      CHttp.onLoginExpired = null;
    }
  });
});
