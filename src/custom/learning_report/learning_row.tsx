import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import { ReportFormatters } from '../../manager/report_formatters';
import type { AppModel } from '../../models/report/app_model';
import { LearningReportAssets } from './learning_report_assets';
import { AppIcon } from './zeph_most_app_v3';
import styles from './learning_report.module.css';

/** Full bar length of a line, design units. */
const BAR_LENGTH = 190;
/** A row shows this many apps until it is expanded. */
const COLLAPSED = 4;

/** The bar of a line: 190 units times its share of the category's largest duration. */
export function learningBarLength(duration: number, maxDuration: number): number {
  if (maxDuration < 1) return 0;
  return BAR_LENGTH * Math.min(1, Math.max(0, duration / maxDuration));
}

/** The apps a row lists: all below five or when expanded, else the first four. */
export function shownApps<T>(apps: T[], isShowAll: boolean): T[] {
  return apps.length <= COLLAPSED || isShowAll ? apps : apps.slice(0, COLLAPSED);
}

/** One app of a category row: icon, name, a coloured bar and the time. */
export function LearningItem({
  app,
  maxDuration,
  color,
}: {
  app: AppModel;
  maxDuration: number;
  color: number;
}) {
  const length = learningBarLength(app.duration, maxDuration);
  return (
    <div data-testid="learning-item" className={styles.row} style={{ gap: w(10), padding: `${h(8)} 0` }}>
      <AppIcon url={app.icon} size={40} empty={LearningReportAssets.appIconEmpty} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div className={styles.ellipsis} style={{ fontSize: sp(14), color: '#333' }}>
          {app.appName}
        </div>
        <div className={styles.row} style={{ marginTop: h(6) }}>
          <div
            data-testid="learning-bar"
            data-length={length}
            style={{ width: w(length), height: h(6), borderRadius: r(3), background: argb(color) }}
          />
          <span style={{ marginLeft: w(8), fontSize: sp(12), color: argb(0xff999999) }}>
            {ReportFormatters.getLearningDutation(app.duration)}
          </span>
        </div>
      </div>
    </div>
  );
}

/** The apps of one usage category: four at first, all after the arrow. */
export function LearningRow({
  title,
  apps,
  maxDuration,
  isShowAll,
  onMore,
  color,
}: {
  title: string;
  apps: AppModel[];
  maxDuration: number;
  isShowAll: boolean;
  onMore: (isShowAll: boolean) => void;
  color: number;
}) {
  return (
    <div
      data-testid="learning-row"
      data-title={title}
      style={{
        background: '#fff',
        border: `1px solid ${argb(0xffececf0)}`,
        borderRadius: r(8),
        margin: `0 ${w(16)} ${h(16)}`,
        padding: `${h(12)} ${w(12)}`,
      }}
    >
      <div style={{ fontSize: sp(13), color: argb(0xff999999) }}>{title}</div>
      {shownApps(apps, isShowAll).map((app, i) => (
        <LearningItem key={i} app={app} maxDuration={maxDuration} color={color} />
      ))}
      {apps.length > COLLAPSED && (
        <div className={styles.center}>
          <button
            type="button"
            data-testid="learning-row-more"
            aria-label={isShowAll ? '收起' : '展开'}
            aria-expanded={isShowAll}
            className={styles.tapText}
            onClick={() => onMore(isShowAll)}
          >
            <img
              src={isShowAll ? LearningReportAssets.arrowLearningUp : LearningReportAssets.arrowLearningDown}
              alt=""
              style={{ width: w(24) }}
            />
          </button>
        </div>
      )}
    </div>
  );
}
