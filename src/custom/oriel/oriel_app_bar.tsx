import { argb } from '../../foundation/app_style';
import { r, sp, w } from '../../foundation/screen_util';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { UiAssets } from '../ui_assets';

const reset = {
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  font: 'inherit',
} as const;

export interface OrielAppBarBackProps {
  /** The empty text selects the arrow. */
  text: string;
  onTap?: () => void;
  isPop: boolean;
}

/** The leading control of a page's top bar: closes the page first (when `isPop`), then runs `onTap`. */
export function OrielAppBarBack({ text, onTap, isPop }: OrielAppBarBackProps) {
  const context = useBuildContext();
  const tap = () => {
    if (isPop) context.navigator.pop();
    onTap?.();
  };
  return (
    <button
      type="button"
      aria-label={text === '' ? '返回' : undefined}
      data-testid="app-bar-back"
      onClick={tap}
      style={{
        ...reset,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        width: 56,
        height: 56,
        color: argb(0xde000000),
        fontSize: sp(16),
      }}
    >
      {text !== '' ? (
        text
      ) : (
        <img
          src={UiAssets.arrowTabPaddingLeft}
          alt=""
          style={{ width: '100%', height: '100%', display: 'block' }}
        />
      )}
    </button>
  );
}

/** The centred title of a page's top bar. */
export function OrielAppBarTitle({ title }: { title: string }) {
  return (
    <span
      data-testid="app-bar-title"
      style={{ fontSize: sp(18), fontWeight: 600, color: argb(0xde000000), whiteSpace: 'nowrap' }}
    >
      {title}
    </span>
  );
}

export interface OrielAppBarRightTextButtonProps {
  text: string;
  /** 0xAARRGGBB; default 0xDE000000. */
  color?: number;
  onTap: () => void;
  /** Design width; default 120. */
  width?: number;
}

/** A text action at the right of the top bar; the whole box reacts. */
export function OrielAppBarRightTextButton({ text, color, onTap, width }: OrielAppBarRightTextButtonProps) {
  return (
    <button
      type="button"
      data-testid="app-bar-right-text"
      onClick={onTap}
      style={{
        ...reset,
        boxSizing: 'border-box',
        width: w(width ?? 120),
        height: '100%',
        minHeight: 44,
        padding: `0 ${w(16)}`,
        textAlign: 'right',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        fontSize: sp(16),
        color: argb(color ?? 0xde000000),
      }}
    >
      {text}
    </button>
  );
}

/** An icon action at the right of the top bar. */
export function OrielAppBarRightIconButton({
  icon,
  onTap,
  label,
}: {
  icon: string;
  onTap: () => void;
  /** The button's accessible name. */
  label?: string;
}) {
  return (
    <button
      type="button"
      data-testid="app-bar-right-icon"
      aria-label={label}
      onClick={onTap}
      style={{
        ...reset,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        minHeight: 44,
        padding: `0 ${w(16)}`,
      }}
    >
      <img src={icon} alt="" style={{ width: r(20), height: 'auto', display: 'block' }} />
    </button>
  );
}

export const OrielAppBarIcons = { edit: UiAssets.appbarEdit };
