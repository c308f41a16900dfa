import type { ReactNode } from 'react';
import type { AppUpdateModel } from '../models/update/app_update_model';
import type { BuildContext } from '../platform/navigator/build_context';
import { Log } from '../utils/logger_util';

/** The steps of the home tab's coach marks. */
export type GuideStepKind = 'letter' | 'control' | 'timetable' | 'message' | 'learning';

/** The hole a coach mark leaves over its anchor, in screen pixels. */
export interface GuideHole {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** What one coach mark is drawn from. */
export interface GuideStepProps {
  kind: GuideStepKind;
  hole: GuideHole | null;
  context: BuildContext;
  onNext: () => void;
  onEnd: () => void;
}

/** The app's two-button dialog: a text, an optional title and left button, and the right button's action. */
export interface ConfirmDialogOptions {
  title?: string | null;
  content: string;
  contentAlign?: 'left' | 'center' | 'right' | 'start' | 'end' | 'justify';
  /** Absent or empty: the left button is not shown. */
  leftText?: string | null;
  rightText: string;
  onRight: () => void;
}

/**
 * The dialogs and views a service may ask for. The services show no screen
 * themselves: the app fills this port at start with its own widgets.
 */
export interface AppScreens {
  /** The one loading card; does nothing while it is open. */
  showNetworkDialog(context: BuildContext | null): void;
  /** Closes the loading card when it is open. */
  closeNetworkDialog(context: BuildContext | null): void;
  /** The re-login dialog; an empty `cancel` leaves "重新登录" alone. */
  showLogBackInDialog(context: BuildContext | null, content: string, options?: { cancel?: string }): void;
  /** The re-login dialog without a left button. */
  showHomeLoginCancelDialog(context: BuildContext | null, content: string): void;
  /** A two-button dialog; settles when it is closed. */
  showConfirmDialog(context: BuildContext, options: ConfirmDialogOptions): Promise<unknown>;
  /** A new or changed timetable entry overlaps another one; settles when it is closed. */
  showTimeTableConflictDialog(context: BuildContext): Promise<unknown>;
  /** The offer of a new package; settles when it is closed. */
  showAppUpgrade(
    context: BuildContext,
    update: AppUpdateModel,
    onUpdate: () => void,
    onLater: () => void,
  ): Promise<unknown>;
  /** The download of a package, with its progress. */
  showAppDownload(context: BuildContext, update: AppUpdateModel): void;
  /** One coach mark, for the overlay; `key` tells the steps apart. */
  guideStep(key: string, props: GuideStepProps): ReactNode;
}

/**
 * Stands in while the port is empty: each ask is logged and shows nothing;
 * a dialog's promise settles at once without a result.
 */
const unfilled: AppScreens = {
  showNetworkDialog: () => missing('showNetworkDialog'),
  closeNetworkDialog: () => missing('closeNetworkDialog'),
  showLogBackInDialog: () => missing('showLogBackInDialog'),
  showHomeLoginCancelDialog: () => missing('showHomeLoginCancelDialog'),
  showConfirmDialog: () => settled(missing('showConfirmDialog')),
  showTimeTableConflictDialog: () => settled(missing('showTimeTableConflictDialog')),
  showAppUpgrade: () => settled(missing('showAppUpgrade')),
  showAppDownload: () => missing('showAppDownload'),
  guideStep: () => {
    missing('guideStep');
    return null;
  },
};

function missing(name: string): void {
  Log.e(`screen port not filled: ${name} shows nothing`);
}

function settled(_: void): Promise<unknown> {
  return Promise.resolve(undefined);
}

let filled: AppScreens | null = null;

/** The port through which services ask for a dialog or a view. */
export const ScreenPort = {
  /** Fills the port; the app does so at start, before any service can ask. Null empties it. */
  fill(screens: AppScreens | null): void {
    filled = screens;
  },

  get isFilled(): boolean {
    return filled !== null;
  },

  /** The app's screens, or the stand-in that logs each ask and shows nothing. */
  get screens(): AppScreens {
    return filled ?? unfilled;
  },
};
