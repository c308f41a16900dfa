/*
 * Turns the backend's server-sent events into the app's push notifications and taps. Setting a
 * session token opens one stream, whose events are parsed, normalized and handed to separate
 * listener lists. The on/off setting and the device id live in key-value storage, and the setting
 * is read again for each notification, so switching it needs no new stream. Listeners should
 * subscribe before the token is set, since nothing is replayed to later ones.
 */
import type { PushChannelResult, PushNotification, PushOpened, PushService } from './push_service';
import { Listeners } from './listeners';

const DEVICE_ID_KEY = 'webPushDeviceId';
/** "off" while the parent has turned the channel off; on otherwise. */
export const CHANNEL_KEY = 'webPushChannel';

type EventSourceLike = Pick<EventSource, 'addEventListener' | 'close' | 'onerror' | 'onopen'>;

export interface WebPushOptions {
  /** The push stream's address for a token and device id; null while no stream can be opened. */
  streamUrl: (token: string, deviceId: string) => string | null;
  /** Opens a stream (the browser's EventSource unless a test gives another). */
  openStream?: (url: string) => EventSourceLike;
  /**
   * Left out means the browser's local storage; null means no storage at all, so nothing is kept.
   */
  storage?: Pick<Storage, 'getItem' | 'setItem'> | null;
  randomId?: () => string;
}

const channelResult = (response: string): PushChannelResult => ({
  isSuccessful: true,
  response,
  errorCode: '',
  errorMessage: '',
  iosError: '',
});

/**
 * Arrays and null also have the type "object" in JavaScript, so both are ruled out explicitly.
 */
const isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The push service of the browser build: the backend's push stream of the
 * signed-in parent (server-sent events "notification" and "opened"). The
 * stream opens when a token is set and closes when it is cleared; the device
 * id is made once per browser and kept.
 */
export class WebPushService implements PushService {
  private readonly init = new Listeners<[boolean]>();
  private readonly notifications = new Listeners<[PushNotification]>();
  private readonly opened = new Listeners<[PushOpened]>();
  private readonly other = new Listeners<[string, unknown]>();
  private stream: EventSourceLike | null = null;
  private token = '';
  /**
   * Caches the device id, so it stays the same for this object's lifetime even without storage.
   */
  private id: string | null = null;

  constructor(private readonly options: WebPushOptions) {}

  register(): Promise<void> {
    return Promise.resolve();
  }

  setBadge(): Promise<void> {
    return Promise.resolve();
  }

  configureForeground(): Promise<boolean> {
    return Promise.resolve(true);
  }

  deviceId(): Promise<string> {
    return Promise.resolve(this.ownId());
  }

  setSession(token: string): void {
    // The same token again keeps the running stream instead of reconnecting.
    if (token === this.token) return;
    this.token = token;
    // The old stream is closed before any of the early returns below, so after a sign-out or
    // without an address no stream of the former session goes on delivering.
    this.stream?.close();
    this.stream = null;
    if (!token) return;
    const url = this.options.streamUrl(token, this.ownId());
    if (!url) return;
    const open =
      this.options.openStream ??
      (typeof EventSource === 'undefined' ? null : (address: string) => new EventSource(address));
    if (!open) return;
    const stream = open(url);
    this.stream = stream;
    stream.onopen = () => this.init.emit(true);
    // Reports the address only up to the question mark, so a token carried in the query does not
    // reach the listeners. The stream is not closed here.
    stream.onerror = () => this.other.emit('error', url.split('?')[0]);
    stream.addEventListener('notification', (event) => this.receive(event as MessageEvent<string>, false));
    stream.addEventListener('opened', (event) => this.receive(event as MessageEvent<string>, true));
  }

  checkPushChannelStatus(): Promise<PushChannelResult> {
    // The answer comes from the stored setting alone and does not tell whether a stream is open.
    return Promise.resolve(channelResult(this.channelOn() ? 'on' : 'off'));
  }

  turnOnPushChannel(): Promise<PushChannelResult> {
    this.storage()?.setItem(CHANNEL_KEY, 'on');
    return Promise.resolve(channelResult(''));
  }

  turnOffPushChannel(): Promise<PushChannelResult> {
    this.storage()?.setItem(CHANNEL_KEY, 'off');
    return Promise.resolve(channelResult(''));
  }

  onInit(listener: (success: boolean) => void): () => void {
    return this.init.add(listener);
  }

  onNotification(listener: (notification: PushNotification) => void): () => void {
    return this.notifications.add(listener);
  }

  onNotificationOpened(listener: (opened: PushOpened) => void): () => void {
    return this.opened.add(listener);
  }

  onOther(listener: (kind: string, value: unknown) => void): () => void {
    return this.other.add(listener);
  }

  /**
   * Turns one stream event into a listener call. Text that fails to parse goes to the "other"
   * listeners as it came, while valid JSON that is no object, such as [1], is dropped silently. A
   * title or summary that is no text becomes empty.
   */
  private receive(event: MessageEvent<string>, isOpened: boolean): void {
    let data: unknown;
    try {
      data = JSON.parse(event.data);
    } catch {
      this.other.emit('message', event.data);
      return;
    }
    if (!isMap(data)) return;
    const title = typeof data.title === 'string' ? data.title : '';
    const summary = typeof data.summary === 'string' ? data.summary : '';
    if (isOpened) {
      // Taps carry their extras as text: a string passes unchanged, null or a missing value gives
      // null, and an object is serialized, so {id: "2"} becomes {"id":"2"}. The channel setting is
      // not consulted for taps.
      const extras = data.extras;
      this.opened.emit({
        title,
        summary,
        extras: typeof extras === 'string' ? extras : extras == null ? null : JSON.stringify(extras),
      });
    } else if (this.channelOn()) {
      this.notifications.emit({ title, summary, extras: isMap(data.extras) ? data.extras : null });
    }
  }

  private storage(): Pick<Storage, 'getItem' | 'setItem'> | null {
    return this.options.storage === undefined ? (globalThis.localStorage ?? null) : this.options.storage;
  }

  private channelOn(): boolean {
    // Only the stored text "off" turns the channel off; no entry, or no storage, counts as on.
    return this.storage()?.getItem(CHANNEL_KEY) !== 'off';
  }

  /**
   * Looks in the cache, then in storage, and makes a new id only when both are empty. With a
   * random part of "r1" the id is "web-r1", which is stored so that the next start finds it.
   */
  private ownId(): string {
    if (this.id) return this.id;
    const storage = this.options.storage === undefined ? globalThis.localStorage : this.options.storage;
    let id = storage?.getItem(DEVICE_ID_KEY) ?? '';
    if (!id) {
      id = `web-${(this.options.randomId ?? (() => crypto.randomUUID()))()}`;
      storage?.setItem(DEVICE_ID_KEY, id);
    }
    this.id = id;
    return id;
  }
}
