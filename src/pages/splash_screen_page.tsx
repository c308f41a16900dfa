import type { SyntheticEvent } from 'react';
import launchScreen from '../assets/launch_screen.svg';
import { removeLaunchScreen, removeLaunchScreenOver } from '../platform/lifecycle/launch_screen';
import { ScreenState, usePageState } from '../mixin/page_state';
import styles from './splash_screen_page.module.css';

/**
 * The splash page's state loads its start-up work after the page has shown,
 * so that the launch image paints before the transport and session code load.
 */
class SplashScreenPageShell extends ScreenState {
  private inner: ScreenState | null = null;

  constructor(private readonly loadSession: () => Promise<() => Promise<void>>) {
    super();
  }

  override initState(): void {
    // The page's start-up and the session wiring load side by side.
    void Promise.all([import('./splash_screen_page_state'), this.loadSession()]).then(
      ([{ SplashScreenPageState }, wireSession]) => {
        if (!this.mounted) return;
        this.inner = new SplashScreenPageState(wireSession);
        this.inner.attach(this.context, () => this.setState());
        this.inner.mount();
      },
    );
  }

  override dispose(): void {
    this.inner?.unmount();
  }
}

/**
 * Marks the first frame that shows the launch image (read by the start
 * benchmark), and hands the screen over from the document's launch screen,
 * which shows the same image in the same place, once it is painted.
 */
function onPainted(event: SyntheticEvent<HTMLImageElement>) {
  requestAnimationFrame(() => performance.mark('splash-painted'));
  removeLaunchScreenOver(event.currentTarget);
}

/**
 * The first route: a white page with the launch image at the bottom centre.
 * `loadSession` loads the wiring that connects the session to the transport
 * and the dialogs; the start wiring hands it in.
 */
export function SplashScreenPage({ loadSession }: { loadSession: () => Promise<() => Promise<void>> }) {
  usePageState(() => new SplashScreenPageShell(loadSession));
  return (
    <div className={styles.page} data-testid="splash-screen-page">
      <div className={styles.body}>
        <img
          className={styles.launch}
          src={launchScreen}
          alt=""
          width={376}
          height={220}
          onLoad={onPainted}
          onError={removeLaunchScreen}
        />
      </div>
    </div>
  );
}
