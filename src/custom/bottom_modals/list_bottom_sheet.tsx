/*
 * Renders a titled column of buttons for a modal bottom sheet and reports the text of the tapped
 * one. The list passes the same callback to its rows, and a row finds its own route through the
 * build context, so the list itself takes no part in closing. No selection is kept between taps.
 */
import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { closeRouteOf } from '../dialog/show_dialog';
import { useSheetTitleId } from './sheet_title_id';

/**
 * An empty list leaves just the title, at height 86. Equal texts may occur, since the row key
 * includes the index, but onSelect receives the text alone and cannot tell them apart.
 */
export interface ListBottomSheetProps {
  title: string;
  items: readonly string[];
  onSelect: (item: string) => void;
}

/**
 * A titled list of choices, the content of a modal bottom sheet. Its height
 * is exactly items × 50 + 86.
 */
export function ListBottomSheet({ title, items, onSelect }: ListBottomSheetProps) {
  // The fixed height adds up the parts below: padding 20 + 20, title 38, its margin 8, then 50 per
  // row, so three items give 236. Change a part and the sum together, because overflow is hidden
  // and a taller row would be cut off.
  const titleId = useSheetTitleId();
  return (
    <div
      data-testid="list-bottom-sheet"
      style={{
        boxSizing: 'border-box',
        height: `calc(${h(50)} * ${items.length} + ${h(86)})`,
        padding: `${h(20)} 0`,
        overflow: 'hidden',
        background: '#ffffff',
        borderRadius: `${r(10)} ${r(10)} 0 0`,
      }}
    >
      <div
        id={titleId}
        style={{
          height: h(38),
          marginBottom: h(8),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(16),
          fontWeight: 500,
          color: argb(0xde000000),
        }}
      >
        {title}
      </div>
      {items.map((item, index) => (
        <ListBottomSheerItem
          key={`${index}-${item}`}
          text={item}
          onSelect={onSelect}
          isLast={index === items.length - 1}
        />
      ))}
    </div>
  );
}

export interface ListBottomSheerItemProps {
  text: string;
  onSelect: (item: string) => void;
  /**
   * Drops the separator under the bottom row; the row stays 50 high either way, because its border
   * lies inside the box.
   */
  isLast: boolean;
}

/** One choice: a tap closes the sheet first, then reports the text. */
export function ListBottomSheerItem({ text, onSelect, isLast }: ListBottomSheerItemProps) {
  const context = useBuildContext();
  return (
    <button
      type="button"
      data-testid="list-bottom-sheet-item"
      onClick={() => {
        closeRouteOf(context);
        onSelect(text);
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: h(50),
        boxSizing: 'border-box',
        margin: 0,
        padding: `${h(16)} ${w(16)}`,
        border: 'none',
        borderBottom: isLast ? 'none' : `${w(1)} solid ${argb(0xfff6f6f6)}`,
        background: '#ffffff',
        cursor: 'pointer',
        font: 'inherit',
        fontSize: sp(14),
        fontWeight: 500,
        color: argb(0xde000000),
      }}
    >
      {text}
    </button>
  );
}
