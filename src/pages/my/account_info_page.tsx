/*
 * Draws the account page as one card of setting rows. The rows read the login state and the
 * account number while rendering, and the provider subscription is what makes them render again
 * when the account changes. The page keeps no state of its own, and a tap on the deletion row only
 * opens another page.
 */
import { h, r, w } from '../../foundation/screen_util';
import { OrielAppBarBack, OrielAppBarTitle } from '../../custom/oriel/oriel_app_bar';
import { PageManager } from '../../manager/page_manager';
import { AccountChecks } from '../../manager/account_checks';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { useAppProviderListening } from '../../provider/app_provider';
import { SettingRow } from './setting_row';
import styles from './my_pages.module.css';

/** "账号": the account number and the way to account deletion. */
export function AccountInfoPage() {
  const context = useBuildContext();
  // The result is not needed; the call is there for the re-render when the provider changes.
  useAppProviderListening(context.provider);
  // The number row appears only when logged in and does nothing on a tap, hence no arrow. The
  // deletion row is shown either way.
  return (
    <div className={styles.page} data-testid="account-info-page">
      <div className={styles.appBar}>
        <OrielAppBarBack text="" isPop />
        <span className={styles.appBarTitle}>
          <OrielAppBarTitle title="账号" />
        </span>
      </div>
      <div className={styles.body} style={{ paddingTop: h(12) }}>
        <div className={styles.card} style={{ margin: `0 ${w(16)}`, borderRadius: r(12) }}>
          {AccountChecks.isLogin(context) && (
            <SettingRow
              title="账号"
              value={AccountChecks.getAccountNumer(context)}
              testId="account-number"
              arrow={false}
              onTap={() => undefined}
            />
          )}
          <SettingRow
            title="注销账号"
            value="请谨慎操作"
            testId="account-logout"
            onTap={() => PageManager.pushNamedPage(context, 'LogoutAccountPage')}
          />
        </div>
      </div>
    </div>
  );
}
