import type { ReactNode } from 'react';
import { PageState } from '../enums/page_state';
import { OrielAppBarBack } from './oriel/oriel_app_bar';
import { PageBody } from './page_body';
import { UiAssets } from './ui_assets';
import frame from './page_frame.module.css';

/**
 * The views show when the network is gone or slow: their pictures are fetched
 * while it is there.
 */
export function preloadPageLoadErrorPictures(): void {
  for (const picture of [
    UiAssets.wifiFail,
    UiAssets.arrowTabPaddingLeft,
    UiAssets.arrowWifiRight,
    UiAssets.icon,
  ]) {
    const image = new Image();
    image.src = picture;
  }
}

/** The frame of a page that is not there: its bar with the back key over the body's view. */
function PageFrame({ bar, testId, children }: { bar: boolean; testId: string; children: ReactNode }) {
  return (
    <div className={frame.page} style={{ background: '#fff' }} data-testid={testId}>
      {bar && (
        <div className={frame.appBar}>
          <OrielAppBarBack text="" isPop />
        </div>
      )}
      <div className={frame.body} style={{ position: 'relative', overflow: 'hidden' }}>
        {children}
      </div>
    </div>
  );
}

/**
 * A page whose chunk could not be loaded: its bar with the back key and the
 * network-error view, whose "重新加载" loads the page again once there is a network.
 * In place of a part of a page (a tab) the view has no bar: the page's own stays.
 */
export function PageLoadErrorView({ retry, bar = true }: { retry: () => void; bar?: boolean }) {
  return (
    <PageFrame bar={bar} testId="page-load-error">
      <PageBody
        pageState={PageState.pageNetworkError}
        child={null}
        onNetworkReload={retry}
        onDataReload={retry}
      />
    </PageFrame>
  );
}

/**
 * A page whose chunk is late: its bar with the back key, which gives up the
 * wait, and the loading view until the page draws in its place.
 */
export function PageWaitingView() {
  return (
    <PageFrame bar testId="page-waiting">
      <PageBody pageState={PageState.pageLoading} child={null} onDataReload={() => undefined} />
    </PageFrame>
  );
}
