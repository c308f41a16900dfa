/*
 * Placeholder without props or state that stacks a picture over one grey line of text, both
 * centred, with height, margin and font size passed through the imported screen_util helpers.
 */
import { argb } from '../../foundation/app_style';
import { h, sp } from '../../foundation/screen_util';
import { TimeTableAssets } from '../../custom/time_table/time_table_assets';

/** What the timetable tab shows for a day without entries. */
export function TimeTableEmpty() {
  return (
    <div
      data-testid="time-table-empty"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <img src={TimeTableAssets.timeTableEmpty} alt="" style={{ height: h(80), width: 'auto' }} />
      <span style={{ marginTop: h(12), fontSize: sp(16), color: argb(0xff999999) }}>今日暂无任务哦～</span>
    </div>
  );
}
