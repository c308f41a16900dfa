/** The home channel list arrived. */
export class GetChannelsEvent {
  readonly kind = 'GetChannelsEvent';
}
