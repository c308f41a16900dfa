/*
 * Draws the form for one website: a name, an address and an access switch, with the confirm button
 * in the app bar. The inputs keep no text of their own. Each change goes to the page state, which
 * redraws the form with the new value, and confirming lets that state check and send what it
 * holds.
 */
import {
  OrielAppBarBack,
  OrielAppBarRightTextButton,
  OrielAppBarTitle,
} from '../../custom/oriel/oriel_app_bar';
import { usePageState } from '../../mixin/page_state';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { AddWebUrlPageState } from './add_web_url_page_state';
import { AccessToggle } from './view_web_url_page';
import styles from './web_control.module.css';

/** The first-version website editor ("AddWebUrlPage"); the route argument is the website to change. */
export function AddWebUrlPage() {
  const context = useBuildContext();
  // The argument sets the mode: a ControlTypeModel fills the form for a change, while anything
  // else, a missing route included, gives an empty form for adding.
  const state = usePageState(() => new AddWebUrlPageState(context.route?.settings.arguments));
  return (
    <div className={`${styles.page} ${styles.pageWhite}`} data-testid="add-web-url-page">
      <div className={styles.appBar}>
        <OrielAppBarBack text="" isPop />
        <span className={styles.appBarTitle}>
          <OrielAppBarTitle title={state.title} />
        </span>
        <OrielAppBarRightTextButton text="确认" width={80} onTap={() => state.onConfirm()} />
      </div>
      <div className={styles.body}>
        <input
          className={styles.field}
          aria-label="网址名称"
          placeholder="请输入网址名称"
          data-testid="web-name-field"
          value={state.name}
          onChange={(event) => state.onName(event.target.value)}
        />
        <input
          className={styles.field}
          aria-label="网址"
          placeholder="请输入网址"
          data-testid="web-address-field"
          value={state.address}
          onChange={(event) => state.onAddress(event.target.value)}
        />
        <AccessToggle allowed={state.allowed} onTap={(allowed) => state.onToggle(allowed)} />
      </div>
    </div>
  );
}
