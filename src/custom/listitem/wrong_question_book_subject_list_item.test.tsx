// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WrongBookQuestionModel } from '../../models/paisou/wrong_book_question_model';
import { TimeManager } from '../../manager/time_manager';
import { WrongQuestionBookSubjectListItem } from './wrong_question_book_subject_list_item';
import { masterBadge, sourceBadge } from './wrong_question_book_item_texts';

// Keeps one row in the document at a time, which the lookups by test id depend on.
afterEach(cleanup);

// The day labels follow local time; these cases hold in a zone of their own.
const zone = process.env.TZ;
// The zone has to match the +08:00 that `at` appends, or the day borders shift:
// 2026-12-26T00:00:00+08:00 is still 25 December, 16:00, in UTC and would count as yesterday
// there.
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = zone;
});

/** Milliseconds of a wall-clock time in UTC+8. */
const at = (text: string) => Date.parse(`${text}+08:00`);

describe('the row of a wrong question', () => {
  // Covers the values beside 0: a negative status and a missing one both count as mastered.
  it.each<[number | null, string, string]>([
    [0, '未掌握', 'rgba(255, 89, 89, 1)'],
    [1, '已掌握', 'rgba(127, 210, 124, 1)'],
    [-1, '已掌握', 'rgba(127, 210, 124, 1)'],
    [null, '已掌握', 'rgba(127, 210, 124, 1)'],
  ])('mastery %s gives %s', (status, text, colour) => {
    const badge = masterBadge(status);
    expect(badge.text).toBe(text);
    // Spaces are removed on both sides, so the check depends on the colour's numbers and not on
    // how the string is spaced.
    expect(badge.color.replace(/\s/g, '')).toBe(colour.replace(/\s/g, ''));
  });

  it.each<[number | null, string]>([
    [91, '手动上传'],
    [2, '53天天练'],
    [9, '知识点巩固练&举一反三'],
    [0, ''],
    [1, ''],
    [null, ''],
  ])('source %s reads %j', (supplierId, text) => {
    expect(sourceBadge(supplierId)).toBe(text);
  });

  // Probes both ends of each day around a fixed now. One second before 25 December begins, the
  // label changes from '昨天' to a date, and a time later than now, on 27 December, still reads
  // '今日'.
  it.each<[string, string]>([
    ['2026-12-26T00:00:00', '今日'],
    ['2026-12-26T23:59:59', '今日'],
    ['2026-12-27T10:00:00', '今日'],
    ['2026-12-25T23:59:59', '昨天'],
    ['2026-12-25T00:00:00', '昨天'],
    ['2026-12-24T23:59:59', '2026.12.24'],
    ['2023-09-01T08:00:00', '2023.09.01'],
  ])('saved at %s (UTC+8) on 2026-12-26 14:00 reads %s', (saved, label) => {
    expect(TimeManager.getDateTimeFromPaisou(at(saved), new Date(at('2026-12-26T14:00:00')))).toBe(label);
  });

  it('draws the stem, the badges and the date, and the check mark only in selection mode', () => {
    // The row asks for the label without passing a now, so the clock itself has to be fixed. Only
    // `Date` is faked; timeouts keep running normally.
    vi.useFakeTimers({ now: at('2026-12-26T14:00:00'), toFake: ['Date'] });
    const question = new WrongBookQuestionModel({
      id: 5,
      supplierId: 91,
      questionType: 3,
      questionStem: 'not json',
      masterStatus: 0,
      createTime: at('2026-12-25T09:00:00'),
    });
    // The same spies serve both renders below, so their call counts add up across the two.
    const actions = { onCheck: vi.fn(), onStem: vi.fn(), onHeight: vi.fn(), onTap: vi.fn() };
    const view = render(
      <WrongQuestionBookSubjectListItem
        isSelectMode={false}
        isAllSelect={false}
        question={question}
        {...actions}
      />,
    );
    expect(view.getByTestId('master-badge').textContent).toBe('未掌握');
    expect(view.getByTestId('source-badge').textContent).toBe('手动上传');
    expect(view.getByTestId('item-date').textContent).toBe('昨天');
    expect(view.queryByRole('checkbox')).toBeNull();
    fireEvent.click(view.getByTestId('wrong-book-item'));
    expect(actions.onTap).toHaveBeenCalledTimes(1);

    view.rerender(
      <WrongQuestionBookSubjectListItem isSelectMode isAllSelect question={question} {...actions} />,
    );
    const check = view.getByRole('checkbox');
    // The all-selected mark draws every row checked, whatever the row's own flag.
    expect(check.getAttribute('aria-checked')).toBe('true');
    // The count of `onTap` stays at 1 from the earlier click, which proves that ticking the box
    // does not also open the question.
    fireEvent.click(check);
    expect(actions.onCheck).toHaveBeenCalledTimes(1);
    expect(actions.onTap).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
