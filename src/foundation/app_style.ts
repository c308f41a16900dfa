/*
 * Turns the design's colours into CSS text and builds the shared colours and style objects from
 * it. Lengths from `w`, `h`, `r` and `sp` are `calc()` texts over custom properties, so these
 * constants, built once at load, still follow a change of screen size.
 */
import type { CSSProperties } from 'react';
import { h, r, sp, w } from './screen_util';

/** Colours are written as in the design (0xAARRGGBB) and turned into CSS. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  // `Number` drops trailing zeros after rounding: 0x99 is 153 / 255, giving 0.6 and not 0.600.
  return `rgba(${red}, ${green}, ${blue}, ${Number(a.toFixed(3))})`;
}

export const AppColors = {
  main: argb(0xff1499ff),
  textPrimary: argb(0xde000000),
  textSecondary: argb(0x99000000),
  white: argb(0xffffffff),
};

/** Shared decorations. */
export class AppStyle {
  static readonly padding16: CSSProperties = { padding: `${h(16)} ${w(16)}` };
  static readonly paddingDownBigBut: CSSProperties = {
    paddingLeft: w(16),
    paddingTop: h(16),
    paddingRight: w(16),
    paddingBottom: h(66),
  };
  /**
   * The shadow's offsets are plain pixels and do not scale.
   */
  static readonly itemBg: CSSProperties = {
    background: argb(0xffffffff),
    borderRadius: r(8),
    boxShadow: `0 2px 1px 1px ${argb(0x0d008da8)}`,
  };
  static readonly styleCt87c00Font16: CSSProperties = { color: argb(0xde000000), fontSize: sp(16) };
  static readonly linearColors = `linear-gradient(90deg, ${argb(0xff62bbff)}, ${argb(0xff1499ff)})`;
  static readonly linearV2Colors = `linear-gradient(90deg, ${argb(0xff37aef0)}, ${argb(0xff108ceb)})`;
}
