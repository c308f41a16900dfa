/*
 * Shows two wheels that keep no value of their own here: the parent passes in hours and minutes
 * and gets both numbers back through `onChanged` when either wheel turns, the untouched one
 * unchanged.
 */
import { TimeWheel } from '../app_control/time_wheel';
import type { PickerLabels } from './set_app_time_localizations';
import styles from './content_app.module.css';

/** An hours wheel (0 to 23) and a minutes wheel (0 to 59), each with its unit label. */
export function HourMinuteWheels({
  hours,
  minutes,
  labels,
  onChanged,
  testId,
}: {
  hours: number;
  minutes: number;
  labels: PickerLabels;
  onChanged: (hours: number, minutes: number) => void;
  testId: string;
}) {
  // The current value picks the form, so the English set gives 'hour' at 1 and 'hours' at 0 or 2.
  const hourLabel = labels.timerPickerHourLabel(hours);
  const minuteLabel = labels.timerPickerMinuteLabel(minutes);
  return (
    <>
      <TimeWheel
        label={hourLabel}
        max={23}
        value={hours}
        onChanged={(value) => onChanged(value, minutes)}
        testId={`${testId}-hours`}
      />
      <span className={styles.wheelUnit} data-testid={`${testId}-hour-label`}>
        {hourLabel}
      </span>
      <TimeWheel
        label={minuteLabel}
        max={59}
        value={minutes}
        onChanged={(value) => onChanged(hours, value)}
        testId={`${testId}-minutes`}
      />
      <span className={styles.wheelUnit} data-testid={`${testId}-minute-label`}>
        {minuteLabel}
      </span>
    </>
  );
}
