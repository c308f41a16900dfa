/*
 * Renders the use-time sheet and opens it as a bottom sheet. The state that counts lives in one
 * mutable UseDurationChoice: taps and wheel turns write to it, and a redraw or a wheel's own state
 * update makes React show the result. The mode of that object decides between the list of entries
 * and the two wheels, and also sets the sheet's height. Confirming reads the chosen entry from it,
 * closes the sheet and then hands the entry to the caller.
 */
import { useReducer, useState } from 'react';
import { h } from '../../foundation/screen_util';
import { ToastManager } from '../../manager/toast_manager';
import { TimeWheel } from '../../pages/app_control/time_wheel';
import type { BuildContext } from '../../platform/navigator/build_context';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { closeRouteOf } from '../dialog/show_dialog';
import { OrielRadioButton } from '../oriel/oriel_buttons';
import { pushOrielModalBottomSheet } from '../oriel/oriel_show_dialog';
import { UiAssets } from '../ui_assets';
import { ModelButtons, ModelTitle } from './model_widgets';
import {
  CUSTOM_DURATION_START,
  UseDurationChoice,
  type SetAppUseDurationModel,
} from './set_app_use_duration_model';
import styles from './set_app_modals.module.css';

export interface SetAppUseDurationModalProps {
  /** The sheet's title, e.g. "允许使用时长" or "本次可用时间". */
  title: string;
  /** The entry chosen before; it is marked and returned by an immediate "确定". */
  selectUseDuration: SetAppUseDurationModel | null;
  /** Called with the confirmed entry after the sheet has closed. */
  onSelect: (entry: SetAppUseDurationModel) => void;
}

/**
 * The use-time sheet: fixed spans from 15 minutes to the whole day, or a
 * custom span on an hours-and-minutes picker. "确定" hands back the chosen
 * entry (its duration in seconds, -1 for the whole day); any other way out
 * calls nothing.
 */
export function SetAppUseDurationModal({ title, selectUseDuration, onSelect }: SetAppUseDurationModalProps) {
  const context = useBuildContext();
  // Built once per mounted sheet, so a later change of selectUseDuration does not reach an open
  // sheet.
  const [choice] = useState(() => new UseDurationChoice(selectUseDuration));
  // The choice object is changed in place, which React cannot notice; bumping this counter forces
  // the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The wheels' positions are kept apart from the choice object, which stores only total seconds.
  const [hours, setHours] = useState<number>(CUSTOM_DURATION_START.hours);
  const [minutes, setMinutes] = useState<number>(CUSTOM_DURATION_START.minutes);
  const change = (step: () => void) => {
    step();
    redraw();
  };
  const picker = choice.mode === 'picker';

  const confirm = () => {
    // The test is for a missing entry, not for its duration, so -1 (whole day) and a custom span
    // of 0 seconds both pass. An entry whose mark was tapped off is still the chosen one and is
    // returned. With no entry the toast appears and the sheet stays open.
    const chosen = choice.chosen;
    if (!chosen) {
      ToastManager.showToast('请选择使用时长', context);
      return;
    }
    // Closing comes before the callback, as the onSelect property promises to its callers.
    closeRouteOf(context);
    onSelect(chosen);
  };

  return (
    <div
      className={styles.sheet}
      data-testid="set-app-use-duration-modal"
      data-mode={choice.mode}
      style={{ height: h(picker ? 380 : 580) }}
    >
      <ModelTitle title={title} color={0xde000000} />
      {picker ? (
        <div className={styles.wheels}>
          <TimeWheel
            label="小时"
            max={23}
            value={hours}
            testId="wheel-hours"
            onChanged={(value) => {
              // The fresh value goes straight to onPicker because hours in this closure still
              // holds the old one until the next render. Turning to 1 hour with the minutes at 45
              // stores 3600 + 2700 = 6300 seconds.
              setHours(value);
              choice.onPicker(value, minutes);
            }}
          />
          <span className={styles.wheelUnit}>小时</span>
          <TimeWheel
            label="分钟"
            max={59}
            value={minutes}
            testId="wheel-minutes"
            onChanged={(value) => {
              setMinutes(value);
              choice.onPicker(hours, value);
            }}
          />
          <span className={styles.wheelUnit}>分钟</span>
        </div>
      ) : (
        <div className={styles.list} role="radiogroup" aria-label={title}>
          {choice.entries.map((entry) =>
            entry.type === 1 ? (
              <button
                key={entry.title}
                type="button"
                className={styles.row}
                data-testid="use-duration-custom"
                onClick={() =>
                  change(() => {
                    choice.onTapCustom();
                    // onTapCustom sets the duration back to 45 minutes on each opening of the
                    // picker, so the wheels must go back too. Without this, returning after a turn
                    // to 1 hour 30 would show 1:30 while 2700 seconds were stored.
                    setHours(CUSTOM_DURATION_START.hours);
                    setMinutes(CUSTOM_DURATION_START.minutes);
                  })
                }
              >
                <span>{entry.title}</span>
                <img className={styles.arrow} src={UiAssets.arrowGrayRight} alt="" />
              </button>
            ) : (
              <label key={entry.title} className={styles.row} data-testid="use-duration-entry">
                <span>{entry.title}</span>
                <OrielRadioButton
                  selected={entry.isSelect}
                  dimmed={false}
                  onTap={() => change(() => choice.onTapFixed(entry))}
                />
              </label>
            ),
          )}
        </div>
      )}
      <ModelButtons
        confirmText="确定"
        topLine
        onCancel={() => change(() => choice.onCancel() && closeRouteOf(context))}
        onConfirm={confirm}
      />
    </div>
  );
}

/** Opens the use-time sheet over the current screen. */
export function showSetAppUseDurationModal(
  context: BuildContext,
  props: SetAppUseDurationModalProps,
): Promise<unknown> {
  // The sheet's result comes through onSelect in the props; the returned promise is the one from
  // pushing the sheet.
  return pushOrielModalBottomSheet(context, <SetAppUseDurationModal {...props} />);
}
