/*
 * Shows a title, one button per string in items and a last row with cancelText. A chosen row hands
 * its string to onSelect by way of closeThen, while the cancel row calls closeThen without a
 * callback, so onSelect is not told of a cancel.
 */
import { useId } from 'react';
import { DialogFrame, useCloseThen } from './dialog_parts';
import styles from './dialog.module.css';

export interface OrielListDialogProps {
  title: string;
  cancelText: string;
  onSelect: (item: string) => void;
  /**
   * Duplicates are allowed: the row key joins index and text, so ['A', 'A'] gives '0-A' and '1-A'.
   * onSelect gets the text alone and cannot tell such rows apart.
   */
  items: readonly string[];
}

/** A list of options and a cancel row; the rows do not scroll. */
export function OrielListDialog({ title, cancelText, onSelect, items }: OrielListDialogProps) {
  const closeThen = useCloseThen();
  const titleId = useId();
  return (
    <DialogFrame testId="oriel-list-dialog" labelledBy={titleId}>
      <div id={titleId} className={styles.listTitle}>
        {title}
      </div>
      <div>
        {items.map((item, index) => (
          <button
            key={`${index}-${item}`}
            type="button"
            className={styles.listRow}
            data-testid={`list-item-${index}`}
            onClick={() => closeThen(() => onSelect(item))}
          >
            {item}
          </button>
        ))}
        <button
          type="button"
          className={styles.listRow}
          data-testid="list-cancel"
          onClick={() => closeThen()}
        >
          {cancelText}
        </button>
      </div>
    </DialogFrame>
  );
}
