/*
 * Drives FeedbackPageState without rendering, against a faked CHttp.post and a real navigator.
 * mount builds the whole setting and returns what the tests look at: the sent requests, the
 * toasts, the leave questions and the route names. The faked post answers at once, so both lists
 * are settled when mount returns, and the save is the third request. Parameters are decoded from
 * the real envelope, so the tests see the fields as they would be sent.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { decodeEnvelope } from '../../../local-backend/crypto/envelope_decoder';
import { AppGlobal } from '../../platform/navigator/app_global';
import { BigDataManager } from '../../big_data/big_data_manager';
import { PageState } from '../../enums/page_state';
import { PackageManager } from '../../manager/package_manager';
import { ToastManager } from '../../manager/toast_manager';
import { CHttp, type Body, type PostOptions } from '../../network/chttp';
import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import { FeedbackPageState } from './feedback_page_state';

// The package info is a shared instance, so filling it once before the tests is enough.
beforeAll(async () => {
  await PackageManager.init({ version: '1.2.0', buildNumber: '120', packageName: 'p' });
});

/**
 * An entry with data runs the success callback; one with a code runs the error callback.
 */
type Answer = { data: unknown } | { code: number; message: string };

/**
 * The second entry of each list is incomplete on purpose: a type without an id, and a source with
 * no id and a number for its name.
 */
const TYPES = [{ typeId: 1, typeName: '功能异常' }, { typeName: '无编号' }];
const SOURCES = [{ id: 1, name: '家长端' }, { name: 7 }];

/** The posts by path, answered from the table; the sent parameters are kept. */
function answerPosts(answers: Record<string, Answer>) {
  // The parameters are kept as promises because the body may still be pending when it is posted; a
  // test has to await them.
  const sent: { path: string; params: Promise<Record<string, unknown>> }[] = [];
  vi.spyOn(CHttp, 'post').mockImplementation(
    (path: string, success, _base, body: Body | null, options: PostOptions = {}) => {
      sent.push({
        path,
        params: Promise.resolve(body).then((b) => decodeEnvelope(b as Record<string, string>).params),
      });
      // A path missing from the table succeeds with null, which is why a successful opinion/save
      // needs no entry.
      const answer = answers[path] ?? { data: null };
      if ('data' in answer) success(answer.data);
      else options.errorCallback?.(answer.code, answer.message);
      return Promise.resolve();
    },
  );
  return sent;
}

function mount(answers: Record<string, Answer>, { userId = 10001 as number | null } = {}) {
  const sent = answerPosts(answers);
  const provider = new AppProvider();
  provider.upToken('t-1');
  // With userId null no user is set at all, which stands for a missing parent.
  if (userId !== null) provider.upUser({ parentUser: { userId }, accountInfo: { accountNumber: '1' } });
  const navigator = new NavigatorState(provider, {});
  // A page below the form gives leaving somewhere to go, so the route names show whether the form
  // was closed.
  void navigator.push(pageRoute(() => null, { name: 'HelpCenterPage' }));
  const route = pageRoute(() => null, { name: 'FeedbackPage' });
  void navigator.push(route);
  const toasts: string[] = [];
  vi.spyOn(ToastManager, 'showToast').mockImplementation((text) => void toasts.push(text));
  // Collects the leave callbacks in place of a dialog; calling one plays the part of the confirm
  // button.
  const asked: (() => void)[] = [];
  const state = new FeedbackPageState({ confirmLeave: (leave) => void asked.push(leave) });
  // The context has to be attached before mount, which starts the two list requests.
  state.attach(navigator.contextFor(route), () => undefined);
  state.mount();
  const names = () => navigator.history.map((r) => r.settings.name);
  return { state, sent, toasts, asked, names, navigator, route };
}

afterEach(() => {
  vi.restoreAllMocks();
  // The base-URL record sits on a shared instance, which restoring the mocks does not reset, so
  // one test's platformId would reach the next.
  AppGlobal._getInstance().baseUrlModel = null;
});

const LISTS = { 'opinion/categoryList': { data: TYPES }, 'opinion/source': { data: SOURCES } };

/** A form that passes every check. */
function fill(state: FeedbackPageState, { source = true } = {}) {
  state.onCategory(0);
  if (source) state.onSource(0);
  // Two blanks are enough, since the description is checked and sent as typed.
  state.onDescription('  ');
  state.onContact('13912345678');
}

describe('the feedback form', () => {
  it('loads both lists with the token; unreadable source fields count as absent', async () => {
    const { state, sent } = mount(LISTS);
    expect(sent.map((s) => s.path)).toEqual(['opinion/categoryList', 'opinion/source']);
    // A list request carries only these five fields, and toEqual on the keys fixes their order
    // too.
    expect(Object.keys(await sent[0].params)).toEqual(['os', 'vName', 'vCode', 'time', 'token']);
    expect([state.categoryState, state.sourceState]).toEqual([PageState.pageSuccess, PageState.pageSuccess]);
    expect(state.categories.map((c) => [c.typeId, c.typeName])).toEqual([
      [1, '功能异常'],
      [null, '无编号'],
    ]);
    expect(state.sources.map((s) => [s.id, s.name])).toEqual([
      [1, '家长端'],
      [null, null],
    ]);
  });

  it('a failed list: the types show the error view, the sources are left out and not required', () => {
    const { state, toasts } = mount({
      'opinion/categoryList': { code: 1003, message: '类型出错' },
      'opinion/source': { code: 500, message: 'x' },
    });
    expect([state.categoryState, state.sourceState]).toEqual([
      PageState.pageDataError,
      PageState.pageDataError,
    ]);
    // The message of code 1003 is shown as it came, while that of code 500 gives way to the
    // general network text.
    expect(toasts).toEqual(['类型出错', '网络开小差，请重试！']);
    expect(state.showSources).toBe(false);
  });

  it('sends the form in order: the description as typed, no picture, the chosen ids', async () => {
    AppGlobal._getInstance().baseUrlModel = { platformId: 2 };
    const clicks = vi.spyOn(BigDataManager._getInstance(), 'onClickEvent');
    const { state, sent, toasts, names } = mount(LISTS);
    fill(state);
    await state.onSubmit();
    const params = await sent[2].params;
    // Index 2, because the two list requests made by mount come first.
    expect(sent[2].path).toBe('opinion/save');
    expect(Object.keys(params)).toEqual([
      'os',
      'vName',
      'vCode',
      'time',
      'token',
      'source',
      'userId',
      'quesDesc',
      'quesImg',
      'contactWay',
      'platformId',
      'typeId',
    ]);
    expect(params).toMatchObject({
      token: 't-1',
      source: 1,
      userId: 10001,
      quesDesc: '  ',
      quesImg: null,
      contactWay: '13912345678',
      platformId: 2,
      typeId: 1,
    });
    expect(clicks).toHaveBeenCalledWith(200135, '');
    expect(toasts).toEqual(['反馈已提交']);
    // After the save the form is gone and the page below is on top.
    expect(names()).toEqual(['HelpCenterPage']);
  });

  it('without sources, a type without id, no parent and no base-URL record: 0, 0, 0 and -1', async () => {
    const { state, sent } = mount(
      { 'opinion/categoryList': { data: TYPES }, 'opinion/source': { data: [] } },
      { userId: null },
    );
    // Picks the type without an id. That still counts as a choice, so the form passes and typeId
    // goes out as 0. The empty source list lifts the need to choose a source.
    state.onCategory(1);
    state.onDescription('a');
    state.onContact('19912345678');
    await state.onSubmit();
    expect(await sent[2].params).toMatchObject({ source: 0, typeId: 0, userId: 0, platformId: -1 });
  });

  it('a failed save keeps the form and the page; the click was recorded when it was sent', async () => {
    const clicks = vi.spyOn(BigDataManager._getInstance(), 'onClickEvent');
    const { state, toasts, names } = mount({
      ...LISTS,
      'opinion/save': { code: 400, message: '请求参数错误' },
    });
    fill(state);
    await state.onSubmit();
    expect(toasts).toEqual(['请求参数错误']);
    // The click is recorded although the save failed, so it counts attempts and not successes.
    expect(clicks).toHaveBeenCalledWith(200135, '');
    expect(names()).toEqual(['HelpCenterPage', 'FeedbackPage']);
    expect([state.categoryIndex, state.description, state.contact]).toEqual([0, '  ', '13912345678']);
  });

  // Both numbers have the right length, so the refusal comes from the prefix alone.
  it.each([
    ['140', '14012345678'],
    ['154', '15412345678'],
  ])('a contact beginning %s is refused and nothing is sent', (_prefix, contact) => {
    const { state, sent, toasts } = mount(LISTS);
    fill(state);
    state.onContact(contact);
    // A refused form returns null at once instead of a promise, so there is nothing to await.
    expect(state.onSubmit()).toBeNull();
    expect(toasts).toEqual(['请填写正确联系方式']);
    // Only the two list requests from mount are there.
    expect(sent).toHaveLength(2);
  });

  it('a second chip replaces the first choice', () => {
    const { state } = mount(LISTS);
    state.onCategory(0);
    state.onCategory(1);
    expect(state.categoryIndex).toBe(1);
  });

  it('the back button and the back key always ask; only the answer leaves', () => {
    const { state, asked, names, route } = mount(LISTS);
    state.onBack();
    // Returning true tells the navigator that the key was handled, so it does not close the page
    // itself.
    expect(route.onBackKey?.()).toBe(true);
    expect(asked).toHaveLength(2);
    expect(names()).toEqual(['HelpCenterPage', 'FeedbackPage']);
    // One confirmation closes the form alone; the page below stays.
    asked[0]();
    expect(names()).toEqual(['HelpCenterPage']);
  });
});
