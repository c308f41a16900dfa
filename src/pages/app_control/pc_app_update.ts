import { AppManager } from '../../manager/app_manager';
import { MessageManager } from '../../manager/message_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { ApplicationModel } from '../../models/control/application_model';
import { CHttp } from '../../network/chttp';
import { JpSilentPCAuthAppV2 } from '../../network/jump_parameters/jp_silent_payloads';
import { ReqAppUpdate } from '../../network/requests/control/req_app_update';
import type { BuildContext } from '../../platform/navigator/build_context';

/** The apps whose switch is on its way, by child, device kind and product name. */
const pending = new Set<string>();

/**
 * Sends a PC row's switch to "application/update" (on asks for 1, off for -1)
 * and, once saved, tells the child's device silently. `onSaved` gets the
 * answer's app; after an error toast `onFailed` lets the row redraw. A tap
 * on a row whose switch is still on its way does nothing.
 */
export function postPcAppUpdate(
  context: BuildContext,
  childId: number,
  kind: number,
  app: ApplicationModel,
  on: boolean,
  onSaved: (answer: ApplicationModel) => void,
  onFailed: () => void,
): void {
  const key = `${childId}:${kind}:${app.productName ?? ''}`;
  if (pending.has(key)) return;
  pending.add(key);
  const allowed = on ? 1 : -1;
  const request = new ReqAppUpdate(
    ProviderManager.getToken(context),
    childId,
    AppManager.homeChannelId,
    kind,
    app.productName ?? '',
    allowed,
    app.ruleType,
  );
  void CHttp.post(
    'application/update',
    (data) => {
      const answer = new ApplicationModel(data);
      void MessageManager._getInstance().pushSilentAuthApp(
        context,
        String(childId),
        kind === 4 ? 4 : 1,
        JpSilentPCAuthAppV2.fromModel(
          allowed,
          ProviderManager.getIndentity(context),
          app,
          ProviderManager.getSendUserId(context),
        ),
      );
      onSaved(answer);
    },
    CHttp.getControlDomain(),
    request.data,
    {
      headers: request.headData,
      errorCallback: (code, message) => {
        ToastManager.showError(code ?? -1, message, context);
        onFailed();
      },
    },
  ).finally(() => pending.delete(key));
}
