import { envelope, type Service } from '../../http/router';
import { SERVICE_PREFIXES } from '../prefixes';
import type { UserState } from '../user/user_state';
import { AccountSettings } from './account_settings';

export const WRONG_CODE = 1003;
export const WRONG_CODE_MESSAGE = '验证码错误';
export const UNKNOWN_ACCOUNT = 1004;
export const UNKNOWN_ACCOUNT_MESSAGE = '账号不存在';

/**
 * The stand-in of the maker's account service that the stand-in account SDK
 * signs in against: an account number and a verification code give a token
 * that the user service's "loginByToken" accepts.
 */
export function accountService(state: UserState): Service {
  return {
    prefix: SERVICE_PREFIXES.account,
    routes: {
      'api/login': (request) => {
        if (request.method !== 'POST') return { status: 405, ...envelope(null, 405, 'POST only') };
        const { accountNumber = '', code = '' } = request.form;
        // The code is checked first, so that an account number alone tells nothing.
        if (code !== AccountSettings.verificationCode) return envelope(null, WRONG_CODE, WRONG_CODE_MESSAGE);
        const parent = state.parentByAccount(accountNumber.trim());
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
