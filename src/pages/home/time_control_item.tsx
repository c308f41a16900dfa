/*
 * Draws one card of fixed text in which only the tag's name and its two colours come from the
 * caller. It holds no state and handles no taps.
 */
import { argb } from '../../foundation/app_style';
import styles from './time_control_page.module.css';

/** One time-control mode: its tag, a fixed window of 08:00 to 12:00, and its days. */
export function TimeControlItem({
  name,
  color,
  tagColor,
}: {
  name: string;
  /** 0xAARRGGBB */
  color: number;
  /**
   * The tag's background, in the same number format as color, since both go through argb; color
   * itself is the text.
   */
  tagColor: number;
}) {
  // Start, end and total are separate literals: 08:00 to 12:00 makes the 4 hours written in the
  // total. Changing one time means changing the total by hand.
  return (
    <div className={styles.timeCard} data-testid="time-control-item">
      <span className={styles.timeTag} style={{ color: argb(color), background: argb(tagColor) }}>
        {name}
      </span>
      <div className={styles.timeRow}>
        <div className={styles.timePoint}>
          <span className={styles.timeLabel}>开始时间</span>
          <span className={styles.timeValue}>08:00</span>
        </div>
        <span className={styles.timeTo}>至</span>
        <div className={styles.timePoint}>
          <span className={styles.timeLabel}>结束时间</span>
          <span className={styles.timeValue}>12:00</span>
        </div>
        <span className={styles.timeTotal}>共4小时</span>
      </div>
      <div className={styles.timeRepeat}>
        <span>重复时间</span>
        <span>周六，周日</span>
      </div>
    </div>
  );
}
