import type { CSSProperties, ReactNode } from 'react';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { closeRouteOf } from './show_dialog';
import styles from './dialog.module.css';

export type ContentAlign = 'left' | 'center' | 'right' | 'start' | 'end' | 'justify';

/**
 * The press of a dialog button: the dialog is closed first, then the
 * callback runs (so a callback that opens a page never leaves the dialog
 * under it).
 */
export function useCloseThen(): (callback?: () => void) => void {
  const context = useBuildContext();
  return (callback) => {
    closeRouteOf(context);
    callback?.();
  };
}

/**
 * Centres a card on the screen; a tap beside the card reaches the barrier.
 * The card is named by the element whose id is `labelledBy` (its title, or
 * its text when it has none). A `plain` card brings no look of its own.
 */
export function DialogFrame({
  className,
  style,
  children,
  testId,
  labelledBy,
  plain = false,
}: {
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
  testId?: string;
  labelledBy: string;
  plain?: boolean;
}) {
  return (
    <div className={styles.frame} style={{ pointerEvents: 'none' }}>
      <div
        className={[plain ? styles.plainCard : styles.card, className ?? ''].join(' ')}
        style={style}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        data-testid={testId}
        onClick={(event) => event.stopPropagation()}
      >
        {children}
      </div>
    </div>
  );
}

export interface ButtonSpec {
  text: string;
  style?: CSSProperties;
  onPress: () => void;
  testId: string;
}

/** The button row: two equal halves with a separator, or one button across the row. */
export function DialogButtonRow({
  left,
  right,
  separatorClass,
}: {
  left: ButtonSpec | null;
  right: ButtonSpec;
  separatorClass?: string;
}) {
  const button = (spec: ButtonSpec) => (
    <button
      type="button"
      className={styles.button}
      style={spec.style}
      data-testid={spec.testId}
      onClick={spec.onPress}
    >
      {spec.text}
    </button>
  );
  return (
    <div className={styles.row}>
      {left && button(left)}
      {left && <div className={[styles.separator, separatorClass ?? ''].join(' ')} />}
      {button(right)}
    </div>
  );
}
