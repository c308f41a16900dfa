/*
 * Checks the pure rules for answering a request against tables of inputs: minutes per label,
 * platform numbers per message source, and the requester's id. Nothing is mocked or shared, so
 * rows can be added in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  replyPlatformOf,
  requesterOf,
  requestPlatformOf,
  TEMPORARY_TIMES,
  temporaryMinutesOf,
} from './message_approval_rules';

describe('the extra-time choices', () => {
  // '3小时' and '' match no choice, so the -1 fallback answers for them, the same value '本次不限制'
  // carries.
  it.each([
    ['15分钟', 15],
    ['20分钟', 20],
    ['30分钟', 30],
    ['40分钟', 40],
    ['1小时', 60],
    ['2小时', 120],
    ['本次不限制', -1],
    ['3小时', -1],
    ['', -1],
  ])('%s grants %i minutes', (label, minutes) => {
    expect(temporaryMinutesOf(label)).toBe(minutes);
  });

  it('are offered in this order', () => {
    expect(TEMPORARY_TIMES.map((choice) => choice.label)).toEqual([
      '15分钟',
      '20分钟',
      '30分钟',
      '40分钟',
      '1小时',
      '2小时',
      '本次不限制',
    ]);
  });
});

describe('the platforms of a request', () => {
  // Source 2 is the one row where the two functions disagree.
  it.each([
    [1, 4, 4],
    [2, 2, 1],
    [0, 1, 1],
    [3, 1, 1],
    [null, 1, 1],
  ])('source %s: the answer goes to %i, the request is of device kind %i', (source, reply, kind) => {
    expect([replyPlatformOf(source), requestPlatformOf(source)]).toEqual([reply, kind]);
  });
});

describe('the requester', () => {
  it.each([
    ['20141', 20141],
    ['', null],
    [null, null],
    ['0', null],
    ['-3', null],
    ['12a', null],
  ])('%s gives %s', (text, id) => {
    expect(requesterOf(text)).toBe(id);
  });
});
