/** A message's state changed. */
export class MessageEvent {
  constructor(readonly message: unknown) {}
}
