/*
 * Chooses what a content screen shows for its load state and handles the reload after a network
 * failure. `PageBody` turns `pageState` into one view: the screen's content, a view the caller
 * supplies, or a built-in loading or error view. The reload buttons take different paths: the
 * built-in data error calls `onDataReload` directly, while the network error goes through
 * `reloadFromNetworkError`, which checks the connection first.
 */
import type { ReactNode } from 'react';
import { PageState } from '../enums/page_state';
import { ConnectivityManager } from '../manager/connectivity_manager';
import { ToastManager } from '../manager/toast_manager';
import type { BuildContext } from '../platform/navigator/build_context';
import { useBuildContext } from '../platform/navigator/build_context_react';
import { useAppProviderListening } from '../provider/app_provider';
import { LoggerUtil } from '../utils/logger_util';
import { UiAssets } from './ui_assets';
import { NetworkSettingBar } from './view/network_setting_view';
import styles from './page_body.module.css';

export interface PageBodyProps {
  pageState: PageState;
  child: ReactNode;
  /**
   * Without it an empty page shows nothing.
   */
  emptyView?: ReactNode;
  /** Replaces the built-in data-error view. */
  dataErrorView?: ReactNode;
  /** The screen's skeleton. */
  placeholder?: ReactNode;
  /**
   * Called only after the connectivity check has found a network; when absent, the tap ends with
   * that check.
   */
  onNetworkReload?: () => void;
  onDataReload: () => void;
}

function LoadingView() {
  return (
    <div className={styles.center} data-testid="page-loading">
      <img className={styles.logo} src={UiAssets.icon} alt="" />
      <div className={styles.loadingText}>努力加载中...</div>
    </div>
  );
}

function ErrorView({
  picture,
  text,
  onReload,
  withBar,
  testId,
}: {
  picture: string;
  text: string;
  onReload: () => void;
  /**
   * Adds the network setting bar beside the error block.
   */
  withBar: boolean;
  testId: string;
}) {
  return (
    <>
      <div className={styles.center} data-testid={testId}>
        <img className={styles.picture} src={picture} alt="" />
        <div className={styles.errorText}>{text}</div>
        <button type="button" className={styles.reload} data-testid="page-reload" onClick={onReload}>
          重新加载
        </button>
      </div>
      {withBar && (
        <div className={styles.barOnTop}>
          <NetworkSettingBar />
        </div>
      )}
    </>
  );
}

/** The network-error reload: only with a network does it hand over to the screen. */
export async function reloadFromNetworkError(
  context: BuildContext,
  onNetworkReload?: () => void,
): Promise<void> {
  let result;
  try {
    result = await ConnectivityManager._getInstance().checkConnectivity(context);
  } catch (error) {
    // A failed check is logged and ends the reload without a toast. The error is not passed on,
    // because the button's handler ignores the promise.
    LoggerUtil.e(error);
    return;
  }
  // Only 'none' stops the reload; any other result counts as a network.
  if (result === 'none') {
    ToastManager.showToast('请检查您的wifi或者移动数据是否打开', context);
    return;
  }
  onNetworkReload?.();
}

/**
 * The body of a content screen: the content, or the view of its load state.
 * It follows the application state, so the network bar of the data-error view
 * shows and hides with the connectivity.
 */
export function PageBody({
  pageState,
  child,
  emptyView,
  dataErrorView,
  placeholder,
  onNetworkReload,
  onDataReload,
}: PageBodyProps) {
  const context = useBuildContext();
  const provider = useAppProviderListening(context.provider);
  // Matters only to the built-in data-error view; the network-error view carries the bar whatever
  // the connectivity.
  const offline = provider.connectivityResult === 'none';
  // A function because two branches below need this view; the element is created only when one of
  // them is taken.
  const builtInDataError = () => (
    <ErrorView
      picture={UiAssets.contentFail}
      text="内容加载失败"
      onReload={onDataReload}
      withBar={offline}
      testId="page-data-error"
    />
  );
  let shown: ReactNode;
  // `child` is rendered in the success state alone, so component state inside it is lost when the
  // page goes back to loading.
  switch (pageState) {
    case PageState.pageSuccess:
      shown = child;
      break;
    case PageState.pageLoading:
      shown = <LoadingView />;
      break;
    case PageState.pageEmpty:
      shown = emptyView ?? null;
      break;
    case PageState.pageDataError:
      // A caller's view replaces the built-in one completely, so it must offer its own reload and
      // network bar if it wants them.
      shown = dataErrorView ?? builtInDataError();
      break;
    case PageState.pageNetworkError:
      shown = (
        <ErrorView
          picture={UiAssets.wifiFail}
          text="网络请求失败"
          onReload={() => void reloadFromNetworkError(context, onNetworkReload)}
          withBar
          testId="page-network-error"
        />
      );
      break;
    case PageState.pagePlaceholder:
      // As with the empty state, a screen that gives no skeleton shows a blank body.
      shown = placeholder ?? null;
      break;
    default:
      // pageDefault too: the screen moves on in its first after-frame callback.
      shown = builtInDataError();
  }
  return (
    <div className={styles.body} data-testid="page-body" data-state={pageState}>
      {shown}
    </div>
  );
}
