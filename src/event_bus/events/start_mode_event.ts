/** The PC's start mode was read or changed. */
export class StartModeEvent {
  constructor(readonly mode: number) {}
}
