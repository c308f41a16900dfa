/*
 * Draws the web control screen from a WebControlV2PageState and passes switch changes back to it.
 * The state object opens no dialogs of its own: it gets two callbacks, a notice and a risk toast,
 * bound here to the build context. PageBody receives the page state together with a placeholder, a
 * reload callback and the content. Kind 1 adds the browser card and the download button, while the
 * lock and the banner are worked out by the state object on each render.
 */
import { OrielDialog } from '../../custom/dialog/oriel_dialog';
import { showDialog } from '../../custom/dialog/show_dialog';
import {
  OrielAppBarBack,
  OrielAppBarRightTextButton,
  OrielAppBarTitle,
} from '../../custom/oriel/oriel_app_bar';
import { OrielSwitchStyle2 } from '../../custom/oriel/oriel_switch';
import { PageBody } from '../../custom/page_body';
import { SwitchPlatformIdView } from '../../custom/view/switch_platform_id_view';
import { usePageState } from '../../mixin/page_state';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { useAppProviderListening } from '../../provider/app_provider';
import { ControlTipsWarning } from '../app_control/app_control_list_items';
import { ControlItem } from './control_item';
import { showRiskToast } from './risk_toast';
import { WebControlAssets } from './web_control_assets';
import { WebControlPlaceholder } from './web_control_placeholder';
import { RISK_TOAST, WebControlV2PageState } from './web_control_v2_page_state';
import styles from './web_control.module.css';

/** "浏览器管控": the PC's browser and the website categories of the current device kind. */
export function WebControlV2Page() {
  // One context serves the provider subscription, the dialogs and toast, and the navigation to the
  // download page.
  const context = useBuildContext();
  // The return value is not needed, only the listening: kind, isDisabled and padBanner are
  // computed from provider data held outside the state object, so a change there shows only when
  // this component renders again.
  useAppProviderListening(context.provider);
  const state = usePageState(
    () =>
      new WebControlV2PageState({
        // The dialog's result is discarded, so the caller carries on at once and never learns when
        // the parent closes it. The button has nothing to do beyond that, hence the empty onRight.
        notice: (content, title) =>
          void showDialog(context, () => (
            <OrielDialog
              title={title}
              content={content}
              contentAlign="center"
              rightText="确定"
              onRight={() => undefined}
            />
          )),
        // The text is bound here, which is why riskToast takes no argument in WebControlUi.
        riskToast: () => showRiskToast(context, RISK_TOAST),
      }),
  );
  const kind = state.kind;
  const locked = state.isDisabled;
  // Null for every kind but 4, so kind 1 can have locked rows without a banner to explain them.
  const banner = state.padBanner;

  // The browser switch is on only for allowed exactly 1; a missing browser, 0 and -1 all draw it
  // off. Category keys join id and index, so entries without an id stay distinct: a null id at
  // index 2 gives "x-2".
  return (
    <div className={styles.page} data-testid="web-control-v2-page">
      <div className={styles.appBar}>
        <OrielAppBarBack text="" isPop />
        <span className={styles.appBarTitle}>
          <OrielAppBarTitle title="浏览器管控" />
        </span>
        {kind === 1 && (
          <OrielAppBarRightTextButton
            text="下载管控"
            color={0xff1499ff}
            onTap={() => void context.navigator.pushNamed('DownloadControlPage')}
          />
        )}
      </div>
      <div className={styles.body}>
        <PageBody
          pageState={state.pageState}
          placeholder={<WebControlPlaceholder />}
          onDataReload={() => state._onBrowseQuery()}
          child={
            <div data-testid="web-control-content">
              <SwitchPlatformIdView onSwitch={(target) => state.onSwitchPlatform(target)} />
              {kind === 1 && (
                <div className={styles.card} data-testid="browser-card">
                  <div className={styles.row}>
                    <span className={styles.browserLabel}>启用浏览器</span>
                    <span role="group" aria-label="启用浏览器" data-testid="browser-switch">
                      <OrielSwitchStyle2
                        value={state.browser?.allowed === 1}
                        onChanged={(value) => state.onBrowserSwitch(value)}
                      />
                    </span>
                  </div>
                  <div
                    className={styles.hint}
                    style={{ paddingBottom: 'calc(12px * var(--sr))', paddingTop: 0 }}
                  >
                    “万拓浏览器”为双模式浏览器，进入星屿模式前请在Windows模式下退登，以免孩子访问您收藏的书签及历史记录。
                  </div>
                </div>
              )}
              {banner !== null && (
                <ControlTipsWarning text={banner} margin="calc(12px * var(--sr)) calc(16px * var(--sr)) 0" />
              )}
              <div className={styles.card} data-testid="category-card">
                {state.categories.map((entry, index) => (
                  <ControlItem
                    key={`${entry.id ?? 'x'}-${index}`}
                    entry={entry}
                    disabled={locked}
                    onTap={() => undefined}
                    onChanged={(value) => state.onCategorySwitch(entry, value)}
                  />
                ))}
                <button
                  type="button"
                  className={styles.row}
                  data-testid="manual-row"
                  onClick={() => state.onTapManual()}
                >
                  <span className={styles.browserLabel}>手动添加管控网站</span>
                  <img className={styles.arrow} src={WebControlAssets.arrowGrayRight} alt="" />
                </button>
              </div>
              <div className={styles.note}>
                *其余高风险类网站（如：诈骗、虚假、黄色等）我们已为孩子做了屏蔽，无需家长手动管控。
              </div>
            </div>
          }
        />
      </div>
    </div>
  );
}
