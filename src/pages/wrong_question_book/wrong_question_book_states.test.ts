/*
 * Checks the rules behind the wrong-question screens without rendering them. The first groups call
 * pure helpers or set fields on a state directly, with tables of input and expected result. The
 * last group mounts an AnalysisControlPageState with its AppManager requests replaced by stubs,
 * and fires real bus events to see that the switches follow them until the state is unmounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEventBus } from '../../event_bus/app_event_bus';
import { ViewAnswerEvent } from '../../event_bus/events/view_answer_event';
import { ViewResolutionEvent } from '../../event_bus/events/view_resolution_event';
import { AppManager } from '../../manager/app_manager';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import { WrongBookAllSubjectsModel } from '../../models/paisou/wrong_book_all_subjects_model';
import { WrongBookQuestionModel } from '../../models/paisou/wrong_book_question_model';
import { AnalysisControlPageState, TIPS_DISABLED, TIPS_PAD_SHUT } from './analysis_control_page_state';
import { bookSubjects, lowerCount } from './wrong_question_book_page_state';
import {
  masterLabel,
  selectedIdsText,
  sourceLabel,
  WrongQuestionBookSubjectPageState,
} from './wrong_question_book_subject_page_state';

/**
 * Builds plain objects as an answer would hold them. bookSubjects makes models from them itself,
 * while the lowerCount test has to wrap them first.
 */
const subject = (subjectName: string | null, wrongNumber: number | null, subjectId = 1) => ({
  subjectId,
  subjectName,
  wrongNumber,
});

describe('the subject grid', () => {
  // Each row holds a title, the answer's subjects and the expected names in order. The last row
  // shows that the count decides and not the name: counts of 0 and null are dropped, while a null
  // name with 2 questions stays.
  it.each<[string, ReturnType<typeof subject>[], (string | null)[]]>([
    [
      'in the book order',
      [subject('英语', 1), subject('语文', 1), subject('物理', 1)],
      ['语文', '英语', '物理'],
    ],
    [
      'unknown names first, in the answer order',
      [subject('数学', 1), subject('音乐', 1), subject('美术', 2)],
      ['音乐', '美术', '数学'],
    ],
    [
      'the whole table',
      ['科学', '地理', '政治', '历史', '生物', '化学', '物理', '英语', '数学', '语文'].map((n) =>
        subject(n, 1),
      ),
      ['语文', '数学', '英语', '物理', '化学', '生物', '历史', '政治', '地理', '科学'],
    ],
    ['no questions, no tile', [subject('数学', 0), subject('语文', null), subject(null, 2)], [null]],
  ])('%s', (_name, data, names) => {
    expect(bookSubjects(data).map((s) => s.subjectName)).toEqual(names);
  });

  it('lowers a count and drops a subject left empty', () => {
    const subjects = [subject('数学', 3, 2), subject('英语', 1, 3)].map(
      (s) => new WrongBookAllSubjectsModel(s),
    );
    // 3 less 1 leaves 2; 1 less 5 is held at 0, so "英语" goes; id 9 matches no subject and changes
    // nothing.
    lowerCount(subjects, 2, 1);
    lowerCount(subjects, 3, 5);
    lowerCount(subjects, 9, 1);
    expect(subjects.map((s) => [s.subjectName, s.wrongNumber])).toEqual([['数学', 2]]);
  });
});

describe('the subject list', () => {
  // -1 gives the heading of each filter. A value that belongs to only one of the two filters gives
  // an empty label in the other, as 91 and 2 do for the master label.
  it.each<[number, string, string]>([
    [-1, '掌握情况', '错题来源'],
    [0, '未掌握', ''],
    [1, '已掌握', ''],
    [91, '', '手动上传'],
    [2, '', '53天天练'],
    [9, '', '知识点巩固练&举一反三'],
  ])('labels of %s', (value, master, source) => {
    expect(masterLabel(value)).toBe(master);
    expect(sourceLabel(value)).toBe(source);
  });

  const records = (ids: number[], selected: number[]) =>
    ids.map((id) => {
      const q = new WrongBookQuestionModel({ id, createTime: id });
      q.isSelect = selected.includes(id);
      return q;
    });

  it('writes the selected ids in list order, each followed by ","', () => {
    // The ids follow the list and not their size, 3 is left out as unselected, and the last id
    // keeps its comma. An empty selection gives an empty text without any comma.
    expect(selectedIdsText(records([15, 3, 27, 40], [15, 27, 40]))).toEqual({ ids: '15,27,40,', count: 3 });
    expect(selectedIdsText(records([1], []))).toEqual({ ids: '', count: 0 });
  });

  it('turns the all-selected mark on with the last row and off with a cleared one', () => {
    const state = new WrongQuestionBookSubjectPageState(2, '数学');
    state.list = records([1, 2], []);
    // onDelItem is called here without mounting the state, but it needs select mode to have an
    // effect, as the end of the test shows.
    state.isSelectMode = true;
    state.onDelItem(state.list[0]);
    expect([state.isAllSelect, state.selectCount, state.delNumStr]).toEqual([false, 1, '(1)']);
    state.onDelItem(state.list[1]);
    expect([state.isAllSelect, state.selectCount]).toEqual([true, 2]);
    state.onDelItem(state.list[0]);
    expect([state.isAllSelect, state.selectCount]).toEqual([false, 1]);
    // Outside select mode the call is ignored: row 2 is still the only one selected, so the count
    // stays 1 instead of rising to 2.
    state.isSelectMode = false;
    state.onDelItem(state.list[0]);
    expect(state.selectCount).toBe(1);
  });
});

describe('the answer-view hints', () => {
  // The fourth row is the telling one: a PC and a pad with the guard off get a hint, yet the
  // control is not disabled.
  it.each<[string, boolean, boolean, number, string]>([
    ['a PC only', false, true, 1, ''],
    ['a pad only, guard off', true, false, 1, TIPS_DISABLED],
    ['a pad only, guard on', true, true, 1, ''],
    ['a PC and a pad, guard off', false, false, 2, TIPS_PAD_SHUT],
    ['a PC and a pad, guard on', false, true, 2, ''],
  ])('%s', (_name, singlePad, padControl, kinds, tips) => {
    const state = new AnalysisControlPageState();
    state.isSinglePad = singlePad;
    state.padControl = padControl;
    expect(state.padTips(kinds)).toBe(tips);
    expect(state.disabled).toBe(singlePad && !padControl);
  });
});

describe('the answer-view control follows the decisions of the message detail', () => {
  // The spies sit on the shared AppManager and would otherwise stay in place for later tests.
  afterEach(() => vi.restoreAllMocks());

  it('moves a switch on a decision event without a request of its own', async () => {
    // None of the stubs calls back, so only the events can move the two fields.
    vi.spyOn(AppManager, 'reqSwitchStatusAllPc').mockImplementation(() => undefined);
    vi.spyOn(AppManager, 'reqBindDevice').mockImplementation(() => undefined);
    const modify = vi.spyOn(AppManager, 'reqSwitchModify').mockImplementation(() => undefined);
    const state = new AnalysisControlPageState();
    // Has to come before mount, because initState already uses the context.
    state.attach(new NavigatorState(new AppProvider()).context, () => undefined);
    state.mount();
    const bus = AppEventBus._getInstance().eventBus;
    bus.fire(new ViewResolutionEvent(29, 1));
    bus.fire(new ViewAnswerEvent(32, 0));
    // Retried until it holds, so the test does not rely on events being delivered during fire
    // itself.
    await vi.waitFor(() => expect([state.viewResolution, state.viewAnswer]).toEqual([1, 0]));
    state.unmount();
    // Sent after unmount with the opposite value: had the subscription survived, viewResolution
    // would turn to 0 during the short wait.
    bus.fire(new ViewResolutionEvent(29, 0));
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(state.viewResolution).toBe(1);
    expect(modify).not.toHaveBeenCalled();
  });
});
