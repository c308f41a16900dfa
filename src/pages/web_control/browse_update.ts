import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { CHttp } from '../../network/chttp';
import { ReqBrowseUpdate } from '../../network/requests/parental_control/req_browse_update';
import type { BuildContext } from '../../platform/navigator/build_context';

/** One website or category change: `allowed` 1 allows, 0 blocks, -1 deletes. */
export interface BrowseChange {
  id: number | null;
  type: number;
  name: string | null;
  realm: string | null;
  allowed: number;
  categoryId?: number;
}

/**
 * Sends one change of a child's browse rules to "browse/operate/update".
 * `onSaved` gets the answer's data; after an error toast `onFailed` runs.
 * The promise settles after the last callback.
 */
export function postBrowseUpdate(
  context: BuildContext,
  childId: number,
  kind: number,
  change: BrowseChange,
  onSaved: (data: unknown) => void,
  onFailed?: () => void,
): Promise<void> {
  const request = new ReqBrowseUpdate(
    ProviderManager.getToken(context),
    childId,
    change.type,
    change.name,
    change.allowed,
    change.id,
    change.realm,
    kind,
    { categoryId: change.categoryId },
  );
  return CHttp.post('browse/operate/update', onSaved, CHttp.getControlDomain(), request.data, {
    headers: request.headData,
    errorCallback: (code, message) => {
      ToastManager.showError(code ?? -1, message, context);
      onFailed?.();
    },
  });
}
