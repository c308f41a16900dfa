/*
 * Lets a developer pick the runtime label and look at the raw base-URL entries. The state supplies
 * the choice and the rows, while the page supplies the restart step, because that needs the
 * navigator and a route. Saving empties the cached record, stores the choice and only then calls
 * restart.
 */
import { argb } from '../../foundation/app_style';
import { h, sp, w } from '../../foundation/screen_util';
import { CustomRouteJianBian } from '../../platform/navigator/custom_route_jian_bian';
import { usePageState } from '../../mixin/page_state';
import { jsonText } from '../../network/query_text';
import { RUNTIME_CHOICES, RuntimeIpPageState } from './runtime_ip_page_state';
import { TestScaffold } from './test_scaffold';
import styles from './test_pages.module.css';

/** "运行地址". */
export function RuntimeIpPage() {
  const state = usePageState(() => new RuntimeIpPageState());
  // Assigned on each render, before the save button can be tapped; without it the state's default
  // restart does nothing. replaceAll is used so that the app begins again at the splash page
  // instead of stacking it on top of this one.
  state.restart = () =>
    void state.context.navigator.replaceAll(
      new CustomRouteJianBian(
        (context) => context.navigator.routes.SplashScreenPage?.(context),
        'SplashScreenPage',
      ),
    );
  // String values are shown as they are, and others pass through jsonText, so nested entries can
  // be read too.
  return (
    <TestScaffold
      title="运行地址"
      testId="runtime-ip-page"
      action={{ text: '保存', mainColor: true, onTap: () => void state.save() }}
    >
      <div className={styles.formRow} style={{ padding: `${h(12)} ${w(16)}`, gap: w(12) }}>
        <label htmlFor="runtime-choice" className={styles.label} style={{ fontSize: sp(18) }}>
          运行环境
        </label>
        <select
          id="runtime-choice"
          data-testid="runtime-choice"
          value={state.runtime}
          onChange={(event) => state.choose(event.target.value)}
          style={{ fontSize: sp(16) }}
        >
          <option value="" disabled>
            选择运行环境
          </option>
          {RUNTIME_CHOICES.map((choice) => (
            <option key={choice.value} value={choice.value}>
              {choice.label}
            </option>
          ))}
        </select>
      </div>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }} data-testid="runtime-rows">
        {state.rows.map((row) => (
          <li
            key={row.key}
            className={styles.block}
            style={{ margin: `${h(6)} 0`, padding: `${h(8)} ${w(16)}`, fontSize: sp(18) }}
          >
            <div style={{ color: argb(0xff1499ff) }}>{row.key}</div>
            <div>{typeof row.value === 'string' ? row.value : jsonText(row.value)}</div>
          </li>
        ))}
      </ul>
    </TestScaffold>
  );
}
