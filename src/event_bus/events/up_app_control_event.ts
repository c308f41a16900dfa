/** An app's control settings changed. */
export class UpAppControlEvent {
  constructor(readonly item: unknown) {}
}
