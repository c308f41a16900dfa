/**
 * What a simulated child's device sends when the child asks a parent for
 * something, and the notices the backend itself sends: the parameter map of
 * each jump type with sample values, and its title and content.
 */

import { REQUESTED_APPS } from '../control/app_state';

/**
 * Both childRequest and serverNotice return this shape. The title and content are finished text,
 * while parameters is still an object that has not been turned into JSON.
 */
export interface SampleMessage {
  jumpType: number;
  msgTitle: string;
  msgContent: string;
  parameters: Record<string, unknown>;
}

/** The child's side of a request: who asks, from which device. */
export interface AskingChild {
  userId: number;
  nickName: string;
  gender: number;
  head: string;
  deviceId: string;
  platformId: number;
}

const fill = (template: string, map: Record<string, unknown>) =>
  template.replace(/@([A-Za-z]+)#/g, (whole, key: string) =>
    map[key] === undefined || map[key] === null ? whole : String(map[key]),
  );

/** "N小时N分钟" style of a number of seconds, as the request texts write durations. */
export function durationText(seconds: number): string {
  if (seconds < 1) return '';
  if (seconds < 60) return `${seconds}秒`;
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  // From one hour up the leftover seconds are dropped and zero minutes are omitted: 3661 gives
  // "1小时1分钟" and 3600 gives "1小时".
  if (hours > 0) return `${hours}小时${minutes ? `${minutes}分钟` : ''}`;
  // Below an hour the seconds are kept unless they are zero: 90 gives "1分钟30秒" and 900 gives
  // "15分钟".
  return `${minutes}分钟${rest ? `${rest}秒` : ''}`;
}

/**
 * Only some request types spread these four keys; the others list their own, often just the
 * nickname, so a key added here does not reach every request.
 */
const childKeys = (child: AskingChild) => ({
  studentUserId: child.userId,
  studentNickName: child.nickName,
  studentGender: child.gender,
  studentHead: child.head,
});

/**
 * The content is still a template here. Every placeholder in it needs a key of the same name in
 * map, because childRequest fills one from the other.
 */
type Builder = (child: AskingChild) => { title: string; content: string; map: Record<string, unknown> };

const APPLY = '，请尽快授权';

/** The request types a child's device sends, by jump type. */
const REQUESTS: Record<number, Builder> = {
  1: (c) => ({ title: '退出申请', content: '@studentNickName#申请退出星屿学堂', map: childKeys(c) }),
  104: (c) => ({ title: '退出申请', content: '@studentNickName#申请退出星屿学堂', map: childKeys(c) }),
  4: (c) => ({
    title: '应用管控',
    content: `@studentNickName#申请使用@appProductName#${APPLY}`,
    map: { ...childKeys(c), appId: 3101, appProductName: REQUESTED_APPS.sketch, appAllowed: 0 },
  }),
  7: (c) => ({
    title: '关联文件申请',
    content: `@studentNickName#申请关联本地文件${APPLY}`,
    map: childKeys(c),
  }),
  // The text shows appName, while appProductName depends on the child's platform and travels only
  // in the parameters, as does the duration of 1800 seconds.
  25: (c) => ({
    title: '应用管控',
    content: `@studentNickName#申请使用@appName#${APPLY}`,
    map: {
      studentNickName: c.nickName,
      platformId: c.platformId,
      deviceId: c.deviceId,
      appId: 3102,
      appName: '计算器',
      appProductName: REQUESTED_APPS.calculator(c.platformId),
      appDuration: 1800,
      appRepeat: '0',
    },
  }),
  26: (c) => ({
    title: '应用管控',
    content: `@studentNickName#申请使用@name#${APPLY}`,
    map: {
      studentNickName: c.nickName,
      id: 3103,
      productName: REQUESTED_APPS.sketch,
      name: '绘图',
      namePinyin: 'huitu',
      alias: '',
      exeName: REQUESTED_APPS.sketch,
      icon: '',
      controlFlag: 1,
      allowed: -1,
    },
  }),
  28: (c) => ({
    title: '修改系统设置申请',
    content: '@studentNickName#申请更改“Windows系统下触摸屏边缘的滑动功能”',
    map: { studentNickName: c.nickName, deviceId: c.deviceId },
  }),
  29: (c) => ({
    title: '查看题目解析申请',
    content: `@studentNickName#申请在错题本中查看手动上传题目解析${APPLY}`,
    map: { studentNickName: c.nickName, platformId: c.platformId },
  }),
  30: (c) => ({
    title: 'U盘使用申请',
    content: `@studentNickName#申请使用U盘${APPLY}`,
    map: { studentNickName: c.nickName },
  }),
  32: (c) => ({
    title: '查看答案申请',
    content: `@studentNickName#申请查看拍照搜题结果的答案${APPLY}`,
    map: { studentNickName: c.nickName, platformId: c.platformId },
  }),
  101: (c) => ({
    title: '下载申请',
    content: '@studentNickName#申请下载@appLabel#，请尽快审批',
    map: {
      studentNickName: c.nickName,
      appId: '4101',
      appName: 'com.example.dictionary',
      appLabel: '词典',
      appIcon: '',
    },
  }),
  102: (c) => ({
    title: '网站访问申请',
    content: '@studentNickName#申请访问@url#，请尽快审批',
    map: { studentNickName: c.nickName, url: 'https://www.example.com/' },
  }),
  // The duration is sent twice: in seconds, and as the text "1小时" for the placeholder, since fill
  // inserts values without formatting them. Change both together.
  103: (c) => ({
    title: '应用管控',
    content: `@studentNickName#申请允许使用@appLabel#，时长:@appDurationFormat#${APPLY}`,
    map: {
      studentNickName: c.nickName,
      appId: '4102',
      appName: 'com.example.reader',
      appLabel: '阅读',
      appIcon: '',
      appDuration: 3600,
      appDurationFormat: durationText(3600),
    },
  }),
  // The verb is part of extendTotalFormat, so 900 seconds reads "申请使用15分钟".
  301: (c) => ({
    title: '申请延长使用',
    content: '@studentNickName#申请@extendTotalFormat#',
    map: {
      studentNickName: c.nickName,
      indentity: null,
      deviceId: c.deviceId,
      name: '远望',
      productName: 'xy.yuanwang',
      extendTotal: 900,
      extendTotalFormat: `使用${durationText(900)}`,
    },
  }),
};

/**
 * Object keys are strings, hence the conversion. Integer keys come out in ascending order, so 4
 * precedes 104 although it is written after it.
 */
export const REQUEST_JUMP_TYPES: readonly number[] = Object.keys(REQUESTS).map(Number);

/** The request of that jump type from that child; null for a type a child does not send. */
export function childRequest(jumpType: number, child: AskingChild, now = Date.now()): SampleMessage | null {
  const build = REQUESTS[jumpType];
  if (!build) return null;
  const { title, content, map } = build(child);
  // The time is added to a copy after the builder ran, so fill, which gets the original map,
  // cannot use it in a text.
  const parameters = { ...map, timeStamp: now };
  return { jumpType, msgTitle: title, msgContent: fill(content, map), parameters };
}

/** The notices of the backend itself: the letter, the gift bag, the timetable reminder. */
export function serverNotice(
  jumpType: number,
  child: { userId: number; nickName: string },
  indentity: string,
  now = Date.now(),
): (SampleMessage & { msgType: number }) | null {
  switch (jumpType) {
    // The only notice that uses indentity. The child's id is sent as a string here, whereas
    // childKeys sends a number.
    case 3003:
      return {
        jumpType,
        msgType: 1,
        msgTitle: '致家长的一封信',
        msgContent: `Hi，欢迎您！亲爱${child.nickName}家长～～`,
        parameters: {
          iconStyle: 'star',
          indentity,
          studentUserId: String(child.userId),
          studentNickName: child.nickName,
          createDate: now,
        },
      };
    case 3004:
      return {
        jumpType,
        msgType: 1,
        msgTitle: '首年1元礼包，限时优惠！',
        msgContent: '首年仅需1元，内含同步学习全套教辅资源哦！',
        parameters: {
          productName: '首年1元礼包',
          productCode: 'gift-first-year',
          price: 100,
          originalPrice: 19900,
          iconStyle: 'star',
        },
      };
    // The lesson hours are fixed samples that do not follow now; they stand in both the content
    // and the parameters and must stay equal.
    case 3005:
      return {
        jumpType,
        msgType: 3,
        msgTitle: '数学课',
        msgContent: '【计算器】08:00-09:00记得上课哦！',
        parameters: {
          studentUserId: String(child.userId),
          studentNickName: child.nickName,
          id: 5101,
          pushDate: now,
          retatedAppId: 3102,
          retatedAppName: '计算器',
          startTime: '08:00',
          endTime: '09:00',
        },
      };
    default:
      return null;
  }
}
