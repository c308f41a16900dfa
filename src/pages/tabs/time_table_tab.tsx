/*
 * Renders the timetable page from a TimeTableTabState and sends each gesture back to it; the
 * component itself holds no data and makes no decisions about dates. Pointer positions on the card
 * go to the state, and a cancelled pointer ends the gesture the same way as a released one. The
 * fold chip and the handle are separate controls with their own state methods, though both take
 * their look from the calendar format. The calendar gets its dots by testing each day against the
 * state's timetable map, while the list below shows the entries the state currently holds.
 */
import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import { TimeTableListItem } from '../../custom/listitem/time_table_list_item';
import { CalendarFormat } from '../../custom/time_table/calendar_logic';
import { TimeTableAssets } from '../../custom/time_table/time_table_assets';
import { TimeTableCalendar } from '../../custom/time_table/time_table_calendar';
import { usePageState } from '../../mixin/page_state';
import { TimeTableEmpty } from '../emptys/time_table_empty';
import { UITimeTable } from '../../manager/ui_time_table';
import { TimeTableTabState } from './time_table_tab_state';
import hit from '../../custom/hit_area.module.css';
import styles from './time_table_tab.module.css';

/** The timetable tab: the calendar card over the selected day's entries, and the add button. */
export function TimeTableTab() {
  // Passes a factory instead of an instance: writing the constructor call directly as the argument
  // would build a new state on each render, and the hook decides when one is needed.
  const state = usePageState(() => new TimeTableTabState());
  // One flag keeps the fold chip, the handle and the empty view in agreement. In week format the
  // controls offer to expand and the empty view sits 240 units down; in any other format they
  // offer to collapse and the offset is 100, as the taller calendar takes up more room.
  const week = state._calendarFormat === CalendarFormat.week;
  // May be missing or empty, and both show the empty view. The closing line appears from five
  // entries on, so four entries end without it. Row keys join id and index, which keeps them
  // distinct even when an id occurs twice.
  const list = state._timeTableList;
  // Supplies the year and month in the title and the calendar's position, separately from the
  // selected day, so the two can differ. getMonth counts from 0, hence the added 1 in the title:
  // January gives 0 and is shown as 1.
  const focused = state._focusedDay;
  return (
    <div className={styles.tab} data-testid="time-table-tab" role="region" aria-label="学习计划">
      <div
        className={styles.card}
        data-testid="time-table-card"
        onPointerDown={(e) => state.onPointerDown(e.clientX, e.clientY)}
        onPointerMove={(e) => {
          // A hovering mouse presses no button.
          if (e.buttons !== 0) state.onPointerMove(e.clientX, e.clientY);
        }}
        onPointerUp={() => state.onPointerUp()}
        onPointerCancel={() => state.onPointerUp()}
      >
        <div className={styles.head} style={{ padding: `${h(12)} ${w(16)} ${h(6)}` }}>
          <h1 className={styles.title} data-testid="time-table-title" style={{ fontSize: sp(18) }}>
            {focused.getFullYear()}年{focused.getMonth() + 1}月
          </h1>
          <button
            type="button"
            className={`${styles.chip} ${hit.hitArea}`}
            data-testid="time-table-today"
            style={{ fontSize: sp(12), marginLeft: w(10), padding: `${h(3)} ${w(8)}`, borderRadius: r(10) }}
            onClick={() => state.onToday()}
          >
            回今日
          </button>
          <button
            type="button"
            className={`${styles.chip} ${styles.fold} ${hit.hitArea}`}
            data-testid="time-table-fold"
            style={{ fontSize: sp(12), padding: `${h(3)} ${w(8)}`, borderRadius: r(10) }}
            onClick={() => state.onFoldChip()}
          >
            {week ? '展开' : '收起'}
            <img
              src={week ? TimeTableAssets.arrowDown : TimeTableAssets.arrowUp}
              alt=""
              style={{ width: r(12), height: r(12), marginLeft: w(2) }}
            />
          </button>
        </div>
        <TimeTableCalendar
          focusedDay={focused}
          selectedDay={state._selectedDay}
          today={state.now()}
          format={state._calendarFormat}
          fading={state.fading}
          hasDot={(day) => UITimeTable.isCalendarDot(state._timeTablesMap, day)}
          onDaySelected={(day) => state.onDaySelected(day)}
          onPageChanged={(day) => state.onPageChanged(day)}
        />
        <button
          type="button"
          className={styles.handle}
          data-testid="time-table-handle"
          aria-label={week ? '展开日历' : '收起日历'}
          style={{ height: h(20) }}
          onClick={() => state.toggleFormat()}
        >
          <img
            src={week ? TimeTableAssets.expand : TimeTableAssets.shrink}
            alt=""
            draggable={false}
            style={{ width: w(36) }}
          />
        </button>
      </div>
      <div className={styles.list} data-testid="time-table-list" style={{ padding: `${h(12)} ${w(16)}` }}>
        {!list || list.length === 0 ? (
          <div style={{ marginTop: h(week ? 240 : 100) }}>
            <TimeTableEmpty />
          </div>
        ) : (
          <>
            {list.map((item, index) => (
              <TimeTableListItem
                key={`${item.id}-${index}`}
                item={item}
                onTap={(e) => state.onOpenEntry(e)}
              />
            ))}
            {list.length >= 5 ? (
              <div
                data-testid="time-table-list-end"
                style={{
                  textAlign: 'center',
                  fontSize: sp(12),
                  color: argb(0xff999999),
                  padding: `${h(8)} 0 ${h(72)}`,
                }}
              >
                没有其他任务了~
              </div>
            ) : null}
          </>
        )}
      </div>
      <button
        type="button"
        className={styles.add}
        data-testid="time-table-add"
        aria-label="添加"
        style={{ width: r(56), height: r(56), right: w(16), bottom: h(24) }}
        onClick={() => state.onAdd()}
      >
        <img src={TimeTableAssets.addButton} alt="" style={{ width: '100%', height: '100%' }} />
      </button>
    </div>
  );
}
