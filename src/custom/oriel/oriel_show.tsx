import type { ReactNode } from 'react';
import { AppGlobal } from '../../platform/navigator/app_global';
import { DialogOp } from '../../enums/dialog_op';
import { AppEventBus } from '../../event_bus/app_event_bus';
import { InterfereGuideEvent } from '../../event_bus/events/interfere_guide_event';
import { DialogManager } from '../../manager/dialog_manager';
import type { BuildContext } from '../../platform/navigator/build_context';
import { LoggerUtil } from '../../utils/logger_util';
import { OrielDialog } from '../dialog/oriel_dialog';
import { dialogRoute, type DialogOptions } from '../dialog/show_dialog';

/**
 * What the dialogs here open, supplied by the areas that own those pages:
 * the sign-in page (the account area sets `goLoginVantorid`) and the
 * binding-result dialog (`bindStudentDialog`).
 */
export const OrielShowHooks: {
  goLoginVantorid: (context: BuildContext, origin: string) => void;
  bindStudentDialog: ((student: unknown, userId: number) => ReactNode) | null;
} = {
  goLoginVantorid: () => LoggerUtil.e('goLoginVantorid: the sign-in page is not wired'),
  bindStudentDialog: null,
};

export interface RegisteredDialogOptions extends DialogOptions {
  /** When it says true for the result the dialog closed with, no close event is fired. */
  silentCloseFor?: (result: unknown) => boolean;
}

/**
 * Shows a dialog that opens by itself and records it in the registry: it is
 * marked open when shown and closed when its route is gone, however it went;
 * `InterfereGuideEvent` reports each opening and closing.
 */
export function showRegisteredDialog<T = unknown>(
  context: BuildContext,
  key: string,
  builder: (context: BuildContext) => ReactNode,
  options: RegisteredDialogOptions = {},
): Promise<T | undefined> {
  const route = dialogRoute<T>(builder, { ...options, settings: options.settings ?? { name: key } });
  const closed = context.navigator.push(route);
  const bus = AppEventBus._getInstance().eventBus;
  const done = closed.then((result) => {
    DialogManager.instance.close(key);
    if (!options.silentCloseFor?.(result)) bus.fire(new InterfereGuideEvent(DialogOp.close, key));
    return result;
  });
  DialogManager.instance.show(key);
  bus.fire(new InterfereGuideEvent(DialogOp.show, key));
  return done;
}

function contextOr(context: BuildContext | null): BuildContext | null {
  const ctx = context ?? AppGlobal.context;
  if (!ctx) LoggerUtil.e('context is null');
  return ctx;
}

/** The re-login dialog; an empty `cancel` leaves "重新登录" alone. */
export function showLogBackInDialog(
  context: BuildContext | null,
  content: string,
  { cancel = '取消' }: { cancel?: string } = {},
): void {
  const ctx = contextOr(context);
  if (!ctx) return;
  void showRegisteredDialog(ctx, DialogManager.showLogBackInDialog, (dialogContext) => (
    <OrielDialog
      title="温馨提示"
      content={content}
      contentAlign="center"
      leftText={cancel}
      rightText="重新登录"
      onRight={() => OrielShowHooks.goLoginVantorid(dialogContext, 'logOutDialog')}
    />
  ));
}

/** The login-cancelled dialog: the re-login dialog without a left button. */
export function showHomeLoginCancelDialog(context: BuildContext | null, content: string): void {
  const ctx = contextOr(context);
  if (!ctx) return;
  void showRegisteredDialog(ctx, DialogManager.showHomeLoginCancel, (dialogContext) => (
    <OrielDialog
      title="温馨提示"
      content={content}
      contentAlign="center"
      rightText="重新登录"
      onRight={() => OrielShowHooks.goLoginVantorid(dialogContext, 'logOutDialog')}
    />
  ));
}

/** The result of an automatic binding. */
export function showAutoBindStudent(context: BuildContext | null, student: unknown, userId: number): void {
  const ctx = contextOr(context);
  const dialog = OrielShowHooks.bindStudentDialog;
  if (!ctx) return;
  if (!dialog) {
    LoggerUtil.e('showAutoBindStudent: the binding dialog is not wired');
    return;
  }
  void showRegisteredDialog(ctx, DialogManager.showAutoBindStudent, () => dialog(student, userId));
}
