/*
 * Shows the platform ids stored on the current child as plain text, above a fixed legend of what
 * some ids mean. The value is read from the provider during render and nothing is requested or
 * changed here.
 */
import { h, sp, w } from '../../foundation/screen_util';
import { ProviderManager } from '../../manager/provider_manager';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { useAppProviderListening } from '../../provider/app_provider';
import { TestScaffold } from './test_scaffold';
import styles from './test_pages.module.css';

/** "账号相关": the platforms the current child has signed in on. */
export function AccountPage() {
  const context = useBuildContext();
  // getCurStudentUser is a plain read, so following a later change of child rests on this hook.
  useAppProviderListening(context.provider);
  const child = ProviderManager.getCurStudentUser(context) as { platformIds?: string | null } | null;
  // No current child and a child without ids both give an empty text, so the row stays in place.
  const platformIds = child?.platformIds ?? '';
  return (
    <TestScaffold title="账号相关" testId="account-page">
      <p style={{ margin: `${h(12)} ${w(16)}`, fontSize: sp(14), fontWeight: 600 }}>当前学生信息</p>
      <div className={styles.block} style={{ display: 'flex', padding: `${h(12)} ${w(16)}`, gap: w(8) }}>
        <span style={{ fontSize: sp(16), flex: 1 }}>登录过平台</span>
        <span style={{ textAlign: 'right' }}>
          <span data-testid="account-platform-ids" style={{ display: 'block', fontSize: sp(16) }}>
            {platformIds}
          </span>
          <span className={styles.muted} style={{ display: 'block', fontSize: sp(12) }}>
            1 星屿pc 4 pad 10 非星屿pc
          </span>
        </span>
      </div>
    </TestScaffold>
  );
}
