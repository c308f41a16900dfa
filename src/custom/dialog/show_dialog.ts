import type { ReactNode } from 'react';
import { argb } from '../../foundation/app_style';
import { AppRoute, type RouteSettings } from '../../platform/navigator/app_route';
import type { BuildContext } from '../../platform/navigator/build_context';

/** Within this time a second tap belongs to a double tap. */
export const DOUBLE_TAP_TIMEOUT_MS = 300;

/** The dimmed layer under a modal dialog. */
export const DIALOG_BARRIER_COLOR = argb(0x8a000000);

export interface DialogOptions {
  /** A tap outside the card closes the dialog without a result (default true). */
  barrierDismissible?: boolean;
  /** For this long after opening, a tap outside does not close it (see `RouteOptions`). */
  barrierTapDelayMs?: number;
  /** Default: the dimmed layer. Loading cards pass a transparent colour. */
  barrierColor?: string;
  settings?: RouteSettings;
  onBackKey?: () => boolean;
}

/** A modal dialog route: not opaque, over a barrier, faded in. */
export function dialogRoute<T = unknown>(
  builder: (context: BuildContext) => ReactNode,
  options: DialogOptions = {},
): AppRoute<T> {
  return new AppRoute<T>({
    builder,
    settings: options.settings,
    opaque: false,
    barrierColor: options.barrierColor ?? DIALOG_BARRIER_COLOR,
    barrierDismissible: options.barrierDismissible ?? true,
    barrierTapDelayMs: options.barrierTapDelayMs,
    transition: 'dialog',
    onBackKey: options.onBackKey,
  });
}

/**
 * Shows a dialog over the page of the given context. The promise settles when
 * the dialog's route is gone, with the value it was closed with (none after a
 * tap outside or the back key).
 */
export function showDialog<T = unknown>(
  context: BuildContext,
  builder: (context: BuildContext) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return context.navigator.push(dialogRoute<T>(builder, options));
}

/**
 * Closes the dialog (or sheet) whose context is given: its own route when it
 * knows it, otherwise the top route of its navigator.
 */
export function closeRouteOf(context: BuildContext, result?: unknown): void {
  if (context.route) {
    if (context.route.isCurrent) context.navigator.pop(result);
    else context.navigator.removeRoute(context.route, result);
    return;
  }
  context.navigator.pop(result);
}
