/*
 * Renders three blocks of an app overview from the AppControlV2PageState its caller passes in, and
 * builds the dialogs such a state needs. The components keep nothing of their own: they read the
 * state while rendering and hand taps back to its methods, so a change shows once the owner
 * renders again. The browser row and the video card return null when they do not apply, so a
 * caller can place them without a condition.
 */
import { SwitchPlatformIdView } from '../../custom/view/switch_platform_id_view';
import { RecordText } from '../../utils/record_text';
import type { BuildContext } from '../../platform/navigator/build_context';
import switchVideoOff from '../../assets/buttons/switch_video_off.svg?url&no-inline';
import switchVideoOn from '../../assets/buttons/switch_video_on.svg?url&no-inline';
import { AppControlAssets } from './app_control_assets';
import { AppIcon, ControlTipsWarning } from './app_control_list_items';
import {
  PAD_GUARD_OFF_EARLIER,
  type AppControlV2PageState,
  type EarlierOverviewDialogs,
} from './app_control_v2_page_state';
import { overviewDialogs } from './overview_dialogs';
import styles from './app_control.module.css';
import own from './app_control_earlier.module.css';

/**
 * Goes through the shared overviewDialogs factory; what is particular to this variant is the
 * PAD_GUARD_OFF_EARLIER argument.
 */
export function earlierDialogs(context: BuildContext): EarlierOverviewDialogs {
  return overviewDialogs(context, PAD_GUARD_OFF_EARLIER);
}

/** The device bar and, on the pad, the warning about its family guard. */
export function EarlierHead({ state }: { state: AppControlV2PageState }) {
  // Read once, so the check and the card use the same value; a missing or empty tip leaves the
  // card out.
  const tip = state.padTip;
  return (
    <div data-testid="earlier-head">
      <SwitchPlatformIdView onSwitch={() => state.onSwitchPlatform()} />
      {tip && <ControlTipsWarning text={tip} margin="calc(12px * var(--sr)) calc(16px * var(--sr)) 0" />}
    </div>
  );
}

/** The PC's browser, its permission and the blocked categories; a tap opens browse control. */
export function EarlierBrowserRow({ state }: { state: AppControlV2PageState }) {
  const browser = state.browserApp;
  // A browser record is not enough: with another kind current the row stays away. The check also
  // narrows browser to non-null for the lines below.
  if (state.currentKind !== 1 || !browser) return null;
  // Just an allowed browser (exactly 1) gets the note on blocked categories. With -1, 0 or no
  // value the note is '' and its div is left out, and the same test makes the row read 禁止使用.
  const note = browser.allowed === 1 ? RecordText.getBrowserDisableControls(state.disabledCategories) : '';
  return (
    <div data-testid="browser-row">
      <button type="button" className={styles.row} onClick={() => state.onTapBrowser()}>
        <AppIcon url={browser.icon} />
        <span className={styles.names}>
          <span className={styles.name}>{browser.shownName}</span>
          <span className={styles.sub}>{browser.category ?? ''}</span>
        </span>
        <span className={styles.stateText}>{browser.allowed === 1 ? '允许使用' : '禁止使用'}</span>
        <img className={styles.arrow} src={AppControlAssets.arrowT60Right} alt="" />
      </button>
      {note !== '' && <div className={styles.browserNote}>{note}</div>}
    </div>
  );
}

/** The video-course card with its picture switch; shown only while the PC offers the restriction. */
export function EarlierVideoCard({ state }: { state: AppControlV2PageState }) {
  if (state.enablePlayRestrict !== 1) return null;
  // A tap sends the wanted value, !on, and flips nothing here; the pictures follow
  // state.playRestrict. Both stay mounted and opacity picks one, so a flip mounts no new image.
  const on = state.playRestrict === 1;
  return (
    <div className={own.videoCard} data-testid="video-course-card">
      <div className={own.videoTexts}>
        <span className={own.videoTitle}>视频课程管控</span>
        <span className={own.videoSub} data-testid="video-course-subtitle">
          {state.playRestrictSubtitle}
        </span>
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label="视频课程管控"
        className={own.imageSwitch}
        data-testid="video-course-switch"
        onClick={() => state.onPlayRestrict(!on)}
      >
        <img src={switchVideoOn} alt="" style={{ opacity: on ? 1 : 0 }} />
        <img src={switchVideoOff} alt="" style={{ opacity: on ? 0 : 1 }} />
      </button>
    </div>
  );
}
