/** A saved question's subject, mastery and remark were updated. */
export class UpQuestionLableEvent {
  constructor(
    readonly id: number | null,
    readonly subjectId: number,
    readonly subjectName: string,
    readonly masterStatus: number,
    readonly remark: string,
  ) {}
}
