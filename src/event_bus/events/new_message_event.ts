/** A message was read from a notification. */
export class NewMessageEvent {
  constructor(readonly msg: unknown) {}
}
