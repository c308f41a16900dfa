/** A deep link was handled. */
export class UniLinksEvent {
  readonly kind = 'UniLinksEvent';
}
