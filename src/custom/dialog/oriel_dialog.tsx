/*
 * Builds the plain text card: an optional heading, one string, and a row with a right button and
 * possibly a left one. Each button's style starts from an exported default with the caller's style
 * spread over it, so a caller can override single properties. Presses are passed to the function
 * from useCloseThen instead of straight to the caller's handlers.
 */
import { useId, type CSSProperties } from 'react';
import { DialogButtonRow, DialogFrame, useCloseThen, type ContentAlign } from './dialog_parts';
import styles from './dialog.module.css';

export interface OrielDialogProps {
  title?: string | null;
  content: string;
  contentAlign?: ContentAlign;
  /** Absent or empty: the left button is not shown. */
  leftText?: string | null;
  leftStyle?: CSSProperties;
  rightText: string;
  rightStyle?: CSSProperties;
  onLeft?: () => void;
  onRight: () => void;
}

/**
 * The caller's leftStyle is spread after this, so { color: 'red' } changes the colour and keeps
 * size and weight. OrielWidgetDialog uses the same object, so an edit here shows in both cards.
 */
export const DEFAULT_LEFT_STYLE: CSSProperties = {
  fontSize: 'calc(16px * var(--sr))',
  fontWeight: 500,
  color: 'rgba(0, 0, 0, 0.871)',
};

export const DEFAULT_RIGHT_STYLE: CSSProperties = {
  fontSize: 'calc(16px * var(--sr))',
  fontWeight: 500,
  color: 'rgba(20, 153, 255, 1)',
};

/** The standard card: optional title, a text, one or two text buttons. */
export function OrielDialog({
  title,
  content,
  contentAlign = 'center',
  leftText,
  leftStyle,
  rightText,
  rightStyle,
  onLeft,
  onRight,
}: OrielDialogProps) {
  const closeThen = useCloseThen();
  const titleId = useId();
  const contentId = useId();
  // Kept in a const so that TypeScript narrows leftText to a string where hasLeft is tested below.
  const hasLeft = leftText !== undefined && leftText !== null && leftText !== '';
  return (
    <DialogFrame testId="oriel-dialog" labelledBy={title ? titleId : contentId}>
      {title ? (
        <div id={titleId} className={styles.title}>
          {title}
        </div>
      ) : null}
      <div
        id={contentId}
        className={styles.content}
        style={{ textAlign: contentAlign }}
        data-testid="dialog-content"
      >
        {content}
      </div>
      <div className={styles.line} />
      <DialogButtonRow
        left={
          hasLeft
            ? {
                text: leftText,
                style: { ...DEFAULT_LEFT_STYLE, ...leftStyle },
                onPress: () => closeThen(onLeft),
                testId: 'dialog-left',
              }
            : null
        }
        right={{
          text: rightText,
          style: { ...DEFAULT_RIGHT_STYLE, ...rightStyle },
          onPress: () => closeThen(onRight),
          testId: 'dialog-right',
        }}
      />
    </DialogFrame>
  );
}
