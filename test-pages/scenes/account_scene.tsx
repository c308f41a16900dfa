import { SignOutManager } from '../../src/manager/sign_out_manager';
import type { BuildContext } from '../../src/platform/navigator/build_context';
import { useSceneSession } from '../scene_session';

/**
 * Signs in through the account SDK's stand-in and offers the two ways out of
 * the account that the settings pages lead to: sign-out and deletion.
 */
function AccountScene({ context }: { context: BuildContext }) {
  const { status, signIn } = useSceneSession(context, {
    signedIn: (user) => `signed in ${user.parentUser.userId}`,
  });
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
