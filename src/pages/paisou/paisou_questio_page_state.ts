/*
 * Keeps the question of the detail page current and carries out its menu actions. Label events
 * with the same id are written into the question object, and a reload scheduled by initState
 * replaces that object with a fresh one. Editing hands the current question on, while deleting
 * closes the page through a callback.
 */
import { ActionId } from '../../big_data/action_ids';
import { BigDataManager } from '../../big_data/big_data_manager';
import { AppEventBus, type StreamSubscription } from '../../event_bus/app_event_bus';
import { UpQuestionLableEvent } from '../../event_bus/events/up_question_lable_event';
import { PageManager } from '../../manager/page_manager';
import { ScreenState } from '../../mixin/page_state';
import type { WrongBookQuestionModel } from '../../models/paisou/wrong_book_question_model';
import { deleteQuestion, reloadQuestion } from '../wrong_question_book/wrong_question_bool_detail_page_state';

/** "题目详情" of a record: the question, its labels page and its delete. */
export class PaisouQuestioPageState extends ScreenState {
  question: WrongBookQuestionModel;
  subjectName: string;
  private subscription: StreamSubscription | null = null;
  private frame: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly opened: WrongBookQuestionModel,
    readonly openedSubjectName: string,
  ) {
    super();
    this.question = opened;
    this.subjectName = openedSubjectName;
  }

  override initState(): void {
    this.subscription = AppEventBus._getInstance()
      .eventBus.on(UpQuestionLableEvent)
      .listen((e) => {
        // The fields are written into the existing object, so until a reload replaces it, the
        // opened question and other holders of that object see the new labels too.
        if (e.id === this.question.id) {
          this.question.questionRemark = e.remark;
          this.question.subjectId = e.subjectId;
          this.question.masterStatus = e.masterStatus;
          this.subjectName = e.subjectName;
        }
        this.setState();
      });
    // The zero timeout starts the reload after the current call stack has finished; the handle is
    // kept so that dispose can cancel it.
    this.frame = setTimeout(() => this.reqGetWrongBookQuestionById(), 0);
  }

  override dispose(): void {
    if (this.frame) clearTimeout(this.frame);
    this.subscription?.cancel();
  }

  reqGetWrongBookQuestionById(): void {
    // The question is passed as a function, so its value can be read at the time it is needed.
    reloadQuestion(
      this,
      () => this.question,
      (fresh) => this.setState(() => (this.question = fresh)),
    );
  }

  onEditLabel(): void {
    void PageManager.pushNamedPage(this.context, 'PaisouEditorLabelPage', {
      question: this.question,
      subjectName: this.subjectName,
    });
    BigDataManager._getInstance()?.onClickV2Event(ActionId.questionEdit);
  }

  onConfirmDelete(): void {
    deleteQuestion(this, this.opened, () => {
      const route = this.context.route;
      // The route may already have left the stack when the callback runs.
      if (route?.isActive) this.context.navigator.removeRoute(route);
    });
    BigDataManager._getInstance()?.onClickV2Event(ActionId.questionDeleted);
  }
}
