/*
 * Checks how letterTexts words the letter for full, partial, empty and undecodable parameters.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '../../utils/logger_util';
import { letterTexts } from './message_letter_texts';

// Silences the log, which letterTexts writes to on each call.
setLogSink(() => undefined);
const CLOSING = '来到星屿学堂，从这一天起，我们将与您共同关注孩子的成长。';

describe('welcome letter texts', () => {
  // Months count from 0 in the Date constructor, so 8 gives the 09月 expected below.
  it.each([
    [
      'name, identity and the day the child joined',
      { studentNickName: '小明', indentity: '妈妈', createDate: new Date(2023, 8, 1, 10).getTime() },
      '嗨，小明的妈妈，欢迎您！',
      `      小明于2023年09月01日${CLOSING}`,
    ],
    [
      'without a date',
      { studentNickName: '小明', indentity: '妈妈' },
      '嗨，小明的妈妈，欢迎您！',
      `      小明${CLOSING}`,
    ],
    ['without name and identity', {}, '嗨，孩子的家人，欢迎您！', `      孩子${CLOSING}`],
    ['present but empty', { studentNickName: '', indentity: '' }, '嗨，的，欢迎您！', `      ${CLOSING}`],
  ])('%s', (_, params, greeting, paragraph) => {
    const texts = letterTexts(JSON.stringify(params));
    expect([texts.greeting, texts.firstParagraph]).toEqual([greeting, paragraph]);
  });

  // Null is parsed as an empty string, which JSON.parse rejects like "not json"; "[1]" parses but
  // is turned down as an array.
  it.each([null, '', 'not json', '[1]'])('a parameter text of %j still gives a letter', (text) => {
    expect(letterTexts(text).greeting).toBe('嗨，孩子的家人，欢迎您！');
  });
});
