/*
 * Supplies the text field, drop-down and radio group that the developer forms are built from. All
 * three are controlled: the caller owns the value, gets each change through onChange and must pass
 * the new value back for it to show.
 */
import type { ReactNode } from 'react';
import { h, sp, w } from '../../foundation/screen_util';
import styles from './test_pages.module.css';

/** A labelled text field of a developer form. */
export function TestField({
  id,
  label,
  value,
  hint,
  onChange,
  disabled,
  multiline,
  labelHidden,
}: {
  /**
   * Links the label to the input and doubles as the test id, so it must be unique on the page.
   */
  id: string;
  /**
   * Drawn as a visible label, or used as the aria-label when labelHidden is set.
   */
  label: string;
  value: string;
  hint?: string;
  onChange: (text: string) => void;
  disabled?: boolean;
  multiline?: boolean;
  /** The row shows the field alone; the label stays its accessible name. */
  labelHidden?: boolean;
}) {
  // Shared by the one-line and multi-line variants; the multi-line one also turns off manual
  // resizing.
  const style = { padding: `${h(8)} ${w(10)}`, fontSize: sp(15) };
  return (
    <div className={styles.formRow} style={{ padding: `${h(10)} ${w(16)}`, gap: w(12) }}>
      {labelHidden ? null : (
        <label htmlFor={id} className={styles.label} style={{ fontSize: sp(15), minWidth: w(80) }}>
          {label}
        </label>
      )}
      {multiline ? (
        <textarea
          id={id}
          aria-label={labelHidden ? label : undefined}
          data-testid={id}
          className={styles.field}
          style={{ ...style, resize: 'none' }}
          rows={4}
          placeholder={hint}
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
      ) : (
        <input
          id={id}
          aria-label={labelHidden ? label : undefined}
          data-testid={id}
          className={styles.field}
          style={style}
          placeholder={hint}
          disabled={disabled}
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
    </div>
  );
}

/** A labelled drop-down of a developer form. */
export function TestSelect<V extends string | number>({
  id,
  label,
  hint,
  value,
  choices,
  onChange,
}: {
  id: string;
  label: string;
  hint: string;
  /**
   * Compared as text with the options; a value whose text is empty selects the disabled hint.
   */
  value: V;
  choices: readonly { label: string; value: V }[];
  onChange: (value: V) => void;
}) {
  return (
    <div className={styles.formRow} style={{ padding: `${h(10)} ${w(16)}`, gap: w(12) }}>
      <label htmlFor={id} className={styles.label} style={{ fontSize: sp(15), minWidth: w(80) }}>
        {label}
      </label>
      <select
        id={id}
        data-testid={id}
        value={String(value)}
        style={{ fontSize: sp(15) }}
        onChange={(event) => {
          // The browser reports the picked option as text, so the choice is looked up again to
          // return its original type: for a choice with value 2 the event carries '2' and onChange
          // gets the number 2.
          const picked = choices.find((choice) => String(choice.value) === event.target.value);
          // The guard also covers a text that matches no choice; onChange is then not called.
          if (picked) onChange(picked.value);
        }}
      >
        <option value="" disabled>
          {hint}
        </option>
        {choices.map((choice) => (
          <option key={String(choice.value)} value={String(choice.value)}>
            {choice.label}
          </option>
        ))}
      </select>
    </div>
  );
}

/** A labelled group of radio choices; `value` null chooses none. */
export function TestRadios<V extends string | number>({
  name,
  label,
  value,
  choices,
  onChange,
}: {
  /**
   * Groups the radios in the browser, so two groups on one page need different names. It also
   * starts each test id: 'family-role' with value 0 gives 'family-role-0'.
   */
  name: string;
  /**
   * A label that is not plain text cannot be an aria-label, so the group then takes its name
   * instead.
   */
  label: ReactNode;
  /**
   * Compared strictly with each choice, so 0 is a real selection, distinct from null, and the text
   * '1' does not match the number 1.
   */
  value: V | null;
  choices: readonly { label: string; value: V }[];
  onChange: (value: V) => void;
}) {
  return (
    <div
      className={styles.formRow}
      style={{ padding: `${h(10)} ${w(16)}`, gap: w(16) }}
      role="radiogroup"
      aria-label={typeof label === 'string' ? label : name}
    >
      <span className={styles.label} style={{ fontSize: sp(15), minWidth: w(80) }}>
        {label}
      </span>
      {choices.map((choice) => (
        <label key={String(choice.value)} className={styles.choice} style={{ fontSize: sp(15) }}>
          <input
            type="radio"
            name={name}
            data-testid={`${name}-${String(choice.value)}`}
            checked={value === choice.value}
            onChange={() => onChange(choice.value)}
          />
          {choice.label}
        </label>
      ))}
    </div>
  );
}
