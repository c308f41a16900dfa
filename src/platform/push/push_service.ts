/** A notification that arrived while the app runs: its extras carry the message record. */
export interface PushNotification {
  title: string;
  summary: string;
  extras: Record<string, unknown> | null;
}

/** The parent tapped a notification: the same record, as JSON text. */
export interface PushOpened {
  title: string;
  summary: string;
  extras: string | null;
}

/** The answer of a push-channel operation. */
export interface PushChannelResult {
  isSuccessful?: boolean;
  /** For the status query: "on" or "off". */
  response: string;
  errorCode: string;
  errorMessage: string;
  iosError: string;
}

/**
 * The app's layer over the mobile push service: the operations the app uses
 * and the streams it listens to. The native shell supplies its own; the web
 * build listens to the backend's push stream. Each `on…` gives a function
 * that ends the subscription.
 */
export interface PushService {
  /** Starts delivery to this phone (Android, once the consent is given). */
  register(): Promise<void>;
  /** Sets the app icon's badge (iOS). */
  setBadge(count: number): Promise<void>;
  /** How notifications show while the app is in the foreground (iOS). */
  configureForeground(options: {
    none: boolean;
    sound: boolean;
    alert: boolean;
    badge: boolean;
  }): Promise<boolean>;
  /** This phone's push device id; may be empty. */
  deviceId(): Promise<string>;
  /** The signed-in parent's token, or the empty text after sign-out (the web build's stream follows it). */
  setSession(token: string): void;
  onInit(listener: (success: boolean) => void): () => void;
  onNotification(listener: (notification: PushNotification) => void): () => void;
  onNotificationOpened(listener: (opened: PushOpened) => void): () => void;
  /** The push channel of this phone (Android and the browser build): its status, on and off. */
  checkPushChannelStatus?(): Promise<PushChannelResult>;
  turnOnPushChannel?(): Promise<PushChannelResult>;
  turnOffPushChannel?(): Promise<PushChannelResult>;
  /** Whether notifications are permitted (iOS): "granted" counts as on. */
  notificationPermission?(): Promise<string>;
  /** The streams the app only logs: removed, received in the app, clicked without action, message arrived. */
  onOther(listener: (kind: string, value: unknown) => void): () => void;
}

let current: PushService | null = null;

/** The push service in use, or null before one is installed. */
export function currentPushService(): PushService | null {
  return current;
}

/** Installs the push service (the native shell, the web build's start, a test); gives it back. */
export function installPushService<T extends PushService | null>(service: T): T {
  current = service;
  return service;
}
