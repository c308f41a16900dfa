/*
 * Holds the question shown on the detail page and carries out its reload and its delete. After
 * opening, the page fetches the saved record and swaps it in if it differs, while bus events patch
 * or replace the question in the meantime. Two references matter: opened stays the record the page
 * was entered with, and question is the one on display. Both requests announce their result on the
 * event bus, so other pages can follow.
 */
import { ActionId, PageId } from '../../big_data/action_ids';
import { BigDataManager } from '../../big_data/big_data_manager';
import { AppEventBus, type StreamSubscription } from '../../event_bus/app_event_bus';
import { DeleteQuestionEvent } from '../../event_bus/events/delete_question_event';
import { UpQuestionEvent } from '../../event_bus/events/up_question_event';
import { UpQuestionLableEvent } from '../../event_bus/events/up_question_lable_event';
import { WrongBookQuestionEvent } from '../../event_bus/events/wrong_book_question_event';
import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { ScreenState } from '../../mixin/page_state';
import { WrongBookQuestionModel } from '../../models/paisou/wrong_book_question_model';
import { ReqDeleteWrongQurstion } from '../../network/requests/paisou/req_delete_wrong_question';
import { ReqGetWrongBookQuestionByid } from '../../network/requests/paisou/req_get_wrong_book_question_by_id';
import { LoggerUtil } from '../../utils/logger_util';
import { eduGet } from './wrong_book_requests';

/** Reloads a saved question; the callback gets the fresh record when its notes or mastery differ. */
export function reloadQuestion(
  state: ScreenState,
  shown: () => WrongBookQuestionModel,
  onChanged: (fresh: WrongBookQuestionModel) => void,
): void {
  const context = state.context;
  // The function shown is called once here for the id and again when the answer arrives, because
  // an event may have replaced the question in between.
  const request = new ReqGetWrongBookQuestionByid(
    shown().id ?? 0,
    ProviderManager.getCurStudentUser(context)?.stageId ?? 0,
    ProviderManager.getStudentUserId(context),
    ProviderManager.getToken(context),
  );
  eduGet('api/getWrongBookQuestionById', request, {
    success: (data) => {
      if (data === null || data === undefined) return;
      const fresh = new WrongBookQuestionModel(data);
      // An unchanged record ends here, with no redraw and no event.
      if (!shown().isModify(fresh)) return;
      onChanged(fresh);
      AppEventBus._getInstance().eventBus.fire(new WrongBookQuestionEvent(fresh));
    },
    // A failed reload is only logged; the record already on display stays.
    error: (code, message) => LoggerUtil.e(`-----getWrongBookQuestionById ${code} ${message}`),
  });
}

/** Deletes one saved question by its decimal id; success fires the event with the opened record. */
export function deleteQuestion(
  state: ScreenState,
  opened: WrongBookQuestionModel,
  onDeleted: () => void,
): void {
  // Taken before the request is sent, because the message after a success is shown once onDeleted
  // has already run.
  const context = state.context;
  const request = new ReqDeleteWrongQurstion(
    String(opened.id ?? 0),
    ProviderManager.getStudentUserId(context),
    ProviderManager.getToken(context),
  );
  eduGet('api/deleteWrongQuestion', request, {
    success: () => {
      // The order is event, then onDeleted, then message: the delete is announced before the page
      // that asked for it closes.
      AppEventBus._getInstance().eventBus.fire(new DeleteQuestionEvent(opened));
      onDeleted();
      ToastManager.showToast('删除成功', context);
    },
    error: (code, message) => ToastManager.showError(code, message, context),
  });
}

/** "题目详情" of the book: the question in full, its labels and its delete. */
export class WrongQuestionBoolDetailPageState extends ScreenState {
  question: WrongBookQuestionModel;
  showContent = false;
  private subscriptions: StreamSubscription[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private frame: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly opened: WrongBookQuestionModel,
    readonly subjectName: string,
  ) {
    super();
    // Starts as the same object as opened, so label changes written to it also reach the opened
    // record until a reload or an event puts another object here.
    this.question = opened;
  }

  override initState(): void {
    BigDataManager._getInstance()?.onJumpPageEvent(ActionId.questionDetailEnter, PageId.wrongQuestionDetail);
    const bus = AppEventBus._getInstance().eventBus;
    this.subscriptions = [
      bus.on(UpQuestionLableEvent).listen((e) => {
        // The bus carries events for other questions too, so only a matching id changes the
        // fields.
        if (e.id === this.question.id) {
          this.question.questionRemark = e.remark;
          this.question.subjectId = e.subjectId;
          this.question.masterStatus = e.masterStatus;
        }
        this.setState();
      }),
      bus.on(UpQuestionEvent).listen((e) => {
        if (e.id === this.question.id && e.question) this.question = e.question;
        this.setState();
      }),
    ];
    this.frame = setTimeout(() => {
      // The delay and the reload run side by side. The content appears after 400 ms even if the
      // reload is slow or fails, and a fresh record is swapped in whenever it arrives.
      this.timer = setTimeout(() => this.setState(() => (this.showContent = true)), 400);
      reloadQuestion(
        this,
        () => this.question,
        (fresh) => this.setState(() => (this.question = fresh)),
      );
    }, 0);
  }

  override dispose(): void {
    // The second timer exists only once the first has fired, so either may be the one still
    // pending when the page closes.
    if (this.frame) clearTimeout(this.frame);
    if (this.timer) clearTimeout(this.timer);
    for (const s of this.subscriptions) s.cancel();
    BigDataManager._getInstance()?.onBackPageEvent(ActionId.questionDetailLeave, PageId.wrongQuestionDetail);
  }

  get isManual(): boolean {
    return this.question.questionType === 2 || this.question.questionType === 3;
  }

  /**
   * The opener is passed in because building the sheet is left to the component.
   */
  onEditLabel(open: () => void): void {
    open();
    BigDataManager._getInstance()?.onClickV2Event(ActionId.questionEdit);
  }

  onConfirmDelete(): void {
    // The route is looked up when the delete succeeds, not when it is requested. The user may have
    // left by then, and the isActive test keeps a route that is already gone from being removed
    // again.
    deleteQuestion(this, this.opened, () => {
      const route = this.context.route;
      if (route?.isActive) this.context.navigator.removeRoute(route);
    });
    // Reported as soon as the user confirms, without waiting for the server's answer.
    BigDataManager._getInstance()?.onClickV2Event(ActionId.questionDetailDelete, {
      subjectId: this.question.subjectId,
    });
  }
}
