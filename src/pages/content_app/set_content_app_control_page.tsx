/*
 * Draws the editor for one rule of a content app and turns taps into calls on a
 * `SetContentAppControlPageState`, which holds the rule, checks the input and sends the saves. The
 * page gives that state callbacks that open a confirm dialog and the sheets for repeat, duration
 * and slot; their results go straight back to handlers of the state, not through the page. What is
 * shown, from the colour of the save text to the slot rows, is read from the state and its
 * `ruleModel` on each render, so the page holds no copy that could fall behind.
 */
import { OrielDialog } from '../../custom/dialog/oriel_dialog';
import { showDialog } from '../../custom/dialog/show_dialog';
import {
  OrielAppBarBack,
  OrielAppBarRightTextButton,
  OrielAppBarTitle,
} from '../../custom/oriel/oriel_app_bar';
import { OrielSwitchV2 } from '../../custom/oriel/oriel_switch';
import { showOrielModalBottomSheet } from '../../custom/oriel/oriel_show_dialog';
import { ContentAppOpType } from '../../enums/rule_type';
import { usePageState } from '../../mixin/page_state';
import { ContentAppModel } from '../../models/control/content_app_model';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { isArgumentsOf, type SetContentAppControlArguments } from './content_app_arguments';
import { ContentAppAssets } from './content_app_assets';
import { SetContentAppControlPageState } from './set_content_app_control_page_state';
import { SetContentAppTimeModel } from './set_content_app_time_model';
import { SetContentAppTimesModel } from './set_content_app_times_model';
import { SetLocalAppRepeatModal } from './set_local_app_repeat_modal';
import styles from './content_app.module.css';

/** "设置管控时间": one rule of a content app, added, changed or deleted. */
export function SetContentAppControlPage() {
  const context = useBuildContext();
  const given = context.route?.settings.arguments;
  // Arguments that fail the check are replaced by an empty app in add mode, so the page can still
  // be drawn. The index -1 points at no rule, which does no harm there: in add mode
  // `ruleOnScreenOf` builds a new rule whatever the index, and `planSave` appends it.
  const args: SetContentAppControlArguments = isArgumentsOf<SetContentAppControlArguments>(given, 'app')
    ? given
    : { app: new ContentAppModel({}), opType: ContentAppOpType.add, ruleIndex: -1, platformId: -1 };
  // The state receives its dialogs as plain callbacks, which keeps JSX out of it and lets it run
  // with other dialogs.
  const state = usePageState(
    () =>
      new SetContentAppControlPageState(args, {
        // The promise of the dialog is dropped on purpose: the answer arrives through `onRight`.
        // The left button gets no handler, so cancelling calls nothing in the editor. The title is
        // optional, and the question about leaving the page comes without one.
        confirm: ({ title, content, leftText, rightText, onRight }) =>
          void showDialog(context, () => (
            <OrielDialog
              title={title}
              content={content}
              contentAlign="center"
              leftText={leftText}
              rightText={rightText}
              onRight={onRight}
            />
          )),
        // The sheet answers with a rule, which the state then takes as its `ruleModel`.
        pickRepeat: (rule, onResult) =>
          showOrielModalBottomSheet(context, <SetLocalAppRepeatModal rule={rule} onResult={onResult} />),
        // The time is in seconds both ways, the same unit as the `duration` of the rule.
        pickDuration: (seconds, onResult) =>
          showOrielModalBottomSheet(
            context,
            <SetContentAppTimeModel seconds={seconds} onResult={onResult} />,
          ),
        // Start and end go in as clock texts such as '08:00' but come back as Date values. The
        // boolean that `onResult` returns has to reach the sheet, since it tells whether the slot
        // was taken or the sheet must stay open.
        pickSlot: (startTime, endTime, onResult) =>
          showOrielModalBottomSheet(
            context,
            <SetContentAppTimesModel
              title="设置可用时段"
              startTime={startTime}
              endTime={endTime}
              onResult={onResult}
            />,
          ),
      }),
  );
  // Read anew at each render because the repeat sheet can replace the whole object; a reference
  // kept from an earlier render could show the old rule.
  const rule = state.ruleModel;
  // True for exactly 0, the same test that `canAddSlot` uses. No limit (-1) and a missing duration
  // (null) do not count, so their slots stay visible.
  const unusable = rule.duration === 0;
  // The save text and the add button only change their look when they are unavailable; taps still
  // reach the state, whose handlers return early. The same goes for the greyed duration row while
  // the limit is off. Slot rows use `slot.index` as key, so it has to differ between the slots of
  // a rule, while the number shown is the position in the list plus one. At duration 0 the rows
  // are hidden, but the page does not remove the slots from the rule. The delete button appears
  // only when an existing rule is edited.
  return (
    <div className={styles.page} data-testid="set-content-app-control-page">
      <div className={styles.appBar}>
        <OrielAppBarBack text="" isPop={false} onTap={() => state.onBack()} />
        <span className={styles.appBarTitle}>
          <OrielAppBarTitle title="设置管控时间" />
        </span>
        <span data-testid="save-rule" data-enabled={state.canSave}>
          <OrielAppBarRightTextButton
            text="保存"
            width={90}
            color={state.canSave ? 0xff1499ff : 0xffbfbfbf}
            onTap={() => state.onTapSave()}
          />
        </span>
      </div>
      <div className={styles.body}>
        <div className={styles.card} data-testid="repeat-card">
          <button
            type="button"
            className={styles.rowButton}
            data-testid="repeat-row"
            onClick={() => state.onTapRepeat()}
          >
            <span style={{ flex: 1 }}>重复</span>
            <span className={styles.lineValue}>
              <span data-testid="repeat-title">{rule.weekTitle}</span>
              <img className={styles.arrow} src={ContentAppAssets.arrowGrayRight} alt="" />
            </span>
          </button>
          {rule.isEveryWeek && (
            <div className={styles.chips} role="group" aria-label="每周">
              {rule.weekList.map((item) => (
                <button
                  key={item.weekStr}
                  type="button"
                  className={`${styles.chip} ${item.isCheck ? styles.chipOn : ''}`}
                  aria-pressed={item.isCheck}
                  aria-label={`周${item.weekTitle}`}
                  data-testid={`week-chip-${item.weekday}`}
                  onClick={() => state.onTapWeek(item)}
                >
                  {item.weekTitle}
                </button>
              ))}
            </div>
          )}
        </div>

        <div className={styles.card} data-testid="duration-card">
          <label className={styles.line}>
            <span className={styles.lineLabel}>每日时长限额</span>
            <OrielSwitchV2
              value={state.durationOn}
              onChanged={(value) => state.onDurationSwitch(value)}
              showTexts={false}
              onColor={0xff1499ff}
              offColor={0xffe5e5e5}
              knobColor={0xffffffff}
              width={44}
              height={26}
              knobSize={22}
              textSize={10}
            />
          </label>
          <div className={styles.divider} />
          <button
            type="button"
            className={`${styles.rowButton} ${(rule.duration ?? 0) < 0 ? styles.greyed : ''}`}
            data-testid="duration-row"
            onClick={() => state.onTapDuration()}
          >
            <span style={{ flex: 1 }}>可用时长</span>
            <span className={styles.lineValue}>
              <span data-testid="duration-text">{state.durationStr}</span>
              <img className={styles.arrow} src={ContentAppAssets.arrowGrayRight} alt="" />
            </span>
          </button>
        </div>

        <div className={styles.card} data-testid="slot-card">
          <div className={styles.line}>
            <span className={`${styles.lineLabel} ${unusable ? styles.greyed : ''}`}>可用时段限制</span>
            <button
              type="button"
              className={styles.iconButton}
              aria-label="添加可用时段"
              aria-disabled={!state.canAddSlot}
              data-testid="add-slot"
              onClick={() => state.onTapAddSlot()}
            >
              <img
                className={styles.icon}
                src={state.canAddSlot ? ContentAppAssets.add : ContentAppAssets.addGrey}
                alt=""
              />
            </button>
          </div>
          {!unusable &&
            rule.timeSlotList.map((slot, position) => (
              <div key={`${slot.index}`} className={styles.slotRow} data-testid="slot-row">
                <button type="button" className={styles.slotTap} onClick={() => state.onTapSlot(slot)}>
                  <span>{`可用时段${position + 1}`}</span>
                  <span className={styles.slotTime} data-testid="slot-time">
                    {`${slot.startTime ?? ''}-${slot.endTime ?? ''}`}
                  </span>
                </button>
                <button
                  type="button"
                  className={styles.iconButton}
                  aria-label={`删除可用时段${position + 1}`}
                  data-testid="delete-slot"
                  onClick={() => state.onDeleteSlot(slot)}
                >
                  <img className={styles.icon} src={ContentAppAssets.deleteSlot} alt="" />
                </button>
              </div>
            ))}
        </div>

        {state.isUpdate && (
          <button
            type="button"
            className={styles.deleteButton}
            data-testid="delete-rule"
            onClick={() => state.onTapDelete()}
          >
            删除此管控
          </button>
        )}
      </div>
    </div>
  );
}
