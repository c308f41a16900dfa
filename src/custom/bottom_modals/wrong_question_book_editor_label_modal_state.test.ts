/*
 * Drives the state of the label sheet through complete saves without a server or rendered views. A
 * shared setup builds a navigator with a page and the sheet on it, replaces the HTTP post by one
 * that records the request and succeeds at once, and supplies picture ports that accept
 * everything. The cases then check the request body, the routes left in the history and the
 * toasts, for a searched document, an own photo and saves that are stopped early.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppEventBus } from '../../event_bus/app_event_bus';
import { SaveWrongQuestionEvent } from '../../event_bus/events/save_wrong_question_event';
import { PackageManager } from '../../manager/package_manager';
import { RouteManager } from '../../manager/route_manager';
import { ToastManager } from '../../manager/toast_manager';
import { MasterStatusEnum } from '../../models/paisou/master_status_enum';
import { PaisouImageModel } from '../../models/paisou/paisou_image_model';
import { PhotoSearchResultBodyModel } from '../../models/paisou/photo_search_result_body_model';
import {
  PhotoSearchResultDocumentsModel,
  PhotoSearchResultGroupModel,
} from '../../models/paisou/photo_search_result_documents_model';
import {
  PhotoSearchResultModel,
  PhotoSearchResultOriginalModel,
} from '../../models/paisou/photo_search_result_model';
import { WrongBookAllSubjectsModel } from '../../models/paisou/wrong_book_all_subjects_model';
import { QuestionsModel } from '../../models/paisou/zozori_model';
import { CHttp } from '../../network/chttp';
import { AppRoute, pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import type { ImagePipelinePorts } from './question_image_pipeline';
import {
  WrongQuestionBookEditLabelEnum,
  WrongQuestionBookEditorLabelModalState,
  type WrongQuestionBookEditorLabelModalProps,
} from './wrong_question_book_editor_label_modal_state';

beforeAll(async () => {
  await PackageManager.init({ version: '1.2.0', buildNumber: '120', packageName: 'p' });
});

// The route register is one instance shared by the tests, and a save that stops early leaves its
// page registered; clearing it keeps that page out of the next test.
afterEach(() => RouteManager._getInstance().routes.clear());

/**
 * Builds a result of type 0 titled '1', so that onSave takes the saveDocument path and the
 * question's own group id is sent instead of '-1'. Each pair is the title and body of a section;
 * the stem, solution and comment are found by these titles. Fields in the second argument override
 * the defaults, such as sort 0.
 */
function documentResult(groups: [string, string][], question: Record<string, unknown> = {}) {
  const document = new PhotoSearchResultDocumentsModel(
    new QuestionsModel({ subject: '数学', groupId: 'g-7', sort: 0, ...question }),
    groups.map(([title, body]) => new PhotoSearchResultGroupModel(title, body)),
  );
  return new PhotoSearchResultModel(0, '1', 0, document, null);
}

/**
 * Lets the three picture stages succeed: the bytes come back unchanged, the check accepts, and
 * each upload yields the same fixed address, which the expected bodies below contain.
 */
const ports = (): ImagePipelinePorts => ({
  compress: async (bytes) => bytes,
  upload: async () => 'https://files/p.jpg',
  check: async () => ({ accepted: true }),
  toast: () => undefined,
  addProgress: () => undefined,
});

/**
 * Stacks the page first and the sheet on top of it, as the save expects to find them. The page is
 * registered as 'PhotoSearchDataPage', the name the success handler uses to remove it.
 */
function setUp(props: WrongQuestionBookEditorLabelModalProps) {
  const provider = new AppProvider();
  provider.upToken('t-1');
  provider.upCurStudentUser({ userId: 20131, gradeId: 7, stageId: 2 } as never);
  const navigator = new NavigatorState(provider);
  const page = pageRoute(() => null, { name: 'PaisouDataPage' });
  void navigator.push(page);
  RouteManager._getInstance().pushRoute('PhotoSearchDataPage', page);
  const sheet = new AppRoute({ builder: () => null, opaque: false, settings: { name: 'sheet' } });
  void navigator.push(sheet);
  const success = new AppRoute({ builder: () => null, settings: { name: 'PaisouAddSuccess' } });
  const opened: [number, string][] = [];
  // The opener records its arguments and returns a route made beforehand, so the history can be
  // compared with that very route.
  const state = new WrongQuestionBookEditorLabelModalState(
    props,
    (id, name) => {
      opened.push([id, name]);
      return success;
    },
    ports(),
  );
  // The context has to be attached before a save, because onSave reads the provider and the
  // navigator from it.
  state.attach(navigator.contextFor(sheet), () => undefined);
  const math = new WrongBookAllSubjectsModel({ subjectId: 2, subjectName: '数学' });
  // With this subject preselected, saves carry subjectId 2 unless a test changes the choice.
  math.isSelect = true;
  state.subjects.push(new WrongBookAllSubjectsModel({ subjectId: 1, subjectName: '语文' }), math);
  const posts: { path: string; body: Map<string, unknown> }[] = [];
  // Calls the success handler before returning, so its route changes are already done when the
  // awaited onSave resolves.
  vi.spyOn(CHttp, 'post').mockImplementation((path, success, _base, body) => {
    posts.push({ path, body: body as Map<string, unknown> });
    success(null);
    return Promise.resolve();
  });
  const toasts = vi.spyOn(ToastManager, 'showToast').mockImplementation(() => undefined);
  return { state, navigator, page, sheet, success, opened, posts, toasts };
}

describe('the label sheet saves a question', () => {
  it('a searched document without extras sends no extend, then replaces the sheet by the success page', async () => {
    const saved = vi.fn();
    const subscription = AppEventBus._getInstance().eventBus.on(SaveWrongQuestionEvent).listen(saved);
    // The custom solution is present but has no items, so the picture pipeline is skipped and the
    // save goes straight to the request.
    const t = setUp({
      mode: WrongQuestionBookEditLabelEnum.manuallyAdd,
      searchResult: documentResult([
        ['题目', '<p>s</p>'],
        ['解析', '<p>a</p>'],
      ]),
      customSolution: new PhotoSearchResultBodyModel(),
      remark: '',
    });
    await t.state.onSave();
    expect(t.posts.map((p) => p.path)).toEqual(['api/saveWrongQuestion']);
    const body = Object.fromEntries(t.posts[0].body);
    expect(body).toMatchObject({
      questionType: 2,
      subjectId: 2,
      questionStem: '<p>s</p>',
      questionSolution: '<p>a</p>',
      groupId: 'g-7',
      studentId: 20131,
      stageId: 2,
      gradeId: 7,
    });
    // Empty values stay out of the body: no knowledge point, comment or custom solution means no
    // extend, and neither the sort of 0 nor the empty remark is sent.
    expect(body).not.toHaveProperty('extend');
    expect(body).not.toHaveProperty('sort');
    expect(body).not.toHaveProperty('questionRemark');
    // Both the search page and the sheet are gone; only the success route remains.
    expect(t.navigator.history).toEqual([t.success]);
    expect(t.opened).toEqual([[2, '数学']]);
    // Gives a listener that is called asynchronously one turn of the event loop to run before its
    // calls are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(saved).toHaveBeenCalledTimes(1);
    subscription.cancel();
  });

  it('knowledge point, comment and custom solution go into the extend record', async () => {
    const custom = new PhotoSearchResultBodyModel();
    custom.items.push(
      ...PhotoSearchResultBodyModel.initFromQuestionImg(new PaisouImageModel(new Uint8Array([1]))).items,
    );
    const t = setUp({
      mode: WrongQuestionBookEditLabelEnum.manuallyAdd,
      searchResult: documentResult(
        [
          ['题目', 's'],
          ['点评', 'c'],
        ],
        { knowledge_point: 'k', sort: 4 },
      ),
      customSolution: custom,
    });
    // Changes the mastery from the default for a new question; the body then carries masterStatus
    // 1.
    t.state.onMasterTap(MasterStatusEnum.have);
    await t.state.onSave();
    const body = Object.fromEntries(t.posts[0].body);
    expect(body).toMatchObject({ masterStatus: 1, sort: 4 });
    // The src shows that the pipeline ran before the extend record was turned into text, since the
    // picture started out as bytes without an address.
    expect(JSON.parse(String(body.extend))).toEqual({
      knowledge_point: 'k',
      comment: 'c',
      customSolution: [{ type: 'img', src: 'https://files/p.jpg' }],
      pId: 2,
      dataV: 2,
    });
  });

  it("the own photo goes as type 3 with its pictures' addresses and the own group", async () => {
    const original = PhotoSearchResultOriginalModel.initFromQuestionImg(
      new PaisouImageModel(new Uint8Array([1])),
    );
    // The title '原' makes saveToBook send group '-1' and sort -1, and type 1 selects the
    // saveOriginal path.
    const t = setUp({
      mode: WrongQuestionBookEditLabelEnum.manuallyAdd,
      searchResult: new PhotoSearchResultModel(0, '原', 1, null, original),
      remark: '笔记',
    });
    await t.state.onSave();
    expect(Object.fromEntries(t.posts[0].body)).toMatchObject({
      questionType: 3,
      questionStem: '[{"type":"img","src":"https://files/p.jpg"}]',
      groupId: '-1',
      sort: -1,
      questionRemark: '笔记',
    });
    // The photo fills only the stem; the solution has no items, stays null and is left out.
    expect(Object.fromEntries(t.posts[0].body)).not.toHaveProperty('questionSolution');
  });

  it.each<[string, () => void, string]>([
    ['no network', () => undefined, '网络请求失败，请检查您的网络设置'],
    ['no subject', () => undefined, '请选择学科'],
    ['no stem section', () => undefined, '题目解析错误'],
  ])('%s stops the save with its toast', async (name, _unused, toast) => {
    // With the extra colon the title no longer matches the stem section, so the stem is empty and
    // saveDocument stops before it opens the upload dialog.
    const t = setUp({
      mode: WrongQuestionBookEditLabelEnum.manuallyAdd,
      searchResult: documentResult(name === 'no stem section' ? [['题目：', 's']] : [['题目', 's']]),
    });
    if (name === 'no network') t.state.context.provider.upConnectivityResult('none');
    if (name === 'no subject') for (const s of t.state.subjects) s.isSelect = false;
    await t.state.onSave();
    expect(t.posts).toEqual([]);
    expect(t.toasts).toHaveBeenLastCalledWith(toast, expect.anything());
    // A stopped save leaves the sheet open, so the user can correct the choice and save again.
    expect(t.navigator.history).toContain(t.sheet);
  });

  it('the last of several preselected subjects is the one saved', async () => {
    const t = setUp({
      mode: WrongQuestionBookEditLabelEnum.manuallyAdd,
      searchResult: documentResult([['题目', 's']]),
    });
    // Several subjects can be preselected when their names contain the wanted one; the later entry
    // wins, so the result is 2 and not 1.
    for (const s of t.state.subjects) s.isSelect = true;
    expect(t.state.selectedSubject()).toEqual({ subjectId: 2, subjectName: '数学' });
    t.state.onSubjectTap(t.state.subjects[0]);
    // One tap returns the list to a single choice, because the other marks are cleared first.
    expect(t.state.subjects.map((s) => s.isSelect)).toEqual([true, false]);
  });
});
