/** Why the home tab loads its channel; each member's value is its text form. */
export enum ChannelInfoFromType {
  fromInit = 'ChannelInfoFromType.fromInit',
  fromEvent = 'ChannelInfoFromType.fromEvent',
  fromRefresh = 'ChannelInfoFromType.fromRefresh',
  fromError = 'ChannelInfoFromType.fromError',
}
