/*
 * Draws one timetable entry as a full-width button. The status is reduced to a single deleted
 * flag, which then steers the icon, most colours, the space kept at the right and the corner
 * badge. Wording and subject colours come from `UITimeTable`, and a tap hands the whole entry back
 * to the owner; the row itself keeps no state.
 */
import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import { UITimeTable } from '../../manager/ui_time_table';
import { STATUS_CHILD_DELETED, type TimeTableModel } from '../../models/timetable/time_table_model';
import { TimeTableAssets } from '../time_table/time_table_assets';

const GREY = 0xff999999;
const DARK = 0xff333333;

/** The type icon of an entry, or null for a task (or any other type). */
export function timeTableTypeIcon(type: number | null, deleted: boolean): string | null {
  const a = TimeTableAssets;
  // The comparisons are strict, so a null type passes all three and ends at the final null, just
  // like type 0. The row then leaves the image out and the text starts at the left padding.
  if (type === 1) return deleted ? a.courseDeleteIcon : a.courseIcon;
  if (type === 2) return deleted ? a.homeworkDeleteIcon : a.homeworkIcon;
  if (type === 3) return deleted ? a.remindDeleteIcon : a.remindIcon;
  return null;
}

/** One entry of the day list: type icon, text, time, reminder and subject chips; greyed when the child deleted it. */
export function TimeTableListItem({
  item,
  onTap,
}: {
  item: TimeTableModel;
  /**
   * Receives the model rather than an id, so one handler can serve a whole list of rows.
   */
  onTap: (item: TimeTableModel) => void;
}) {
  // An exact match with one status; every other value, null included, draws the normal look.
  const deleted = item.status === STATUS_CHILD_DELETED;
  const icon = timeTableTypeIcon(item.type, deleted);
  // Only an empty string hides the reminder. The text for reminders switched off, '不提醒', is not
  // empty and is therefore shown.
  const remind = UITimeTable.getRemindStr(item.reminds);
  const text = UITimeTable.getTimeTableContent(item);
  // Keeps a text on one line and ends it with an ellipsis when it is too long; `as const` holds
  // the literal types for the style objects it is spread into.
  const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  // A deleted entry reserves `w(70)` at the right of its first line, because the badge is
  // positioned absolutely and would otherwise cover a long text. The reminder keeps its colour
  // even then. Chip keys join position and name, so a subject listed twice still gets distinct
  // keys, such as `0-数学` and `1-数学`.
  return (
    <button
      type="button"
      data-testid="time-table-list-item"
      data-deleted={deleted ? 'true' : undefined}
      onClick={() => onTap(item)}
      style={{
        position: 'relative',
        display: 'block',
        width: '100%',
        boxSizing: 'border-box',
        margin: `0 0 ${h(12)}`,
        padding: `${h(14)} ${w(16)}`,
        border: 'none',
        textAlign: 'left',
        font: 'inherit',
        cursor: 'pointer',
        background: '#fff',
        borderRadius: r(12),
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.04)',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', paddingRight: deleted ? w(70) : 0 }}>
        {icon ? (
          <img src={icon} alt="" style={{ width: r(20), height: r(20), marginRight: w(8), flex: 'none' }} />
        ) : null}
        <span
          data-testid="time-table-item-text"
          style={{ ...line, fontSize: sp(16), fontWeight: 500, color: argb(deleted ? GREY : DARK) }}
        >
          {text}
        </span>
      </span>
      <span style={{ display: 'flex', marginTop: h(8), fontSize: sp(12), fontWeight: 500, minWidth: 0 }}>
        <span
          data-testid="time-table-item-time"
          style={{ flex: 'none', color: argb(deleted ? GREY : 0xff666666) }}
        >
          {UITimeTable.timeTableDate(item)}
        </span>
        {remind !== '' ? (
          <span
            data-testid="time-table-item-remind"
            style={{ ...line, marginLeft: w(12), color: argb(0xff666666) }}
          >
            提醒: {remind}
          </span>
        ) : null}
      </span>
      {item.subjectNames.length > 0 ? (
        <span style={{ display: 'flex', flexWrap: 'wrap', gap: `${h(6)} ${w(6)}`, marginTop: h(8) }}>
          {item.subjectNames.map((name, index) => (
            <span
              key={`${index}-${name}`}
              data-testid="time-table-item-subject"
              style={{
                fontSize: sp(10),
                lineHeight: 1.6,
                padding: `0 ${w(6)}`,
                borderRadius: r(4),
                color: argb(deleted ? GREY : UITimeTable.getTimeTableListSubject(name)),
                background: argb(deleted ? 0x1f999999 : UITimeTable.getTimeTableListSubjectBg(name)),
              }}
            >
              {name}
            </span>
          ))}
        </span>
      ) : null}
      {deleted ? (
        <span
          data-testid="time-table-item-deleted"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            padding: `${h(3)} ${w(8)}`,
            fontSize: sp(12),
            color: argb(0xff666666),
            background: argb(0xfff2f2f2),
            borderTopRightRadius: r(12),
            borderBottomLeftRadius: r(12),
          }}
        >
          孩子已删除
        </span>
      ) : null}
    </button>
  );
}
