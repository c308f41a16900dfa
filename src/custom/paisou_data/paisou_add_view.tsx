/*
 * A pill-shaped button that keeps no state and leaves the adding of a picture to its caller's
 * callback.
 */
import { argb } from '../../foundation/app_style';
import { h, sp, w } from '../../foundation/screen_util';

/** The small "补充" button that adds a picture to a list. */
export function PaisouAddView({ onTap, label }: { onTap: () => void; label?: string }) {
  // Without a label the aria-label is omitted, and the visible text names the button.
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={label}
      data-testid="paisou-add-view"
      style={{
        display: 'inline-block',
        marginTop: h(16),
        padding: `${h(9)} ${w(34)}`,
        border: 'none',
        borderRadius: 999,
        background: argb(0x0f2780fe),
        color: argb(0xff297ffe),
        fontSize: sp(14),
        cursor: 'pointer',
      }}
    >
      补充
    </button>
  );
}
