/** Browsing entries changed. */
export class UpdateBrowseControlEvent {
  constructor(readonly list: readonly unknown[]) {}
}
