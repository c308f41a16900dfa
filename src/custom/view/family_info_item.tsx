/*
 * Draws a label and a value as one full-width button, so a click anywhere on the row, or Enter and
 * Space while it has the focus, calls `onTap`. The value takes up the free width and is aligned
 * right, which keeps it next to the arrow when there is one.
 */
import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import { UiAssets } from '../ui_assets';

export interface FamilyInfoItemProps {
  title: string;
  value: string;
  /**
   * Affects only the arrow and the `data-arrow` mark. A row without an arrow still calls `onTap`,
   * so the parent decides whether a tap does anything.
   */
  isArrow: boolean;
  onTap: () => void;
}

/** One row of the member page: label, grey value, optional arrow; the whole row reacts. */
export function FamilyInfoItem({ title, value, isArrow, onTap }: FamilyInfoItemProps) {
  return (
    <button
      type="button"
      data-testid="family-info-item"
      data-arrow={isArrow ? 'true' : 'false'}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: h(56),
        margin: 0,
        padding: `0 ${w(16)}`,
        border: 'none',
        borderBottom: `1px solid ${argb(0xfff2f2f2)}`,
        background: '#ffffff',
        cursor: 'pointer',
        fontFamily: 'inherit',
      }}
    >
      <span style={{ fontSize: sp(16), color: argb(0xde000000) }}>{title}</span>
      <span style={{ flex: 1, textAlign: 'right', fontSize: sp(15), color: argb(0x99000000) }}>{value}</span>
      {isArrow ? (
        <img src={UiAssets.arrowGrayRight} alt="" style={{ width: r(16), height: r(16), marginLeft: w(4) }} />
      ) : null}
    </button>
  );
}
