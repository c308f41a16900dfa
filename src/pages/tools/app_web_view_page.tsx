import type { SyntheticEvent } from 'react';
import { AppColors, argb } from '../../foundation/app_style';
import { h, sp, w } from '../../foundation/screen_util';
import { OrielAppBarBack, OrielAppBarTitle } from '../../custom/oriel/oriel_app_bar';
import { usePageState } from '../../mixin/page_state';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { AppWebViewPageState, readWebArguments, REFUSED_ADDRESS_TEXT } from './app_web_view_page_state';
import styles from './app_web_view_page.module.css';

interface LinkLike {
  href: string;
}

/** The link a click inside the frame's document lands on, if any. */
function linkOf(target: EventTarget | null): LinkLike | null {
  const element = target as { closest?: (selector: string) => unknown } | null;
  const link = element?.closest?.('a[href]') as LinkLike | null | undefined;
  return link && typeof link.href === 'string' ? link : null;
}

/**
 * Where the frame's document can be seen (a page of the app's own origin,
 * which runs no scripts), every link it follows is decided by the page first.
 * Another site's page navigates by itself; its sandbox keeps it from leaving
 * for other apps.
 */
function watchLinks(frame: HTMLIFrameElement, navigate: (address: string) => void): void {
  let document: Document | null;
  try {
    document = frame.contentDocument;
  } catch {
    document = null;
  }
  document?.addEventListener(
    'click',
    (event) => {
      const link = linkOf(event.target);
      if (!link) return;
      event.preventDefault();
      navigate(link.href);
    },
    true,
  );
}

/** A web page inside the app, under a bar with its title, the back arrow and the progress line. */
export function AppWebViewPage() {
  const route = useBuildContext().route;
  const state = usePageState(
    () => new AppWebViewPageState(readWebArguments(route?.settings.arguments), window.location.origin),
  );
  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    state.onProgressChanged(100);
    watchLinks(event.currentTarget, (address) => state.navigate(address));
  };
  return (
    <div className={styles.page} data-testid="app-web-view-page">
      <div className={styles.appBar}>
        <OrielAppBarBack text="" isPop />
        <span className={styles.appBarTitle}>
          <OrielAppBarTitle title={state.title} />
        </span>
      </div>
      <div className={styles.progressTrack} style={{ height: h(1) }}>
        <div
          className={styles.progressLine}
          data-testid="app-web-view-progress"
          style={{ width: `${state.progressLine * 100}%`, background: AppColors.main }}
        />
      </div>
      {state.frame ? (
        <iframe
          key={state.frame.key}
          className={styles.frame}
          data-testid="app-web-view-frame"
          title={state.title}
          src={state.frame.src}
          sandbox={state.frame.sandbox}
          onLoad={onLoad}
        />
      ) : state.refused ? (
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
      ) : null}
    </div>
  );
}
