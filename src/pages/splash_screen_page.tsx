import launchScreen from '../assets/launch_screen.svg';
import styles from './splash_screen_page.module.css';

/** Marks the first frame that shows the launch image (read by the start benchmark). */
function markPainted() {
  requestAnimationFrame(() => performance.mark('splash-painted'));
}

/** The first route: a white page with the launch image at the bottom centre. */
export function SplashScreenPage() {
  return (
    <div className={styles.page} data-testid="splash-screen-page">
      <div className={styles.body}>
        <img
          className={styles.launch}
          src={launchScreen}
          alt=""
          width={376}
          height={220}
          onLoad={markPainted}
        />
      </div>
    </div>
  );
}
