/** The parent decided a request to view answers. */
export class ViewAnswerEvent {
  constructor(
    readonly type: number,
    readonly op: number,
  ) {}
}
