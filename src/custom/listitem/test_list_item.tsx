import { h, sp, w } from '../../foundation/screen_util';
import { UiAssets } from '../ui_assets';
import styles from './test_list_item.module.css';

export interface TestListItemProps {
  title: string;
  subtitle: string;
  onTap: () => void;
  testId?: string;
}

/** A developer row: the title, a grey one-line subtitle at the right and the grey arrow. */
export function TestListItem({ title, subtitle, onTap, testId }: TestListItemProps) {
  return (
    <button
      type="button"
      className={styles.row}
      data-testid={testId ?? 'test-list-item'}
      onClick={onTap}
      style={{ minHeight: h(52), padding: `${h(12)} ${w(16)}`, gap: w(8) }}
    >
      <span className={styles.title} style={{ fontSize: sp(16) }}>
        {title}
      </span>
      <span className={styles.subtitle} style={{ fontSize: sp(12) }} data-testid="test-list-item-subtitle">
        {subtitle}
      </span>
      <img
        src={UiAssets.arrowGrayRight}
        alt=""
        style={{ height: h(10), width: 'auto', display: 'block', flex: 'none' }}
      />
    </button>
  );
}
