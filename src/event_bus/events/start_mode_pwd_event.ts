/** The Windows-mode password changed. */
export class StartModePwdEvent {
  constructor(readonly pwd: string) {}
}
