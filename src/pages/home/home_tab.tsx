/*
 * Lays the home bar over a body that switches between the blocks and the loading, empty and error
 * views. The data lives in HomeTabState: this component reads its pageState and homeModel while
 * rendering and sends taps, refreshes and reloads back to it. The unread count comes from the app
 * provider instead.
 */
import { useCallback } from 'react';
import { ANNOUNCEMENT_PICTURES } from '../../custom/home/home_announcement_view';
import { HOME_BAR_PICTURES, HomeBar, OrielHomeMessageCenter } from '../../custom/home/home_bar';
import { LEARNING_BLOCK_PICTURES } from '../../custom/home/home_learning_view';
import { MESSAGE_BLOCK_PICTURES } from '../../custom/home/home_message_view';
import { OrielScrollView } from '../../custom/home/oriel_scroll_view';
import { PageBody } from '../../custom/page_body';
import { UIManager } from '../../manager/ui_manager';
import { usePageState } from '../../mixin/page_state';
import { useAppProviderListening } from '../../provider/app_provider';
import { HomeTabState } from './home_tab_state';
import styles from './home_tab.module.css';

/** The app's own pictures that the home draws with its bar and its blocks. */
export const HOME_PICTURES = [
  ...HOME_BAR_PICTURES,
  ...ANNOUNCEMENT_PICTURES,
  ...MESSAGE_BLOCK_PICTURES,
  ...LEARNING_BLOCK_PICTURES,
];

/** The first tab: the home bar over the home channel's blocks. */
export function HomeTab() {
  const state = usePageState(() => new HomeTabState());
  const provider = useAppProviderListening(state.context.provider);
  // Keeps one function identity for as long as the state object is the same. The element stored
  // here is the one HomeTabState scrolls to its end before the scroll step of the coach marks;
  // without it that step is skipped.
  const onScrollController = useCallback(
    (element: HTMLElement) => (state.scrollController = element),
    [state],
  );
  // Both reload callbacks of the body lead to the same method, which checks the connectivity
  // itself, so the error view that was showing does not matter.
  return (
    <div className={styles.tab} data-testid="home-tab">
      <HomeBar
        onTap={() => state.onTapUser()}
        right={
          <OrielHomeMessageCenter
            msgNum={provider.unreadMsgNum}
            onTap={() => UIManager.goMessageCenter(state.context)}
          />
        }
      />
      <div className={styles.body}>
        <PageBody
          pageState={state.pageState}
          child={
            <OrielScrollView
              channelInfo={state.homeModel}
              onRefresh={() => state.onRefresh()}
              onScrollController={onScrollController}
            />
          }
          onDataReload={() => state._onErrorReload()}
          onNetworkReload={() => state._onErrorReload()}
        />
      </div>
    </div>
  );
}
