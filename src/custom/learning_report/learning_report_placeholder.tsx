/*
 * Draws grey blocks in the arrangement of the report, which gives the page its shape before there
 * is data. Block converts design units into scaled sizes, and the main component places the blocks
 * in a fixed header and a scrolling column. Nothing here loads or changes, and the back button is
 * the one working control.
 */
import { argb } from '../../foundation/app_style';
import { h, r, w } from '../../foundation/screen_util';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { UiAssets } from '../ui_assets';
import styles from './learning_report.module.css';

const GREY = argb(0xfff8f8f8);

/**
 * Sizes are design units, scaled by w, h and r when the style is built, so callers pass plain
 * numbers. The flex value of none keeps a block at its full height in the column; without it a
 * short screen would squash the blocks instead of scrolling.
 */
function Block({
  width,
  height,
  radius = 0,
  top = 0,
}: {
  width: number;
  height: number;
  radius?: number;
  top?: number;
}) {
  return (
    <div
      style={{
        width: w(width),
        height: h(height),
        borderRadius: r(radius),
        background: GREY,
        marginTop: h(top),
        flex: 'none',
      }}
    />
  );
}

/** The static grey layout of the first-version report while its first answers are on their way. */
export function LearningReportPlaceholder() {
  // Needed for the back button alone, which has to know the route this page belongs to.
  const context = useBuildContext();
  return (
    <div
      data-testid="learning-report-placeholder"
      aria-busy="true"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <div className={styles.between} style={{ height: h(58), flex: 'none', paddingRight: w(16) }}>
        <button
          type="button"
          aria-label="返回"
          data-testid="placeholder-back"
          className={styles.tapText}
          onClick={() => {
            // Removes this page's own route rather than popping the top one, so a route that has
            // opened above it is not closed by mistake. Without a route the press does nothing.
            const route = context.route;
            if (route) context.navigator.removeRoute(route);
          }}
          style={{ width: w(60), height: h(58), justifyContent: 'center' }}
        >
          <img src={UiAssets.arrowTabPaddingLeft} alt="" style={{ width: w(24) }} />
        </button>
        <div className={styles.row} style={{ gap: w(71) }}>
          <Block width={72} height={18} radius={4} />
          <Block width={72} height={18} radius={4} />
        </div>
      </div>
      <div style={{ height: 1, background: argb(0xffe5e5e5), flex: 'none' }} />
      <div
        style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <div className={styles.row} style={{ alignSelf: 'stretch', padding: `${h(16)} ${w(16)}`, gap: w(8) }}>
          <Block width={32} height={32} radius={16} />
          <Block width={92} height={18} radius={4} />
        </div>
        <Block width={312} height={40} radius={8} />
        <div
          style={{
            width: w(343),
            height: h(32),
            borderRadius: r(4),
            background: GREY,
            marginTop: h(44),
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <div style={{ width: w(169), height: h(28), borderRadius: r(4), background: argb(0xff1499ff) }} />
        </div>
        <Block width={374} height={46} top={22} />
        <Block width={343} height={171} radius={8} top={20} />
        <div
          className={styles.between}
          style={{ alignSelf: 'stretch', padding: `0 ${w(16)}`, marginTop: h(20) }}
        >
          {[0, 1, 2, 3].map((i) => (
            <Block key={i} width={76} height={40} radius={8} />
          ))}
        </div>
        <Block width={343} height={140} radius={8} top={20} />
        <Block width={343} height={140} radius={8} top={20} />
      </div>
    </div>
  );
}
