/*
 * Renders a tile as a single button, so a press on the icon, the title or the subtitle calls
 * onTap. The tile fills its parent's width and takes its height from the aspect ratio.
 */
import { argb } from '../../foundation/app_style';
import { h, r, sp } from '../../foundation/screen_util';

export interface TestGridItemProps {
  icon: string;
  title: string;
  subtitle: string;
  /**
   * Used directly as the click handler, so at run time it is called with the click event; a
   * function with an optional parameter would receive it.
   */
  onTap: () => void;
  /**
   * Without it, tiles share the id 'test-grid-item'; the subtitle's id is the same in every tile.
   */
  testId?: string;
}

/** A developer tile: a rounded, lightly shadowed card with an icon, a title and a grey subtitle. */
export function TestGridItem({ icon, title, subtitle, onTap, testId }: TestGridItemProps) {
  return (
    <button
      type="button"
      data-testid={testId ?? 'test-grid-item'}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(6),
        width: '100%',
        aspectRatio: '1.4',
        margin: 0,
        padding: 0,
        border: 'none',
        borderRadius: r(8),
        background: '#ffffff',
        boxShadow: '0 1px 6px rgba(0, 0, 0, 0.12)',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <img src={icon} alt="" style={{ width: r(30), height: r(30), display: 'block' }} />
      <span style={{ fontSize: sp(14), color: argb(0xde000000) }}>{title}</span>
      <span style={{ fontSize: sp(12), color: argb(0xff999999) }} data-testid="test-grid-item-subtitle">
        {subtitle}
      </span>
    </button>
  );
}
