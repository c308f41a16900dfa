import { h, sp, w } from '../../foundation/screen_util';
import { ReportFormatters } from '../../manager/report_formatters';
import type { AppModel } from '../../models/report/app_model';
import { AppIcon } from './zeph_most_app_v3';
import styles from './learning_report.module.css';

/** One tile of the first-version apps card: icon, name and time; two tiles share a row. */
export function ZephMostApp({ app }: { app: AppModel }) {
  return (
    <div
      data-testid="zeph-most-app"
      className={styles.row}
      style={{ width: `calc(50vw - ${w(34)})`, gap: w(8), padding: `${h(8)} 0` }}
    >
      <AppIcon url={app.icon} size={28} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div className={styles.ellipsis} style={{ fontSize: sp(14), color: '#333' }}>
          {app.appName}
        </div>
        <div
          className={`${styles.ellipsis} ${styles.grey}`}
          data-testid="app-duration"
          style={{ fontSize: sp(12), marginTop: h(2) }}
        >
          {ReportFormatters.getLearningDutation(app.duration)}
        </div>
      </div>
    </div>
  );
}
