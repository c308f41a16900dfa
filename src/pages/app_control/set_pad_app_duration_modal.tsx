import { useState } from 'react';
import { ModelButtons, ModelTitle } from '../../custom/bottom_modals/model_widgets';
import { closeRouteOf } from '../../custom/dialog/show_dialog';
import { DurationText } from '../../utils/duration_text';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { wheelSeconds, wheelStart } from './pad_limits';
import { TimeWheel } from './time_wheel';
import styles from './app_control.module.css';

/** The daily duration: hours and minutes wheels (0:00 to 23:59); "确定" hands back whole minutes in seconds. */
export function SetPadAppDurationModal({
  seconds,
  onResult,
}: {
  seconds: number;
  onResult: (seconds: number) => void;
}) {
  const context = useBuildContext();
  const start = wheelStart(seconds);
  const [hours, setHours] = useState(start.hours);
  const [minutes, setMinutes] = useState(start.minutes);
  const value = wheelSeconds(hours, minutes);
  return (
    <div data-testid="set-pad-app-duration-modal" style={{ background: '#fff' }}>
      <ModelTitle title={DurationText.getDutationFromPadSetRule(value)} color={0xff1499ff} />
      <div className={styles.wheels}>
        <TimeWheel label="小时" max={23} value={hours} onChanged={setHours} testId="wheel-hours" />
        <span className={styles.wheelUnit}>小时</span>
        <TimeWheel label="分钟" max={59} value={minutes} onChanged={setMinutes} testId="wheel-minutes" />
        <span className={styles.wheelUnit}>分钟</span>
      </div>
      <ModelButtons
        confirmText="确定"
        topLine
        onCancel={() => closeRouteOf(context)}
        onConfirm={() => {
          closeRouteOf(context);
          onResult(value);
        }}
      />
    </div>
  );
}
