/*
 * Draws the learning card, a ring of time slices beside a legend, from the report model held by
 * the app provider. One model goes through pieSlices for the ring and legendEntries for the rows,
 * so both sides show the same record. The whole card acts as one button that opens the page for
 * the module's type. PIE_HEIGHT is worked out once, when the module loads, and not on each render.
 */
import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import arrow from '../../assets/arrows/arrow_t60c00_right.svg';
import pad from '../../assets/learning/pad.svg';
import pc from '../../assets/learning/pc.svg';
import { GuideManager } from '../../manager/guide_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { UIManager } from '../../manager/ui_manager';
import type { ModuleList } from '../../models/content/module_list';
import type { AcademicReportPieModel } from '../../models/report/academic_report_pie_model';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { useAppProviderListening } from '../../provider/app_provider';
import { learningDuration, legendEntries, pieSlices } from './learning_pie';
import { LearningRing } from './learning_ring';
import styles from './home_blocks.module.css';

/** The pie's box, which scales with the screen's height; the ring fills its height. */
const PIE_HEIGHT = h(140);

/** The app's own pictures the learning block draws. */
export const LEARNING_BLOCK_PICTURES = [arrow, pad, pc];

/** One legend row: a dot, the title, the duration. */
export function LearningIndicator({
  colour,
  title,
  seconds,
}: {
  /**
   * A packed number that argb turns into a CSS colour, with the opacity in the top byte, as in
   * 0xfffea838.
   */
  colour: number;
  title: string;
  /**
   * Kept as raw seconds and put into words only when drawn: 200 reads "3分钟20秒", while 3661 reads
   * "1小时1分钟" because seconds are dropped from one hour up.
   */
  seconds: number;
}) {
  return (
    <div className={styles.indicator} data-testid="learning-indicator">
      <span
        className={styles.indicatorDot}
        style={{ width: r(10), height: r(10), background: argb(colour) }}
      />
      <span style={{ marginLeft: w(6), fontSize: sp(12), color: argb(0x61000000) }}>{title}</span>
      <span
        className={styles.ellipsis}
        style={{ marginLeft: w(4), fontSize: sp(12), color: argb(0xde000000) }}
      >
        {learningDuration(seconds)}
      </span>
    </div>
  );
}

/** The learning card; `v3` is the current design (device icon, no sport). */
export function HomeLearningView({ module, v3 }: { module: ModuleList; v3: boolean }) {
  const context = useBuildContext();
  const provider = useAppProviderListening(context.provider);
  // Null is a valid state: pieSlices then gives the single grey "暂无数据" slice and legendEntries
  // gives its rows with 0 seconds, so the card needs no branch for a missing report.
  const model = provider.academicReportModel as AcademicReportPieModel | null;
  // The result may be absent, hence the optional chaining where its ref is used. The ref sits on
  // the header row, so the anchor covers the heading and not the whole card.
  const anchor = GuideManager.instance.register(module.moduleType ?? '');
  // Reaches only the legend, where the current design leaves out the "学习" row for a preschool
  // child. The ring's slices are computed without it.
  const preschool = ProviderManager.isPreschool(context);
  // Platform 1 picks the pc picture and 4 the pad; any other value, a missing one included, gives
  // null and no icon. The icon also needs v3, so the first design does not show it.
  const icon = provider.curStudentPlatform === 1 ? pc : provider.curStudentPlatform === 4 ? pad : null;
  // A click and the Enter key run the same call, because a div with a button role gets no key
  // handling from the browser. The legend rows use their titles as React keys, so titles must stay
  // unique within one legend.
  return (
    <div
      className={styles.learning}
      data-testid="home-learning"
      role="button"
      tabIndex={0}
      onClick={() => UIManager.goPageFromType(context, module.moduleType ?? '')}
      onKeyDown={(e) => e.key === 'Enter' && UIManager.goPageFromType(context, module.moduleType ?? '')}
      style={{ margin: `${h(16)} ${w(16)} 0` }}
    >
      <div className={styles.header} ref={anchor?.ref}>
        <span className={styles.heading}>{module.moduleName ?? ''}</span>
        {v3 && icon && (
          <img src={icon} alt="" data-testid="learning-device" style={{ width: w(18), marginLeft: w(8) }} />
        )}
        <span className={styles.more}>
          查看更多
          <img src={arrow} alt="" style={{ height: h(12), marginLeft: w(2) }} />
        </span>
      </div>
      <div
        className={styles.learningBox}
        data-testid="home-learning-box"
        style={{ borderRadius: r(12), marginTop: h(12) }}
      >
        <div className={styles.half} style={{ height: PIE_HEIGHT }}>
          <LearningRing slices={pieSlices(model, v3)} size={PIE_HEIGHT} />
        </div>
        <div className={styles.legend} style={{ height: h(120), paddingLeft: w(36) }}>
          {legendEntries(model, v3, preschool).map((entry) => (
            <LearningIndicator
              key={entry.title}
              colour={entry.colour}
              title={entry.title}
              seconds={entry.seconds}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
