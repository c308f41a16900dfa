/*
 * Runs UserManager against a local backend over HTTP, so that requests, answers and the resulting
 * application state are checked together. A case signs in to get a context with a token, a user
 * and, if there is one, a current child, then calls the manager and looks at the provider, the
 * callback values or the error toast. The backend is started once for the file, and its user state
 * is reset before each case. CHttp's domain is redirected to it, which must happen before
 * signedIn, since that also sends a request through CHttp.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../local-backend/server';
import { SERVICE_PREFIXES } from '../../local-backend/services/prefixes';
import { StudentUserModel } from '../models/user/student_user_model';
import { UserModel } from '../models/user/user_model';
import { UserVipModel } from '../models/user/user_vip_model';
import { CHttp } from '../network/chttp';
import { ReqUserLoginByToken } from '../network/requests/user/req_user_login_by_token';
import { NavigatorState } from '../platform/navigator/navigator_state';
import type { BuildContext } from '../platform/navigator/build_context';
import { AppProvider } from '../provider/app_provider';
import { PackageManager } from './package_manager';
import { ToastManager } from './toast_manager';
import { UserManager } from './user_manager';

let backend: LocalBackend;

/**
 * Changes the backend's state from outside the app code, for example to expire the tokens of an
 * account in the middle of a case.
 */
async function control(path: string, fields: Record<string, string> = {}): Promise<void> {
  await fetch(`${backend.url}/__control/user/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

/** A context signed in as the account, as the login answer leaves it, with the first child current. */
async function signedIn(accountNumber: string): Promise<BuildContext> {
  // The sign-in has two steps: the login answer yields only the token used here, and loginByToken
  // then brings the user data that UserModel is built from.
  const login = await fetch(`${backend.url}/account/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ accountNumber, code: '123456', realm: 'parent' }).toString(),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  let data: unknown = null;
  await CHttp.post(
    'loginByToken',
    (d) => (data = d),
    CHttp.getBssDomain(),
    new ReqUserLoginByToken(token, 'parent', 2).postRsaAesParams(),
  );
  // Each call gets a provider of its own, so two signed-in parents can exist side by side in one
  // case.
  const provider = new AppProvider();
  provider.upToken(token);
  const user = new UserModel(data);
  provider.upUser(user);
  // An account without children leaves the current child unset, the state the case with the child
  // id -1 relies on.
  if (user.studentUsers.length > 0) provider.upCurStudentUser(user.studentUsers[0]);
  return new NavigatorState(provider).context;
}

beforeAll(async () => {
  process.env.LOCAL_BACKEND_TEST_CONTROL = '1';
  await PackageManager.init({ version: '1.2.0', buildNumber: '120', packageName: 'p' });
  // Port 0 lets the system pick a free port, so every address has to be built from backend.url.
  backend = await startLocalBackend({ port: 0, appDir: null });
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  vi.spyOn(CHttp, 'getBssDomain').mockReturnValue(`${backend.url}${SERVICE_PREFIXES.user}`);
  await control('reset');
});

describe('UserManager.getVip', () => {
  it('stores the current child’s VIP record in the application state', async () => {
    const context = await signedIn('13800000001');
    await UserManager._getInstance().getVip(context);
    const vip = context.provider.userVip as UserVipModel;
    expect(vip).toBeInstanceOf(UserVipModel);
    expect([vip.vipUser, vip.expTime]).toEqual([1, '2099-12-31 23:59:59']);

    // Switching the child does not refresh the record by itself; the next getVip asks for the new
    // current child and replaces what was stored.
    context.provider.upCurStudentUser(context.provider.user!.studentUsers![1] as StudentUserModel);
    await UserManager._getInstance().getVip(context);
    expect((context.provider.userVip as UserVipModel).vipUser).toBe(0);
  });

  it('on an expired session ends it through the filter, shows nothing and keeps the previous record', async () => {
    const context = await signedIn('13800000001');
    // The first call, with a valid session, stores a record, so that there is something to keep
    // when the second one fails.
    await UserManager._getInstance().getVip(context);
    const previous = context.provider.userVip;
    const expired = vi.fn();
    const toast = vi.spyOn(ToastManager, 'showError');
    CHttp.onLoginExpired = expired;
    try {
      await control('token/expire', { accountNumber: '13800000001' });
      await UserManager._getInstance().getVip(context);
    } finally {
      // The handler is a static field of CHttp and would stay in place for the following cases if
      // it were not cleared, even after a failure.
      CHttp.onLoginExpired = null;
    }
    expect(expired).toHaveBeenCalledExactlyOnceWith(context);
    expect(toast).not.toHaveBeenCalled();
    // toBe compares identity: the very same object must still be there, not a fresh one with equal
    // values.
    expect(context.provider.userVip).toBe(previous);
  });

  it('asks with the child id -1 when there is no child; the refusal changes nothing', async () => {
    const context = await signedIn('13800000002');
    const expired = vi.fn();
    CHttp.onLoginExpired = expired;
    try {
      await UserManager._getInstance().getVip(context);
    } finally {
      CHttp.onLoginExpired = null;
    }
    expect(context.provider.userVip).toBeNull();
    // A refusal for a missing child is not an expired session, so the parent stays signed in.
    expect(expired).not.toHaveBeenCalled();
  });
});

describe('UserManager user configuration', () => {
  it('reads the empty text before a save and the saved value after it', async () => {
    const context = await signedIn('13800000001');
    const manager = UserManager._getInstance();
    // The values are collected in call order. The last pair shows that a second save replaces the
    // first, and that "0" comes back as a text of its own and is not taken for an empty value.
    const values: string[] = [];
    await manager.reqUserConfig(context, 'guide_v3', (v) => values.push(v));
    await manager.reqUserSaveConfig(context, 'guide_v3', '1');
    await manager.reqUserConfig(context, 'guide_v3', (v) => values.push(v));
    await manager.reqUserSaveConfig(context, 'guide_v3', '0');
    await manager.reqUserConfig(context, 'guide_v3', (v) => values.push(v));
    expect(values).toEqual(['', '1', '0']);
  });

  it('keeps values apart per parent', async () => {
    const father = await signedIn('13800000001');
    const mother = await signedIn('13800000003');
    await UserManager._getInstance().reqUserSaveConfig(father, 'guide_v3', '1');
    // The key is the same for both parents, so only the account can keep the two values apart.
    const values: string[] = [];
    await UserManager._getInstance().reqUserConfig(mother, 'guide_v3', (v) => values.push(v));
    expect(values).toEqual(['']);
  });

  it('on an error shows the common toast and does not call back', async () => {
    const context = await signedIn('13800000001');
    await control('token/expire', { accountNumber: '13800000001' });
    // The replacement does nothing, so the case records the calls without putting a toast on the
    // overlay.
    const toast = vi.spyOn(ToastManager, 'showError').mockImplementation(() => undefined);
    const callback = vi.fn();
    await UserManager._getInstance().reqUserConfig(context, 'guide_v3', callback);
    await UserManager._getInstance().reqUserSaveConfig(context, 'guide_v3', '1');
    expect(callback).not.toHaveBeenCalled();
    // Both the read and the save hand code 1002 to showError once each. This differs from getVip,
    // which stays silent for the same expired token.
    expect(toast.mock.calls.map((c) => c[0])).toEqual([1002, 1002]);
  });
});
