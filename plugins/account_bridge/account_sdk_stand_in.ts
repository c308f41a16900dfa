import { AccountSettings, AppSettings } from '../../src/foundation/app_settings';
import type { MethodHandler } from '../../src/platform/method_channel/method_channel';
import { SecureStorage } from '../../src/platform/secure_storage/secure_storage';
import { VantoridBridge } from './vantorid_bridge';

/**
 * The account SDK's stand-in for this build. It keeps the account session on
 * the phone (sealed, like every secret at rest), signs in against the local
 * account service with an account number and a verification code, and
 * answers the channel with the same method names and answer shapes as the
 * native SDK.
 */
const SESSION_KEY = 'account_sdk_session';

interface SdkSession {
  token: string;
  accountNumber: string;
}

export interface SignInResult {
  token: string;
  accountNumber: string;
}

/** Shows the stand-in's own sign-in sheet; resolves with the session, or null when the parent left it. */
export type SignInSheet = (
  signIn: (accountNumber: string, code: string) => Promise<SignInResult>,
) => Promise<SignInResult | null>;

async function loadSession(): Promise<SdkSession | null> {
  const sealed = localStorage.getItem(SESSION_KEY);
  if (!sealed) return null;
  const text = await SecureStorage.open(sealed);
  try {
    const value = JSON.parse(text) as SdkSession;
    return typeof value.token === 'string' && value.token !== '' ? value : null;
  } catch {
    return null;
  }
}

async function saveSession(session: SdkSession | null): Promise<void> {
  if (!session) localStorage.removeItem(SESSION_KEY);
  else localStorage.setItem(SESSION_KEY, await SecureStorage.seal(JSON.stringify(session)));
}

function serviceUrl(path: string): string {
  const base = AccountSettings.accountServiceUrl || `${window.location.origin}/account`;
  return `${base.replace(/\/+$/, '')}/${path}`;
}

async function post(
  path: string,
  fields: Record<string, string>,
): Promise<{ code: number; message: string | null; data: unknown }> {
  const response = await fetch(serviceUrl(path), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
    body: new URLSearchParams(fields).toString(),
  });
  if (!response.ok) throw new Error(`账号服务异常 (${response.status})`);
  return (await response.json()) as { code: number; message: string | null; data: unknown };
}

/** Signs in against the account service; a refusal is thrown with the service's message. */
export async function signInWithCode(accountNumber: string, code: string): Promise<SignInResult> {
  const answer = await post('api/login', { accountNumber, code, realm: AccountSettings.realm });
  if (answer.code !== 200) throw new Error(answer.message ?? '登录失败');
  const data = answer.data as { token?: unknown; accountNumber?: unknown } | null;
  if (!data || typeof data.token !== 'string' || data.token === '') throw new Error('登录失败');
  return {
    token: data.token,
    accountNumber: typeof data.accountNumber === 'string' ? data.accountNumber : accountNumber,
  };
}

const defaultSheet: SignInSheet = async (signIn) => {
  const { showSignInSheet } = await import('./sign_in_sheet');
  return showSignInSheet(signIn);
};

export function createAccountSdkStandIn(sheet: SignInSheet = defaultSheet): MethodHandler {
  let open: Promise<SignInResult | null> | null = null;
  const interactive = async (): Promise<SdkSession | null> => {
    // One sheet at a time: a second request waits for the one on screen.
    open ??= sheet(signInWithCode).finally(() => {
      open = null;
    });
    const result = await open;
    if (!result) return null;
    const session = { token: result.token, accountNumber: result.accountNumber };
    await saveSession(session);
    return session;
  };

  return async (method, args) => {
    const force = args?.force_fetch === true;
    switch (method) {
      case 'init':
        return 'init ok';
      case 'login_status':
        return (await loadSession()) !== null;
      case 'login':
        return (await loadSession()) !== null || (await interactive()) !== null;
      case 'logout': {
        const session = await loadSession();
        await saveSession(null);
        if (session) await post('api/logout', { token: session.token }).catch(() => undefined);
        return true;
      }
      case 'st_data': {
        const session = await loadSession();
        if (AppSettings.isIOS) return JSON.stringify({ isLogin: session !== null, st: session?.token ?? '' });
        return session?.token ?? '';
      }
      case 'asyn_st_data': {
        let session = await loadSession();
        if (!session && force) session = await interactive();
        return JSON.stringify({ isLogin: session !== null, token: session?.token ?? '' });
      }
      default:
        throw new Error(`unknown method ${method}`);
    }
  };
}

export function installAccountSdkStandIn(sheet?: SignInSheet): void {
  VantoridBridge.channel.setMethodCallHandler(createAccountSdkStandIn(sheet));
}
