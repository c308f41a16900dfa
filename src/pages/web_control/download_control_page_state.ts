/*
 * Loads and switches download categories through two free functions that take any ScreenState, so
 * they are not bound to the page class below. The page state queries on start and keeps the list;
 * a switch goes out through reqDownloadUpdate and reaches the model only after success. The
 * network dialog opened before the update is closed in both the success and the error callback.
 */
import { BigDataManager } from '../../big_data/big_data_manager';
import { closeNetworkDialog, showNetworkDialog } from '../../custom/oriel/oriel_show_dialog';
import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { ScreenState } from '../../mixin/page_state';
import { DownloadControlModel } from '../../models/web_control/download_control_model';
import { CHttp } from '../../network/chttp';
import { ReqBrowseQuery } from '../../network/requests/parental_control/req_browse_query';
import { ReqDownloadUpdate } from '../../network/requests/parental_control/req_download_update';

export const DOWNLOAD_CONTROL_PAGE_ID = 10054;

/** Loads the download categories of the current child and device kind; the answer is dropped when they changed. */
export function reqDownloadQuery(state: ScreenState, onList: (list: DownloadControlModel[]) => void): void {
  // The child and platform kind are remembered here and compared with the current ones when the
  // answer arrives.
  const context = state.context;
  const childId = ProviderManager.getStudentUserId(context);
  const kind = ProviderManager.getCurStudentPlatform();
  const request = new ReqBrowseQuery(ProviderManager.getToken(context), childId, kind);
  void CHttp.get(
    CHttp.getControlDomain(),
    'download/query',
    (data) => {
      // An answer that is not an array gives an empty list instead of an error.
      const list = (Array.isArray(data) ? data : []).map((item) => new DownloadControlModel(item));
      const current =
        ProviderManager.getStudentUserId(context) === childId &&
        ProviderManager.getCurStudentPlatform() === kind;
      // If the user moves from one child to another during the request, the first child's list
      // must not appear under the second.
      if (state.mounted && current) onList(list);
    },
    request.getParamsStr(),
    {
      headers: request.headData,
      isLog: true,
      errorCallback: (code, message) => {
        if (state.mounted) ToastManager.showError(code ?? -1, message, context);
      },
    },
  );
}

/**
 * Switches a download category. The category keeps the value that was sent
 * once the backend has taken it; a failure leaves it as it was.
 */
export function reqDownloadUpdate(
  state: ScreenState,
  list: () => DownloadControlModel[],
  id: number | null,
  allowed: number,
  onDone?: () => void,
): void {
  const context = state.context;
  const request = new ReqDownloadUpdate(
    ProviderManager.getToken(context),
    ProviderManager.getStudentUserId(context),
    id,
    allowed,
    ProviderManager.getCurStudentPlatform(),
  );
  showNetworkDialog(context);
  void CHttp.post(
    'download/operate',
    () => {
      closeNetworkDialog(context);
      // The list is fetched through the callback at answer time, so if a reload has replaced the
      // array meanwhile, the new items are changed and not the old ones.
      state.setState(() => {
        for (const item of list()) if (item.id === id) item.allowed = allowed;
      });
      onDone?.();
    },
    CHttp.getControlDomain(),
    request.data,
    {
      headers: request.headData,
      errorCallback: (code, message) => {
        closeNetworkDialog(context);
        ToastManager.showError(code ?? -1, message, context);
        // Nothing in the model has changed; the redraw lets the switch show the stored value
        // again.
        state.setState();
      },
    },
  );
}

/** Download control of the current child and device kind. */
export class DownloadControlPageState extends ScreenState {
  list: DownloadControlModel[] = [];

  override initState(): void {
    BigDataManager._getInstance().onJumpPageEvent(200156, DOWNLOAD_CONTROL_PAGE_ID, {
      platformId: ProviderManager.getCurStudentPlatform(),
    });
    this._reqDownloadQuery();
  }

  override dispose(): void {
    BigDataManager._getInstance().onBackPageEvent(200157, DOWNLOAD_CONTROL_PAGE_ID, {});
  }

  _reqDownloadQuery(): void {
    reqDownloadQuery(this, (list) => this.setState(() => (this.list = list)));
  }

  onSwitch(item: DownloadControlModel, value: boolean): void {
    // Turning a switch off gives 0, so success shows "已禁止此类应用"; turning it on gives 1 and
    // "已开放此类应用".
    const allowed = value ? 1 : 0;
    reqDownloadUpdate(
      this,
      () => this.list,
      item.id,
      allowed,
      () => ToastManager.showToast(allowed === 0 ? '已禁止此类应用' : '已开放此类应用', this.context),
    );
    // Sent right after the request starts, so it records the tap and not its outcome.
    BigDataManager._getInstance().onClickV2Event(200158, {
      state: value ? 1 : 2,
      platformId: ProviderManager.getCurStudentPlatform(),
      appName: item.name,
    });
  }
}
