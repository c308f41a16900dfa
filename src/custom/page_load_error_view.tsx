import { PageState } from '../enums/page_state';
import { OrielAppBarBack } from './oriel/oriel_app_bar';
import { PageBody } from './page_body';
import { UiAssets } from './ui_assets';
import frame from './page_frame.module.css';

/** The view shows when the network is gone: its pictures are fetched while it is there. */
export function preloadPageLoadErrorPictures(): void {
  for (const picture of [UiAssets.wifiFail, UiAssets.arrowTabPaddingLeft, UiAssets.arrowWifiRight]) {
    const image = new Image();
    image.src = picture;
  }
}

/**
 * A page whose chunk could not be loaded: its bar with the back key and the
 * network-error view, whose "重新加载" loads the page again once there is a network.
 * In place of a part of a page (a tab) the view has no bar: the page's own stays.
 */
export function PageLoadErrorView({ retry, bar = true }: { retry: () => void; bar?: boolean }) {
  return (
    <div className={frame.page} style={{ background: '#fff' }} data-testid="page-load-error">
      {bar && (
        <div className={frame.appBar}>
          <OrielAppBarBack text="" isPop />
        </div>
      )}
      <div className={frame.body} style={{ position: 'relative', overflow: 'hidden' }}>
        <PageBody
          pageState={PageState.pageNetworkError}
          child={null}
          onNetworkReload={retry}
          onDataReload={retry}
        />
      </div>
    </div>
  );
}
