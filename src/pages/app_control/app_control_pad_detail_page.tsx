/*
 * Shows and edits the daily limits of one pad app. The app comes in as the route's argument and
 * goes to AppControlPadDetailPageState, which holds the limits; the page reads them while
 * rendering and passes taps back. When a tap needs an answer, the state calls one of the three
 * callbacks made here, which open a dialog or a bottom sheet and deliver the result to the
 * function the state supplied.
 */
import { OrielDialog } from '../../custom/dialog/oriel_dialog';
import { DOUBLE_TAP_TIMEOUT_MS, showDialog } from '../../custom/dialog/show_dialog';
import {
  OrielAppBarBack,
  OrielAppBarRightTextButton,
  OrielAppBarTitle,
} from '../../custom/oriel/oriel_app_bar';
import { OrielBigTextButton } from '../../custom/oriel/oriel_buttons';
import { showOrielModalBottomSheet } from '../../custom/oriel/oriel_show_dialog';
import { DurationText } from '../../utils/duration_text';
import { usePageState } from '../../mixin/page_state';
import { ApplicationModel } from '../../models/control/application_model';
import type { TimeRuleModel } from '../../models/control/time_rule_model';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { AppControlAssets } from './app_control_assets';
import { AppControlPadDetailPageState } from './app_control_pad_detail_page_state';
import { SetPadAppDurationModal } from './set_pad_app_duration_modal';
import { SetPadAppRepeatModal } from './set_pad_app_repeat_modal';
import styles from './app_control.module.css';

/** How long the child may use one pad app each day: one limit, or one per weekday. */
export function AppControlPadDetailPage() {
  const context = useBuildContext();
  const given = context.route?.settings.arguments;
  // An argument that is missing or not an ApplicationModel becomes an empty record, so the page
  // still renders. The markup below reads state.app, not this variable.
  const app = given instanceof ApplicationModel ? given : new ApplicationModel({});
  const state = usePageState(
    () =>
      new AppControlPadDetailPageState(app, {
        // The second tap of a double tap on the button lands on the question's
        // barrier; it must not dismiss the question.
        confirm: (content, onConfirm) =>
          void showDialog(
            context,
            () => (
              <OrielDialog
                content={content}
                contentAlign="center"
                leftText="取消"
                rightText="确定"
                onRight={onConfirm}
              />
            ),
            { barrierTapDelayMs: DOUBLE_TAP_TIMEOUT_MS },
          ),
        // Changes nothing itself: the sheet reports through onResult, and the state decides what a
        // new type means.
        pickRuleType: (ruleType, onResult) =>
          showOrielModalBottomSheet(
            context,
            <SetPadAppRepeatModal ruleType={ruleType} onResult={onResult} />,
          ),
        // Serves the every-day row and the weekday rows alike. It sees seconds and no rule, so the
        // state has to remember which limit is being edited.
        pickDuration: (seconds, onResult) =>
          showOrielModalBottomSheet(
            context,
            <SetPadAppDurationModal seconds={seconds} onResult={onResult} />,
          ),
      }),
  );
  const { limits } = state;
  // Builds a limit row for either mode. The rule object itself goes to onTapDuration, so no index
  // has to be mapped back. A missing showDuration is passed on as -1, while 0 stays 0, since ??
  // replaces just null and undefined.
  const row = (title: string, rule: TimeRuleModel, testId: string) => (
    <button
      type="button"
      key={testId}
      className={styles.settingRow}
      data-testid={testId}
      onClick={() => state.onTapDuration(rule)}
    >
      <span>{title}</span>
      <span className={styles.settingValue}>
        <span data-testid="limit-text">{DurationText.getDutationFromPadRule(rule.showDuration ?? -1)}</span>
        <img className={styles.arrow} src={AppControlAssets.arrowGrayRight} alt="" />
      </span>
    </button>
  );
  // A ruleType of 2 lists the weekdays, with test ids counted from 1 (index 0 is weekday-row-1);
  // other values give the single every-day row. 清空设置 stays tappable when canDelete is false: the
  // colour changes, but onTapDelete is called either way.
  return (
    <div className={styles.page} style={{ background: '#fff' }} data-testid="app-control-pad-detail-page">
      <div className={styles.appBar}>
        <OrielAppBarBack text="" isPop />
        <span className={styles.appBarTitle}>
          <OrielAppBarTitle title={state.app.name ?? ''} />
        </span>
        <span data-testid="clear-limits" data-enabled={state.canDelete}>
          <OrielAppBarRightTextButton
            text="清空设置"
            width={120}
            color={state.canDelete ? 0xff1499ff : 0xff62bbff}
            onTap={() => state.onTapDelete()}
          />
        </span>
      </div>
      <div className={styles.body}>
        <button
          type="button"
          className={styles.settingRow}
          data-testid="repeat-row"
          onClick={() => state.onTapRuleType()}
        >
          <span>重复</span>
          <span className={styles.settingValue}>
            <span>{limits.ruleType === 2 ? '自定义每日时长' : '每天'}</span>
            <img className={styles.arrow} src={AppControlAssets.arrowGrayRight} alt="" />
          </span>
        </button>
        {limits.ruleType === 2
          ? limits.weekdays.map((rule, index) =>
              row(`星期${rule.title ?? ''}`, rule, `weekday-row-${index + 1}`),
            )
          : row('允许使用时长', limits.everyDay, 'every-day-row')}
      </div>
      <div className={styles.footer}>
        <OrielBigTextButton text="确认" onTap={() => state.onTapSave()} />
      </div>
    </div>
  );
}
