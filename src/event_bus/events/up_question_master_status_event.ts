/** A saved question's mastery was updated. */
export class UpQuestionMasterStatusEvent {
  constructor(
    readonly id: number | null,
    readonly masterStatus: number,
  ) {}
}
