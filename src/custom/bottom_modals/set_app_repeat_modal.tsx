/*
 * Shows the repeat sheet in two views, presets and weekdays, and reports the confirmed choice. The
 * state lives in one mutable RepeatChoice outside React's view, so row taps and cancel go through
 * a helper that changes it and then forces a render. Confirm asks the same object for an outcome
 * and either shows a toast or closes the sheet and reports.
 */
import { useReducer, useState } from 'react';
import { h } from '../../foundation/screen_util';
import { ToastManager } from '../../manager/toast_manager';
import type { BuildContext } from '../../platform/navigator/build_context';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { closeRouteOf } from '../dialog/show_dialog';
import { OrielCheckButton, OrielRadioButton } from '../oriel/oriel_buttons';
import { showOrielModalBottomSheet } from '../oriel/oriel_show_dialog';
import { UiAssets } from '../ui_assets';
import { ModelButtons, ModelTitle } from './model_widgets';
import { RepeatChoice, type SetAppRepeatModel } from './set_app_repeat_model';
import styles from './set_app_modals.module.css';

/**
 * Leaving the sheet by "取消" does not call onSelect, nor does a confirm that ends without a choice.
 */
export interface SetAppRepeatModalProps {
  /** The repeat chosen before; its preset or its weekdays are marked. */
  selectRepeat: SetAppRepeatModel | null;
  /** Called with the confirmed repeat after the sheet has closed. */
  onSelect: (repeat: SetAppRepeatModel) => void;
}

/** The repeat sheet: every day, Monday to Friday, the weekend, or chosen weekdays. */
export function SetAppRepeatModal({ selectRepeat, onSelect }: SetAppRepeatModalProps) {
  const context = useBuildContext();
  // Created once by the initializer and kept while the sheet is mounted, so ticks survive each
  // redraw. A later change of selectRepeat is not picked up.
  const [choice] = useState(() => new RepeatChoice(selectRepeat));
  // The count itself is never read; a new number is just what makes React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // RepeatChoice is changed in place, which React cannot notice, so a step run without this helper
  // would leave the old marks on screen.
  const change = (step: () => void) => {
    step();
    redraw();
  };
  const custom = choice.mode === 'custom';
  const title = custom ? '自定义时间' : '重复';

  const confirm = () => {
    // This can succeed with nothing marked: if the sheet was opened with "1,3" and both days are
    // unticked, the earlier repeat is returned again. The none outcome needs an empty choice and
    // no earlier one.
    const outcome = choice.onConfirm();
    if (outcome.kind === 'none') {
      ToastManager.showToast('请选择重复方式', context);
      redraw();
      return;
    }
    closeRouteOf(context);
    onSelect(outcome.repeat);
  };

  // The weekday view is taller, 600 against 400, for its seven rows. Cancel closes the route only
  // when onCancel returns true; from the weekdays it returns false and the redraw shows the
  // presets, with the ticks kept for the next visit.
  return (
    <div
      className={styles.sheet}
      data-testid="set-app-repeat-modal"
      data-mode={choice.mode}
      style={{ height: h(custom ? 600 : 400) }}
    >
      <ModelTitle title={title} color={0xde000000} />
      <div className={styles.list}>
        {custom ? (
          <div role="group" aria-label={title}>
            {choice.days.map((day) => (
              <label key={day.repeat} className={styles.row} data-testid="repeat-weekday">
                <span>{day.title}</span>
                <OrielCheckButton
                  selected={day.isSelect}
                  onTap={() => change(() => choice.onCustomItem(day))}
                />
              </label>
            ))}
          </div>
        ) : (
          <>
            <div role="radiogroup" aria-label={title}>
              {choice.fixed.map((preset) => (
                <label key={preset.title} className={styles.row} data-testid="repeat-preset">
                  <span>{preset.title}</span>
                  <OrielRadioButton
                    selected={preset.isSelect}
                    dimmed={false}
                    onTap={() => change(() => choice.onItem(preset))}
                  />
                </label>
              ))}
            </div>
            <div className={styles.divider} />
            <button
              type="button"
              className={styles.row}
              data-testid="repeat-custom"
              onClick={() => change(() => choice.onCustomRow())}
            >
              <span>{choice.presets.custom.title}</span>
              <span className={styles.rowEnd}>
                <span data-testid="repeat-custom-show">{choice.presets.custom.showRepeat}</span>
                <img className={styles.arrow} src={UiAssets.arrowGrayRight} alt="" />
              </span>
            </button>
          </>
        )}
      </div>
      <ModelButtons
        confirmText="确定"
        topLine
        onCancel={() => change(() => choice.onCancel() && closeRouteOf(context))}
        onConfirm={confirm}
      />
    </div>
  );
}

/** Opens the repeat sheet over the current screen. */
export function showSetAppRepeatModal(context: BuildContext, props: SetAppRepeatModalProps): void {
  // The props are copied into the element once, at opening, so the caller cannot change them while
  // the sheet is shown.
  showOrielModalBottomSheet(context, <SetAppRepeatModal {...props} />);
}
