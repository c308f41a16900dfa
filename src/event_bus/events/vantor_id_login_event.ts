/** The parent must sign in with the account SDK. */
export class VantorIDLoginEvent {
  readonly kind = 'VantorIDLoginEvent';
}
