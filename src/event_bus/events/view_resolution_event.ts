/** The parent decided a request to view solutions. */
export class ViewResolutionEvent {
  constructor(
    readonly type: number,
    readonly op: number,
  ) {}
}
