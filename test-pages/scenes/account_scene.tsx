import { useEffect, useState } from 'react';
import { wireSession } from '../../src/apps/session_wiring';
import { HiveManager } from '../../src/manager/hive_manager';
import { LoginManager } from '../../src/manager/login_manager';
import { SignOutManager } from '../../src/manager/sign_out_manager';
import type { BuildContext } from '../../src/platform/navigator/build_context';

/**
 * Signs in through the account SDK's stand-in and offers the two ways out of
 * the account that the settings pages lead to: sign-out and deletion.
 */
function AccountScene({ context }: { context: BuildContext }) {
  const [status, setStatus] = useState('starting');
  useEffect(() => {
    void (async () => {
      await HiveManager.init();
      await wireSession();
      setStatus('ready');
    })();
  }, []);
  const signIn = () =>
    void LoginManager._getInstance().loginVantorID(
      context,
      () => setStatus('not signed in'),
      (code, message) => setStatus(`error ${code} ${message}`),
      (user) => setStatus(`signed in ${user.parentUser.userId}`),
    );
  return (
    <div data-testid="account-scene" style={{ padding: 16, display: 'grid', gap: 12 }}>
      <span data-testid="account-status">{status}</span>
      <button type="button" data-testid="account-sign-in" onClick={signIn}>
        sign in
      </button>
      <button
        type="button"
        data-testid="account-sign-out"
        onClick={() => SignOutManager.showSignOutDialog(context)}
      >
        退出登录
      </button>
      <button
        type="button"
        data-testid="account-delete"
        onClick={() => void context.navigator.pushNamed('LogoutAccountPage')}
      >
        注销账号
      </button>
    </div>
  );
}

export function accountScene(context: BuildContext) {
  return <AccountScene context={context} />;
}
