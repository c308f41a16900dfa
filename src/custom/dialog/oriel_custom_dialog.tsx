/*
 * Draws a modal card whose body is any React node, above a row of one or two buttons. The props
 * decide which parts exist: a non-empty title adds a heading that also labels the card, and the
 * left text decides whether there is a second button. Presses do not call the caller's handlers
 * directly; they are passed to the function from useCloseThen.
 */
import { useId, type ReactNode } from 'react';
import { argb } from '../../foundation/app_style';
import { DialogButtonRow, DialogFrame, useCloseThen } from './dialog_parts';
import styles from './dialog.module.css';

export interface OrielCustomDialogProps {
  title?: string | null;
  content: ReactNode;
  /** Only an absent text hides the left button; an empty text shows an empty button. */
  leftText?: string | null;
  /** 0xAARRGGBB; default 0xDE000000. */
  leftColor?: number;
  rightText: string;
  onLeft?: () => void;
  onRight: () => void;
}

/** A card with any view as its content. */
export function OrielCustomDialog({
  title,
  content,
  leftText,
  leftColor = 0xde000000,
  rightText,
  onLeft,
  onRight,
}: OrielCustomDialogProps) {
  const closeThen = useCloseThen();
  const titleId = useId();
  // Labels the card when the title is absent or empty, since no element carries titleId then.
  const contentId = useId();
  // Compared with null and undefined rather than tested for truthiness, because '' is falsy and
  // would drop the button.
  const hasLeft = leftText !== undefined && leftText !== null;
  return (
    <DialogFrame testId="oriel-custom-dialog" labelledBy={title ? titleId : contentId}>
      {title ? (
        <div id={titleId} className={styles.title}>
          {title}
        </div>
      ) : null}
      <div id={contentId} className={styles.customContent}>
        {content}
      </div>
      <div className={styles.customLine} />
      <DialogButtonRow
        separatorClass={styles.customSeparator}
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
          style: { fontWeight: 400, color: argb(0xff1499ff) },
          onPress: () => closeThen(onRight),
          testId: 'dialog-right',
        }}
      />
    </DialogFrame>
  );
}
