import type { ReactNode } from 'react';
import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import { OrielDialog } from '../../custom/dialog/oriel_dialog';
import { OrielListDialog } from '../../custom/dialog/oriel_list_dialog';
import { showDialog } from '../../custom/dialog/show_dialog';
import { FileListItem } from '../../custom/listitem/file_list_item';
import {
  OrielAppBarBack,
  OrielAppBarIcons,
  OrielAppBarRightIconButton,
  OrielAppBarRightTextButton,
  OrielAppBarTitle,
} from '../../custom/oriel/oriel_app_bar';
import { TimeTableAssets } from '../../custom/time_table/time_table_assets';
import { UITimeTable } from '../../manager/ui_time_table';
import { usePageState } from '../../mixin/page_state';
import {
  STATUS_CHILD_DELETED,
  TYPE_COURSE,
  TYPE_HOMEWORK,
  TYPE_REMIND,
  type TimeTableModel,
} from '../../models/timetable/time_table_model';
import { TimeTablePageState } from './time_table_page_state';
import styles from './time_table_page.module.css';

/** The card's lines of an entry, each only where its kind and values call for it. */
export function timeTableDetailLines(state: TimeTablePageState): { key: string; text: string }[] {
  const m = state.tableModel;
  const date = UITimeTable.showTimeTableDate;
  const time = UITimeTable.showTimeTableTime;
  const lines: { key: string; text: string }[] = [];
  const add = (key: string, text: string) => lines.push({ key, text });
  const course = m.type === TYPE_COURSE;
  const homework = m.type === TYPE_HOMEWORK;
  const remind = m.type === TYPE_REMIND;
  if (homework && m.description) add('content', `内容: ${m.description}`);
  if (course && state.retatedAppModel?.applicationName)
    add('app', `上课应用: ${state.retatedAppModel.applicationName}`);
  if (m.subjectName) add('subject', `所属学科: ${m.subjectName}`);
  if (course) add('classTime', `上课时间: ${UITimeTable.getStartToEndTime(m.startTime, m.endTime)}`);
  if (course) add('start', `开始日期: ${date(m.startDate)}`);
  else if (homework) add('start', `开始时间: ${date(m.startDate)} ${time(m.startTime)}`);
  else if (remind) add('start', `时间: ${date(m.startDate)} ${time(m.startTime)}`);
  if (course) add('end', `结束日期: ${date(m.endDate)}`);
  else if (homework) add('end', `结束时间: ${date(m.endDate)} ${time(m.endTime)}`);
  if ((course || homework) && state.repeatsModel?.isShowRepeat())
    add('repeat', `重复: ${state.repeatsModel.getTitle()}`);
  if (state.remindsModel && UITimeTable.getRemindStrV2(state.remindsModel) !== '')
    add('remind', `提醒: ${UITimeTable.getRemindStrV2(state.remindsModel)}`);
  return lines;
}

function Caption({ children }: { children: ReactNode }) {
  return (
    <div style={{ marginTop: h(16), fontSize: sp(14), fontWeight: 500, color: argb(0xff333333) }}>
      {children}
    </div>
  );
}

/** One timetable entry: its lines and attachments, edit or resend, and delete. */
export function TimeTablePage({ entry, day }: { entry: TimeTableModel; day: Date }) {
  const state = usePageState(() => new TimeTablePageState(entry, day));
  state.ui = {
    listDialog: (title, items, onSelect) =>
      void showDialog(state.context, () => (
        <OrielListDialog
          title={title}
          cancelText="取消"
          items={items}
          onSelect={(item) => onSelect(items.indexOf(item))}
        />
      )),
    confirm: (content, rightText, onRight) =>
      void showDialog(state.context, () => (
        <OrielDialog content={content} leftText="取消" rightText={rightText} onRight={onRight} />
      )),
    close: () => {
      const route = state.context.route;
      if (route?.isCurrent) state.context.navigator.pop();
      else if (route) state.context.navigator.removeRoute(route);
    },
  };
  const m = state.tableModel;
  const label = state.label;
  const remark = (m.type === TYPE_COURSE || m.type === TYPE_REMIND) && m.description;
  const homework = m.type === TYPE_HOMEWORK;
  return (
    <div className={styles.page} data-testid="time-table-page" role="main" aria-label={`${label}详情`}>
      <div className={styles.appBar}>
        <div className={styles.back}>
          <OrielAppBarBack text="" isPop />
        </div>
        <div className={styles.title}>
          <OrielAppBarTitle title={`${label}详情`} />
        </div>
        <div className={styles.right}>
          {m.status === STATUS_CHILD_DELETED ? (
            <OrielAppBarRightTextButton text="重新发送" color={0xff1499ff} onTap={() => state.onResend()} />
          ) : (
            <OrielAppBarRightIconButton
              icon={OrielAppBarIcons.edit}
              label="编辑"
              onTap={() => state.onEdit()}
            />
          )}
        </div>
      </div>
      <div className={styles.body}>
        <div
          className={styles.card}
          data-testid="time-table-detail"
          style={{ margin: w(16), padding: `${h(20)} ${w(16)}`, borderRadius: r(12) }}
        >
          <h1
            data-testid="time-table-detail-title"
            style={{
              margin: 0,
              fontSize: sp(20),
              fontWeight: 700,
              color: argb(0xff333333),
              wordBreak: 'break-all',
            }}
          >
            {m.title ?? ''}
          </h1>
          {timeTableDetailLines(state).map((line) => (
            <div
              key={line.key}
              data-testid={`detail-${line.key}`}
              style={{ marginTop: h(12), fontSize: sp(14), color: argb(0xff666666), wordBreak: 'break-all' }}
            >
              {line.text}
            </div>
          ))}
          {remark ? (
            <div data-testid="detail-remark">
              <div style={{ height: 1, background: argb(0xffeeeeee), margin: `${h(16)} 0 0` }} />
              <Caption>备注</Caption>
              <div
                style={{ marginTop: h(8), fontSize: sp(14), color: argb(0xff666666), whiteSpace: 'pre-wrap' }}
              >
                {m.description}
              </div>
            </div>
          ) : null}
          {homework && m.imageFiles.length > 0 ? (
            <div data-testid="detail-images">
              <Caption>图片</Caption>
              {m.imageFiles.map((file, i) => (
                <FileListItem key={`${file.id}-${i}`} file={file} onTap={(f) => state.onOpenFile(f)} />
              ))}
            </div>
          ) : null}
          {homework && m.docFiles.length > 0 ? (
            <div data-testid="detail-files">
              <Caption>文件</Caption>
              {m.docFiles.map((file, i) => (
                <FileListItem key={`${file.id}-${i}`} file={file} onTap={(f) => state.onOpenFile(f)} />
              ))}
            </div>
          ) : null}
        </div>
      </div>
      <div className={styles.bottom} style={{ height: h(64) }}>
        <button
          type="button"
          className={styles.delete}
          data-testid="time-table-delete"
          style={{ fontSize: sp(12) }}
          onClick={() => state.onDelete()}
        >
          <img src={TimeTableAssets.timeTableDelete} alt="" style={{ width: r(24), height: r(24) }} />
          删除
        </button>
      </div>
    </div>
  );
}
