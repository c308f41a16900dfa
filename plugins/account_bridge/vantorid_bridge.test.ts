import { describe, expect, it } from 'vitest';
import { StData, VantoridBridge } from './vantorid_bridge';

describe('account SDK answers', () => {
  it.each<[string, string | null, Partial<StData> & { isToken: boolean }]>([
    [
      'an error code in place of the token',
      '{"isLogin":true,"token":"USS-1234"}',
      { isLogin: true, token: undefined, androidError: 'USS-1234', isToken: false },
    ],
    [
      'a token that is exactly "USS-"',
      '{"isLogin":true,"token":"USS-"}',
      { token: 'USS-', androidError: undefined, isToken: true },
    ],
    [
      'an empty token',
      '{"isLogin":false,"token":""}',
      { isLogin: false, token: '', androidError: undefined, isToken: false },
    ],
    ['an answer that is not JSON', 'oops', { isLogin: undefined, isToken: false }],
    ['no answer', null, { isLogin: undefined, isToken: false, data: '' }],
  ])('Android asynchronous answer: %s', (_name, answer, expected) => {
    const record = StData.fromAndroidAsync(answer);
    for (const [key, value] of Object.entries(expected)) expect(record[key as keyof StData]).toEqual(value);
  });

  it('the iOS answer carries the token under "st"', () => {
    const record = StData.fromIos('{"isLogin":true,"st":"tok-9"}');
    expect([record.isLogin, record.st, record.token, record.isToken]).toEqual([true, 'tok-9', 'tok-9', true]);
    expect(StData.fromIos('').isToken).toBe(false);
    expect(StData.fromIos('not json').isToken).toBe(false);
  });

  it('the Android plain answer is the token itself, and the text form is the raw answer', () => {
    const record = StData.fromAndroidPlain('abc');
    expect([record.data, record.token, record.isLogin]).toEqual(['abc', 'abc', undefined]);
    expect(String(StData.fromIos('{"st":"secret"}'))).toBe('{"st":"secret"}');
  });

  it.each([
    ['{"err":"com_vantor_wpk_error_net_exception"}', true],
    ['x com_vantor_wpk_vantoruser_login_error21 y', true],
    ['{"err":"com_vantor_wpk_other"}', false],
  ])('network failure in %s: %s', (data, expected) => {
    expect(VantoridBridge.isNetworkError(data)).toBe(expected);
  });
});
