/*
 * Lets the tester type a number and apply it as the app's badge count. The input is kept as raw
 * text and converted by badgeCountOf only when saving, so the field can be empty or half typed in
 * between. Saving hands the number to the push service where the platform allows it and shows it
 * in a toast.
 */
import { useState } from 'react';
import { h, sp, w } from '../../../foundation/screen_util';
import { AppSettings } from '../../../foundation/app_settings';
import { ToastManager } from '../../../manager/toast_manager';
import { intOrNull } from '../../../network/requests/user/req_test_user_base';
import { useBuildContext } from '../../../platform/navigator/build_context_react';
import { currentPushService } from '../../../platform/push/push_service';
import { TestScaffold } from '../test_scaffold';
import styles from '../test_pages.module.css';

/** The badge number of a field: a whole number, else 0. */
export function badgeCountOf(text: string): number {
  // Uses ?? so that only null falls back; a parsed 0 is kept as it is.
  return intOrNull(text) ?? 0;
}

/** "设置消息": the app badge count (asked of the push service on iOS only). */
export function TestSetMessagePage() {
  const context = useBuildContext();
  const [text, setText] = useState('');
  const save = () => {
    // Converted once, so the badge and the toast carry the same number; an empty field gives 0.
    const count = badgeCountOf(text);
    // Without a push service the optional call is skipped. The result is not awaited, so the toast
    // below does not wait for it.
    if (AppSettings.isIOS) void currentPushService()?.setBadge(count);
    ToastManager.showToast(`同步消息数量为:${count}`, context);
  };
  return (
    <TestScaffold title="设置消息" testId="test-set-message-page">
      <div className={styles.formRow} style={{ padding: `${h(10)} ${w(16)}`, gap: w(12) }}>
        <input
          aria-label="消息数量"
          data-testid="badge-count"
          inputMode="numeric"
          className={styles.field}
          style={{ padding: `${h(8)} ${w(10)}`, fontSize: sp(15) }}
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
        <button type="button" className={styles.textButton} style={{ fontSize: sp(16) }} onClick={save}>
          保存
        </button>
      </div>
    </TestScaffold>
  );
}
