/*
 * Draws the proxy form: host, host kind, port and an on/off switch. The inputs hold no value of
 * their own; each change goes to SettingHttpProxyPageState and the next render shows what the
 * state accepted. Nothing is stored until the save button calls save(), which first requires a
 * host and a port.
 */
import { h, sp, w } from '../../foundation/screen_util';
import { OrielSwitch } from '../../custom/oriel/oriel_switch';
import { usePageState } from '../../mixin/page_state';
import { SettingHttpProxyPageState } from './setting_http_proxy_page_state';
import { TestScaffold } from './test_scaffold';
import styles from './test_pages.module.css';

/** "设置Http代理". */
export function SettingHttpProxyPage() {
  const state = usePageState(() => new SettingHttpProxyPageState());
  // Shared by the four form rows; the last one spreads it and adds its own justifyContent.
  const row = { padding: `${h(12)} ${w(16)}`, gap: w(12), borderBottomColor: '#333' };
  // Shared by the host and port inputs so that they look alike.
  const field = { padding: `${h(8)} ${w(10)}`, fontSize: sp(15) };
  // The host input is disabled while the local host is chosen, since the state then fills in the
  // host itself. The two radios share one name and compare isLocalHost with their own flag, so
  // exactly one is checked. The switch shows isProxy, so a tap the state refuses, for example with
  // an empty port, leaves that value unchanged.
  return (
    <TestScaffold
      title="设置Http代理"
      testId="setting-http-proxy-page"
      action={{ text: '保存', mainColor: true, onTap: () => state.save() }}
    >
      <div className={styles.formRow} style={row}>
        <label htmlFor="proxy-ip" className={styles.label} style={{ fontSize: sp(16), width: w(70) }}>
          IP
        </label>
        <input
          id="proxy-ip"
          data-testid="proxy-ip"
          className={styles.field}
          style={field}
          placeholder="请编辑IP..."
          enterKeyHint="done"
          disabled={state.isLocalHost}
          value={state.host}
          onChange={(event) => state.setHost(event.target.value)}
        />
      </div>
      <div className={styles.formRow} style={row} role="radiogroup" aria-label="IP设置">
        <span className={styles.label} style={{ fontSize: sp(16), width: w(70) }}>
          IP设置
        </span>
        {[
          { text: '自定义', on: false },
          { text: '本机', on: true },
        ].map((choice) => (
          <label key={choice.text} className={styles.choice} style={{ fontSize: sp(15) }}>
            <input
              type="radio"
              name="proxy-host-kind"
              data-testid={choice.on ? 'proxy-local' : 'proxy-custom'}
              checked={state.isLocalHost === choice.on}
              onChange={() => state.chooseLocalHost(choice.on)}
            />
            {choice.text}
          </label>
        ))}
      </div>
      <div className={styles.formRow} style={row}>
        <label htmlFor="proxy-port" className={styles.label} style={{ fontSize: sp(16), width: w(70) }}>
          端口
        </label>
        <input
          id="proxy-port"
          data-testid="proxy-port"
          className={styles.field}
          style={field}
          placeholder="请编辑端口..."
          value={state.port}
          onChange={(event) => state.setPort(event.target.value)}
        />
      </div>
      <div className={styles.formRow} style={{ ...row, justifyContent: 'space-between' }}>
        <span className={styles.label} style={{ fontSize: sp(16) }}>
          代理状态
        </span>
        <span role="group" aria-label="代理状态">
          <OrielSwitch value={state.isProxy} onChanged={(value) => state.onSwitch(value)} label="代理状态" />
        </span>
      </div>
    </TestScaffold>
  );
}
