import { useState } from 'react';
import { ModelBgButton, ModelTitle } from '../../custom/bottom_modals/model_widgets';
import { closeRouteOf } from '../../custom/dialog/show_dialog';
import { TimeManager } from '../../manager/time_manager';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { DebounceThrottle } from '../../utils/debounce_throttle';
import { HourMinuteWheels } from './hour_minute_wheels';
import { appLocale, labelsWithDelegate } from './set_app_time_localizations';
import styles from './content_app.module.css';

/** "HH:mm" as today at those hours and minutes (a part that does not read counts 1); null otherwise. */
export function todayAt(text: string, now: Date): Date | null {
  const parts = text.split(':');
  if (parts.length !== 2) return null;
  const read = (part: string) => (/^[+-]?\d+$/.test(part) ? Number.parseInt(part, 10) : 1);
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), read(parts[0]), read(parts[1]));
}

/**
 * One usable time slot, start "至" end. "完成" reports the two times 300 ms
 * after the last tap; the sheet closes only when the owner takes the slot
 * (the callback gives true), so a refused slot can be corrected in place.
 */
export function SetContentAppTimesModel({
  title,
  startTime,
  endTime,
  onResult,
  now = () => new Date(),
}: {
  title: string;
  startTime: string;
  endTime: string;
  onResult: (start: Date, end: Date) => boolean;
  now?: () => Date;
}) {
  const context = useBuildContext();
  const [start, setStart] = useState<Date | null>(() => todayAt(startTime, now()));
  const [end, setEnd] = useState<Date>(
    () => todayAt(endTime, now()) ?? new Date(now().getTime() + 2_700_000),
  );
  const labels = labelsWithDelegate(appLocale());
  const at = (hours: number, minutes: number) =>
    TimeManager.getDateTimeFromDuration(hours * 3600 + minutes * 60, now());
  // While the start is unset the left wheel shows 1:01, and that is the start it reports.
  const shownStart = start ?? at(1, 1);
  return (
    <div data-testid="set-content-app-times-model" style={{ background: '#fff' }}>
      <ModelTitle title={title} color={0xde000000} />
      <div className={`${styles.wheels} ${styles.slotWheels}`}>
        <HourMinuteWheels
          hours={shownStart.getHours()}
          minutes={shownStart.getMinutes()}
          labels={labels}
          testId="start"
          onChanged={(hours, minutes) => setStart(at(hours, minutes))}
        />
        <span className={`${styles.wheelUnit} ${styles.to}`}>至</span>
        <HourMinuteWheels
          hours={end.getHours()}
          minutes={end.getMinutes()}
          labels={labels}
          testId="end"
          onChanged={(hours, minutes) => setEnd(at(hours, minutes))}
        />
      </div>
      <ModelBgButton
        title="完成"
        onTap={() =>
          DebounceThrottle._getInstance().debounce(() => {
            if (onResult(shownStart, end)) closeRouteOf(context);
          })
        }
      />
    </div>
  );
}
