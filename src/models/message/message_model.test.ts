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
  msgContent: '林小舟申请使用绘图',
  msgStatus: 0,
  msgTitle: '应用申请',
  jumpType: 4,
  jumpParameter: '{"appName":"绘图","timeStamp":1718000000000}',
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

describe('decoding the payload by jump type', () => {
  const decided = '{"opUserId":"10001","opIndentity":"爸爸"}';
  // jump type (a number or a numeric text), parameter text, extend text -> payload class and fields
  const cases: [string, unknown, string | null, string, string, Record<string, unknown>][] = [
    [
      '1 exit, with the decision',
      1,
      '{"studentUserId":20001,"studentNickName":"林"}',
      decided,
      'JpAuthExitSystem',
      { jumpType: 1, opUserId: 10001, opIndentity: '爸爸', extendMap: null },
    ],
    ['104 is read by the PC exit class', 104, '{}', '', 'JpAuthExitSystem', { jumpType: 104 }],
    [
      '4 app use, as a numeric text',
      '4',
      '{"studentNickName":"林","appId":"12","appProductName":"绘图","appAllowed":0}',
      '{"opUserId":10001,"opIndentity":"爸爸","appAllowed":0,"appTemporaryMinutes":30}',
      'JpAuthApp',
      { appId: 12, appProductName: '绘图', appAllowed: 0, appTemporaryMinutes: 30, studentNickName: '林' },
    ],
    ['7 files', 7, '{"anything":1}', decided, 'JpAuthAssociatedFiles', { opUserId: 10001 }],
    [
      '25 app time',
      25,
      '{"studentNickName":"林","platformId":4,"deviceId":"d","appId":3,"appName":"绘图","appProductName":"p","appDuration":"600","appRepeat":"-1"}',
      '{"opUserId":1,"opIndentity":"妈妈","appDuration":1800,"appRepeat":"0"}',
      'JpAuthAppControlSetTime',
      { platformId: 4, appId: 3, appDuration: 1800, appRepeat: '0', opIndentity: '妈妈' },
    ],
    [
      '26 app switch keeps the raw text',
      26,
      '{"id":7,"productName":"sketch","allowed":-1}',
      '{"opUserId":1,"opIndentity":"妈妈","appAllowed":1}',
      'JpAuthAppControlSwitch',
      {
        id: 7,
        productName: 'sketch',
        allowed: 1,
        rawParameter: '{"id":7,"productName":"sketch","allowed":-1}',
      },
    ],
    [
      '28 swipe',
      28,
      '{"studentNickName":"林","deviceId":""}',
      '',
      'JpAuthPcScreenSliding',
      { studentNickName: '林' },
    ],
    [
      '29 analyses',
      29,
      '{"studentNickName":"林","platformId":4}',
      '{"allowed":1}',
      'JpAuthPcViewResolution',
      { allowed: 1 },
    ],
    ['30 USB', 30, '{"studentNickName":"林"}', '{"opAllowed":0}', 'JpAuthPCUsbDriver', { opAllowed: 0 }],
    ['32 answers', 32, '{"studentNickName":"林"}', '{"allowed":0}', 'JpAuthPcViewAnswer', { allowed: 0 }],
    [
      '101 download',
      101,
      '{"appId":"1","appName":"com.r","appLabel":"阅读","appIcon":""}',
      decided,
      'JpAuthDownloadApp',
      { appLabel: '阅读', opUserId: 10001 },
    ],
    ['102 address', 102, '{"url":"https://a.example/"}', '', 'JpAuthOpenUrl', { url: 'https://a.example/' }],
    [
      '103 pad time',
      103,
      '{"appId":"1","appName":"com.r","appLabel":"阅读","appIcon":"","appDuration":3600}',
      '{"appDuration":600}',
      'JpAuthAppControlClientSetTime',
      { appDuration: 600 },
    ],
    [
      '301 extra time',
      301,
      '{"studentNickName":"林","indentity":null,"deviceId":"d","name":"远望","productName":"yuanwang-pad","extendTotal":900}',
      '{"opUserId":1,"opIndentity":"妈妈","op":1}',
      'JpAuthPadYuanwang',
      { name: '远望', extendTotal: 900, op: 1 },
    ],
    [
      '3003 letter',
      3003,
      '{"iconStyle":"star","indentity":"妈妈","studentUserId":"20001","studentNickName":"林","createDate":1634000000000}',
      '{"x":1}',
      'JpServerLetter',
      {
        iconStyle: 'star',
        indentity: '妈妈',
        studentNickName: '林',
        createDate: 1634000000000,
        extendMap: null,
      },
    ],
    [
      '3004 gift bag with a price as a text stops before its icon style',
      3004,
      '{"productName":"礼包","productCode":"c","price":"1","originalPrice":199,"iconStyle":"star"}',
      '',
      'JpServerOneYuanGiftBag',
      { iconStyle: null },
    ],
    [
      '3005 timetable keeps its whole map',
      3005,
      '{"id":5,"extra":"kept"}',
      '',
      'JpServerTimeTable',
      { map: { id: 5, extra: 'kept' } },
    ],
  ];

  it.each(cases)('%s', (_name, jumpType, jumpParameter, extend, className, fields) => {
    const message = new MessageModel({ ...record, jumpType, jumpParameter, extend });
    expect(message.jump?.constructor.name).toBe(className);
    expect(message.jump).toMatchObject(fields);
  });

  it.each<[string, unknown, string | null]>([
    ['the binding types are read by the message pages themselves', 1004, '{"userId":1}'],
    ['the timetable type 16', 16, '{}'],
    ['a jump type text that is no number', 'x', '{}'],
    ['a fractional jump type', 4.5, '{}'],
    ['a type that needs a parameter text and has none', 4, null],
  ])('no payload: %s', (_name, jumpType, jumpParameter) => {
    const message = new MessageModel({ ...record, jumpType, jumpParameter });
    expect(message.jump).toBeNull();
    expect(message.msgTitle).toBe(record.msgTitle);
  });

  it.each<[string, number, string | null]>([
    ['a missing parameter text where none is needed', 28, null],
    ['an empty parameter text', 4, ''],
    ['a parameter text that is no JSON', 102, '{'],
    ['a parameter text that is a list', 1, '[1]'],
  ])('%s gives a payload with only its jump type, and no decision', (_name, jumpType, jumpParameter) => {
    const message = new MessageModel({ ...record, jumpType, jumpParameter, extend: '{"opUserId":5}' });
    expect(message.jump?.jumpType).toBe(jumpType);
    expect(message.jump?.opUserId).toBeNull();
    expect(message.extend).toBe('{"opUserId":5}');
  });

  it('a mistyped request key keeps the keys read before it and stays its own type', () => {
    const message = new MessageModel({
      ...record,
      jumpType: 25,
      jumpParameter: '{"studentNickName":"林","platformId":"4","deviceId":"d"}',
      extend: '{"opUserId":5}',
    });
    expect(message.jump?.constructor.name).toBe('JpAuthAppControlSetTime');
    expect(message.jump).toMatchObject({
      studentNickName: '林',
      platformId: null,
      deviceId: null,
      opUserId: null,
    });
  });

  it('a record whose own key is mistyped before the jump type has no payload', () => {
    const message = new MessageModel({ ...record, msgTitle: 3 });
    expect([message.msgStatus, message.jumpType, message.jump]).toEqual([0, null, null]);
  });

  it('the extend setter hands a recorded decision to the payload', () => {
    const message = new MessageModel({ ...record, jumpType: 4, jumpParameter: '{"appId":3}' });
    message.auditStatus = 1;
    message.extend = '{"opUserId":10001,"opIndentity":"爸爸","appAllowed":0,"appTemporaryMinutes":-1}';
    expect(message.jump).toMatchObject({ opUserId: 10001, opIndentity: '爸爸', appTemporaryMinutes: -1 });
    expect(message.jump?.extend).toBe(message.extend);
  });

  it('a recorded decision that is no JSON object is logged and changes nothing', () => {
    const message = new MessageModel({ ...record, jumpType: 102, jumpParameter: '{"url":"u"}' });
    message.extend = '[1]';
    expect(message.jump).toMatchObject({ url: 'u', opUserId: null, extendMap: null });
  });

  it.each<[string, number, unknown, string, boolean]>([
    ['an open request of today', 2, 0, '2024-06-10T08:00:00', true],
    ['an open request of yesterday counts as decided', 2, 0, '2024-06-09T23:59:59', false],
    ['a decided request', 2, 1, '2024-06-10T08:00:00', false],
    ['a notice', 1, 0, '2024-06-10T08:00:00', false],
  ])('isNotOp: %s', (_name, msgType, auditStatus, createTime, expected) => {
    const message = new MessageModel({ ...record, msgType, auditStatus, createTime });
    expect(message.isNotOp(new Date(2024, 5, 10, 12))).toBe(expected);
  });
});
