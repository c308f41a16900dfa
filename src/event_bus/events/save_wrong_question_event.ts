/** A question was added to the wrong-question book. */
export class SaveWrongQuestionEvent {}
