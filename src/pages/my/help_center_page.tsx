/*
 * Renders the help list from one state object that does the loading and the navigation. While the
 * model is null the page shows "内容建设中", which covers the wait for the answer as well as a failed
 * load. Once a model exists its sections are drawn as headed cards, so a channel without topics
 * gives a blank list and not that text. A tap hands both module and topic back to the state,
 * because the opened page takes its title from the module.
 */
import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import {
  OrielAppBarBack,
  OrielAppBarRightTextButton,
  OrielAppBarTitle,
} from '../../custom/oriel/oriel_app_bar';
import { UiAssets } from '../../custom/ui_assets';
import { usePageState } from '../../mixin/page_state';
import { HelpCenterPageState } from './help_center_page_state';
import styles from './help_pages.module.css';

/** The help centre: the help topics by module, and "意见反馈" at the top right. */
export function HelpCenterPage() {
  // The state is passed as a factory. `sections` is computed from the model at each read, so the
  // markup needs no copy that could fall out of step. Sections and rows use their position as key
  // when the id is missing.
  const state = usePageState(() => new HelpCenterPageState());
  return (
    <div className={styles.page} data-testid="help-center-page">
      <div className={styles.appBar}>
        <OrielAppBarBack text="" isPop />
        <span className={styles.appBarTitle}>
          <OrielAppBarTitle title="帮助中心" />
        </span>
        <span className={styles.appBarRight}>
          <OrielAppBarRightTextButton text="意见反馈" color={0xff1499ff} onTap={() => state.onFeedback()} />
        </span>
      </div>
      {state.model === null ? (
        <div className={styles.empty} style={{ fontSize: sp(14), color: argb(0x99000000) }}>
          内容建设中
        </div>
      ) : (
        <div
          className={styles.body}
          data-testid="help-center-list"
          style={{ padding: `0 ${w(16)} ${h(24)}` }}
        >
          {state.sections.map(({ module, topics }, index) => (
            <section key={module.id ?? index} aria-label={module.moduleName ?? ''}>
              <h2
                style={{
                  margin: `${h(16)} 0 ${h(8)}`,
                  fontSize: sp(14),
                  fontWeight: 500,
                  color: argb(0x99000000),
                }}
              >
                {module.moduleName ?? ''}
              </h2>
              <div className={styles.card} style={{ borderRadius: r(12) }}>
                {topics.map((topic, row) => (
                  <button
                    key={topic.id ?? row}
                    type="button"
                    className={styles.row}
                    data-testid="help-topic"
                    onClick={() => state.onTapTopic(module, topic)}
                    style={{ height: h(52), padding: `0 ${w(16)}` }}
                  >
                    <span className={styles.rowTitle} style={{ fontSize: sp(15) }}>
                      {topic.elementName ?? ''}
                    </span>
                    <img src={UiAssets.arrowGrayRight} alt="" style={{ width: w(14), height: 'auto' }} />
                  </button>
                ))}
              </div>
            </section>
          ))}
        </div>
      )}
    </div>
  );
}
