/*
 * Pins the exact JSON text that the jump payload classes write, key order included, and how such
 * texts are read back. Two tables hold one row per case: a builder function, called while a test
 * runs, and the literal type and texts the built payload must give. `built` checks answers and
 * commands together with their `extend` record, `imitations` checks the developer page's samples
 * with title and content. The later tests send samples back through `fromMsg`, try `writeKeys` and
 * `readKeys` on small declarations, and look at what a failed reading leaves in the log.
 */
import { describe, expect, it } from 'vitest';
import {
  JpAuthApp,
  JpAuthAppControlClientSetTime,
  JpAuthAppControlSetTime,
  JpAuthAppControlSwitch,
  JpAuthAssociatedFiles,
  JpAuthDownloadApp,
  JpAuthExitSystem,
  JpAuthOpenUrl,
  JpAuthPadExitSystem,
  JpAuthPadYuanwang,
  JpAuthPCUsbDriver,
  JpAuthPcScreenSliding,
  JpAuthPcViewAnswer,
  JpAuthPcViewResolution,
} from './jp_auth_payloads';
import {
  JpSilentAddAppTimeRule,
  JpSilentAuthApp,
  JpSilentBrowseOpAdd,
  JpSilentBrowseOpAllowed,
  JpSilentBrowseOpDel,
  JpSilentBrowseOpUp,
  JpSilentContentRuleModify,
  JpSilentPadUpAppTimeRule,
  JpSilentPCAuthAppV2,
  JpSilentPCModifyMode,
  JpSilentPCModifyUsbDriver,
  JpSilentPCModifyViewAnswer,
  JpSilentPCModifyViewResolution,
  JpSilentUpAppTimeRule,
} from './jp_silent_payloads';
import {
  JpStudentApplyAppControlClientSetTime,
  JpStudentApplyAppControlSetTime,
  JpStudentApplyDownloadApp,
  JpStudentApplyOpenUrl,
  JpStudentApplyPadYuanwang,
  JpStudentApplyPCAppControlSwitch,
  JpStudentApplyPCScreenSliding,
  JpStudentApplyPCUsbDriver,
  JpStudentApplyPCViewAnswer,
  JpStudentApplyPCViewResolution,
} from './jp_student_apply_payloads';
import { JpNewTask, JpSilentDelTimeTable, JpSilentUpTimeTable } from './jp_timetable_payloads';
import {
  TestJpServerLetter,
  TestJpServerOneYuanGiftBag,
  TestJpServerTimeTable,
} from './test_jp_server_payloads';
import { JpServerLetter, JpServerOneYuanGiftBag } from './jp_server_payloads';
import { int, parsedInt, readKeys, text, writeKeys } from './jump_table';
import { Log, setLogSink } from '../../utils/logger_util';

/**
 * The properties of a payload that the tables compare. The interface is local to this file, so the
 * payload classes fit it by shape alone, and answers, commands and imitations can share one row
 * type.
 */
interface Built {
  jumpType: number | null;
  /**
   * Compared as raw text and not parsed first: deep equality of parsed objects ignores key order,
   * so a reordered declaration would go unnoticed.
   */
  jumpParameter: string;
  msgTitle: string | null;
  msgContent: string | null;
  /**
   * Rows of payloads that keep no record expect an empty text, and the comparison turns a missing
   * value into one. An absent `extend` and an empty `extend` therefore pass alike.
   */
  extend?: string;
}

/** A payload without a constructor of its own: the builder sets the fields and calls `init`. */
function filled<T extends { init(): void }>(jump: T, values: Partial<T>): T {
  Object.assign(jump, values);
  // Has to follow the assignment: `init` takes no arguments, so whatever it writes can only come
  // from fields that are already set. The 104 row finds `"op":0,"userId":1` in its text because
  // both values were on the object by now.
  jump.init();
  return jump;
}

/**
 * A sample app record shared by the 26 and 2004 rows. Both spread it first and then set `allowed`
 * to -1, so the 1 given here reaches neither text. It has no `namePinyin`, `alias` or `exeName` on
 * purpose: the 26 row shows that these become empty texts.
 */
const app = { id: 7, productName: 'sketch', name: '绘图', icon: 'i.png', controlFlag: 0, allowed: 1 };

// name, built payload, jump type, parameter text (its key order included), extend text
const built: [string, () => Built, number, string, string][] = [
  [
    '1 exit answer',
    () => new JpAuthExitSystem({ op: 1, userId: 10001, accountNumber: '13800000001', indentity: '爸爸' }),
    1,
    '{"op":1,"userId":10001,"accountNumber":"13800000001","indentity":"爸爸"}',
    '{"opUserId":10001,"opIndentity":"爸爸"}',
  ],
  [
    '104 exit answer to the pad',
    () => filled(new JpAuthPadExitSystem(), { op: 0, userId: 1, accountNumber: 'a', indentity: 'b' }),
    104,
    '{"op":0,"userId":1,"accountNumber":"a","indentity":"b"}',
    '{"opUserId":1,"opIndentity":"b"}',
  ],
  [
    '4 app answer without the child',
    () =>
      new JpAuthApp({
        op: 1,
        indentity: '妈妈',
        appId: 3,
        appProductName: 'jotter',
        appAllowed: 0,
        appTemporaryMinutes: 30,
        opUserId: 10001,
      }),
    4,
    '{"op":1,"indentity":"妈妈","appId":3,"appProductName":"jotter","appAllowed":0,"appTemporaryMinutes":30}',
    '{"opUserId":10001,"opIndentity":"妈妈","appAllowed":0,"appTemporaryMinutes":30}',
  ],
  [
    '4 app answer appends the child when set',
    () => new JpAuthApp({ op: 0, appTemporaryMinutes: -1, studentNickName: '林', studentHead: 'h' }),
    4,
    '{"op":0,"indentity":null,"appId":null,"appProductName":null,"appAllowed":null,"appTemporaryMinutes":-1,"studentNickName":"林","studentHead":"h"}',
    '{"opUserId":null,"opIndentity":null,"appAllowed":null,"appTemporaryMinutes":-1}',
  ],
  [
    '4 app answer copies the app from the request',
    () =>
      JpAuthApp.fromRequest(
        new JpAuthApp().fromMsg(
          4,
          '{"studentNickName":"林","appId":"3","appProductName":"绘图","appAllowed":-1}',
        ),
        { op: 1, indentity: '爸爸', opUserId: 9, appTemporaryMinutes: 15 },
      ),
    4,
    '{"op":1,"indentity":"爸爸","appId":3,"appProductName":"绘图","appAllowed":-1,"appTemporaryMinutes":15}',
    '{"opUserId":9,"opIndentity":"爸爸","appAllowed":-1,"appTemporaryMinutes":15}',
  ],
  [
    '7 files answer: the user is the deciding parent',
    () => new JpAuthAssociatedFiles({ op: 1, userId: 5, accountNumber: 'a', indentity: '爸爸' }),
    7,
    '{"op":1,"userId":5,"accountNumber":"a","indentity":"爸爸"}',
    '{"opUserId":5,"opIndentity":"爸爸"}',
  ],
  [
    '25 time answer repeats "0" whatever it was given',
    () =>
      new JpAuthAppControlSetTime({
        op: 1,
        indentity: '爸爸',
        deviceId: 'd',
        appId: 2,
        appName: '绘图',
        appProductName: 'p',
        appDuration: 1800,
        appRepeat: '1,2',
        platformId: 4,
        opUserId: 9,
      }),
    25,
    '{"op":1,"indentity":"爸爸","deviceId":"d","appId":2,"appName":"绘图","appProductName":"p","appDuration":1800,"appRepeat":"0"}',
    '{"opUserId":9,"opIndentity":"爸爸","appDuration":1800,"appRepeat":"0"}',
  ],
  [
    '26 refused switch answer: missing names as empty texts',
    () => new JpAuthAppControlSwitch({ op: 0, indentity: '爸爸', ...app, allowed: -1, opUserId: 9 }),
    26,
    '{"op":0,"indentity":"爸爸","id":7,"productName":"sketch","name":"绘图","namePinyin":"","alias":"","exeName":"","icon":"i.png","controlFlag":0,"allowed":-1}',
    '{"opUserId":9,"opIndentity":"爸爸","appAllowed":-1}',
  ],
  [
    '28 swipe answer',
    () => new JpAuthPcScreenSliding({ indentity: '爸爸', allowed: 1, opUserId: 9 }),
    28,
    '{"indentity":"爸爸","allowed":1}',
    '{"opUserId":9,"opIndentity":"爸爸","allowed":1}',
  ],
  [
    '29 analyses answer',
    () => new JpAuthPcViewResolution({ indentity: '爸爸', allowed: 0, opUserId: 9 }),
    29,
    '{"indentity":"爸爸","allowed":0}',
    '{"opUserId":9,"opIndentity":"爸爸","allowed":0}',
  ],
  [
    '30 USB answer records "opAllowed"',
    () => new JpAuthPCUsbDriver({ indentity: '爸爸', allowed: 1, opUserId: 9 }),
    30,
    '{"indentity":"爸爸","allowed":1}',
    '{"opUserId":9,"opIndentity":"爸爸","opAllowed":1}',
  ],
  [
    '32 answers answer',
    () => new JpAuthPcViewAnswer({ indentity: '爸爸', allowed: 1, opUserId: 9 }),
    32,
    '{"indentity":"爸爸","allowed":1}',
    '{"opUserId":9,"opIndentity":"爸爸","allowed":1}',
  ],
  [
    '101 download answer',
    () =>
      new JpAuthDownloadApp({
        appAuthority: 1,
        appId: '10871',
        appName: 'com.r',
        appLabel: '阅读',
        appIcon: '',
        opUserId: 9,
        opIndentity: '爸爸',
      }),
    101,
    '{"appAuthority":1,"appId":"10871","appName":"com.r","appLabel":"阅读","appIcon":""}',
    '{"opUserId":9,"opIndentity":"爸爸"}',
  ],
  [
    '102 address answer',
    () => new JpAuthOpenUrl({ op: 0, url: 'https://a.example/', opUserId: 9, opIndentity: '爸爸' }),
    102,
    '{"op":0,"url":"https://a.example/"}',
    '{"opUserId":9,"opIndentity":"爸爸"}',
  ],
  [
    '103 pad time answer',
    () =>
      new JpAuthAppControlClientSetTime({
        appAuthority: 0,
        appId: '1',
        appName: 'n',
        appLabel: 'l',
        appIcon: 'i',
        appDuration: 600,
        applyTime: '2024-06-10T08:00:00',
        opUserId: 9,
        opIndentity: '爸爸',
      }),
    103,
    '{"appAuthority":0,"appId":"1","appName":"n","appLabel":"l","appIcon":"i","appDuration":600,"applyTime":"2024-06-10T08:00:00"}',
    '{"opUserId":9,"opIndentity":"爸爸","appDuration":600}',
  ],
  [
    '301 extra time answer with its formatted duration',
    () =>
      new JpAuthPadYuanwang({
        extendTotal: 5400,
        name: '远望',
        op: 1,
        opIndentity: '妈妈',
        opUserId: 9,
        productName: 'yuanwang-pad',
      }),
    301,
    '{"indentity":"妈妈","op":1,"name":"远望","productName":"yuanwang-pad","extendTotal":5400,"extendTotalFormat":"使用1小时30分钟"}',
    '{"opUserId":9,"opIndentity":"妈妈","op":1,"productName":"yuanwang-pad","extendTotal":5400}',
  ],
  [
    '2004 app command gains its state word last',
    () => JpSilentAuthApp.fromModel('爸爸', { ...app, allowed: -1, timeRange: '', temporaryMinutes: -1 }, 9),
    2004,
    '{"indentity":"爸爸","appId":7,"appProductName":"sketch","appAllowed":-1,"appTimeRange":"","appTemporaryMinutes":-1,"status":"禁止使用"}',
    '{"opUserId":9,"opIndentity":"爸爸","appAllowed":-1,"appTemporaryMinutes":-1}',
  ],
  [
    '2007 app command without a record',
    () => JpSilentPCAuthAppV2.fromModel(1, '爸爸', null, 9),
    2007,
    '{"indentity":"爸爸","id":null,"productName":null,"name":null,"namePinyin":"","alias":"","exeName":"","icon":null,"controlFlag":null,"allowed":1}',
    '{"opUserId":9,"opIndentity":"爸爸","appAllowed":1}',
  ],
  [
    '2008 added time rule has status 1',
    () =>
      new JpSilentAddAppTimeRule({
        indentity: '爸爸',
        platformId: 1,
        appId: 7,
        appName: '绘图',
        appProductName: 'sketch',
        appDuration: 3600,
        appRepeat: '-1',
      }),
    2008,
    '{"indentity":"爸爸","platformId":1,"appId":7,"appName":"绘图","appProductName":"sketch","appDuration":3600,"appStatus":1,"appRepeat":"-1"}',
    '',
  ],
  [
    '2009 changed time rule',
    () =>
      new JpSilentUpAppTimeRule({
        indentity: '爸爸',
        platformId: 1,
        appId: 7,
        appName: '绘图',
        appProductName: 'sketch',
        appDuration: 60,
        appStatus: 0,
        appRepeat: '1,2',
      }),
    2009,
    '{"indentity":"爸爸","platformId":1,"appId":7,"appName":"绘图","appProductName":"sketch","appDuration":60,"appStatus":0,"appRepeat":"1,2"}',
    '',
  ],
  [
    '2010 pad limits',
    () =>
      new JpSilentPadUpAppTimeRule({
        indentity: '爸爸',
        platformId: 4,
        appId: 0,
        appName: '',
        appProductName: 'com.r',
        ruleType: 2,
        ruleTime: '3600,3600,3600,3600,3600,7200,7200',
      }),
    2010,
    '{"indentity":"爸爸","platformId":4,"appId":0,"appName":"","appProductName":"com.r","ruleType":2,"ruleTime":"3600,3600,3600,3600,3600,7200,7200"}',
    '',
  ],
  [
    '2014 start mode',
    () => filled(new JpSilentPCModifyMode(), { indentity: '爸爸', op: 1, startMode: 0, pwd: '' }),
    2014,
    '{"indentity":"爸爸","op":1,"startMode":0,"pwd":""}',
    '',
  ],
  [
    '2015 content rules on the PC',
    () =>
      new JpSilentContentRuleModify({
        indentity: '爸爸',
        productName: 'yuanwang',
        name: '远望',
        platformId: 1,
        rules: [
          { repeat: '1,2,3,4,5', duration: 3600, status: 1, timeSlot: '' },
          { toJson: () => ({ repeat: '6,7', duration: 7200, status: 1, timeSlot: '08:00-09:00' }) },
        ],
      }),
    2015,
    '{"indentity":"爸爸","productName":"yuanwang","name":"远望","rules":[{"repeat":"1,2,3,4,5","duration":3600,"status":1,"timeSlot":""},{"repeat":"6,7","duration":7200,"status":1,"timeSlot":"08:00-09:00"}]}',
    '',
  ],
  [
    '4015 content rules on the pad',
    () =>
      new JpSilentContentRuleModify({
        indentity: '爸爸',
        productName: 'p',
        name: 'n',
        platformId: 4,
        rules: [],
      }),
    4015,
    '{"indentity":"爸爸","productName":"p","name":"n","rules":[]}',
    '',
  ],
  [
    '2016 analyses switch',
    () => filled(new JpSilentPCModifyViewResolution(), { indentity: '爸爸', allowed: 1 }),
    2016,
    '{"indentity":"爸爸","allowed":1}',
    '',
  ],
  [
    '2017 USB switch',
    () => filled(new JpSilentPCModifyUsbDriver(), { indentity: '爸爸', allowed: 0 }),
    2017,
    '{"indentity":"爸爸","allowed":0}',
    '',
  ],
  [
    '2018 answers switch',
    () => filled(new JpSilentPCModifyViewAnswer(), { indentity: '爸爸', allowed: 0 }),
    2018,
    '{"indentity":"爸爸","allowed":0}',
    '',
  ],
  [
    '4001 entry state, a missing id as 0',
    () => new JpSilentBrowseOpAllowed({ indentity: '爸爸', name: '游戏', allowed: 1 }),
    4001,
    '{"indentity":"爸爸","platformId":4,"id":0,"name":"游戏","allowed":1}',
    '',
  ],
  [
    '4002 added website',
    () => new JpSilentBrowseOpAdd({ indentity: '爸爸', name: '百科', realm: 'baike.example', allowed: 1 }),
    4002,
    '{"indentity":"爸爸","platformId":4,"name":"百科","allowed":1,"realm":"baike.example","categoryId":0}',
    '',
  ],
  [
    '4003 deleted website, missing values as 0 and empty texts',
    () => new JpSilentBrowseOpDel({ indentity: '爸爸' }),
    4003,
    '{"indentity":"爸爸","platformId":4,"type":0,"id":0,"name":"","allowed":0,"realm":"","categoryId":0}',
    '',
  ],
  [
    '4004 changed website',
    () =>
      new JpSilentBrowseOpUp({
        indentity: '爸爸',
        type: 1,
        id: 3,
        name: '百科',
        allowed: 0,
        realm: 'b.example',
        categoryId: 2,
      }),
    4004,
    '{"indentity":"爸爸","platformId":4,"type":1,"id":3,"name":"百科","allowed":0,"realm":"b.example","categoryId":2}',
    '',
  ],
  [
    '16 new task',
    () =>
      new JpNewTask({
        indentity: '爸爸',
        taskId: 5,
        taskType: 1,
        taskStartDate: 20240610,
        taskEndDate: 20240630,
      }),
    16,
    '{"indentity":"爸爸","taskId":5,"taskType":1,"taskStartDate":20240610,"taskEndDate":20240630}',
    '',
  ],
  [
    '2012 changed entry',
    () =>
      new JpSilentUpTimeTable({
        indentity: '爸爸',
        id: 5,
        startDate: 20240610,
        endDate: 20240630,
        opsType: 1,
        currDate: 20240612,
      }),
    2012,
    '{"indentity":"爸爸","id":5,"startDate":20240610,"endDate":20240630,"opsType":1,"currDate":20240612}',
    '',
  ],
  [
    '2011 deleted entry',
    () => new JpSilentDelTimeTable({ indentity: '爸爸', id: 5, opsType: 0, currDate: 20240612 }),
    2011,
    '{"indentity":"爸爸","id":5,"opsType":0,"currDate":20240612}',
    '',
  ],
];

describe('payload key order', () => {
  it.each(built)('%s', (_name, build, jumpType, parameter, extend) => {
    const jump = build();
    // The type can depend on the data. Content rules built with `platformId` 1 must give 2015 and
    // with `platformId` 4 must give 4015, while the platform itself is not written into the text.
    expect(jump.jumpType).toBe(jumpType);
    // Some texts hold derived or renamed values. In the 301 row `extendTotal` 5400 is 3600 + 1800
    // seconds, hence the added "使用1小时30分钟", and the given `opIndentity` is written under the key
    // "indentity". In the 2007 row the missing record gives null for `id` and `icon` but empty
    // texts for the three name keys.
    expect(jump.jumpParameter).toBe(parameter);
    // For the answers this record names the parent who decided. In the 102 row `opUserId` 9
    // appears here and stays out of the parameter text, whereas the exit rows write the user in
    // both places, as "userId" and as "opUserId".
    expect(jump.extend ?? '').toBe(extend);
  });

  // The one permitted hit is `built[3][3]`, the parameter text of the row that sets the nickname
  // explicitly. It is found by position, so a row inserted before it shifts the index. The row
  // built by `fromRequest` matters most here: its request text does hold a nickname, and the
  // answer copied from it must not.
  it('an answer built by a constructor never carries the child nickname', () => {
    // The third entry of a row is its type. Types below 1000 count as answers here, which also
    // lets the 16 row of the new task through; it has no nickname either.
    const answers = built.filter(([, , type]) => type < 1000).map(([, build]) => build().jumpParameter);
    expect(answers.filter((p) => p.includes('studentNickName'))).toEqual([built[3][3]]);
  });
});

// The developer imitations: parameter text and the texts of the child's or the service's templates.
const imitations: [string, () => Built, number, string, string, string][] = [
  [
    '25',
    () => new JpStudentApplyAppControlSetTime({ studentNickName: '林小舟' }),
    25,
    '{"studentNickName":"林小舟","platformId":4,"deviceId":"PAD-2B9C-0001","appId":115,"appName":"绘图","appProductName":"com.xingyu.draw"}',
    '应用管控',
    '林小舟申请使用绘图，请尽快授权',
  ],
  [
    '26 carries the keys of a real request',
    () => new JpStudentApplyPCAppControlSwitch({ studentNickName: '林小舟' }),
    26,
    '{"studentNickName":"林小舟","platformId":1,"deviceId":"","appId":1265,"appName":"绘图","appProductName":"绘图","id":3001,"productName":"sketch.exe","name":"绘图","namePinyin":"huitu","alias":"","exeName":"sketch.exe","icon":"","controlFlag":0,"allowed":-1}',
    '应用管控',
    '林小舟申请使用绘图，请尽快授权',
  ],
  [
    '28',
    () => new JpStudentApplyPCScreenSliding({ studentNickName: '' }),
    28,
    '{"studentNickName":"","platformId":1,"deviceId":""}',
    '修改系统设置申请',
    '申请更改“Windows系统下触摸屏边缘的滑动功能”，此项设置易导致管控失效，请谨慎操作，不建议您同意该申请！',
  ],
  [
    '29',
    () => new JpStudentApplyPCViewResolution({ studentNickName: '林' }),
    29,
    '{"studentNickName":"林","platformId":4,"deviceId":""}',
    '查看题目解析申请',
    '林申请在错题本中查看手动上传题目解析，请尽快授权',
  ],
  [
    '30',
    () => new JpStudentApplyPCUsbDriver({ studentNickName: '林' }),
    30,
    '{"studentNickName":"林","deviceId":""}',
    'U盘使用申请',
    '林申请使用U盘，请尽快授权',
  ],
  [
    '32',
    () => new JpStudentApplyPCViewAnswer({ studentNickName: '林' }),
    32,
    '{"studentNickName":"林","platformId":4,"deviceId":""}',
    '查看拍错题搜索结果的答案申请',
    '林申请查看拍错题搜索结果的答案',
  ],
  [
    '101',
    () => new JpStudentApplyDownloadApp({ studentNickName: '林' }),
    101,
    '{"studentNickName":"林","appId":"10871","appName":"com.xingyu.reader","appLabel":"星屿阅读","appIcon":""}',
    '下载申请',
    '林申请下载星屿阅读，请尽快审批',
  ],
  [
    '102',
    () => new JpStudentApplyOpenUrl({ studentNickName: '林' }),
    102,
    '{"studentNickName":"林","url":"https://www.example.com/"}',
    '网站访问申请',
    '林申请访问https://www.example.com/，请尽快审批',
  ],
  [
    '103 gains its formatted duration',
    () => new JpStudentApplyAppControlClientSetTime({ studentNickName: '林' }),
    103,
    '{"studentNickName":"林","appId":"10871","appName":"com.xingyu.reader","appLabel":"星屿阅读","appIcon":"","appDuration":3600,"appDurationFormat":"1小时"}',
    '应用管控',
    '林申请允许使用星屿阅读，时长:1小时，请尽快授权',
  ],
  [
    '301 gains its formatted extra time',
    () => new JpStudentApplyPadYuanwang({ studentNickName: '林' }),
    301,
    '{"op":null,"indentity":null,"deviceId":"PAD-2B9C-0001","name":"远望","productName":"yuanwang-pad","extendTotal":900,"studentNickName":"林","extendTotalFormat":"使用15分钟"}',
    '申请延长使用',
    '林申请使用15分钟',
  ],
  [
    '3003 letter',
    () =>
      new TestJpServerLetter({
        indentity: '爸爸',
        studentUserId: '20001',
        studentNickName: '林',
        createDate: 1,
      }),
    3003,
    '{"indentity":"爸爸","studentUserId":"20001","studentNickName":"林","createDate":1}',
    '致家长的一封信',
    'Hi，欢迎您！亲爱林家长～～',
  ],
  [
    '3004 gift bag',
    () => new TestJpServerOneYuanGiftBag({}),
    3004,
    '{"productName":"首年1元礼包","productCode":"P-ONE-YUAN","price":1,"originalPrice":199,"iconStyle":"star"}',
    '首年1元礼包，限时优惠！',
    '首年仅需1元，内含同步学习全套教辅资源哦！',
  ],
  [
    '3005 timetable reminder',
    () =>
      new TestJpServerTimeTable({
        studentUserId: '20001',
        studentNickName: '林',
        id: 5,
        pushDate: 20240610,
        retatedAppId: 3,
      }),
    3005,
    '{"studentUserId":"20001","studentNickName":"林","id":5,"pushDate":20240610,"retatedAppId":3,"retatedAppName":"应用名称","startTime":"08:00","endTime":"09:00"}',
    '课程标题',
    '【应用名称】08:00-09:00记得上课哦！',
  ],
];

describe('developer imitations', () => {
  it.each(imitations)('%s', (_name, build, jumpType, parameter, title, content) => {
    // Many rows pass just a nickname, so the expected texts pin the default values of the class as
    // well. Changing a sample value there, such as the label "星屿阅读", means changing both the
    // parameter text and the message content of the row.
    const jump = build();
    expect(jump.jumpType).toBe(jumpType);
    expect(jump.jumpParameter).toBe(parameter);
    // The sentences are filled from the same values as the parameters: `appDuration` 3600 reads
    // "1小时" and `extendTotal` 900 reads "15分钟". With an empty nickname, as in the 28 row, the
    // sentence simply starts at "申请", with no placeholder for the name.
    expect([jump.msgTitle, jump.msgContent]).toEqual([title, content]);
  });

  // Feeds the text of an imitation to the class that reads the real message. The two sides declare
  // their keys separately, so a key renamed on one side alone would leave a field unfilled here.
  it('imitations come back decoded like real requests and notices', () => {
    const yuanwang = new JpAuthPadYuanwang().fromMsg(
      301,
      new JpStudentApplyPadYuanwang({ studentNickName: '林' }).jumpParameter,
      '',
    );
    // Only the nickname was passed in, so all three values are defaults of the imitation that
    // survived writing and reading. `extendTotal` returns as the number 900, not as a text.
    expect([yuanwang.name, yuanwang.productName, yuanwang.extendTotal]).toEqual([
      '远望',
      'yuanwang-pad',
      900,
    ]);
    const sliding = new JpAuthPcScreenSliding().fromMsg(
      28,
      new JpStudentApplyPCScreenSliding({ studentNickName: '林' }).jumpParameter,
      '',
    );
    // The sample has no "allowed" key, because a request carries no decision yet. The field must
    // then read as null, which stays distinct from 0, the value of a refusal.
    expect([sliding.studentNickName, sliding.allowed]).toEqual(['林', null]);
    const letter = new JpServerLetter().fromMsg(
      3003,
      new TestJpServerLetter({ studentNickName: '林', createDate: 5 }).jumpParameter,
    );
    expect([letter.studentNickName, letter.createDate]).toEqual(['林', 5]);
    const gift = new JpServerOneYuanGiftBag().fromMsg(3004, new TestJpServerOneYuanGiftBag({}).jumpParameter);
    // Nothing was passed to the constructor, so "star" can only come from the `defaults` of the
    // imitation.
    expect(gift.iconStyle).toBe('star');
  });
});

describe('the writer and the reader', () => {
  // One declaration for each way of treating an absent value: `a` is written as null, `b` is left
  // out, `c` falls back to an empty text. The fourth reads its value from the property `dd` but
  // writes it under the key "d", so `{ dd: 4 }` gives `"d":4`.
  const decls = [
    int('a'),
    text('b', { optional: true }),
    text('c', { orElse: '' }),
    int('d', { field: 'dd' }),
  ] as const;

  it.each<[string, Record<string, unknown>, string]>([
    ['absent values: null, left out, or their stand-in', {}, '{"a":null,"c":"","d":null}'],
    [
      'present values in table order, an empty text counts',
      { dd: 4, c: 'x', b: '', a: 1 },
      '{"a":1,"b":"","c":"x","d":4}',
    ],
  ])('writes %s', (_name, source, expected) => {
    // The second source lists its properties as dd, c, b, a and still comes out as a, b, c, d: the
    // order is that of the declarations, not of the object. Its empty `b` is written, so being
    // optional depends on absence and not on truthiness.
    expect(JSON.stringify(writeKeys(source, decls))).toBe(expected);
  });

  // Reading is not all or nothing. Values are stored one by one, and an error leaves the earlier
  // ones on the target, so callers have to expect a partly filled object.
  it('stops at the first value of the wrong kind and keeps what it read before', () => {
    const target: Record<string, unknown> = {};
    // `b` is a valid text in the source and yet missing from the target below, so a key marked
    // `tested` leaves no field behind. `parsedInt` turns the text "12" into the number 12. `c`
    // gets the number 3 and ends the run, which is why the valid `d` is not stored.
    const reads = [int('a'), text('b', { tested: true }), parsedInt('n'), text('c'), int('d')] as const;
    expect(() => readKeys(target, { a: 1, b: 'x', n: '12', c: 3, d: 4 }, reads)).toThrow(/c/);
    expect(target).toEqual({ a: 1, n: 12 });
  });

  it('a required key that is missing ends the reading', () => {
    const target: Record<string, unknown> = {};
    // `a` is declared first, so its absence stops the run before `b` is reached, although `b` is
    // present. With the two declarations swapped, `b` would already be stored when the error came.
    expect(() => readKeys(target, { b: 'x' }, [int('a', { required: true }), text('b')])).toThrow(/missing/);
    expect(target).toEqual({});
  });
});

describe('reading errors in the log', () => {
  // The first text lacks its closing brace and fails in the JSON parser; the second parses, but
  // holds an object where a text is declared. The marker sits in both, once as a value and once as
  // a key, so a log line that quotes either part of the input is caught.
  it.each([
    ['a text that is no JSON', '{"url":"s3cr3t"'],
    ['a value of the wrong kind', '{"url":{"s3cr3t":1}}'],
  ])('%s is logged without the text, also in a production build', (_name, jumpParameter) => {
    const lines: string[] = [];
    // `setLogSink` hands back the sink it replaces. Sink and `debugOn` are shared by the whole
    // module, so both are kept and put back in `finally`, even when the reading throws.
    const previous = setLogSink((_l, line) => lines.push(line));
    const debugOn = Log.debugOn;
    Log.debugOn = false;
    try {
      // There is no catch: an error that escaped from `fromMsg` would fail the test. A text that
      // cannot be read must therefore end in a log line and not in an exception for the caller.
      new JpAuthOpenUrl().fromMsg(102, jumpParameter, '');
    } finally {
      Log.debugOn = debugOn;
      setLogSink(previous);
    }
    // Exactly one line although `debugOn` is false, so the message does not depend on debug
    // logging, and one failure is not reported twice.
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toContain('s3cr3t');
  });
});
