import { describe, expect, it } from 'vitest';
import { MessageModel } from './message_model';
import { SysMessageListModel } from './sys_message_list_model';

const record = {
  id: 31,
  sendUserId: '20001',
  receiveUserId: '10001',
  receivePlatId: 2,
  msgSource: 1,
  msgType: 2,
  msgContent: '林小舟申请使用画图',
  msgStatus: 0,
  msgTitle: '应用申请',
  jumpType: 4,
  jumpParameter: '{"appName":"画图","timeStamp":1718000000000}',
  sendUserName: '林小舟',
  receiveUserName: '爸爸',
  createTime: '2024-06-10T08:00:00',
  longTime: 1718000000000,
  joinUserId: 'j-1',
  extend: '',
  auditStatus: 0,
};

describe('MessageModel', () => {
  it('reads the record, its time stamp and keeps the object as received', () => {
    const message = new MessageModel(record);
    expect(message).toMatchObject({
      id: 31,
      sendUserId: '20001',
      msgSource: 1,
      msgType: 2,
      msgStatus: 0,
      jumpType: 4,
      createTime: '2024-06-10T08:00:00',
      joinUserId: 'j-1',
      extend: '',
      auditStatus: 0,
      timeStamp: 1718000000000,
    });
    expect(message.data).toBe(record);
    expect(String(message)).toBe(JSON.stringify(record));
  });

  it.each([
    ['a jump type and approval state as texts are parsed', { jumpType: '30', auditStatus: '2' }, 30, 2],
    ['a jump type text that is no number reads as null', { jumpType: 'x' }, null, 0],
    ['a fractional jump type reads as -1', { jumpType: 1.5 }, -1, 0],
  ])('%s', (_name, change, jumpType, auditStatus) => {
    const message = new MessageModel({ ...record, ...change });
    expect([message.jumpType, message.auditStatus]).toEqual([jumpType, auditStatus]);
  });

  it('a value of the wrong type ends the reading there: earlier fields are kept, later ones unset', () => {
    const message = new MessageModel({ ...record, msgStatus: '1' });
    expect([message.id, message.msgType]).toEqual([31, 2]);
    expect([message.msgStatus, message.msgTitle, message.extend, message.auditStatus]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('a parameter text that is no JSON leaves the time stamp unset', () => {
    expect(new MessageModel({ ...record, jumpParameter: '{' }).timeStamp).toBeNull();
  });
});

describe('SysMessageListModel', () => {
  it('folds the copies of one message: the first stays, in page order', () => {
    const page = new SysMessageListModel({
      total: 4,
      list: [
        { ...record, id: 1, joinUserId: 'a' },
        { ...record, id: 2, joinUserId: '' },
        { ...record, id: 3, joinUserId: 'a' },
        { ...record, id: 4, joinUserId: 'a' },
      ],
    });
    expect(page.total).toBe(4);
    expect(page.list.map((m) => m.id)).toEqual([1, 2]);
  });

  it('an item that is no object keeps the records before it, unfolded', () => {
    const page = new SysMessageListModel({
      list: [{ ...record, id: 1, joinUserId: 'a' }, { ...record, id: 2, joinUserId: 'a' }, 7],
    });
    expect(page.list.map((m) => m.id)).toEqual([1, 2]);
  });

  it.each([null, [], { total: 1 }])('a page without records (%j) gives an empty list', (json) => {
    expect(new SysMessageListModel(json).list).toEqual([]);
  });
});
