/*
 * Carries the label sheet from opening to save. Unless only the mastery is asked for, it refreshes
 * the students and then loads the subjects, both under one network dialog. A save checks the
 * connection and the chosen subject, then branches by mode: a new question is posted, while an
 * existing one has its labels or its content updated. Pictures that need an upload go through the
 * pipeline before the request is built, because the request text contains the addresses stored on
 * them. A successful save fires an event on the app bus and takes the sheet away.
 */
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { ActionId } from '../../big_data/action_ids';
import { BigDataManager } from '../../big_data/big_data_manager';
import { AppEventBus } from '../../event_bus/app_event_bus';
import { SaveWrongQuestionEvent } from '../../event_bus/events/save_wrong_question_event';
import { UpQuestionEvent } from '../../event_bus/events/up_question_event';
import { UpQuestionLableEvent } from '../../event_bus/events/up_question_lable_event';
import { UpQuestionMasterStatusEvent } from '../../event_bus/events/up_question_master_status_event';
import { DeviceManager } from '../../manager/device_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { RouteManager } from '../../manager/route_manager';
import { ToastManager } from '../../manager/toast_manager';
import { ScreenState } from '../../mixin/page_state';
import { MasterStatusEnum, masterStatusOf } from '../../models/paisou/master_status_enum';
import type { PhotoSearchResultBodyItemModel } from '../../models/paisou/photo_search_result_body_item_model';
import type { PhotoSearchResultBodyModel } from '../../models/paisou/photo_search_result_body_model';
import type { PhotoSearchResultModel } from '../../models/paisou/photo_search_result_model';
import { QuestionExtendModel } from '../../models/paisou/question_extend_model';
import { WrongBookAllSubjectsModel } from '../../models/paisou/wrong_book_all_subjects_model';
import type { WrongBookQuestionModel } from '../../models/paisou/wrong_book_question_model';
import { StudentUserModel } from '../../models/user/student_user_model';
import { CHttp } from '../../network/chttp';
import { ReqApiSaveWrongQuestion } from '../../network/requests/paisou/req_api_save_wrong_question';
import { ReqApiUpdateWrongQuestion } from '../../network/requests/paisou/req_api_update_wrong_question';
import { ReqGetSubjects } from '../../network/requests/paisou/req_get_subjects';
import { ReqUpdateWrongQuestion } from '../../network/requests/paisou/req_update_wrong_question';
import { ReqValidToken } from '../../network/requests/user/req_valid_token';
import type { AppRoute } from '../../platform/navigator/app_route';
import { pageRoute } from '../../platform/navigator/app_route';
import { checkUploadedImage, uploadImageBytes } from '../../pages/paisou/paisou_image_requests';
import { AppShared } from '../../shared/app_shared';
import { LoggerUtil } from '../../utils/logger_util';
import { dialogRoute } from '../dialog/show_dialog';
import { closeNetworkDialog, showNetworkDialog } from '../oriel/oriel_show_dialog';
import { QuestionImagePipeline, type ImagePipelinePorts } from './question_image_pipeline';
import { UploadProgressDialog } from './upload_progress_dialog';

/** What the sheet is opened for. */
export enum WrongQuestionBookEditLabelEnum {
  /**
   * Posts a new question built from searchResult; the other modes work on question.
   */
  manuallyAdd = 'manuallyAdd',
  /**
   * Updates the mastery, subject and remark of an existing question.
   */
  manuallyModifyLable = 'manuallyModifyLable',
  /**
   * Updates the mastery alone: no subjects are loaded and a save needs none.
   */
  practice53ModifyLable = 'practice53ModifyLable',
  /**
   * Updates the whole content, first uploading pictures that have no address yet.
   */
  manuallyModifyInfo = 'manuallyModifyInfo',
}

export interface WrongQuestionBookEditorLabelModalProps {
  mode: WrongQuestionBookEditLabelEnum;
  searchResult?: PhotoSearchResultModel | null;
  question?: WrongBookQuestionModel | null;
  customSolution?: PhotoSearchResultBodyModel | null;
  subjectName?: string;
  remark?: string;
}

export const NO_NETWORK_TEXT = '网络请求失败，请检查您的网络设置';

/** Opens the page that confirms a saved question; replaces the sheet's route. */
export type AddSuccessOpener = (subjectId: number, subjectName: string) => AppRoute;

/**
 * The label sheet: loads the subjects, keeps the chosen subject and mastery,
 * and saves the question (or updates its labels or content), passing its
 * pictures through the image pipeline first.
 */
export class WrongQuestionBookEditorLabelModalState extends ScreenState {
  /**
   * Stays empty in practice mode, which also keeps the subject choices out of the view.
   */
  subjects: WrongBookAllSubjectsModel[] = [];
  masterStatus: MasterStatusEnum;
  /**
   * The stem, solution and extend hold the text of the save being prepared; saveDocument and
   * saveOriginal set all three before saveToBook reads them, so nothing from an earlier attempt is
   * sent.
   */
  stem = '';
  solution: string | null = null;
  extend: string | null = null;
  /** The upload dialog's progress, 0 to 1. */
  progress = 0;
  isShowUploadDialog = false;
  /**
   * Kept to tell the current dialog from an earlier one whose push resolves late.
   */
  private uploadDialog: AppRoute | null = null;
  /**
   * The setter of the mounted dialog, or null while there is none to redraw.
   */
  private uploadRedraw: ((progress: number) => void) | null = null;
  readonly pipeline: QuestionImagePipeline;

  constructor(
    readonly props: WrongQuestionBookEditorLabelModalProps,
    private readonly addSuccess: AddSuccessOpener,
    ports?: ImagePipelinePorts,
  ) {
    super();
    // A new question starts as not mastered; otherwise the sheet opens with the status stored on
    // the question.
    this.masterStatus =
      props.mode === WrongQuestionBookEditLabelEnum.manuallyAdd
        ? MasterStatusEnum.not
        : masterStatusOf(props.question?.masterStatus);
    this.pipeline = new QuestionImagePipeline(
      ports ?? {
        compress: QuestionImagePipeline.defaultCompress,
        // The context is read when the port runs and not here, because it is attached only after
        // construction.
        upload: (bytes) => uploadImageBytes(this.context, bytes, { showToast: false }),
        check: (url) => checkUploadedImage(this.context, url),
        toast: (text) => ToastManager.showToast(text, this.context),
        // Adds to the number without redrawing; when the stage ends, runPipeline replaces the sum
        // with that stage's mark.
        addProgress: (step) => (this.progress += step),
      },
    );
  }

  get isPractice(): boolean {
    return this.props.mode === WrongQuestionBookEditLabelEnum.practice53ModifyLable;
  }

  override initState(): void {
    if (!this.isPractice) this.loadSubjects();
  }

  override dispose(): void {
    // The upload dialog is a route of its own and cannot be dismissed by its barrier, so it would
    // stay on screen after the sheet had gone.
    this.closeUploadDialog();
  }

  // ---- loading ----

  loadSubjects(): void {
    const context = this.context;
    // Stays open across both requests: reqGetSubjects closes it when the subjects arrive or fail,
    // and the error handler below closes it if the students fail.
    showNetworkDialog(context);
    void CHttp.post(
      'student/list',
      (data) => {
        void (async () => {
          const stored = await AppShared.getCurStudentUserId();
          const list = Array.isArray(data) ? data.map((item) => new StudentUserModel(item)) : [];
          // The sheet may have been closed during the await, hence the check before the provider
          // is updated.
          if (this.mounted) context.provider.upStudentUsers(stored, list);
          // Has to follow the update of the students, because the stageId it sends is taken from
          // the current student in the provider.
          this.reqGetSubjects();
        })();
      },
      CHttp.getBssDomain(),
      new ReqValidToken(ProviderManager.getToken(context)).postRsaAesParams(),
      {
        errorCallback: (code, message) => {
          closeNetworkDialog(context);
          ToastManager.showError(code ?? -1, message, context);
        },
      },
    );
  }

  reqGetSubjects(): void {
    const context = this.context;
    const stageId = ProviderManager.getCurStudentUser(context)?.stageId ?? 0;
    const request = new ReqGetSubjects(stageId, ProviderManager.getToken(context));
    void CHttp.get(
      CHttp.getEduDomain(),
      'api/getSubjects',
      (data) => {
        closeNetworkDialog(context);
        const name = this.props.subjectName ?? '';
        const list = Array.isArray(data) ? data.map((item) => new WrongBookAllSubjectsModel(item)) : [];
        // An empty name is skipped because includes('') is true for every string and would select
        // the whole list. Otherwise a part of the name is enough: '数学' selects '数学' and would also
        // select '高中数学'.
        if (name !== '')
          for (const subject of list) subject.isSelect = (subject.subjectName ?? '').includes(name);
        this.subjects.push(...list);
        this.setState();
      },
      request.getParamsStr(),
      {
        isLog: true,
        errorCallback: (code, message) => {
          LoggerUtil.e(`-----getSubjects ${code ?? ''} ${message ?? ''}`);
          closeNetworkDialog(context);
          ToastManager.showError(code ?? -1, message, context);
        },
      },
    );
  }

  onSubjectTap(subject: WrongBookAllSubjectsModel): void {
    this.setState(() => {
      // Clearing the whole list first keeps the choice single, even when the preselection had
      // marked several subjects.
      for (const s of this.subjects) s.isSelect = false;
      subject.isSelect = true;
    });
  }

  onMasterTap(status: MasterStatusEnum): void {
    this.setState(() => (this.masterStatus = status));
  }

  /** The last selected subject, or -1 and the empty name. */
  selectedSubject(): { subjectId: number; subjectName: string } {
    // The -1 stands for no choice; onSave refuses it except in practice mode.
    let subjectId = -1;
    let subjectName = '';
    for (const subject of this.subjects) {
      // The loop does not stop at the first match, so with subjects 1 and 2 both selected the
      // result is 2.
      if (!subject.isSelect) continue;
      subjectId = subject.subjectId ?? -1;
      subjectName = subject.subjectName ?? '';
    }
    return { subjectId, subjectName };
  }

  // ---- upload dialog ----

  showUploadDialog(): void {
    // A second call keeps the open dialog, so there is at most one to close.
    if (this.isShowUploadDialog) return;
    this.progress = 0;
    this.isShowUploadDialog = true;
    const route = dialogRoute(
      () =>
        createElement(UploadProgressDialog, {
          initial: this.progress,
          register: (redraw: ((progress: number) => void) | null) => (this.uploadRedraw = redraw),
        }),
      { barrierDismissible: false, settings: { name: 'UploadProgressDialog' } },
    );
    this.uploadDialog = route;
    // The push resolves once the dialog's route has left the navigator, which also covers a
    // removal that did not come from closeUploadDialog.
    void this.context.navigator.push(route).then(() => {
      // Without this comparison, the late end of an old dialog would reset the fields of a newer
      // one.
      if (this.uploadDialog === route) {
        this.uploadDialog = null;
        this.isShowUploadDialog = false;
        this.uploadRedraw = null;
      }
    });
  }

  closeUploadDialog(): void {
    if (!this.isShowUploadDialog) return;
    // The fields are cleared before the route is removed, so the handler waiting on the push no
    // longer recognises the route and does nothing.
    this.uploadRedraw = null;
    const route = this.uploadDialog;
    this.uploadDialog = null;
    this.isShowUploadDialog = false;
    // Takes out this very route, wherever it lies in the stack, and only if it has not left
    // already.
    if (route?.isActive) route.navigator?.removeRoute(route);
  }

  private setProgress(value: number): void {
    this.progress = value;
    const redraw = this.uploadRedraw;
    // Draws the new value at once; a batched update might not show until the next stage is already
    // running.
    if (redraw) flushSync(() => redraw(value));
  }

  /** Compression, upload and check of the pictures; false after a failure (the dialog is closed). */
  async runPipeline(items: PhotoSearchResultBodyItemModel[]): Promise<boolean> {
    this.showUploadDialog();
    // An already open dialog is left as it is by the call above, so the ring is set back to 0
    // here.
    this.setProgress(0);
    // Kept as functions so that a stage starts only after the one before it has succeeded; the
    // upload needs the compressed pictures and the check needs their addresses.
    const stages = [
      () => this.pipeline.onCompressImg(items),
      () => this.pipeline.onUploadImg(items),
      () => this.pipeline.onScanImage(items),
    ];
    // The progress reached at the end of each stage: 0.2 after compression, 0.6 after the upload,
    // 1 after the check.
    const marks = [0.2, 0.6, 1.0];
    for (let i = 0; i < stages.length; i++) {
      if (!(await stages[i]())) {
        this.closeUploadDialog();
        return false;
      }
      this.setProgress(marks[i]);
    }
    // On success the dialog stays open; whoever sends the request closes it when the answer comes.
    return true;
  }

  // ---- save ----

  async onSave(): Promise<void> {
    const context = this.context;
    // The connection is tested before the subject, so without a network that toast is the one
    // shown.
    if (context.provider.connectivityResult === 'none') {
      ToastManager.showToast(NO_NETWORK_TEXT, context);
      return;
    }
    const { subjectId } = this.selectedSubject();
    // Practice mode offers no subjects, so -1 is normal there and must not stop the save.
    if (subjectId === -1 && !this.isPractice) {
      ToastManager.showToast('请选择学科', context);
      return;
    }
    const result = this.props.searchResult ?? null;
    // Reported once the checks have passed and before the outcome is known. Here isOk is 1 for
    // mastered and 2 otherwise, and state is 1 for an own photo and 2 otherwise, including when
    // there is no result.
    BigDataManager._getInstance()?.onClickV2Event(ActionId.labelsSaved, {
      subjectId,
      isOk: this.masterStatus === MasterStatusEnum.have ? 1 : 2,
      state: result?.type === 1 ? 1 : 2,
    });
    switch (this.props.mode) {
      case WrongQuestionBookEditLabelEnum.manuallyAdd:
        // Type 0 is a searched document and type 1 the user's own photo.
        if (result?.type === 0) await this.saveDocument(result, subjectId);
        else if (result?.type === 1) await this.saveOriginal(result, subjectId);
        return;
      case WrongQuestionBookEditLabelEnum.manuallyModifyLable:
        this.reqUpdateStatus(4, subjectId);
        this.recordUpdate(subjectId);
        return;
      case WrongQuestionBookEditLabelEnum.practice53ModifyLable:
        this.reqUpdateStatus(2, subjectId);
        this.recordUpdate(subjectId);
        return;
      case WrongQuestionBookEditLabelEnum.manuallyModifyInfo:
        await this.modifyInfo(subjectId);
        return;
    }
  }

  private recordUpdate(subjectId: number): void {
    BigDataManager._getInstance()?.onClickV2Event(ActionId.masterySaved, {
      subjectId,
      isOk: this.masterStatus === MasterStatusEnum.have ? 1 : 2,
    });
  }

  private async saveDocument(result: PhotoSearchResultModel, subjectId: number): Promise<void> {
    const document = result.documentsModel;
    this.stem = document?.stem ?? '';
    // Checked before the pipeline, so no pictures are uploaded for a question that cannot be
    // saved; no dialog is open yet either.
    if (this.stem === '') {
      ToastManager.showToast('题目解析错误', this.context);
      return;
    }
    this.solution = document?.solution ?? '';
    const custom = this.props.customSolution ?? null;
    const hasCustom = (custom?.items.length ?? 0) > 0;
    // Must come before extend.toJson(), because the pipeline writes the addresses onto the items
    // of this same custom solution. A failure has already closed the dialog, so returning is
    // enough.
    if (hasCustom && custom && !(await this.runPipeline(custom.images))) return;
    const extend = new QuestionExtendModel();
    extend.knowledgePoint = document?.question.knowledgePoint ?? null;
    extend.comment = document?.comment ?? null;
    // A custom solution without items counts as none and is stored as null, not as an empty list.
    extend.customSolution = hasCustom ? custom : null;
    extend.pId = DeviceManager.getPlatformId();
    extend.dataV = 2;
    this.extend = extend.toJson();
    // With a custom solution the pipeline has already opened the dialog; without one it is opened
    // here to cover the wait for the request.
    if (!hasCustom) this.showUploadDialog();
    this.saveToBook(2, subjectId);
  }

  private async saveOriginal(result: PhotoSearchResultModel, subjectId: number): Promise<void> {
    const original = result.originalModel;
    // The pictures of stem and solution go through one run, so a failure in either stops the whole
    // save.
    const images = [...(original?.stem.images ?? []), ...(original?.solution.images ?? [])];
    if (!(await this.runPipeline(images))) return;
    // The pipeline stored each address on its item, which is the bodies' own item.
    this.stem = original && original.stem.items.length > 0 ? original.stem.toHtmlJson : '';
    // Unlike in saveDocument, this test follows the pipeline, because the text is built from the
    // uploaded addresses; the dialog is open by now and has to be closed.
    if (this.stem === '') {
      ToastManager.showToast('题目解析错误', this.context);
      this.closeUploadDialog();
      return;
    }
    // An own photo may come without a solution, which is sent as null.
    this.solution = original && original.solution.items.length > 0 ? original.solution.toHtmlJson : null;
    this.extend = null;
    this.saveToBook(3, subjectId);
  }

  saveToBook(questionType: number, subjectId: number): void {
    const context = this.context;
    const child = ProviderManager.getCurStudentUser(context);
    const title = this.props.searchResult?.title;
    const question = this.props.searchResult?.documentsModel?.question;
    // An own photo is sent with group '-1' and sort -1 whatever the question holds. Other results
    // pass on the question's values, for example 'g-7' and 4, and fall back to the same -1 values
    // when they are missing.
    const own = title === '原';
    const request = new ReqApiSaveWrongQuestion({
      extend: this.extend,
      gradeId: child?.gradeId ?? 0,
      masterStatus: this.masterStatus,
      questionRemark: this.props.remark ?? '',
      questionSolution: this.solution,
      questionStem: this.stem,
      questionType,
      stageId: child?.stageId ?? 0,
      studentId: ProviderManager.getStudentUserId(context),
      subjectId,
      token: ProviderManager.getToken(context),
      groupId: own ? '-1' : (question?.groupId ?? '-1'),
      sort: own ? -1 : (question?.sort ?? -1),
    });
    void CHttp.post(
      'api/saveWrongQuestion',
      () => {
        // Has to come first: while the dialog lies on top, the sheet is not the current route and
        // the replacement below would not be chosen.
        this.closeUploadDialog();
        const selected = this.selectedSubject();
        AppEventBus._getInstance().eventBus.fire(new SaveWrongQuestionEvent());
        RouteManager._getInstance().removeRoute(context, 'PhotoSearchDataPage');
        const sheet = context.route;
        const next = this.addSuccess(selected.subjectId, selected.subjectName);
        if (sheet?.isCurrent) void context.navigator.pushReplacement(next);
        else {
          // When something else lies on top, pushReplacement would replace that route instead of
          // the sheet, so the sheet is removed by itself and the success page pushed.
          if (sheet?.isActive) context.navigator.removeRoute(sheet);
          void context.navigator.push(next);
        }
      },
      CHttp.getEduDomain(),
      request.reqParams(),
      {
        errorCallback: (code, message) => {
          // Only the dialog goes; the sheet and its choices stay for another try.
          this.closeUploadDialog();
          ToastManager.showError(code ?? -1, message, context);
        },
        completeCallback: () => undefined,
      },
    );
  }

  private closeSheet(): void {
    const route = this.context.route;
    // The sheet may have been closed while the request was running, and it need not be on top.
    if (route?.isActive) this.context.navigator.removeRoute(route);
  }

  /**
   * Type 4 sends the remark and the subject along with the mastery; type 2 sends the mastery
   * alone. The event fired on success follows the same split, so listeners are told only of what
   * was updated.
   */
  reqUpdateStatus(type: 2 | 4, subjectId: number): void {
    const context = this.context;
    const question = this.props.question;
    const remark = this.props.remark ?? '';
    const request = new ReqUpdateWrongQuestion(
      question?.id ?? 0,
      this.masterStatus,
      ProviderManager.getToken(context),
      type,
      type === 4 ? { remark, subjectId } : {},
    );
    showNetworkDialog(context);
    void CHttp.get(
      CHttp.getEduDomain(),
      'api/updateWrongQuestionStatus',
      () => {
        closeNetworkDialog(context);
        const bus = AppEventBus._getInstance().eventBus;
        if (type === 4) {
          const { subjectName } = this.selectedSubject();
          bus.fire(
            new UpQuestionLableEvent(question?.id ?? null, subjectId, subjectName, this.masterStatus, remark),
          );
        } else {
          bus.fire(new UpQuestionMasterStatusEvent(question?.id ?? null, this.masterStatus));
        }
        this.closeSheet();
        ToastManager.showToast('保存成功', context);
      },
      request.getParamsStr(),
      {
        isLog: true,
        errorCallback: (code, message) => {
          closeNetworkDialog(context);
          ToastManager.showError(code ?? -1, message, context);
        },
      },
    );
  }

  private async modifyInfo(subjectId: number): Promise<void> {
    const question = this.props.question;
    if (!question) return;
    let images: PhotoSearchResultBodyItemModel[] = [];
    // Pictures with a src were uploaded earlier and are skipped: of three pictures with two
    // addresses, only the third goes through the pipeline. For type 2 only the custom solution is
    // searched, for type 3 both the stem and the solution.
    if (question.questionType === 2)
      images = (question.extendModel?.customSolution?.images ?? []).filter((i) => !i.src);
    else if (question.questionType === 3)
      images = [...(question.stemBody?.images ?? []), ...(question.solutionBody?.images ?? [])].filter(
        (i) => !i.src,
      );
    // Type 2 shows the upload dialog even without new pictures; type 3 without any goes straight
    // to the request.
    if (images.length > 0 || question.questionType === 2) {
      if (images.length > 0 && !(await this.runPipeline(images))) return;
      if (images.length === 0) this.showUploadDialog();
    }
    this.reqUpdateInfo(question, subjectId);
  }

  reqUpdateInfo(question: WrongBookQuestionModel, subjectId: number): void {
    const context = this.context;
    let stem: string | null;
    let solution: string | null;
    // For type 3 the text is rebuilt from the bodies, so it contains the addresses just stored on
    // their items; other types send the stored text again.
    if (question.questionType === 3) {
      stem = question.stemBody ? question.stemBody.toHtmlJson : null;
      solution = question.solutionBody ? question.solutionBody.toHtmlJson : null;
    } else {
      stem = question.questionStem;
      solution = question.questionSolution;
    }
    let extend = question.extendModel ? question.extendModel.toJson() : null;
    // If the question had an extend text but its model now yields none, '{}' is sent in place of
    // null.
    if (question.extend && !extend) extend = '{}';
    if (!stem) {
      ToastManager.showToast('题目解析错误', context);
      // The dialog may be open from modifyInfo; if it is not, this call does nothing.
      this.closeUploadDialog();
      return;
    }
    const remark = this.props.remark ?? '';
    const request = new ReqApiUpdateWrongQuestion({
      token: ProviderManager.getToken(context),
      id: question.id ?? 0,
      subjectId,
      stem,
      solution,
      remark,
      status: this.masterStatus,
      extend,
    });
    void CHttp.post(
      'api/updateSearchQuestionInfo',
      () => {
        this.closeUploadDialog();
        // The question belongs to the caller and is changed only after the server has accepted the
        // update, so a failed save leaves it as it was. The event then carries this same object
        // with its new values.
        question.subjectId = subjectId;
        question.questionStem = stem ?? '';
        question.questionSolution = solution;
        question.masterStatus = this.masterStatus;
        question.questionRemark = remark;
        question.extend = extend;
        // Parsed again from the text that was sent, so that the model and the stored text agree.
        if (extend) question.extendModel = new QuestionExtendModel().initFromStr(extend);
        AppEventBus._getInstance().eventBus.fire(new UpQuestionEvent(question.id, question));
        // The page registered under this name is removed along with the sheet, so the user returns
        // to what lay beneath both.
        RouteManager._getInstance().removeRoute(context, 'WrongQuestionBoolEditPage');
        this.closeSheet();
        ToastManager.showToast('编辑成功', context);
      },
      CHttp.getEduDomain(),
      request.reqParams(),
      {
        errorCallback: (code, message) => {
          this.closeUploadDialog();
          ToastManager.showError(code ?? -1, message, context);
        },
        completeCallback: () => undefined,
      },
    );
  }
}

/**
 * The add-success page's route, for the sheet's default opener: the page
 * registered under "PaisouAddSuccess", reading the subject from the route's
 * arguments.
 */
export const addSuccessRoute: AddSuccessOpener = (subjectId, subjectName) =>
  pageRoute((context) => context.navigator.builderNamed('PaisouAddSuccess')?.(context) ?? null, {
    name: 'PaisouAddSuccess',
    arguments: { subjectId, subjectName },
  });
