import { TimeManager } from '../../manager/time_manager';
import { Log, LoggerUtil } from '../../utils/logger_util';

export interface LetterTexts {
  readonly name: string;
  readonly identity: string;
  readonly greeting: string;
  readonly firstParagraph: string;
}

/**
 * The welcome letter's texts from the letter's parameter text. A name or
 * identity that is absent falls back ("孩子", "家人"); one that is present but
 * empty stays empty. A parameter text that cannot be decoded gives the
 * fallbacks, so the letter still opens.
 */
export function letterTexts(jumpParameter: string | null | undefined): LetterTexts {
  let map: Record<string, unknown> = {};
  try {
    Log.d(`------jumpParameter:${jumpParameter ?? ''}`);
    const decoded: unknown = JSON.parse(jumpParameter ?? '');
    if (decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded))
      map = decoded as Record<string, unknown>;
  } catch (error) {
    LoggerUtil.e(`letter parameter unusable: ${String(error)}`);
  }
  const text = (key: string) => (typeof map[key] === 'string' ? (map[key] as string) : null);
  const name = text('studentNickName') ?? '孩子';
  const identity = text('indentity') ?? '家人';
  const created = map.createDate;
  let date = '';
  if (typeof created === 'number' && Number.isFinite(created))
    date = `于${TimeManager.getDateTimeFromat(new Date(created), { format: 'yyyy年MM月dd日' })}`;
  return {
    name,
    identity,
    greeting: `嗨，${name}的${identity}，欢迎您！`,
    firstParagraph: `      ${name}${date}来到星屿学堂，从这一天起，我们将与您共同关注孩子的成长。`,
  };
}
