import { AppStateText } from '../../utils/app_state_text';
import { DurationText } from '../../utils/duration_text';
import { Log } from '../../utils/logger_util';
import { OrielUtil } from '../../utils/oriel_util';
import type { JumpMap } from './jump_map';

/** The title and content of one message, in this order. */
export interface MsgTitleAndContent {
  msgTitle: string;
  msgContent: string;
}

/** Turns one map value into the word that replaces its placeholder. */
type ValueRule = (value: unknown) => string;

interface NoticeTemplate {
  title: string;
  content: string;
  /** The title is filled from the map too. */
  fillTitle?: boolean;
  /** Value rules by key; keys without one are filled with the plain rule. */
  rules?: Record<string, ValueRule>;
  /** Logs the map as "----args:" before the filling. */
  logArgs?: boolean;
}

/**
 * The plain rule: a text as it is. Numbers and truth values are written as
 * their text; null leaves the empty text, so that no "null" reaches a message.
 */
export function plainValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** An account number with its 4th to 7th characters hidden when it has 11 characters. */
const masked: ValueRule = (value) => OrielUtil.phoneFormatAsterisk(plainValue(value));

/** An empty identity reads as "家人". */
const identityOrFamily: ValueRule = (value) => {
  const text = plainValue(value);
  return text === '' ? '家人' : text;
};

const agreedOrRefused: ValueRule = (value) => (value === 1 ? '同意' : '拒绝');

/** 1 reads as the first word, any other value as the second. */
const oneOf =
  (yes: string, no: string): ValueRule =>
  (value) =>
    value === 1 ? yes : no;

const START_MODES: Record<number, string> = { 0: '学生模式', 1: '家长模式', 2: '共用模式' };
const startModeWord: ValueRule = (value) => (typeof value === 'number' ? (START_MODES[value] ?? '') : '');

const JOINED_RULES: Record<string, ValueRule> = {
  bindIndentity: identityOrFamily,
  bindAccountNumber: masked,
};
const DECIDED_RULES: Record<string, ValueRule> = { accountNumber: masked, status: agreedOrRefused };

const RULE_CHANGED: NoticeTemplate = {
  title: '管控规则修改',
  content: '@indentity#已为【@name#】修改管控规则',
};
const TIME_CHANGED: NoticeTemplate = { title: '修改时间', content: '@indentity#已为@appName#修改时间' };
const APP_CONTROL: NoticeTemplate = {
  title: '【@appProductName#】使用管控',
  content: '@indentity#更改@appProductName#状态为:@status#',
  fillTitle: true,
};

/** Notices and commands: one fixed pair per jump type. */
const NOTICES: Record<number, NoticeTemplate> = {
  16: { title: '有新任务啦！', content: '收到新的任务！去课程表看看吧~' },
  1001: {
    title: '请求绑定学生',
    content: '@indentity#(@accountNumber#)请求绑定学生[@studentNickName#]',
    rules: { indentity: identityOrFamily, accountNumber: masked },
    logArgs: true,
  },
  1002: {
    title: '授权绑定学生',
    content: '管理员(@accountNumber#)@status#了您绑定学生[@studentNickName#]的请求',
    rules: DECIDED_RULES,
  },
  1003: {
    title: '邀请绑定学生',
    content: '管理员(@accountNumber#)邀请了您以[@inviteIndentity#]的身份绑定学生[@studentNickName#]',
    rules: { accountNumber: masked },
  },
  1004: {
    title: '申请加入家庭圈',
    content: '@accountNumber#申请加入家庭圈，是否同意?',
    rules: { accountNumber: masked },
  },
  1005: {
    title: '审批加入家庭圈',
    content: '管理员(@accountNumber#)@status#了您加入[@studentNickName#]的家庭圈',
    rules: DECIDED_RULES,
  },
  1006: {
    title: '管理权转让',
    content: '@indentity#(@accountNumber#)已将[@studentNickName#]的管理权转让给您',
  },
  1007: { title: '移除家庭圈', content: '管理员(@accountNumber#)已将您移除[@studentNickName#]的家庭圈' },
  2005: {
    title: '家庭圈扩大了',
    content: '@bindIndentity#(@bindAccountNumber#)加入家庭圈',
    rules: JOINED_RULES,
    logArgs: true,
  },
  2006: {
    title: '家庭圈扩大了',
    content: '@bindIndentity#(@bindAccountNumber#)加入家庭圈',
    rules: JOINED_RULES,
    logArgs: true,
  },
  2004: APP_CONTROL,
  2007: APP_CONTROL,
  2008: { title: '添加时间', content: '@indentity#已为@appName#添加时间' },
  2009: TIME_CHANGED,
  2010: TIME_CHANGED,
  2011: { title: '删除任务', content: '该任务已被删除' },
  2012: { title: '修改任务', content: '该任务已被修改' },
  2013: {
    title: '管理权转让',
    content: '@indentity#(@accountNumber#)已将管理权转让给@adminIndentity#(@adminAccountNumber#)',
  },
  2015: RULE_CHANGED,
  2016: {
    title: '查看拍错题解析',
    content: '@indentity#@allowed#查看解析',
    rules: { allowed: oneOf('允许', '不允许') },
  },
  2017: {
    title: 'U盘权限使用',
    content: '@indentity#@allowed#外接U盘',
    rules: { allowed: oneOf('允许', '不允许') },
  },
  2018: {
    title: '查看拍错题答案',
    content: '@indentity#@allowed#查看答案',
    rules: { allowed: oneOf('允许', '不允许') },
  },
  4001: {
    title: '浏览器管控',
    content: '@indentity#更改@name#状态为:@allowed#',
    rules: { allowed: oneOf('允许', '禁止') },
  },
  4002: {
    title: '手动添加管控网站',
    content: '@indentity#添加@allowed#网站:@name#(@realm#)',
    rules: { allowed: oneOf('放行', '禁止访问') },
  },
  4003: { title: '删除管控网站', content: '@indentity#删除管控网站:@name#(@realm#)' },
  4004: { title: '修改管控网站', content: '@indentity#修改管控网站:@name#(@realm#)' },
  4015: RULE_CHANGED,
  5007: {
    title: '移除家庭圈',
    content: '管理员(@accountNumber#)已将@delIndentity#(@delAccountNumber#)移除[@studentNickName#]的家庭圈',
  },
};

/** Answers to the child's requests: the decision key and the contents when refused (0) and approved (1). */
interface AnswerTemplate {
  key: 'op' | 'allowed' | 'appAuthority';
  refused: string;
  approved: string;
  /** The approved title, when it is not "通过啦!". */
  approvedTitle?: string;
}

const REFUSED_TITLE = '很遗憾，未通过';
const APPROVED_TITLE = '通过啦!';

const ANSWERS: Record<number, AnswerTemplate> = {
  1: {
    key: 'op',
    refused: '拒绝了退出学习系统的申请',
    approved: '当天可以退出学习系统，过后失效',
    approvedTitle: '通过啦！',
  },
  4: {
    key: 'op',
    refused: '拒绝了【@appProductName#】的使用申请',
    approved: '可以使用【@appProductName#】啦',
  },
  7: { key: 'op', refused: '暂时不允许关联本地文件', approved: '现在可以关联本地文件了' },
  25: { key: 'op', refused: '拒绝了【@appName#】的使用申请', approved: '可以使用【@appName#】啦' },
  26: { key: 'op', refused: '拒绝了【@name#】的使用申请', approved: '可以使用【@name#】啦' },
  28: {
    key: 'allowed',
    refused: '拒绝了更改Windows系统下触摸屏边缘的滑动设置的申请',
    approved: '现在可以更改Windows系统下触摸屏边缘的滑动设置',
  },
  29: {
    key: 'allowed',
    refused: '不可以在错题本中查看手动上传的题目解析',
    approved: '可以在错题本中查看手动上传的题目解析啦',
  },
  30: { key: 'allowed', refused: '暂时不允许使用外接U盘', approved: '外接U盘功能已开放使用～' },
  32: {
    key: 'allowed',
    refused: '不可以显示拍错题搜索结果的答案',
    approved: '可以显示拍错题搜索结果的答案啦',
  },
  101: { key: 'appAuthority', refused: '不允许下载【@appLabel#】', approved: '现在可以下载【@appLabel#】' },
  102: { key: 'op', refused: '不允许访问【@url#】', approved: '现在可以访问【@url#】' },
  103: {
    key: 'appAuthority',
    refused: '拒绝了【@appLabel#】的使用申请',
    approved: '可以使用【@appLabel#】啦',
  },
  104: {
    key: 'op',
    refused: '拒绝了退出星屿学堂的申请',
    approved: '当天可以退出星屿学堂，过后失效',
    approvedTitle: '通过啦！',
  },
  301: { key: 'op', refused: '拒绝了【@name#】的使用申请', approved: '可以使用【@name#】啦' },
};

/** 2014 by its "op": 1 the start mode, 2 the password, any other value both. */
function startModeTemplate(op: unknown): NoticeTemplate {
  const rules = { startMode: startModeWord };
  if (op === 1) return { title: '启动模式修改', content: '@indentity#修改启动模式为【@startMode#】', rules };
  if (op === 2) return { title: '启动模式密码修改', content: '@indentity#修改了启动模式密码', rules };
  return {
    title: '启动模式与密码修改',
    content: '@indentity#修改启动模式为【@startMode#】并修改了密码',
    rules,
  };
}

/**
 * The words of an app command's template. 2004 carries them itself: its
 * "status" is derived from "appAllowed" and "appTimeRange" and appended to
 * the map, so it travels too. 2007 carries the product name under
 * "productName" and the permission under "allowed" (1 allowed, -1
 * forbidden); its words are taken from those keys without changing its map.
 */
function appControlWords(jumpType: number, map: JumpMap): JumpMap {
  if (jumpType === 2004) {
    map.status = AppStateText.getAppStateFromArgs(map);
    return map;
  }
  return {
    indentity: map.indentity,
    appProductName: map.productName,
    status: map.allowed === 1 ? '自由使用' : '禁止使用',
  };
}

interface PlainTemplate {
  title: string;
  content: string;
  /** Fills the content from the map (a template without a map stays unfilled). */
  fill?: boolean;
  /** A formatted duration the map receives before the filling: the key, its source key and the format. */
  format?: [string, string, (seconds: number) => string];
}

/** Imitated notices of the service, for the developer tools. */
const SERVER_TEMPLATES: Record<number, PlainTemplate> = {
  3003: { title: '致家长的一封信', content: 'Hi，欢迎您！亲爱@studentNickName#家长～～', fill: true },
  3004: { title: '首年1元礼包，限时优惠！', content: '首年仅需1元，内含同步学习全套教辅资源哦！' },
  3005: { title: '课程标题', content: '【应用名称】08:00-09:00记得上课哦！' },
};

const APP_USE_REQUEST: PlainTemplate = {
  title: '应用管控',
  content: '@studentNickName#申请使用@appName#，请尽快授权',
  fill: true,
};

/** Imitated requests of the child, for the developer tools. */
const STUDENT_TEMPLATES: Record<number, PlainTemplate> = {
  25: APP_USE_REQUEST,
  26: APP_USE_REQUEST,
  28: {
    title: '修改系统设置申请',
    content:
      '@studentNickName#申请更改“Windows系统下触摸屏边缘的滑动功能”，此项设置易导致管控失效，请谨慎操作，不建议您同意该申请！',
    fill: true,
  },
  29: {
    title: '查看题目解析申请',
    content: '@studentNickName#申请在错题本中查看手动上传题目解析，请尽快授权',
    fill: true,
  },
  30: { title: 'U盘使用申请', content: '@studentNickName#申请使用U盘，请尽快授权', fill: true },
  32: {
    title: '查看拍错题搜索结果的答案申请',
    content: '@studentNickName#申请查看拍错题搜索结果的答案',
    fill: true,
  },
  101: { title: '下载申请', content: '@studentNickName#申请下载@appLabel#，请尽快审批', fill: true },
  102: { title: '网站访问申请', content: '@studentNickName#申请访问@url#，请尽快审批', fill: true },
  103: {
    title: '应用管控',
    content: '@studentNickName#申请允许使用@appLabel#，时长:@appDurationFormat#，请尽快授权',
    fill: true,
    format: ['appDurationFormat', 'appDuration', (s) => DurationText.getDutation(s)],
  },
  301: {
    title: '申请延长使用',
    content: '@studentNickName#申请@extendTotalFormat#',
    fill: true,
    format: ['extendTotalFormat', 'extendTotal', (s) => DurationText.getPadYuanwangDutation(s)],
  },
};

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

function logged(result: MsgTitleAndContent): MsgTitleAndContent {
  Log.d(result.msgTitle, '------getMsgTitleAndContent msgTitle');
  Log.d(result.msgContent, '------getMsgTitleAndContent msgContent');
  return result;
}

function fromPlain(template: PlainTemplate | undefined, map: JumpMap | null | undefined): MsgTitleAndContent {
  if (!template) return { msgTitle: '', msgContent: '' };
  if (map && template.format) {
    const [key, source, format] = template.format;
    const seconds = map[source];
    map[key] = format(isInteger(seconds) ? seconds : 0);
  }
  const msgContent = template.fill ? MessageTexts.fill(map, template.content) : template.content;
  return { msgTitle: template.title, msgContent };
}

/** The message titles and texts by jump type; reached through `MessageManager`. */
export class MessageTexts {
  /**
   * Fills "@key#" placeholders from the map in the map's order. Placeholders
   * whose key the map lacks stay as they are.
   */
  static fill(
    map: JumpMap | null | undefined,
    template: string,
    rules: Record<string, ValueRule> = {},
  ): string {
    if (!map) return template;
    let text = template;
    for (const [key, value] of Object.entries(map)) {
      const placeholder = `@${key}#`;
      if (!text.includes(placeholder)) continue;
      const word = (rules[key] ?? plainValue)(value);
      text = text.split(placeholder).join(word);
    }
    return text;
  }

  /**
   * The title and content of a jump type; two empty texts for a type without
   * a template. An answer's pair is chosen by its decision key (0 refused,
   * 1 approved; any other value, or no map, gives two empty texts).
   */
  static getMsgTitleAndContent(jumpType: unknown, map: JumpMap | null | undefined): MsgTitleAndContent {
    const result: MsgTitleAndContent = { msgTitle: '', msgContent: '' };
    if (!isInteger(jumpType)) return result;
    const answer = ANSWERS[jumpType];
    if (answer) {
      const decision = map?.[answer.key];
      Log.d(`----op:${String(decision)}`);
      if (decision === 0) {
        result.msgTitle = REFUSED_TITLE;
        result.msgContent = MessageTexts.fill(map, answer.refused);
      } else if (decision === 1) {
        result.msgTitle = answer.approvedTitle ?? APPROVED_TITLE;
        result.msgContent = MessageTexts.fill(map, answer.approved);
      }
      return logged(result);
    }
    const template = jumpType === 2014 ? startModeTemplate(map?.op) : NOTICES[jumpType];
    if (template) {
      if (template.logArgs) Log.d(`----args:${JSON.stringify(map ?? null)}`);
      const words = template === APP_CONTROL && map ? appControlWords(jumpType, map) : map;
      result.msgTitle = template.fillTitle ? MessageTexts.fill(words, template.title) : template.title;
      result.msgContent = MessageTexts.fill(words, template.content, template.rules);
    }
    return logged(result);
  }

  /** Texts of the imitated service notices (3003, 3004, 3005). */
  static getMsgTitleAndContentFromServer(
    jumpType: number | null | undefined,
    map: JumpMap | null | undefined,
  ): MsgTitleAndContent {
    return fromPlain(isInteger(jumpType) ? SERVER_TEMPLATES[jumpType] : undefined, map);
  }

  /** Texts of the imitated child's requests; 103 and 301 first add their formatted duration to the map. */
  static getMsgTitleAndContentFromStudent(
    jumpType: unknown,
    map: JumpMap | null | undefined,
  ): MsgTitleAndContent {
    return fromPlain(isInteger(jumpType) ? STUDENT_TEMPLATES[jumpType] : undefined, map);
  }
}
