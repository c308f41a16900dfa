/** Reload the home message list. */
export class RefreshMessageEvent {
  readonly kind = 'RefreshMessageEvent';
}
