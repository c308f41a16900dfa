import { h, sp, w } from '../../foundation/screen_util';
import { UiAssets } from '../../custom/ui_assets';
import styles from './my_pages.module.css';

export interface SettingRowProps {
  title: string;
  /** The grey text at the right; none or empty shows nothing. */
  value?: string;
  /** A red dot at the upper right corner of the value. */
  dot?: boolean;
  testId?: string;
  /** The grey arrow at the right; a row that only shows a value has none. */
  arrow?: boolean;
  onTap: () => void;
}

/** A row of a settings card: the title, an optional grey text and the grey arrow. */
export function SettingRow({ title, value, dot = false, testId, arrow = true, onTap }: SettingRowProps) {
  return (
    <button
      type="button"
      className={styles.row}
      data-testid={testId}
      onClick={onTap}
      style={{ height: h(56), padding: `0 ${w(16)}`, gap: w(8) }}
    >
      <span className={styles.rowTitle} style={{ fontSize: sp(16) }}>
        {title}
      </span>
      {value ? (
        <span className={styles.rowValue} style={{ fontSize: sp(14) }} data-testid="setting-row-value">
          {value}
          {dot && <span className={styles.dot} data-testid="upgrade-dot" />}
        </span>
      ) : null}
      {arrow && (
        <img
          src={UiAssets.arrowGrayRight}
          alt=""
          style={{ height: h(12), width: 'auto', display: 'block' }}
        />
      )}
    </button>
  );
}
