/*
 * Draws the title and button rows that bottom sheets share. The pieces hold no state of their own:
 * a tap goes straight to the callback passed in, and the sheet decides what follows, as
 * SetAppRepeatModal does with its cancel and confirm. Colours arrive as numbers and go through
 * argb or verticalGradient before they reach the style.
 */
import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import { verticalGradient } from '../oriel/oriel_buttons';
import { useSheetTitleId } from './sheet_title_id';

/**
 * Spread first in the styles below, so a property written after it wins. Line height 1 keeps the
 * text line as tall as the font, which leaves the row height to the padding.
 */
const bold18 = { fontSize: sp(18), fontWeight: 700, lineHeight: 1 } as const;

/** The title row of the app's bottom sheets. */
export function ModelTitle({ title, color }: { title: string; color: number }) {
  const titleId = useSheetTitleId();
  return (
    <div
      id={titleId}
      data-testid="model-title"
      style={{
        ...bold18,
        width: '100%',
        textAlign: 'center',
        padding: `${h(20)} 0 ${h(16)}`,
        color: argb(color),
      }}
    >
      {title}
    </div>
  );
}

export interface ModelButtonsProps {
  confirmText: string;
  onConfirm: () => void;
  onCancel: () => void;
  /**
   * Draws a line above the buttons, for a sheet whose content would otherwise run straight into
   * them.
   */
  topLine: boolean;
}

/** "取消" and the confirm text; neither closes the sheet by itself. */
export function ModelButtons({ confirmText, onConfirm, onCancel, topLine }: ModelButtonsProps) {
  // A plain function called during render, not a component, so it must not use hooks. The zero
  // flex basis gives both buttons equal width whatever their text, and stretching lets them fill
  // the row although the row centres its children for the short divider.
  const half = (text: string, color: number, onTap: () => void, testId: string) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...bold18,
        flex: '1 1 0',
        alignSelf: 'stretch',
        margin: 0,
        padding: `${h(16)} 0`,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        fontFamily: 'inherit',
        color: argb(color),
      }}
    >
      {text}
    </button>
  );
  // The height of 78 includes the bottom padding of 16 and the optional top line of 1, so the
  // buttons get 62 without the line and 61 with it.
  return (
    <div
      data-testid="model-buttons"
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        height: h(78),
        paddingBottom: h(16),
        borderTop: topLine ? `${h(1)} solid ${argb(0xffe6e6e6)}` : 'none',
      }}
    >
      {half('取消', 0xde000000, onCancel, 'model-cancel')}
      <div style={{ flex: 'none', width: w(1), height: h(16), background: argb(0xffe6e6e6) }} />
      {half(confirmText, 0xff1499ff, onConfirm, 'model-confirm')}
    </div>
  );
}

/** The full-width "完成" button at the foot of a sheet. */
export function ModelBgButton({ title, onTap }: { title: string; onTap: () => void }) {
  // The outer box carries the line and the spacing, so the tap area is the button alone.
  return (
    <div
      style={{
        borderTop: `${h(1)} solid ${argb(0xfff8f8f8)}`,
        padding: `${h(16)} ${w(24)} ${h(30)}`,
      }}
    >
      <button
        type="button"
        data-testid="model-bg-button"
        onClick={onTap}
        style={{
          ...bold18,
          display: 'block',
          width: '100%',
          boxSizing: 'border-box',
          margin: 0,
          padding: `${h(16)} 0`,
          borderRadius: r(12),
          border: `${w(1)} solid ${argb(0xff1499ff)}`,
          background: verticalGradient([0xff37aef0, 0xff108ceb]),
          cursor: 'pointer',
          fontFamily: 'inherit',
          color: '#ffffff',
        }}
      >
        {title}
      </button>
    </div>
  );
}
