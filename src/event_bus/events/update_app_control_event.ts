/** The browser app's rule changed. */
export class UpdateAppControlEvent {
  constructor(readonly app: unknown) {}
}
