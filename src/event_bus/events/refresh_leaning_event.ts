/** Reload the learning summaries of the home tab. */
export class RefreshLeaningEvent {
  readonly kind = 'RefreshLeaningEvent';
}
