import { MAX_RECEIVED_KEPT } from '../../limits';

/**
 * What a stand-in picture service keeps per parent: the answers test control
 * set for it, and the byte lengths of the pictures it received, in order.
 */
export class PictureServiceState<S> {
  private readonly settings = new Map<number, S>();
  /** The byte lengths of the pictures each parent sent, in order. */
  readonly received = new Map<number, number[]>();

  constructor(private readonly defaults: () => S) {}

  settingsOf(parentUserId: number): S {
    let settings = this.settings.get(parentUserId);
    if (!settings) {
      settings = this.defaults();
      this.settings.set(parentUserId, settings);
    }
    return settings;
  }

  record(parentUserId: number, bytes: number): void {
    const list = this.received.get(parentUserId) ?? [];
    list.push(bytes);
    if (list.length > MAX_RECEIVED_KEPT) list.splice(0, list.length - MAX_RECEIVED_KEPT);
    this.received.set(parentUserId, list);
  }

  reset(parentUserId: number): void {
    this.settings.delete(parentUserId);
    this.received.delete(parentUserId);
  }
}
