/** Fetch the base URLs again, then the home channels. */
export class ReqBaseUrlEvent {
  readonly kind = 'ReqBaseUrlEvent';
}
