/*
 * Lays out the second-generation overview from AppControlV2PageState. PageBody is given the page
 * state together with the placeholder, the reload action and the content, and the rows hand taps
 * and switch changes back to the state's methods. The current device kind decides which sort of
 * app row is drawn. The page itself holds no data, so what it shows comes from the state and the
 * provider at render time.
 */
import { OrielAppBarBack, OrielAppBarTitle } from '../../custom/oriel/oriel_app_bar';
import { PageBody } from '../../custom/page_body';
import { ProviderManager } from '../../manager/provider_manager';
import { usePageState } from '../../mixin/page_state';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { useAppProviderListening } from '../../provider/app_provider';
import {
  earlierDialogs,
  EarlierBrowserRow,
  EarlierHead,
  EarlierVideoCard,
} from './app_control_earlier_parts';
import { AppControlPadListItem, AppControlPCListItem, AppControlPlaceholder } from './app_control_list_items';
import { AppControlV2PageState } from './app_control_v2_page_state';
import styles from './app_control.module.css';

/** "应用管控" of the second generation: one card of the browser and the apps, then the video-course card. */
export function AppControlV2Page() {
  const context = useBuildContext();
  // The kind and the pad flag are read through ProviderManager during render and not held in the
  // state, so the page has to follow the provider to show a change of either.
  useAppProviderListening(context.provider);
  const state = usePageState(() => new AppControlV2PageState(earlierDialogs(context)));
  // Kind 1 draws PC rows with a switch and kind 4 draws pad rows that can be tapped; for another
  // value neither condition holds and the card has no app rows. The enabled flag does not replace
  // the check in onTapPadApp, which decides again whether the detail page opens.
  const kind = state.currentKind;
  return (
    <div className={styles.page} data-testid="app-control-v2-page">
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
              <EarlierHead state={state} />
              <div className={styles.card}>
                <EarlierBrowserRow state={state} />
                {kind === 1 &&
                  state.apps.map((app, index) => (
                    <AppControlPCListItem
                      key={`${app.id ?? 'x'}-${index}`}
                      app={app}
                      onChanged={(item, value) => state._reqAppUpdate(item, value)}
                    />
                  ))}
                {kind === 4 &&
                  state.apps.map((app, index) => (
                    <AppControlPadListItem
                      key={`${app.id ?? 'x'}-${index}`}
                      app={app}
                      enabled={ProviderManager.isPadAppControl(context)}
                      onTap={(item) => state.onTapPadApp(item)}
                    />
                  ))}
              </div>
              <EarlierVideoCard state={state} />
            </div>
          }
        />
      </div>
    </div>
  );
}
