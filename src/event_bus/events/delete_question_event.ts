import type { WrongBookQuestionModel } from '../../models/paisou/wrong_book_question_model';

/** One saved question was deleted. */
export class DeleteQuestionEvent {
  constructor(readonly question: WrongBookQuestionModel) {}
}
