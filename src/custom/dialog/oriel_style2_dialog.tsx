/*
 * Draws a text card whose content and button colours come from the caller as numbers that argb
 * turns into CSS colours. A non-empty title adds a heading and labels the card, a non-empty left
 * text adds the left button, and presses go through the function from useCloseThen. The right
 * button is set heavier, 700 against 400, so it stands out even when both colours are left at
 * their defaults.
 */
import { useId } from 'react';
import { argb } from '../../foundation/app_style';
import { DialogButtonRow, DialogFrame, useCloseThen, type ContentAlign } from './dialog_parts';
import styles from './dialog.module.css';

export interface OrielStyle2DialogProps {
  title?: string | null;
  content: string;
  contentAlign?: ContentAlign;
  /** Absent or empty: the left button is not shown. */
  leftText?: string | null;
  rightText: string;
  onLeft?: () => void;
  onRight: () => void;
  /** 0xAARRGGBB; default 0xDE000000. */
  contentColor?: number;
  /**
   * Read as 0xAARRGGBB too: the default is black with an alpha of 0xDE, 222 of 255 or about 87%.
   * It has no effect while the left button is hidden.
   */
  leftColor?: number;
  /** 0xDE000000 for neutral answers, 0xFFFF5959 for destructive ones. */
  rightColor?: number;
}

/** The standard card with free colours on a shadowed card. */
export function OrielStyle2Dialog({
  title,
  content,
  contentAlign = 'center',
  leftText,
  rightText,
  onLeft,
  onRight,
  contentColor = 0xde000000,
  leftColor = 0xde000000,
  rightColor = 0xde000000,
}: OrielStyle2DialogProps) {
  const closeThen = useCloseThen();
  const titleId = useId();
  // The content names the card when there is no heading to do it.
  const contentId = useId();
  const hasLeft = leftText !== undefined && leftText !== null && leftText !== '';
  return (
    <DialogFrame
      className={styles.style2Card}
      testId="oriel-style2-dialog"
      labelledBy={title ? titleId : contentId}
    >
      {title ? (
        <div id={titleId} className={[styles.title, styles.style2Title].join(' ')}>
          {title}
        </div>
      ) : null}
      <div
        id={contentId}
        className={[styles.content, styles.style2Content].join(' ')}
        style={{ color: argb(contentColor), textAlign: contentAlign }}
        data-testid="dialog-content"
      >
        <span>{content}</span>
      </div>
      <div className={styles.style2Line} />
      <DialogButtonRow
        separatorClass={styles.style2Separator}
        left={
          hasLeft
            ? {
                text: leftText,
                style: { fontWeight: 400, color: argb(leftColor) },
                onPress: () => closeThen(onLeft),
                testId: 'dialog-left',
              }
            : null
        }
        right={{
          text: rightText,
          style: { fontWeight: 700, color: argb(rightColor) },
          onPress: () => closeThen(onRight),
          testId: 'dialog-right',
        }}
      />
    </DialogFrame>
  );
}
