/*
 * Draws a card with a heading, a body given as a React node and one or two buttons. The heading is
 * rendered without a check, so its id can label the card in every case and the content needs no
 * id. The left button takes its default look from oriel_dialog, while the right one gets exactly
 * the caller's style.
 */
import { useId, type CSSProperties, type ReactNode } from 'react';
import { DialogButtonRow, DialogFrame, useCloseThen } from './dialog_parts';
import { DEFAULT_LEFT_STYLE } from './oriel_dialog';
import styles from './dialog.module.css';

export interface OrielWidgetDialogProps {
  /** Always shown. */
  title: string;
  content: ReactNode;
  /** Absent or empty: the left button is not shown. */
  leftText?: string | null;
  leftStyle?: CSSProperties;
  rightText: string;
  /**
   * Required because no default is merged under it: what is left out here is not filled in from
   * DEFAULT_RIGHT_STYLE.
   */
  rightStyle: CSSProperties;
  onLeft?: () => void;
  onRight: () => void;
}

/** A card with a title that is always shown and any view as its content. */
export function OrielWidgetDialog({
  title,
  content,
  leftText,
  leftStyle,
  rightText,
  rightStyle,
  onLeft,
  onRight,
}: OrielWidgetDialogProps) {
  const closeThen = useCloseThen();
  const titleId = useId();
  const hasLeft = leftText !== undefined && leftText !== null && leftText !== '';
  return (
    <DialogFrame testId="oriel-widget-dialog" labelledBy={titleId}>
      <div id={titleId} className={styles.title} style={{ marginBottom: 16 }}>
        {title}
      </div>
      <div>{content}</div>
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
          style: rightStyle,
          onPress: () => closeThen(onRight),
          testId: 'dialog-right',
        }}
      />
    </DialogFrame>
  );
}
