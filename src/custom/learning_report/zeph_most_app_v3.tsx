import { useState } from 'react';
import { h, r, sp, w } from '../../foundation/screen_util';
import { ReportFormatters } from '../../manager/report_formatters';
import type { AppModel } from '../../models/report/app_model';
import { LearningReportAssets } from './learning_report_assets';
import styles from './learning_report.module.css';

/** An app's icon: its web picture, the error picture when it fails, the placeholder when it has none. */
export function AppIcon({
  url,
  size,
  empty = LearningReportAssets.appNull,
}: {
  url: string;
  size: number;
  empty?: string;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  const src = url === '' ? empty : failed === url ? LearningReportAssets.imageError : url;
  return (
    <img
      src={src}
      alt=""
      data-testid="app-icon"
      onError={() => setFailed(url)}
      style={{ width: r(size), height: r(size), borderRadius: r(6), flex: 'none', objectFit: 'cover' }}
    />
  );
}

/** The fill of a bar: duration over the largest of its list, empty when the largest is below 1. */
export function barFraction(duration: number, maxDuration: number): number {
  if (maxDuration < 1) return 0;
  return Math.min(1, Math.max(0, duration / maxDuration));
}

/** One app of a usage list: icon, name, a bar against the list's longest app, the time. */
export function ZephMostAppV3({ app, maxDuration }: { app: AppModel; maxDuration: number }) {
  const fraction = barFraction(app.duration, maxDuration);
  return (
    <div data-testid="zeph-most-app" className={styles.row} style={{ height: h(60), gap: w(10) }}>
      <AppIcon url={app.icon} size={28} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div className={styles.ellipsis} style={{ fontSize: sp(14), color: '#333' }}>
          {app.appName}
        </div>
        <div className={styles.row} style={{ marginTop: h(6), gap: w(8) }}>
          <div className={styles.bar} style={{ flex: 3 }}>
            <div
              className={styles.barFill}
              data-testid="app-bar"
              data-fraction={fraction}
              style={{ width: `${fraction * 100}%` }}
            />
          </div>
          <div
            className={`${styles.ellipsis} ${styles.grey}`}
            data-testid="app-duration"
            style={{ flex: 2, textAlign: 'right', fontSize: sp(12) }}
          >
            {ReportFormatters.getLearningDutation(app.duration)}
          </div>
        </div>
      </div>
    </div>
  );
}
