import { describe, expect, it } from 'vitest';
import { SysMessageListModel } from '../../models/message/sys_message_list_model';
import { canLoadMore, parseMsgIds } from './message_center_page_state';

const entry = (held: number, total: number | null) =>
  new SysMessageListModel({
    ...(total === null ? {} : { total }),
    list: Array.from({ length: held }, (_, i) => ({ id: i + 1, msgType: 1, joinUserId: '' })),
  });

describe('the next page is offered', () => {
  it.each([
    ['while fewer are held than the total', entry(10, 17), true],
    ['not once all are held', entry(17, 17), false],
    ['not on an emptied tab', entry(0, 17), false],
    ['not without a total', entry(10, null), false],
    ['not for a tab never loaded', undefined, false],
  ])('%s', (_name, model, offered) => {
    expect(canLoadMore(model)).toBe(offered);
  });
});

describe('msgIds of a deletion', () => {
  it.each([
    ['12', [12]],
    ['3,4', [3, 4]],
    ['0', []],
    ['-1,x,5', [5]],
  ])('%j', (text, ids) => {
    expect(parseMsgIds(text)).toEqual(ids);
  });
});
