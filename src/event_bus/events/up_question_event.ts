import type { WrongBookQuestionModel } from '../../models/paisou/wrong_book_question_model';

/** A saved question's content was updated. */
export class UpQuestionEvent {
  constructor(
    readonly id: number | null,
    readonly question: WrongBookQuestionModel,
  ) {}
}
