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

const JOINED_RULES: Record<string, ValueRule> = {
  bindIndentity: identityOrFamily,
  bindAccountNumber: masked,
};
const DECIDED_RULES: Record<string, ValueRule> = { accountNumber: masked, status: agreedOrRefused };

/** Notices and commands: one fixed pair per jump type. */
const NOTICES: Record<number, NoticeTemplate> = {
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
  2013: {
    title: '管理权转让',
    content: '@indentity#(@accountNumber#)已将管理权转让给@adminIndentity#(@adminAccountNumber#)',
  },
  5007: {
    title: '移除家庭圈',
    content: '管理员(@accountNumber#)已将@delIndentity#(@delAccountNumber#)移除[@studentNickName#]的家庭圈',
  },
};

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

  /** The title and content of a jump type; two empty texts for a type without a template. */
  static getMsgTitleAndContent(jumpType: unknown, map: JumpMap | null | undefined): MsgTitleAndContent {
    const result: MsgTitleAndContent = { msgTitle: '', msgContent: '' };
    if (typeof jumpType !== 'number' || !Number.isInteger(jumpType)) return result;
    const template = NOTICES[jumpType];
    if (template) {
      if (template.logArgs) Log.d(`----args:${JSON.stringify(map ?? null)}`);
      result.msgTitle = template.title;
      result.msgContent = MessageTexts.fill(map, template.content, template.rules);
    }
    Log.d(result.msgTitle, '------getMsgTitleAndContent msgTitle');
    Log.d(result.msgContent, '------getMsgTitleAndContent msgContent');
    return result;
  }
}
