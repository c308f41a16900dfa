/** Several questions of a subject were deleted at once. */
export class DeleteQuestionsEvent {
  constructor(
    readonly subjectId: number,
    readonly count: number,
  ) {}
}
