import type { WrongBookQuestionModel } from '../../models/paisou/wrong_book_question_model';

/** A saved question was reloaded and its notes or mastery had changed on the server. */
export class WrongBookQuestionEvent {
  constructor(readonly question: WrongBookQuestionModel) {}
}
