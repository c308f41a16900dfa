import type { CSSProperties } from 'react';
import { argb } from '../../foundation/app_style';
import { h, r, sp } from '../../foundation/screen_util';

/** What a decision button shows. */
export enum OrielOpMsgButtonState {
  /** No decision can be taken. */
  orielOpMsgButtonStateUnknown = 0,
  /** The request is open and the button can be pressed. */
  orielOpMsgButtonStateClick = 1,
  /** This button's decision was taken. */
  orielOpMsgButtonStateSelect = 2,
  /** The other button's decision was taken. */
  orielOpMsgButtonStateIgnored = 3,
}

export enum OrielOpMsgButtonLR {
  left = 0,
  right = 1,
}

/** Prints an enum member as its type name, a dot and the member name. */
export const opMsgButtonStateName = (state: OrielOpMsgButtonState) =>
  `OrielOpMsgButtonState.${OrielOpMsgButtonState[state]}`;
export const opMsgButtonLRName = (side: OrielOpMsgButtonLR) =>
  `OrielOpMsgButtonLR.${OrielOpMsgButtonLR[side]}`;

const GREY_PANEL = argb(0xfff8f8f8);

/** The text colour and background of a state (the side counts only while the request is open). */
export function opMsgButtonLook(
  state: OrielOpMsgButtonState,
  side: OrielOpMsgButtonLR,
): { color: number; background: 'panel' | 'transparent' | 'white' } {
  switch (state) {
    case OrielOpMsgButtonState.orielOpMsgButtonStateClick:
      return { color: side === OrielOpMsgButtonLR.left ? 0xff1499ff : 0xffacacac, background: 'transparent' };
    case OrielOpMsgButtonState.orielOpMsgButtonStateIgnored:
      return { color: 0xff999999, background: 'white' };
    default:
      return { color: 0xff999999, background: 'panel' };
  }
}

/** The background of a state. */
export function getDecoration(state: OrielOpMsgButtonState, side: OrielOpMsgButtonLR): CSSProperties {
  const look = opMsgButtonLook(state, side).background;
  if (look === 'panel') return { background: GREY_PANEL, borderRadius: r(4) };
  return { background: look === 'white' ? '#fff' : 'transparent', borderRadius: 0 };
}

/** One of the two decision buttons under a request; every tap runs the callback, whatever the state. */
export function OrielOpMsgButton({
  text,
  state,
  side,
  onTap,
}: {
  text: string;
  state: OrielOpMsgButtonState;
  side: OrielOpMsgButtonLR;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid="op-msg-button"
      data-state={OrielOpMsgButtonState[state]}
      onClick={onTap}
      style={{
        flex: 1,
        border: 0,
        padding: `${h(8)} 0`,
        textAlign: 'center',
        fontWeight: 700,
        fontSize: sp(16),
        lineHeight: 1.2,
        font: 'inherit',
        color: argb(opMsgButtonLook(state, side).color),
        ...getDecoration(state, side),
      }}
    >
      <span style={{ fontWeight: 700, fontSize: sp(16) }}>{text}</span>
    </button>
  );
}
