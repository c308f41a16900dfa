/** Reload request (nobody fires it). */
export class ReloadEvent {
  readonly kind = 'ReloadEvent';
}
