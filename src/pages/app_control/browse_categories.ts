import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { ApplicationModel } from '../../models/control/application_model';
import { BrowseQueryAnswer, ControlTypeModel } from '../../models/web_control/control_type_model';
import { CHttp } from '../../network/chttp';
import { ReqBrowseQuery } from '../../network/requests/parental_control/req_browse_query';
import type { BuildContext } from '../../platform/navigator/build_context';

/** What the app-control screens take from a "browse/query" answer of the PC. */
export interface BrowserCategories {
  /** The browser's record when the answer has one; otherwise the screen keeps its own. */
  browser: ApplicationModel | null;
  /** The blocked categories, as kind-0 entries. */
  disabled: ControlTypeModel[];
}

export function readBrowserCategories(data: unknown): BrowserCategories {
  const answer = new BrowseQueryAnswer(data);
  return {
    browser: answer.browserApplication === null ? null : new ApplicationModel(answer.browserApplication),
    disabled: answer.disableCategories.map((item) => new ControlTypeModel(0, item)),
  };
}

/**
 * Asks for the PC browser and its blocked categories of a child. The answer,
 * or the error toast, reaches the screen only while `current()` holds.
 */
export function reqBrowserCategories(
  context: BuildContext,
  childId: number,
  current: () => boolean,
  onAnswer: (answer: BrowserCategories) => void,
): void {
  const request = new ReqBrowseQuery(ProviderManager.getToken(context), childId, 1);
  void CHttp.get(
    CHttp.getControlDomain(),
    'browse/query',
    (data) => {
      if (current()) onAnswer(readBrowserCategories(data));
    },
    request.getParamsStr(),
    {
      headers: request.headData,
      errorCallback: (code, message) => {
        if (current()) ToastManager.showError(code ?? -1, message, context);
      },
    },
  );
}
