import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import { ReportFormatters } from '../../manager/report_formatters';
import type { VantorHealthData } from '../../models/report/vantor_health_data';
import { LearningReportAssets } from './learning_report_assets';
import styles from './learning_report.module.css';

const none = (text: string | undefined) => text === undefined || text === '' || text === '0';

/** Nothing to show: the count, the calories and the time are each missing, empty or "0". */
export function checkNotData(healthData: VantorHealthData): boolean {
  return none(healthData.count) && none(healthData.calories) && none(healthData.duration);
}

function Tile({ value, caption }: { value: string; caption: string }) {
  return (
    <div
      data-testid="health-tile"
      data-caption={caption}
      className={styles.center}
      style={{ flex: 1, background: argb(0xfff7f7f7), borderRadius: r(8), padding: `${h(10)} 0` }}
    >
      <span data-testid="health-value" style={{ fontWeight: 'bold', fontSize: sp(16), color: '#333' }}>
        {value}
      </span>
      <span style={{ fontSize: sp(12), color: argb(0xff999999), marginTop: h(4) }}>{caption}</span>
    </div>
  );
}

/** "体育" of the first-version report: the jump-rope figures, or a note that there are none. */
export function LRVantorHealth({ healthData }: { healthData: VantorHealthData }) {
  return (
    <div
      data-testid="lr-vantor-health"
      style={{
        border: `1px solid ${argb(0xffececf0)}`,
        borderRadius: r(8),
        margin: `${h(12)} ${w(16)}`,
        padding: `${h(12)} ${w(12)}`,
      }}
    >
      <div style={{ color: argb(0xff999999), fontSize: sp(13) }}>体育</div>
      {checkNotData(healthData) ? (
        <div className={styles.center} data-testid="health-empty" style={{ padding: `${h(12)} 0` }}>
          <img src={LearningReportAssets.healthEmpty} alt="" style={{ height: h(64) }} />
          <span style={{ fontSize: sp(12), color: argb(0xff999999), marginTop: h(6) }}>
            暂时没有运动数据哦～
          </span>
        </div>
      ) : (
        <div data-testid="health-figures">
          <div
            className={styles.row}
            data-testid="health-count"
            style={{
              background: argb(0xfff7f7f7),
              borderRadius: r(8),
              padding: `${h(8)} ${w(10)}`,
              marginTop: h(8),
              gap: w(6),
              fontSize: sp(14),
            }}
          >
            <img src={LearningReportAssets.jumpRope} alt="" style={{ width: r(20) }} />
            跳绳: {healthData.count ?? '0'}个
          </div>
          <div className={styles.row} style={{ gap: w(8), marginTop: h(8) }}>
            <Tile value={healthData.calories ?? '0'} caption="消耗卡路里" />
            <Tile
              value={ReportFormatters.getLearningDuration(healthData.durationSeconds)}
              caption="总跳绳时间"
            />
          </div>
        </div>
      )}
    </div>
  );
}
