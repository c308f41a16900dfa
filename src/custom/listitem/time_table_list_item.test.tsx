// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { argb } from '../../foundation/app_style';
import { TimeTableModel } from '../../models/timetable/time_table_model';
import { TimeTableAssets } from '../time_table/time_table_assets';
import { TimeTableListItem } from './time_table_list_item';

// Unmounts the row after each case; a leftover row in the document would make `getByTestId` find
// two matches and throw.
afterEach(cleanup);

/**
 * Each case spreads its own values after these, so its fields win: the third case replaces
 * `allDayEvent: 1` with 0 to become an all-day entry.
 */
const base = {
  id: 1,
  startDate: 20270120,
  endDate: 20270120,
  startTime: '08:00:00',
  endTime: '08:45:00',
  allDayEvent: 1,
};

describe('a row of the day list', () => {
  // A comma in `subjectName` separates chips, so '数学,历史与社会' must draw two in that order, while an
  // empty string must draw none.
  it.each<[string, Record<string, unknown>, string | null, string | null, [string, number][], boolean]>([
    // name, entry, icon, reminder text, chips with their text colour, deleted by the child
    [
      'a course with reminders off and two subjects',
      { type: 1, title: '数学课', subjectName: '数学,历史与社会', remind: 1 },
      TimeTableAssets.courseIcon,
      '提醒: 不提醒',
      [
        ['数学', 0xff2b90ff],
        ['历史与社会', 0xffff697d],
      ],
      false,
    ],
    [
      'a homework the child deleted: grey chips and the badge',
      { type: 2, title: '练习', subjectName: '语文', status: 5 },
      TimeTableAssets.homeworkDeleteIcon,
      null,
      [['语文', 0xff999999]],
      true,
    ],
    [
      'an all-day task: no icon, no chips',
      { type: 0, title: '整理', allDayEvent: 0, subjectName: '' },
      null,
      null,
      [],
      false,
    ],
  ])('%s', (_name, values, icon, remind, chips, deleted) => {
    const onTap = vi.fn();
    const item = new TimeTableModel({ ...base, ...values });
    const { getByTestId, queryByTestId, queryAllByTestId, container } = render(
      <TimeTableListItem item={item} onTap={onTap} />,
    );
    // The `?? null` turns the undefined of a missing image into null, so a row without an icon can
    // be compared with the table's null.
    expect(container.querySelector('img')?.getAttribute('src') ?? null).toBe(icon);
    expect(queryByTestId('time-table-item-remind')?.textContent ?? null).toBe(remind);
    expect(queryAllByTestId('time-table-item-subject').map((c) => [c.textContent, c.style.color])).toEqual(
      chips.map(([name, color]) => [name, argb(color)]),
    );
    expect(getByTestId('time-table-item-text').style.color).toBe(argb(deleted ? 0xff999999 : 0xff333333));
    const badge = queryByTestId('time-table-item-deleted');
    expect(badge?.textContent ?? null).toBe(deleted ? '孩子已删除' : null);
    // For a deleted entry the click lands on the badge, which lies over the row's corner; it has
    // to bubble up to the button and still report the very same model.
    fireEvent.click(badge ?? getByTestId('time-table-list-item'));
    expect(onTap).toHaveBeenCalledWith(item);
  });
});
