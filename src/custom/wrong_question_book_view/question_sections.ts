import type { PhotoSearchResultBodyItemModel } from '../../models/paisou/photo_search_result_body_item_model';
import type { WrongBookQuestionModel } from '../../models/paisou/wrong_book_question_model';

/** What the section views of a saved question show, by its kind. */
export const QuestionSections = {
  /** The stem HTML of kinds 1 and 2; the empty text otherwise. */
  questionStem(model: WrongBookQuestionModel): string {
    if (model.questionType === 1) return model.question?.questionStem ?? '';
    if (model.questionType === 2) return model.questionStem ?? '';
    return '';
  },

  questionSolution(model: WrongBookQuestionModel): string {
    if (model.questionType === 1) return model.question?.questionSolution ?? '';
    if (model.questionType === 2) return model.questionSolution ?? '';
    return '';
  },

  customSolutionBodys(model: WrongBookQuestionModel): PhotoSearchResultBodyItemModel[] {
    return model.extendModel?.customSolution?.items ?? [];
  },

  showQuestionSolution(model: WrongBookQuestionModel): boolean {
    switch (model.questionType) {
      case 1:
      case 2:
        return QuestionSections.questionSolution(model) !== '';
      case 3:
        return (
          (model.solutionBody?.items.length ?? 0) > 0 ||
          QuestionSections.customSolutionBodys(model).length > 0
        );
      default:
        return false;
    }
  },

  /** The answer items of an own photo; none when it has none. */
  answerItems(model: WrongBookQuestionModel): PhotoSearchResultBodyItemModel[] {
    return model.extendModel?.questionAnswer?.items ?? [];
  },

  /** The comment of a searched question, the empty text for other kinds. */
  comment(model: WrongBookQuestionModel): string {
    return model.questionType === 2 ? (model.extendModel?.comment ?? '') : '';
  },

  /** The knowledge point of kinds 1 and 2. */
  knowledgePoint(model: WrongBookQuestionModel): string {
    if (model.questionType === 1) return model.question?.knowledgePoint ?? '';
    if (model.questionType === 2) return model.extendModel?.knowledgePoint ?? '';
    return '';
  },
};
