/*
 * Draws the app-control screen of the current child in two tabs, one for the browser and apps, the
 * other for content apps and the video-course switch. The page holds no data itself: it reads the
 * page state on each draw and passes taps and switch changes back to it. The device kind decides
 * the rows, with 1 giving switch rows, 4 giving tappable pad rows and other kinds giving no app
 * rows. Changing tab requests that tab's list again, while changing kind empties the lists and
 * reloads the open tab.
 */
import { OrielAppBarBack, OrielAppBarTitle } from '../../custom/oriel/oriel_app_bar';
import appNullIcon from '../../assets/app_control/app_null.svg';
import { OrielSwitchStyle2, SWITCH_PICTURES } from '../../custom/oriel/oriel_switch';
import { PageBody } from '../../custom/page_body';
import { SwitchPlatformIdView } from '../../custom/view/switch_platform_id_view';
import { PageManager } from '../../manager/page_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { RecordText } from '../../utils/record_text';
import { usePageState } from '../../mixin/page_state';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { useAppProviderListening } from '../../provider/app_provider';
import { AppControlAssets } from './app_control_assets';
import {
  AppControlPadListItem,
  AppControlPCListItem,
  AppControlPlaceholder,
  AppIcon,
  ContentAppListItem,
  ControlIndicator,
  ControlTipsWarning,
} from './app_control_list_items';
import { AppControlV4PageState, PAD_GUARD_OFF } from './app_control_v4_page_state';
import { overviewDialogs } from './overview_dialogs';
import { ProgressiveList } from '../../custom/view/progressive_list';
import styles from './app_control.module.css';

/**
 * The position is the tab index the state works with: 0 requests the app list, anything else the
 * content list. Reordering the titles would therefore mismatch the data. They also serve as React
 * keys and must differ.
 */
const TABS = ['应用类', '内容类'] as const;

/** The app's own pictures the app lists draw: the switches' knobs and the icon of an app without one. */
export const APP_CONTROL_PICTURES = [...SWITCH_PICTURES, appNullIcon];

/** "应用管控": the current child's apps on the current device kind, and the content apps. */
export function AppControlV4Page() {
  const context = useBuildContext();
  // The device kind and pad flags are read from ProviderManager during drawing and are not fields
  // of the page state, so the page listens to the provider as well.
  useAppProviderListening(context.provider);
  const state = usePageState(() => new AppControlV4PageState(overviewDialogs(context, PAD_GUARD_OFF)));
  // Rows are chosen by this kind, not by anything in the apps themselves. That is why the state
  // empties its apps on a kind switch: old entries would otherwise be drawn as the new kind's
  // rows.
  const kind = state.currentKind;
  // Null unless the kind is 4. There it asks the parent to check the setting when pad control is
  // not reported as supported, says it is off when supported but disabled, and is null again when
  // enabled.
  const padTip = state.padTip;
  const browser = state.browserApp;

  // Only an allowed value of exactly 1 reads as permitted; -1 or a missing value reads as
  // forbidden and also hides the blocked categories, even if that list is filled. The categories
  // come from a second request after the app list, so the card can appear before its note.
  const browserCard = kind === 1 && browser && (
    <>
      <button
        type="button"
        className={styles.row}
        data-testid="browser-row"
        onClick={() => PageManager.goWebControlFromAppControl(context)}
      >
        <AppIcon url={browser.icon} />
        <span className={styles.names}>
          <span className={styles.name}>{browser.shownName}</span>
          <span className={styles.sub}>{browser.category ?? ''}</span>
        </span>
        <span className={styles.stateText}>{browser.allowed === 1 ? '允许使用' : '禁止使用'}</span>
        <img className={styles.arrow} src={AppControlAssets.arrowT60Right} alt="" />
      </button>
      {browser.allowed === 1 && state.disabledCategories.length > 0 && (
        <div className={styles.browserNote} data-testid="browser-disabled-categories">
          {RecordText.getBrowserDisableControls(state.disabledCategories)}
        </div>
      )}
      <div className={styles.divider} />
    </>
  );

  // A PC switch does not change the app directly: the state writes the value from the server's
  // answer. A pad tap opens the detail page or, when pad control is off, a dialog. Ids may be
  // missing, so the index keeps keys distinct, as in x-0 and x-3.
  const appsTab = (
    <div data-testid="apps-tab">
      {browserCard}
      {kind === 1 && (
        <ProgressiveList
          items={state.apps}
          row={(app, index) => (
            <AppControlPCListItem
              key={`${app.id ?? 'x'}-${index}`}
              app={app}
              onChanged={(item, value) => state._reqAppUpdate(item, value)}
            />
          )}
        />
      )}
      {kind === 4 && (
        <ProgressiveList
          items={state.apps}
          row={(app, index) => (
            <AppControlPadListItem
              key={`${app.id ?? 'x'}-${index}`}
              app={app}
              enabled={ProviderManager.isPadAppControl(context)}
              onTap={(item) => state.onTapPadApp(item)}
            />
          )}
        />
      )}
    </div>
  );

  // Taps pass the index because the state keeps the full records in a parallel array; sorting or
  // filtering the rows here would open another app's rules. The video row ignores isAppControl and
  // depends on enablePlayRestrict alone. Turning its switch on asks for confirmation first,
  // turning it off sends at once, and the shown value changes only after the save succeeds.
  const contentTab = (
    <div data-testid="content-tab">
      {state.isAppControl &&
        state.contentApps.map((app, index) => (
          <ContentAppListItem
            key={`${app.productName}-${index}`}
            app={app}
            onTap={() => state.onTapContentApp(index)}
          />
        ))}
      {state.isAppControl && state.contentApps.length > 0 && <div className={styles.divider} />}
      {state.enablePlayRestrict === 1 && (
        <div className={styles.row} data-testid="video-course-row">
          <img className={`${styles.icon} ${styles.iconSmall}`} src={AppControlAssets.videoCourse} alt="" />
          <span className={styles.names}>
            <span className={styles.name}>视频课程管控</span>
            <span className={styles.sub} data-testid="video-course-subtitle">
              {state.playRestrictSubtitle}
            </span>
          </span>
          <span role="group" aria-label="视频课程管控">
            <OrielSwitchStyle2
              value={state.playRestrict === 1}
              onChanged={(value) => state.onPlayRestrict(value)}
            />
          </span>
        </div>
      )}
    </div>
  );

  // The app bar sits outside PageBody, so the back button does not depend on the page state. Only
  // the selected tab's content is mounted, and tapping the selected tab again does nothing. A
  // reload refreshes the switch states first, then requests the open tab's list.
  return (
    <div className={styles.page} data-testid="app-control-v4-page">
      <div className={styles.appBar}>
        <OrielAppBarBack text="" isPop />
        <span className={styles.appBarTitle}>
          <OrielAppBarTitle title="应用管控" />
        </span>
      </div>
      <div className={styles.body}>
        <PageBody
          pageState={state.pageState}
          placeholder={<AppControlPlaceholder />}
          onDataReload={() => state.reload()}
          child={
            <div data-testid="app-control-content">
              <SwitchPlatformIdView onSwitch={(target) => state.onSwitchPlatform(target)} />
              {padTip && (
                <ControlTipsWarning text={padTip} margin="calc(12px * var(--sr)) calc(16px * var(--sr)) 0" />
              )}
              <div className={styles.card}>
                <div className={styles.tabs} role="tablist">
                  {TABS.map((title, index) => (
                    <button
                      key={title}
                      type="button"
                      role="tab"
                      aria-selected={state.tabIndex === index}
                      className={`${styles.tab} ${state.tabIndex === index ? styles.tabSelected : ''}`}
                      onClick={() => state.onTab(index)}
                    >
                      {title}
                      {state.tabIndex === index && <ControlIndicator />}
                    </button>
                  ))}
                </div>
                <div className={styles.divider} />
                {state.tabIndex === 0 ? appsTab : contentTab}
              </div>
            </div>
          }
        />
      </div>
    </div>
  );
}
