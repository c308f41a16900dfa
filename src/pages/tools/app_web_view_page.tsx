import { argb } from '../../apps/app_style';
import { h, sp, w } from '../../apps/screen_util';
import { OrielAppBarBack, OrielAppBarTitle } from '../../custom/oriel/oriel_app_bar';
import { usePageState } from '../../mixin/page_state';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { AppWebViewPageState, readWebArguments, REFUSED_ADDRESS_TEXT } from './app_web_view_page_state';
import styles from './app_web_view_page.module.css';

/** A web page inside the app, under a bar with its title and the back arrow. */
export function AppWebViewPage() {
  const route = useBuildContext().route;
  const state = usePageState(
    () => new AppWebViewPageState(readWebArguments(route?.settings.arguments), window.location.origin),
  );
  return (
    <div className={styles.page} data-testid="app-web-view-page">
      <div className={styles.appBar}>
        <OrielAppBarBack text="" isPop />
        <span className={styles.appBarTitle}>
          <OrielAppBarTitle title={state.title} />
        </span>
      </div>
      {state.frame ? (
        <iframe
          className={styles.frame}
          data-testid="app-web-view-frame"
          title={state.title}
          src={state.frame.src}
          sandbox={state.frame.sandbox}
        />
      ) : (
        <div className={styles.refused} style={{ padding: `${h(80)} ${w(32)} 0` }}>
          <p role="alert" style={{ fontSize: sp(16), color: argb(0xde000000), margin: 0 }}>
            {REFUSED_ADDRESS_TEXT}
          </p>
          <p
            className={styles.address}
            style={{ fontSize: sp(14), color: argb(0x99000000), margin: `${h(12)} 0 0` }}
          >
            {state.url}
          </p>
        </div>
      )}
    </div>
  );
}
