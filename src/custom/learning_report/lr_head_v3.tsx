/*
 * Shows whose report is open and lets the user change the child or the kind of report. The child
 * and the selected tab come from the caller, while the decision to offer the child switch is taken
 * from the signed-in user in the app provider. A tap on a tab only reports its index, so the
 * highlight moves once the caller passes a new curIndex.
 */
import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import { PageManager } from '../../manager/page_manager';
import { RecordText } from '../../utils/record_text';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { useAppProviderListening } from '../../provider/app_provider';
import { HeadView } from '../view/head_view';
import { LearningReportAssets } from './learning_report_assets';
import styles from './learning_report.module.css';

/**
 * The fields may be absent or null: the nickname then shows as an empty text, the grade is looked
 * up as 0, and the picture's address is handed on as it is.
 */
export interface ReportChild {
  head?: string | null;
  nickName?: string | null;
  gradeId?: number | null;
}

/**
 * The position is the index that curIndex is compared with and onChanged reports: 0 for "使用报告", 1
 * for "学习报告". Reordering the labels changes what callers receive.
 */
const TABS = ['使用报告', '学习报告'];

/** The child switch of the report head: only for a parent of two or more children. */
function SwitchStudent() {
  const context = useBuildContext();
  // Both hooks run before the early return below, since React needs the same hooks in the same
  // order on every render.
  const provider = useAppProviderListening(context.provider);
  // No user, or a user without a list, counts as no children.
  const children = (provider.user as { studentUsers?: unknown[] } | null)?.studentUsers ?? [];
  // One child gives nothing to switch to, so the button appears from the second child on.
  if (!provider.user || children.length < 2) return null;
  return (
    <button
      type="button"
      aria-label="切换孩子"
      data-testid="lr-switch-student"
      className={styles.tapText}
      onClick={() => PageManager.goSwitchStudent(context)}
    >
      <img src={LearningReportAssets.switchStudent} alt="" style={{ height: h(26) }} />
    </button>
  );
}

/** The report head: the child, the child switch and, unless preschool, the two report tabs. */
export function LRHeadV3({
  studentUser,
  curIndex,
  onChanged,
  isPreschool,
}: {
  studentUser: ReportChild;
  curIndex: number;
  onChanged: (index: number) => void;
  /**
   * Hides the tab strip altogether; curIndex and onChanged then have no effect.
   */
  isPreschool: boolean;
}) {
  const context = useBuildContext();
  // The picture is 58 pixels at a viewport width of 376 and grows in proportion: 752 gives 116,
  // and 414 gives 63.9, rounded to 64. Where there is no window, as in rendering outside a
  // browser, the factor is 1.
  const px = Math.round(58 * (typeof window === 'undefined' ? 1 : window.innerWidth / 376));
  return (
    <div data-testid="lr-head-v3" style={{ padding: `${h(22)} ${w(16)} ${h(12)}` }}>
      <div className={styles.row} style={{ gap: w(12), paddingLeft: w(16) }}>
        <HeadView size={px} url={studentUser.head} isShowVip={false} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            className={styles.ellipsis}
            data-testid="lr-head-name"
            style={{ fontWeight: 'bold', fontSize: sp(18) }}
          >
            {studentUser.nickName ?? ''}
          </div>
          <div className={`${styles.ellipsis} ${styles.grey}`} style={{ fontSize: sp(12), marginTop: h(4) }}>
            {RecordText.getGradeStr(context, studentUser.gradeId ?? 0)}
          </div>
        </div>
        <SwitchStudent />
      </div>
      {!isPreschool && (
        <div
          role="tablist"
          aria-label="报告"
          data-testid="lr-report-tabs"
          style={{
            display: 'flex',
            background: '#fff',
            borderRadius: r(20),
            marginTop: h(22),
            height: h(40),
            overflow: 'hidden',
          }}
        >
          {TABS.map((label, index) => {
            // The one flag drives the accessibility state, the weight and the colours, so they
            // cannot disagree.
            const selected = index === curIndex;
            return (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={selected}
                data-testid="lr-report-tab"
                onClick={() => {
                  // A tap on the open tab is ignored, so the caller hears only of real changes and
                  // does not reload the same report.
                  if (!selected) onChanged(index);
                }}
                style={{
                  flex: 1,
                  border: 'none',
                  borderRadius: r(20),
                  fontSize: sp(15),
                  fontWeight: selected ? 'bold' : 'normal',
                  color: selected ? '#fff' : '#000',
                  background: selected ? `linear-gradient(${argb(0xff1499ff)}, ${argb(0xff497dfc)})` : '#fff',
                }}
              >
                {label}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}
