/*
 * Shows the apps of a period in category tabs, with a limited number of rows and a button for
 * more. The tab list is built from the report on every render, and the chosen tab supplies both
 * the rows and the maximum their bars are measured against. The component holds no state: the tab
 * index and the row count come from the caller, and a tap only reports back through animateTo or
 * onMore.
 */
import { argb } from '../../foundation/app_style';
import { h, sp, w } from '../../foundation/screen_util';
import type { AcademicDurationModel } from '../../models/report/academic_duration_model';
import type { AppModel } from '../../models/report/app_model';
import { LearningReportAssets } from './learning_report_assets';
import { ZephMostAppV3 } from './zeph_most_app_v3';
import styles from './learning_report.module.css';

/** The category tabs of the app lists: for a preschool child without "学习". */
export function appTabs(
  model: AcademicDurationModel | null,
  isPreschool: boolean,
): { label: string; apps: AppModel[]; max: number }[] {
  // Without a report the tabs are still there, with empty lists and a maximum of 0, so the caller
  // can pick one without a null check.
  const tabs = [
    { label: '全部', apps: model?.allApps ?? [], max: model?.allMaxDuration ?? 0 },
    { label: '学习', apps: model?.learningApps ?? [], max: model?.learningMaxDuration ?? 0 },
    { label: '娱乐', apps: model?.playingApps ?? [], max: model?.playingMaxDuration ?? 0 },
    { label: '其他', apps: model?.anotherApps ?? [], max: model?.anotherMaxDuration ?? 0 },
  ];
  // Dropping a tab shifts those after it: index 1 is "学习" in the full list but "娱乐" for a
  // preschool child.
  return isPreschool ? tabs.filter((tab) => tab.label !== '学习') : tabs;
}

/** A tab controller owned by the screen: the index it shows and a way to move it. */
export interface ReportTabController {
  /**
   * A position in the list appTabs returns, not a fixed category; it is expected to be 0 or more.
   */
  index: number;
  animateTo(index: number): void;
}

/** "使用情况": the apps of the period by category, a bar each, and more rows on demand. */
export function LRCommonApps({
  model,
  isPreschool,
  tabController,
  showCount,
  onMore,
}: {
  model: AcademicDurationModel | null;
  isPreschool: boolean;
  tabController: ReportTabController;
  /**
   * The number of rows allowed, which may exceed the number of apps.
   */
  showCount: number;
  /**
   * Has to lead to a larger showCount; nothing here adds rows by itself.
   */
  onMore: () => void;
}) {
  const tabs = appTabs(model, isPreschool);
  // The controller may still hold an index from the longer list: 3 with three tabs becomes 2, so
  // the lookup below finds a tab.
  const index = Math.min(tabController.index, tabs.length - 1);
  const current = tabs[index];
  // With 8 apps and a showCount of 5, five rows appear along with the "更多" button; from 8 on the
  // button is gone.
  const shown = current.apps.slice(0, Math.min(showCount, current.apps.length));
  // The page is 60 design units high per row and at least three rows high: 5 apps take 300, while
  // 1 or none takes 180, which leaves space for the empty picture.
  const rows = Math.max(shown.length, 3);
  // Looks at the apps of all categories, not of the open tab. An empty tab beside a used one
  // therefore gets the first text, and a period without apps, or no report, gets the second.
  const emptyText = (model?.allApps.length ?? 0) > 0 ? '暂无使用数据~' : '今天暂未使用星屿设备哦～';
  // Row keys join the name and the position, so two apps of the same name do not collide.
  return (
    <div data-testid="lr-common-apps">
      <div style={{ fontWeight: 'bold', fontSize: sp(16), margin: `${h(16)} 0 ${h(8)}` }}>使用情况</div>
      <div role="tablist" aria-label="使用情况" className={styles.row} style={{ gap: w(20) }}>
        {tabs.map((tab, i) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={i === index}
            data-testid="app-tab"
            className={styles.tapText}
            onClick={() => tabController.animateTo(i)}
            style={{
              flexDirection: 'column',
              fontWeight: 'bold',
              fontSize: sp(14),
              color: i === index ? argb(0xff1499ff) : '#666',
              paddingBottom: h(4),
              borderBottom: `2px solid ${i === index ? argb(0xff1499ff) : 'transparent'}`,
            }}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <div
        role="tabpanel"
        data-testid="app-tab-page"
        data-rows={rows}
        style={{ height: h(60 * rows), overflow: 'hidden' }}
      >
        {shown.length > 0 ? (
          shown.map((app, i) => (
            <ZephMostAppV3 key={`${app.appName}-${i}`} app={app} maxDuration={current.max} />
          ))
        ) : (
          <div className={styles.center} style={{ height: '100%' }}>
            <img src={LearningReportAssets.appsEmpty} alt="" style={{ width: w(100) }} />
            <div
              data-testid="apps-empty-text"
              className={styles.grey}
              style={{ fontSize: sp(13), marginTop: h(6) }}
            >
              {emptyText}
            </div>
          </div>
        )}
      </div>
      {showCount < current.apps.length && (
        <div className={styles.center}>
          <button
            type="button"
            aria-label="更多"
            data-testid="apps-more"
            className={styles.tapText}
            onClick={onMore}
          >
            <img
              src={LearningReportAssets.arrowGrayDown}
              alt=""
              style={{ width: w(16), marginBottom: h(12) }}
            />
          </button>
        </div>
      )}
    </div>
  );
}
