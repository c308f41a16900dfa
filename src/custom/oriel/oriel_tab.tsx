/*
 * Draws two tab selectors: a fixed pair of segments and a bar for a list of titles. Both are
 * controlled: the selected `index` comes in as a prop, a tap only reports a number, and the look
 * changes when the owner passes a new index. They differ when the selected tab is tapped: the pair
 * stays silent, while the bar reports it again.
 */
import { Fragment } from 'react';
import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import type { Length } from './oriel_switch';

/**
 * A number becomes pixels, so 80 gives `80px`; a text is used as it is.
 */
const css = (value: Length) => (typeof value === 'number' ? `${value}px` : value);

/**
 * Spread before the other keys of a tab's style, so that `fontSize` is applied after `font` and is
 * not reset by it.
 */
const reset = {
  margin: 0,
  border: 'none',
  cursor: 'pointer',
  font: 'inherit',
  boxSizing: 'border-box',
} as const;

export interface OrielTabProps {
  firstTitle: string;
  secondTitle: string;
  /** 0 or 1: the selected segment. */
  index: number;
  onChanged: (index: number) => void;
  /**
   * The width of one segment, not of the pair.
   */
  itemWidth: Length;
  /** Default 0xFFF8F8F8. */
  bgColor?: number;
}

/** Two segments; a tap on the one not selected reports its number. */
export function OrielTab({ firstTitle, secondTitle, index, onChanged, itemWidth, bgColor }: OrielTabProps) {
  // Fills both the track and the unselected segment, so only the selected one stands out.
  const background = bgColor ?? 0xfff8f8f8;
  // `n` is compared with `index` and is also the number reported. An `index` other than 0 or 1
  // leaves both segments unselected.
  const segment = (n: number, title: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={index === n}
      data-testid={`oriel-tab-${n}`}
      onClick={() => {
        // With `index` 0, a tap on segment 0 does nothing and a tap on segment 1 calls
        // `onChanged(1)`.
        if (index !== n) onChanged(n);
      }}
      style={{
        ...reset,
        width: css(itemWidth),
        padding: `${h(7)} 0`,
        borderRadius: r(4),
        background: argb(OrielTab.getItemBgColor(index === n, background)),
        color: index === n ? '#ffffff' : argb(0x61000000),
        fontSize: sp(14),
        lineHeight: 1.4,
        textAlign: 'center',
      }}
    >
      {title}
    </button>
  );
  return (
    <div
      role="tablist"
      data-testid="oriel-tab"
      style={{
        display: 'flex',
        justifyContent: 'center',
        padding: `${h(2)} ${w(2)}`,
        borderRadius: r(4),
        background: argb(background),
      }}
    >
      {segment(0, firstTitle)}
      {segment(1, secondTitle)}
    </div>
  );
}

/** The fill of a segment. */
OrielTab.getItemBgColor = (selected: boolean, bgColor: number): number => (selected ? 0xff1499ff : bgColor);

export interface OrielTabBarProps {
  titles: readonly string[];
  index: number;
  onTap: (index: number) => void;
}

/** Any number of tabs of equal width; a tap reports the tab, also the selected one. */
export function OrielTabBar({ titles, index, onTap }: OrielTabBarProps) {
  // A divider stands before each tab but the first and is numbered after the tab on its left. It
  // turns light when it touches the selected tab: with four titles and `index` 1, dividers 0 and 1
  // are light and 2 is dark. The zero flex basis and `minWidth: 0` keep the tabs equally wide, so
  // a long title is cut off. The position in the key lets two tabs share a title.
  return (
    <div
      role="tablist"
      data-testid="oriel-tab-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: `${h(12)} ${w(16)} ${h(4)}`,
        borderRadius: r(4),
        background: '#ffffff',
      }}
    >
      {titles.map((title, i) => (
        <Fragment key={`${i}-${title}`}>
          {i > 0 && (
            <div
              data-testid={`tab-divider-${i - 1}`}
              data-color={i - 1 === index || i === index ? 'light' : 'dark'}
              style={{
                flex: 'none',
                width: w(1),
                height: h(12),
                background: argb(i - 1 === index || i === index ? 0xfff8f8f8 : 0xff999999),
              }}
            />
          )}
          <button
            type="button"
            role="tab"
            aria-selected={i === index}
            data-testid={`oriel-tab-bar-${i}`}
            onClick={() => onTap(i)}
            style={{
              ...reset,
              flex: '1 1 0',
              minWidth: 0,
              margin: `${h(2)} ${w(2)}`,
              padding: `${h(9)} 0`,
              borderRadius: r(8),
              background: i === index ? argb(0xff1499ff) : 'transparent',
              boxShadow: i === index ? `0 3px 1px ${argb(0x0a000000)}` : 'none',
              color: i === index ? '#ffffff' : argb(0x99000000),
              fontSize: sp(14),
              lineHeight: 1.4,
              textAlign: 'center',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
            }}
          >
            {title}
          </button>
        </Fragment>
      ))}
    </div>
  );
}
