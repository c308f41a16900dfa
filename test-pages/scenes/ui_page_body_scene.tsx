/*
 * Shows one PageBody under a bar of switches, so that a browser test can put it in any load state
 * and see what it draws. The state buttons and the custom switch change local state, which flows
 * down as props, while the two connectivity buttons write to the provider of the context instead.
 * Reload callbacks come back up and are listed in the bar.
 */
import { useState } from 'react';
import { PageBody } from '../../src/custom/page_body';
import { UiAssets } from '../../src/custom/ui_assets';
import { EmptyView } from '../../src/custom/view/empty_view';
import { PageState } from '../../src/enums/page_state';
import type { BuildContext } from '../../src/platform/navigator/build_context';

/** A content screen in each load state, with switches for the replaceable views and the connectivity. */
export function uiPageBodyScene(context: BuildContext) {
  return <PageBodyHome context={context} />;
}

function PageBodyHome({ context }: { context: BuildContext }) {
  // The buttons that set this are generated from the values of PageState, so a state added there
  // gets its own state- button without a change here.
  const [state, setState] = useState(PageState.pageDefault);
  // Switches the empty view, the data error view and the placeholder together. When false, all
  // three props are undefined, so PageBody receives no replacement for them.
  const [custom, setCustom] = useState(false);
  // The button only turns this off; it stays off until the scene is mounted again. Off means
  // onNetworkReload is undefined, not a function that does nothing.
  const [withNetworkReload, setWithNetworkReload] = useState(true);
  // One word per callback call, joined by commas: a data reload followed by a network reload reads
  // data,network.
  const [reloads, setReloads] = useState<string[]>([]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 2, fontSize: 10 }}>
        {Object.values(PageState).map((s) => (
          <button key={s} type="button" data-testid={`state-${s}`} onClick={() => setState(s)}>
            {s}
          </button>
        ))}
        <button type="button" data-testid="toggle-custom" onClick={() => setCustom(!custom)}>
          custom views
        </button>
        <button type="button" data-testid="no-network-reload" onClick={() => setWithNetworkReload(false)}>
          no network reload
        </button>
        <button
          type="button"
          data-testid="conn-none"
          onClick={() => context.provider.upConnectivityResult('none')}
        >
          none
        </button>
        <button
          type="button"
          data-testid="conn-wifi"
          onClick={() => context.provider.upConnectivityResult('wifi')}
        >
          wifi
        </button>
        <span data-testid="reloads">{reloads.join(',')}</span>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PageBody
          pageState={state}
          child={<div data-testid="content">内容</div>}
          emptyView={custom ? <EmptyView image={UiAssets.messageEmpty} text="暂无消息" /> : undefined}
          dataErrorView={custom ? <div data-testid="custom-data-error">自定义错误</div> : undefined}
          placeholder={custom ? <div data-testid="skeleton">skeleton</div> : undefined}
          onDataReload={() => setReloads((r) => [...r, 'data'])}
          onNetworkReload={withNetworkReload ? () => setReloads((r) => [...r, 'network']) : undefined}
        />
      </div>
    </div>
  );
}
