/*
 * Lays a child's picture and name, two day counts and a tab switch over a background picture. The
 * content is anchored to the lower edge of a box slightly taller than the picture, so its end
 * hangs below the picture. The selected tab belongs to the caller: the index is passed down and
 * changes come back through onChanged.
 */
import { argb } from '../../foundation/app_style';
import { h, r, rPx, sp, w } from '../../foundation/screen_util';
import { OrielTab } from '../oriel/oriel_tab';
import { HeadView } from '../view/head_view';
import { LearningReportAssets } from './learning_report_assets';
import type { ReportChild } from './lr_head_v3';
import styles from './learning_report.module.css';

/**
 * Each count takes an equal share of the row, which keeps the thin divider between the two in the
 * middle whatever the number of digits.
 */
function Days({ days, note }: { days: number; note: string }) {
  return (
    <div style={{ flex: 1, textAlign: 'center', fontSize: sp(12), color: '#666' }}>
      <span style={{ fontSize: sp(20), fontWeight: 'bold', color: '#333' }}>{days}</span>天
      <span style={{ marginLeft: w(2) }}>{note}</span>
    </div>
  );
}

/** The first-version report head: the child, the day counts and the day/week tabs over a picture. */
export function LRHead({
  headHeight,
  studentUser,
  curIndex,
  onChanged,
  totalDays,
  continuityDays,
}: {
  /**
   * The height of the picture in design units, not of the whole head, which is 22 more. With 200
   * the box is 222 high and the last 22 units of the tabs lie below the picture.
   */
  headHeight: number;
  /**
   * A missing nickname shows as an empty text, so the row keeps its place.
   */
  studentUser: ReportChild;
  curIndex: number;
  onChanged: (index: number) => void;
  totalDays: number;
  continuityDays: number;
}) {
  // The head picture gets a whole number of pixels, hence the rounding. Each tab item is half the
  // viewport less 16 units; two of them fill exactly the width left between the 16 units of
  // padding on either side.
  return (
    <div data-testid="lr-head" style={{ position: 'relative', height: h(headHeight + 22) }}>
      <img
        src={LearningReportAssets.headBg}
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: h(headHeight) }}
      />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <div className={styles.row} style={{ gap: w(10), padding: `0 ${w(16)}` }}>
          <HeadView size={Math.round(rPx(44))} url={studentUser.head} isShowVip={false} />
          <span
            className={styles.ellipsis}
            data-testid="lr-head-name"
            style={{ color: '#fff', fontWeight: 'bold', fontSize: sp(18) }}
          >
            {studentUser.nickName ?? ''}
          </span>
        </div>
        <div
          className={styles.row}
          data-testid="lr-head-days"
          style={{
            background: 'rgba(255,255,255,0.85)',
            borderRadius: r(8),
            margin: `${h(12)} ${w(16)}`,
            padding: `${h(10)} 0`,
          }}
        >
          <Days days={totalDays} note="(累计)" />
          <div style={{ width: 1, height: h(24), background: argb(0xffdddddd) }} />
          <Days days={continuityDays} note="(连续)" />
        </div>
        <div
          style={{
            background: 'rgba(255,255,255,0.9)',
            borderTopLeftRadius: r(12),
            borderTopRightRadius: r(12),
            padding: `${h(10)} ${w(16)}`,
          }}
        >
          <OrielTab
            firstTitle="每天"
            secondTitle="每周"
            index={curIndex}
            onChanged={onChanged}
            itemWidth={`calc(50vw - ${w(16)})`}
          />
        </div>
      </div>
    </div>
  );
}
