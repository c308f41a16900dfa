/*
 * Draws the screen on which a parent picks a use time and the days for it, then confirms with the
 * button in the app bar. Taps go to `AddAppControlPageState`, which opens the two bottom sheets
 * through functions built here, so that class needs no knowledge of how a sheet is shown. A choice
 * travels back through `onSelect` into the state, and the rows read it from there when they are
 * drawn again.
 */
import { showSetAppRepeatModal } from '../../custom/bottom_modals/set_app_repeat_modal';
import { showSetAppUseDurationModal } from '../../custom/bottom_modals/set_app_use_duration_modal';
import {
  OrielAppBarBack,
  OrielAppBarRightTextButton,
  OrielAppBarTitle,
} from '../../custom/oriel/oriel_app_bar';
import { OrielTableItem } from '../../custom/oriel/oriel_table_item';
import { usePageState } from '../../mixin/page_state';
import { ApplicationModel } from '../../models/control/application_model';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { AddAppControlPageState } from './add_app_control_page_state';
import styles from './app_control.module.css';
import own from './app_control_earlier.module.css';

/** "添加时间": one time rule for a PC app, its use time and its days. */
export function AddAppControlPage() {
  const context = useBuildContext();
  const given = context.route?.settings.arguments;
  // Route arguments carry no type, so they are checked at run time. With anything but an
  // `ApplicationModel` the screen works on an empty app instead of failing while it renders.
  const app = given instanceof ApplicationModel ? given : new ApplicationModel({});
  const state = usePageState(
    () =>
      new AddAppControlPageState(app, {
        // `previous` is the choice made so far on this screen, and null until the first pick.
        pickUseDuration: (title, previous, onSelect) =>
          showSetAppUseDurationModal(context, { title, selectUseDuration: previous, onSelect }),
        pickRepeat: (previous, onSelect) =>
          showSetAppRepeatModal(context, { selectRepeat: previous, onSelect }),
      }),
  );
  return (
    <div className={styles.page} data-testid="add-app-control-page">
      <div className={styles.appBar}>
        <OrielAppBarBack text="" isPop />
        <span className={styles.appBarTitle}>
          <OrielAppBarTitle title="添加时间" />
        </span>
        <span data-testid="add-done">
          <OrielAppBarRightTextButton
            text="完成"
            width={120}
            color={0xff1499ff}
            onTap={() => state.onTapDone()}
          />
        </span>
      </div>
      <div className={styles.body}>
        <div className={own.tableCard}>
          <div data-testid="use-duration-row">
            <OrielTableItem
              title="允许使用时长"
              value={state.useDurationText}
              onTap={() => state.onTapUseDuration()}
            />
          </div>
          <div className={own.tableDivider} />
          <div data-testid="repeat-row">
            <OrielTableItem
              title="重复"
              value={state.repeat?.title ?? ''}
              onTap={() => state.onTapRepeat()}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
