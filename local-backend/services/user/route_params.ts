import { envelope, type ServiceResponse } from '../../http/router';
import { TEXT_LIMITS } from '../../limits';

/** Answers and parameter readers shared by the user-service routes. */
export const TOKEN_EXPIRED = 1002;
export const TOKEN_EXPIRED_MESSAGE = '登录已过期，请重新登录';
export const NO_ACCESS = 1005;
export const NO_ACCESS_MESSAGE = '无权操作';
export const BAD_PARAMS = 400;
export const BAD_PARAMS_MESSAGE = '请求参数错误';

export const expired = (): ServiceResponse => envelope(null, TOKEN_EXPIRED, TOKEN_EXPIRED_MESSAGE);
export const noAccess = (): ServiceResponse => envelope(null, NO_ACCESS, NO_ACCESS_MESSAGE);
export const badParams = (): ServiceResponse => envelope(null, BAD_PARAMS, BAD_PARAMS_MESSAGE);

export const CONFIG_FULL_MESSAGE = '保存的设置已达上限';

/** Whether a text fits its field. */
export function fits(text: string, field: keyof typeof TEXT_LIMITS): boolean {
  return text.length <= TEXT_LIMITS[field];
}

/** An integer parameter as the app sends it: a JSON number or a decimal text. */
export function intParam(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** A text parameter; a number or flag is taken as its text, a missing one as the empty text. */
export function textParam(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}
