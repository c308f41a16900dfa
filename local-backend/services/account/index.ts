import { envelope, type Service } from '../../http/router';
import { SERVICE_PREFIXES } from '../prefixes';
import type { UserState } from '../user/user_state';
import { AccountSettings } from './account_settings';
import { LOCK_MS } from '../../limits';

export const WRONG_CODE = 1003;
export const WRONG_CODE_MESSAGE = '验证码错误';
export const UNKNOWN_ACCOUNT = 1004;
export const UNKNOWN_ACCOUNT_MESSAGE = '账号不存在';
export const BAD_ACCOUNT_NUMBER = 1005;
export const BAD_ACCOUNT_NUMBER_MESSAGE = '请输入正确的11位手机号码';
export const ACCOUNT_LOCKED = 1006;
export const ACCOUNT_LOCKED_MESSAGE = `验证码错误次数过多，请${LOCK_MS / 60_000}分钟后再试`;

/** An account number is a mainland mobile number: 11 ASCII digits starting with 1. */
export const ACCOUNT_NUMBER_FORM = /^1[0-9]{10}$/;

/**
 * The stand-in of the maker's account service that the stand-in account SDK
 * signs in against: an account number and a verification code give a token
 * that the user service's "loginByToken" accepts. Five wrong codes in a row
 * lock the number for a while.
 */
export function accountService(state: UserState): Service {
  return {
    prefix: SERVICE_PREFIXES.account,
    routes: {
      'api/login': (request) => {
        if (request.method !== 'POST') return { status: 405, ...envelope(null, 405, 'POST only') };
        const accountNumber = (request.form.accountNumber ?? '').trim();
        const code = request.form.code ?? '';
        if (!ACCOUNT_NUMBER_FORM.test(accountNumber))
          return envelope(null, BAD_ACCOUNT_NUMBER, BAD_ACCOUNT_NUMBER_MESSAGE);
        const lock = state.signInLock;
        if (lock.lockedUntil(accountNumber) !== null)
          return envelope(null, ACCOUNT_LOCKED, ACCOUNT_LOCKED_MESSAGE);
        // The code is checked first, so that an account number alone tells nothing.
        if (code !== AccountSettings.verificationCode) {
          lock.wrongCode(accountNumber);
          return envelope(null, WRONG_CODE, WRONG_CODE_MESSAGE);
        }
        lock.rightCode(accountNumber);
        const parent = state.parentByAccount(accountNumber);
        if (!parent) return envelope(null, UNKNOWN_ACCOUNT, UNKNOWN_ACCOUNT_MESSAGE);
        const record = state.issueToken(parent);
        return envelope({ token: record.token, accountNumber: parent.accountNumber });
      },
      'api/logout': (request) => {
        if (request.method !== 'POST') return { status: 405, ...envelope(null, 405, 'POST only') };
        state.accountSignOut(request.form.token);
        return envelope(true);
      },
    },
  };
}
