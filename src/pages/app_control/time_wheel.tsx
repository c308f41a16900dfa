import { ScrollWheel, twoDigits } from '../../custom/view/scroll_wheel';
import styles from './app_control.module.css';

/** One wheel of whole numbers 0..max, shown with two digits, as the control sheets size it. */
export function TimeWheel({
  label,
  max,
  value,
  onChanged,
  testId,
}: {
  label: string;
  max: number;
  value: number;
  onChanged: (value: number) => void;
  testId: string;
}) {
  return (
    <ScrollWheel
      label={label}
      count={max + 1}
      value={value}
      text={twoDigits}
      onChanged={onChanged}
      testId={testId}
      className={styles.wheel}
    />
  );
}
