/*
 * Lays out a dialog from the shared frame and button row, with a text area between them that
 * scrolls on its own.
 */
import { useId } from 'react';
import { h, sp, w } from '../../foundation/screen_util';
import { DialogButtonRow, DialogFrame } from '../../custom/dialog/dialog_parts';

/**
 * Derived from the button row's own props, so both stay in step.
 */
type DialogButton = Parameters<typeof DialogButtonRow>[0]['right'];

/** A dialog showing a long raw text, scrolled within half the screen, over two buttons. */
export function RawTextDialog({
  testId,
  text,
  left,
  right,
}: {
  testId: string;
  text: string;
  left: DialogButton;
  right: DialogButton;
}) {
  // Ties the frame's label to the text block, so the text names the dialog.
  const id = useId();
  return (
    <DialogFrame testId={testId} labelledBy={id}>
      <div
        id={id}
        style={{
          maxHeight: '50vh',
          overflowY: 'auto',
          padding: `${h(16)} ${w(16)}`,
          fontSize: sp(14),
          wordBreak: 'break-all',
        }}
      >
        {text}
      </div>
      <DialogButtonRow left={left} right={right} />
    </DialogFrame>
  );
}
