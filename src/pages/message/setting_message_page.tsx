/*
 * Draws the notification setting as one switch with a hint below it. The page holds no value
 * itself: the switch shows state.value, and a flip goes to state.onChanged, which asks the push
 * service and decides what is shown next.
 */
import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import { OrielAppBarBack, OrielAppBarTitle } from '../../custom/oriel/oriel_app_bar';
import { OrielSwitch } from '../../custom/oriel/oriel_switch';
import { usePageState } from '../../mixin/page_state';
import { SettingMessagePageState } from './setting_message_page_state';
import styles from './message_pages.module.css';

/** "消息通知设置": whether the app's push notifications show. */
export function SettingMessagePage() {
  const state = usePageState(() => new SettingMessagePageState());
  // The promise of onChanged is dropped, so the page doesn't wait for the push service. A refused
  // change needs no handling here, because the switch keeps following state.value.
  return (
    <div
      className={`${styles.page} ${styles.white}`}
      data-testid="setting-message-page"
      role="main"
      aria-label="消息通知设置"
    >
      <div className={styles.appBar}>
        <div className={styles.back}>
          <OrielAppBarBack text="" isPop />
        </div>
        <OrielAppBarTitle title="消息通知设置" />
      </div>
      <label
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: w(16) }}
      >
        <span style={{ fontSize: sp(16), color: argb(0xde000000) }}>允许消息通知</span>
        <OrielSwitch value={state.value} onChanged={(v) => void state.onChanged(v)} />
      </label>
      <div
        className={styles.bar}
        style={{
          margin: `${h(10)} ${w(16)}`,
          padding: w(16),
          borderRadius: r(4),
          fontSize: sp(14),
          color: argb(0xff999999),
        }}
      >
        关闭后将无法收到消息推送
      </div>
    </div>
  );
}
