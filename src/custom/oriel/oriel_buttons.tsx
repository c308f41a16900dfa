/*
 * Draws the app's text buttons and two selection marks as plain `button` elements with inline
 * styles. Design sizes go through `h`, `r` and `sp`, and numeric colours through `argb`. Only the
 * state button keeps state of its own, the pressed flag. The check and radio marks show the
 * `selected` they are given and hand that same value back on a tap, so the owner works out the
 * next value and passes it in.
 */
import { useState } from 'react';
import { argb } from '../../foundation/app_style';
import { h, r, sp } from '../../foundation/screen_util';
import { VibrateManager } from '../../manager/vibrate_manager';
import { UiAssets } from '../ui_assets';

/**
 * Removes the browser's own button look. It is spread first in the style objects so that later
 * keys win: `font: 'inherit'` placed after `fontSize` would reset the size.
 */
const reset = {
  margin: 0,
  border: 'none',
  cursor: 'pointer',
  font: 'inherit',
  display: 'block',
  boxSizing: 'border-box',
} as const;

/** A vertical gradient, top to bottom. */
export function verticalGradient(colors: readonly number[]): string {
  // A CSS gradient needs two stops, so a single colour is doubled and gives a flat fill. The list
  // must hold at least one colour.
  const stops = colors.length === 1 ? [colors[0], colors[0]] : colors;
  return `linear-gradient(180deg, ${stops.map(argb).join(', ')})`;
}

/** `AppStyle.linearColors` and `AppStyle.linearV2Colors` as colour values. */
export const LINEAR_COLORS = [0xff62bbff, 0xff1499ff] as const;
export const LINEAR_V2_COLORS = [0xff37aef0, 0xff108ceb] as const;

export interface OrielBigTextButtonProps {
  text: string;
  /** Absent: the button looks the same and taps do nothing. */
  onTap?: () => void;
  /**
   * Colour numbers, top first; `LINEAR_COLORS` when absent.
   */
  colors?: readonly number[];
  /** Design radius; default 12. */
  radius?: number;
}

/** The full-width primary button, 48 high. */
export function OrielBigTextButton({ text, onTap, colors, radius }: OrielBigTextButtonProps) {
  return (
    <button
      type="button"
      data-testid="big-text-button"
      onClick={() => onTap?.()}
      style={{
        ...reset,
        width: '100%',
        height: h(48),
        borderRadius: r(radius ?? 12),
        background: verticalGradient(colors ?? LINEAR_COLORS),
        color: '#ffffff',
        fontSize: sp(16),
      }}
    >
      {text}
    </button>
  );
}

export interface OrielBigStateTextButtonProps {
  text: string;
  onTap: () => void;
  enabled: boolean;
}

/** The primary button with a pressed look; a disabled one ignores every gesture. */
export function OrielBigStateTextButton({ text, onTap, enabled }: OrielBigStateTextButtonProps) {
  // Drives only the darker gradient and `data-pressed`. The tap itself comes from `onClick`, so a
  // keyboard press works without setting it.
  const [pressed, setPressed] = useState(false);
  // Up, cancel and leave all end here, so a finger that slides off the button, or a gesture the
  // browser takes over, does not leave it dark.
  const release = () => {
    if (enabled) setPressed(false);
  };
  // The element has `aria-disabled`, not `disabled`, so it can still take focus and receive
  // events. That is why the handlers check `enabled` themselves.
  return (
    <button
      type="button"
      data-testid="big-state-text-button"
      data-pressed={pressed}
      aria-disabled={!enabled}
      onPointerDown={() => enabled && setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={() => enabled && onTap()}
      style={{
        ...reset,
        width: '100%',
        padding: `${h(14)} 0`,
        borderRadius: r(12),
        background: verticalGradient(pressed ? [0xff35a6e6, 0xff1086e0] : LINEAR_COLORS),
        opacity: enabled ? 1 : 0.38,
        color: '#ffffff',
        fontSize: sp(16),
        lineHeight: 1.4,
        touchAction: 'manipulation',
      }}
    >
      {text}
    </button>
  );
}

export interface OrielBigCustomTextButtonProps {
  text: string;
  textColor: number;
  bgColor: number;
  onTap?: () => void;
}

/** The secondary full-width button. */
export function OrielBigCustomTextButton({ text, textColor, bgColor, onTap }: OrielBigCustomTextButtonProps) {
  // No fixed height here: padding of 14 above and below plus a line of 16 × 1.4 = 22.4 gives about
  // 50.4 in design units, and text that wraps makes the button taller.
  return (
    <button
      type="button"
      data-testid="big-custom-text-button"
      onClick={() => onTap?.()}
      style={{
        ...reset,
        width: '100%',
        padding: `${h(14)} 0`,
        borderRadius: r(4),
        background: argb(bgColor),
        color: argb(textColor),
        fontSize: sp(16),
        lineHeight: 1.4,
      }}
    >
      {text}
    </button>
  );
}

/**
 * Without padding or line height the button's box is just its picture.
 */
const markStyle = { ...reset, padding: 0, background: 'transparent', lineHeight: 0 } as const;

/** The square check mark; a tap reports the state before the tap. */
export function OrielCheckButton({
  selected,
  onTap,
}: {
  selected: boolean;
  onTap: (selected: boolean) => void;
}) {
  // A tap on an unchecked mark calls `onTap(false)`; the picture changes once the owner passes
  // `selected` as true.
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={selected}
      data-testid="check-button"
      onClick={() => onTap(selected)}
      style={markStyle}
    >
      <img
        src={selected ? UiAssets.checkSquareCheck : UiAssets.checkSquareUncheck}
        alt=""
        style={{ width: r(18), height: 'auto', display: 'block' }}
      />
    </button>
  );
}

export interface OrielRadioButtonProps {
  selected: boolean;
  onTap: (selected: boolean) => void;
  /** Drawn faint; still reports taps. */
  dimmed: boolean;
}

/** The round selection mark; a tap gives the selection feedback, then reports the state before the tap. */
export function OrielRadioButton({ selected, onTap, dimmed }: OrielRadioButtonProps) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      data-testid="radio-button"
      onClick={() => {
        // The feedback comes before the report and on every tap, even when the mark is already
        // selected or dimmed.
        VibrateManager.onSelection();
        onTap(selected);
      }}
      style={{ ...markStyle, opacity: dimmed ? 0.2 : 1 }}
    >
      <img
        src={selected ? UiAssets.radioRoundCheck : UiAssets.radioRoundUncheck}
        alt=""
        style={{ width: r(18), height: 'auto', display: 'block' }}
      />
    </button>
  );
}
