/*
 * Renders the apps held by AppControlPageState as one row each and passes a tapped row's app on to
 * PageManager. It does no loading itself: the state queries and listens, and the page only reads
 * apps on render.
 */
import { OrielAppBarBack, OrielAppBarTitle } from '../../custom/oriel/oriel_app_bar';
import { PageManager } from '../../manager/page_manager';
import { usePageState } from '../../mixin/page_state';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { AppControlListItem } from './app_control_list_item';
import { AppControlPageState } from './app_control_page_state';
import styles from './app_control.module.css';

/** "应用管控" of the first generation: the PC apps, each opening its own screen. */
export function AppControlPage() {
  const context = useBuildContext();
  const state = usePageState(() => new AppControlPageState());
  // The row key joins id and position, so apps without an id still differ (x-0, x-1) and a
  // repeated id does not clash.
  return (
    <div className={styles.page} data-testid="app-control-page">
      <div className={styles.appBar}>
        <OrielAppBarBack text="" isPop />
        <span className={styles.appBarTitle}>
          <OrielAppBarTitle title="应用管控" />
        </span>
      </div>
      <div className={styles.body} style={{ background: '#fff' }}>
        {state.apps.map((app, index) => (
          <AppControlListItem
            key={`${app.id ?? 'x'}-${index}`}
            app={app}
            onTap={(item) => PageManager.goAppControlPage(context, item)}
          />
        ))}
      </div>
    </div>
  );
}
