import { afterEach, describe, expect, it, vi } from 'vitest';
import { identificationOf } from '../network/requests/control/req_control_base';
import { NavigatorState } from '../platform/navigator/navigator_state';
import { AppProvider } from '../provider/app_provider';
import { AcademyManager } from './academy_manager';

function context() {
  const provider = new AppProvider();
  provider.token = 'token-secret-5678';
  provider.curStudentUserId = 20221;
  return new NavigatorState(provider).context;
}

async function run(bytes = new Uint8Array([1, 2, 3]), onSuccess?: (data: string) => void) {
  const calls: unknown[][] = [];
  await AcademyManager.reqQuillonInvoke(
    context(),
    bytes,
    (data) => {
      calls.push(['success', data]);
      onSuccess?.(data);
    },
    () => calls.push(['complete']),
    (code, message) => calls.push(['error', code, message]),
  );
  return calls;
}

const answer = (status: number, body: string, statusText = 'OK') =>
  vi.fn(async () => new Response(body, { status, statusText }));

afterEach(() => {
  vi.unstubAllGlobals();
  AcademyManager.timeoutMs = 50_000;
});

describe('AcademyManager.reqQuillonInvoke', () => {
  it('posts the picture as base64 text with the control headers and takes code 200', async () => {
    const fetch = answer(200, JSON.stringify({ code: 200, data: 'AAEC' }));
    vi.stubGlobal('fetch', fetch);
    expect(await run(new Uint8Array([0, 1, 2]))).toEqual([['success', 'AAEC'], ['complete']]);
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url.endsWith('/quillon/invoke')).toBe(true);
    expect(init.body).toBe('AAEC');
    expect(init.headers).toEqual({
      token: 'token-secret-5678',
      identification: identificationOf(20221),
      'content-type': 'text/plain',
    });
  });

  it.each([
    ['an empty picture', 200, JSON.stringify({ code: 200, data: '' }), [-1, 'mediaData is null']],
    ['no picture', 200, JSON.stringify({ code: 200 }), [-1, 'mediaData is null']],
    ['a picture that is not text', 200, JSON.stringify({ code: 200, data: 5 }), [-1, 'mediaData is null']],
    [
      'the control service’s success code',
      200,
      JSON.stringify({ code: 0, data: 'AA', message: 'm' }),
      [0, 'm'],
    ],
    ['a refusal without a message', 200, JSON.stringify({ code: 500 }), [500, null]],
    ['a refusal as JSON text', 200, JSON.stringify(JSON.stringify({ code: 7, message: 'x' })), [7, 'x']],
    ['an answer that is no JSON', 200, '<html>', [-1, expect.any(String)]],
    ['another accepted status', 202, '{}', [202, 'Accepted']],
    ['an error status', 503, 'down', [3, '请求服务器异常，请稍后重试！']],
  ])('%s', async (_name, status, body, want) => {
    vi.stubGlobal('fetch', answer(status, body, status === 202 ? 'Accepted' : 'Error'));
    expect(await run()).toEqual([['error', ...want], ['complete']]);
  });

  it('a connect time-out says so', async () => {
    AcademyManager.timeoutMs = 20;
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      ),
    );
    expect(await run()).toEqual([['error', 0, '网络连接超时，请检查网络设置'], ['complete']]);
  });

  it('a success callback that throws gives an error before the completion', async () => {
    vi.stubGlobal('fetch', answer(200, JSON.stringify({ code: 200, data: '%%' })));
    const calls = await run(undefined, () => {
      throw new Error('not base64');
    });
    expect(calls).toEqual([['success', '%%'], ['error', -1, 'not base64'], ['complete']]);
  });
});
