/*
 * Shows the control log as a plain list without any actions on its rows. WebControlRecordPageState
 * loads the records when the screen starts and redraws it when they arrive. The row component has
 * no state and leaves the wording of status and date to helpers that return an empty text for
 * incomplete records.
 */
import { OrielAppBarBack, OrielAppBarTitle } from '../../custom/oriel/oriel_app_bar';
import { usePageState } from '../../mixin/page_state';
import type { OperationLogModel } from '../../models/web_control/operation_log_model';
import { logDateText, logStatusText, WebControlRecordPageState } from './web_control_record_page_state';
import styles from './web_control.module.css';

/** One record of the control log: what was controlled, the outcome and the date. */
export function WebControlRecordListItem({ record }: { record: OperationLogModel }) {
  // Name, status and date keep their elements even when the text is empty, so the row layout
  // holds. The address element is left out when realm is null or empty.
  return (
    <div className={styles.row} data-testid="record-row">
      <div className={styles.texts}>
        <span className={styles.plainName} data-testid="record-name">
          {record.name ?? ''}
        </span>
        {record.realm ? (
          <span className={styles.realm} data-testid="record-realm">
            {record.realm}
          </span>
        ) : null}
      </div>
      <div className={styles.logRight}>
        <span className={styles.logStatus} data-testid="record-status">
          {logStatusText(record)}
        </span>
        <span className={styles.logDate} data-testid="record-date">
          {logDateText(record)}
        </span>
      </div>
    </div>
  );
}

/** "管控记录": the parents' control changes for the current child. */
export function WebControlRecordPage() {
  // Until the first answer arrives the list is empty and just the app bar is visible, with no
  // loading or empty view.
  const state = usePageState(() => new WebControlRecordPageState());
  return (
    <div className={`${styles.page} ${styles.pageWhite}`} data-testid="web-control-record-page">
      <div className={`${styles.appBar} ${styles.appBarNearWhite}`}>
        <OrielAppBarBack text="" isPop />
        <span className={styles.appBarTitle}>
          <OrielAppBarTitle title="管控记录" />
        </span>
      </div>
      <div className={styles.body}>
        {state.list.map((record, index) => (
          <WebControlRecordListItem key={`${record.id ?? 'x'}-${index}`} record={record} />
        ))}
      </div>
    </div>
  );
}
