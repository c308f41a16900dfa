/*
 * Runs the picture call against a stubbed global `fetch` and compares the callbacks it makes, in
 * order. `answer` builds the stub and `run` turns one call into a list of callback records, so a
 * test checks the whole sequence at once: success or error first, completion last. `fetch` and the
 * static `timeoutMs` are shared by the process, hence the reset after each test. The last test
 * covers the base64 helpers alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../platform/navigator/navigator_state';
import { AppProvider } from '../provider/app_provider';
import { setLogSink } from '../utils/logger_util';
import { identificationOf } from '../network/requests/control/req_control_base';
import { base64ToBytes, bytesToBase64, RudiruveManager } from './rudiruve_manager';

/**
 * The header test expects exactly this token and child id, and the log test searches for the token
 * text, so they change together.
 */
function context() {
  const provider = new AppProvider();
  provider.token = 'token-secret-1234';
  provider.curStudentUserId = 20201;
  return new NavigatorState(provider).context;
}

/** Runs one call and records the callbacks in order. */
async function run(bytes = new Uint8Array([1, 2, 3]), onSuccess?: (data: string) => void) {
  const calls: unknown[][] = [];
  await RudiruveManager.reqRudiruveInvoke(
    context(),
    bytes,
    (data) => {
      calls.push(['success', data]);
      // Runs after the record is pushed, so a hook that throws still leaves its success entry in
      // the list.
      onSuccess?.(data);
    },
    () => calls.push(['complete']),
    (code, message) => calls.push(['error', code, message]),
  );
  return calls;
}

function answer(status: number, body: string, statusText = 'OK') {
  // Builds a new Response for each fetch, because a body can be read only once.
  return vi.fn(async () => new Response(body, { status, statusText }));
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Written out with the same value as RUDIRUVE_TIMEOUT_MS; without this reset the 20 ms of the
  // failure table would carry over into later tests.
  RudiruveManager.timeoutMs = 50_000;
});

describe('RudiruveManager.reqRudiruveInvoke', () => {
  it('posts the picture as base64 text with the control headers', async () => {
    // The bytes 0, 1, 2 encode to "AAEC"; the answer carries the same text, so one literal serves
    // both directions.
    const fetch = answer(200, JSON.stringify({ code: 0, data: 'AAEC' }));
    vi.stubGlobal('fetch', fetch);
    expect(await run(new Uint8Array([0, 1, 2]))).toEqual([['success', 'AAEC'], ['complete']]);
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url.endsWith('/rudiruve/invoke')).toBe(true);
    expect(init.body).toBe('AAEC');
    expect(init.headers).toEqual({
      token: 'token-secret-1234',
      identification: identificationOf(20201),
      'content-type': 'text/plain',
    });
  });

  // Each `want` is the code and message of the error callback. The string code "0" must not pass
  // as success: it fails the integer check, whose exception becomes -1. A status other than 200 is
  // reported without a code from the body, as 202 with its status text or as 3 with a fixed text.
  it.each([
    {
      name: 'no data',
      status: 200,
      body: JSON.stringify({ code: 0, data: null }),
      want: [-1, 'mediaData is null'],
    },
    { name: 'a refusal', status: 200, body: JSON.stringify({ code: 3001, message: 'x' }), want: [3001, 'x'] },
    {
      name: 'a refusal as JSON text',
      status: 200,
      body: JSON.stringify(JSON.stringify({ code: 3001, message: 'x' })),
      want: [3001, 'x'],
    },
    { name: 'an answer that is no JSON', status: 200, body: '<html>', want: [-1, expect.any(String)] },
    {
      name: 'a code that is no integer',
      status: 200,
      body: '{"code":"0","data":"AA"}',
      want: [-1, expect.any(String)],
    },
    { name: 'another success status', status: 202, body: '{}', want: [202, 'Accepted'] },
    { name: 'a failing status', status: 500, body: '', want: [3, '请求服务器异常，请稍后重试！'] },
  ])('$name gives the error callback, then the completion', async ({ status, body, want }) => {
    vi.stubGlobal('fetch', answer(status, body, status === 202 ? 'Accepted' : 'x'));
    expect(await run()).toEqual([['error', ...want], ['complete']]);
  });

  it.each([
    {
      name: 'a connection time-out',
      // Never settles by itself: it rejects only when the signal aborts, so this row passes only
      // if the client itself ends the call once `timeoutMs` has run out.
      fetch: (_url: string, init: RequestInit) =>
        new Promise<Response>((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
      want: [0, '网络连接超时，请检查网络设置'],
    },
    {
      name: 'a network failure',
      fetch: async () => {
        throw new TypeError('Failed to fetch');
      },
      want: [5, '网络异常，请稍后重试！'],
    },
  ])('$name gives its kind and text', async ({ fetch, want }) => {
    // Must be set before `run`, since the manager reads the value when the call starts.
    RudiruveManager.timeoutMs = 20;
    vi.stubGlobal('fetch', vi.fn(fetch));
    expect(await run()).toEqual([['error', ...want], ['complete']]);
  });

  // The exception leaves the success callback inside the answer handler, so one call reports both
  // a success and an error; the completion must still come once, at the end.
  it('a success callback that fails is followed by the error callback and one completion', async () => {
    vi.stubGlobal('fetch', answer(200, JSON.stringify({ code: 0, data: 'AA==' })));
    const calls = await run(undefined, () => {
      throw new Error('bad picture');
    });
    expect(calls).toEqual([['success', 'AA=='], ['error', -1, 'bad picture'], ['complete']]);
  });

  it('never logs the token or the child hash', async () => {
    const lines: string[] = [];
    const previous = setLogSink((_level, line) => lines.push(line));
    try {
      vi.stubGlobal('fetch', answer(500, ''));
      await run();
      vi.stubGlobal('fetch', answer(200, JSON.stringify({ code: 7, message: 'no' })));
      await run();
    } finally {
      setLogSink(previous);
    }
    const joined = lines.join('\n');
    // Proves that something was logged; with no lines at all the two negative checks below would
    // pass for nothing.
    expect(joined).toContain('rudiruve/invoke');
    expect(joined).not.toContain('token-secret-1234');
    expect(joined).not.toMatch(/[0-9a-f]{32}/);
  });

  it('base64 round trip of a large picture', () => {
    // 31 is odd, so the pattern runs through all 256 byte values before repeating (i = 9 gives 279
    // % 256 = 23). A length of 100,000 leaves one byte over after groups of three, which brings in
    // the "==" padding.
    const bytes = new Uint8Array(100_000).map((_, i) => (i * 31) % 256);
    const text = bytesToBase64(bytes);
    // Compared with Node's own encoder, because a round trip alone would also pass if both helpers
    // shared the same mistake.
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64ToBytes(text)).toEqual(bytes);
  });
});
