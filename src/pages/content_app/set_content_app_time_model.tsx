import { useState } from 'react';
import { ModelBgButton, ModelTitle } from '../../custom/bottom_modals/model_widgets';
import { closeRouteOf } from '../../custom/dialog/show_dialog';
import { ToastManager } from '../../manager/toast_manager';
import { DurationText } from '../../utils/duration_text';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { HourMinuteWheels } from './hour_minute_wheels';
import { appLocale, ordinaryPickerLabels } from './set_app_time_localizations';
import styles from './content_app.module.css';

/** Where the wheels of a duration start: whole minutes, at most 23:59. */
function wheelsOf(seconds: number): { hours: number; minutes: number } {
  const minutes = Math.min(23 * 60 + 59, Math.floor(seconds / 60));
  return { hours: Math.floor(minutes / 60), minutes: minutes % 60 };
}

/**
 * The daily time of a content app. "完成" hands back the starting seconds
 * unchanged until a wheel turns, then the wheels' whole minutes; 0 is taken
 * (the app is not usable that day), a negative value is refused.
 */
export function SetContentAppTimeModel({
  seconds,
  onResult,
}: {
  seconds: number;
  onResult: (seconds: number) => void;
}) {
  const context = useBuildContext();
  const [setDuration, setSetDuration] = useState(seconds);
  const [curDuration, setCurDuration] = useState(seconds > 0 ? seconds : 0);
  const wheels = wheelsOf(curDuration);
  return (
    <div data-testid="set-content-app-time-model" style={{ background: '#fff' }}>
      <ModelTitle title={DurationText.getDutationFromPcSetContentAppRule(curDuration)} color={0xff1499ff} />
      <div className={styles.wheels}>
        <HourMinuteWheels
          hours={wheels.hours}
          minutes={wheels.minutes}
          labels={ordinaryPickerLabels(appLocale())}
          testId="wheel"
          onChanged={(hours, minutes) => {
            const value = hours * 3600 + minutes * 60;
            setCurDuration(value);
            setSetDuration(value);
          }}
        />
      </div>
      <ModelBgButton
        title="完成"
        onTap={() => {
          if (setDuration < 0) {
            ToastManager.showToast('请设置正确的时长限额', context);
            return;
          }
          onResult(setDuration);
          closeRouteOf(context);
        }}
      />
    </div>
  );
}
