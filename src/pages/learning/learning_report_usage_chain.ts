import { PageState } from '../../enums/page_state';
import { AppManager } from '../../manager/app_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import type { ScreenState } from '../../mixin/page_state';
import { Log } from '../../utils/logger_util';

/** Whether the current child's device kind (1 the PC, 4 the pad) is known. */
export function knownKind(): boolean {
  const kind = ProviderManager.getCurStudentPlatform();
  return kind === 1 || kind === 4;
}

/**
 * Runs `ask` once the current child's device kind is known: at once, or after
 * the child's devices are read again (a failed look-up left the kind unknown),
 * while the screen is still shown.
 */
export function withKnownKind(screen: ScreenState, ask: () => void): void {
  if (knownKind()) ask();
  else
    AppManager.reqBindDevice(() => {
      if (screen.mounted) ask();
    });
}

/**
 * The child and device kind one usage request chain is sent for. current()
 * holds while the screen is shown, no later chain has started (latest() still
 * returns the chain's generation) and the child and kind are unchanged.
 * `known` is false while the child's device kind is not known: such a chain
 * asks nothing.
 */
export function usageChain(screen: ScreenState, latest: () => number) {
  const context = screen.context;
  const gen = latest();
  const childId = ProviderManager.getStudentUserId(context);
  const kind = ProviderManager.getCurStudentPlatform();
  const current = () =>
    screen.mounted &&
    gen === latest() &&
    childId === ProviderManager.getStudentUserId(screen.context) &&
    kind === ProviderManager.getCurStudentPlatform();
  const known = knownKind();
  return { token: ProviderManager.getToken(context), childId, kind, known, current };
}

/** A failed usage answer of a current chain: the data-error view and the answer's message. */
export function usageError(
  screen: ScreenState & { setPageState(pageState: PageState): void },
  current: () => boolean,
) {
  return (code: number | null, message: string | null) => {
    if (!current()) return;
    Log.d(`-----report error:${code} ${message ?? ''}`);
    screen.setPageState(PageState.pageDataError);
    if (message) ToastManager.showToast(message, screen.context);
  };
}
