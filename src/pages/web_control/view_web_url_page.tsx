/*
 * Shows one website with an access toggle and a delete button, all driven by ViewWebUrlPageState.
 * Taps go to the state's onToggle and onDelete; the state sends the request and then calls the
 * onChanged or onDelete given by the opener. The toggle is redrawn from the entry, so it moves
 * only after the backend has accepted the change.
 */
import { OrielDialog } from '../../custom/dialog/oriel_dialog';
import { showDialog } from '../../custom/dialog/show_dialog';
import {
  OrielAppBarBack,
  OrielAppBarRightTextButton,
  OrielAppBarTitle,
} from '../../custom/oriel/oriel_app_bar';
import { usePageState } from '../../mixin/page_state';
import type { ControlTypeModel } from '../../models/web_control/control_type_model';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import type { WebsiteCallback } from './view_web_url_v2_page_state';
import { ViewWebUrlPageState } from './view_web_url_page_state';
import styles from './web_control.module.css';

/** The two-part toggle "禁止访问" (0) and "允许访问" (1). */
export function AccessToggle({
  allowed,
  onTap,
}: {
  /**
   * With null, or a value such as -1, neither button is shown as pressed.
   */
  allowed: number | null;
  /**
   * Called for the pressed side as well; ignoring that tap is left to the caller.
   */
  onTap: (allowed: number) => void;
}) {
  return (
    <div className={styles.toggle} role="group" aria-label="访问设置" data-testid="access-toggle">
      <button type="button" aria-pressed={allowed === 0} onClick={() => onTap(0)}>
        禁止访问
      </button>
      <button type="button" aria-pressed={allowed === 1} onClick={() => onTap(1)}>
        允许访问
      </button>
    </div>
  );
}

/** "网站查看" of the first-version screen. */
export function ViewWebUrlPage({
  entry,
  onDelete,
  onChanged,
}: {
  /**
   * The state works on this same object, so a successful toggle is also seen by the opener.
   */
  entry: ControlTypeModel;
  onDelete: WebsiteCallback;
  onChanged: WebsiteCallback;
}) {
  const context = useBuildContext();
  // The state supplies the question's text and the action; the dialog built here runs that action
  // only from "确认".
  const state = usePageState(
    () =>
      new ViewWebUrlPageState(
        entry,
        onDelete,
        onChanged,
        (text, onConfirm) =>
          void showDialog(context, () => (
            <OrielDialog
              content={text}
              contentAlign="center"
              leftText="取消"
              rightText="确认"
              onRight={onConfirm}
            />
          )),
      ),
  );
  return (
    <div className={`${styles.page} ${styles.pageWhite}`} data-testid="view-web-url-page">
      <div className={styles.appBar}>
        <OrielAppBarBack text="" isPop />
        <span className={styles.appBarTitle}>
          <OrielAppBarTitle title="网站查看" />
        </span>
        <OrielAppBarRightTextButton text="删除" width={80} onTap={() => state.onDelete()} />
      </div>
      <div className={styles.body}>
        <div className={styles.viewBox} data-testid="view-name">
          {state.entry.name ?? ''}
        </div>
        <div className={styles.viewBox} data-testid="view-realm">
          {state.entry.realm ?? ''}
        </div>
        <AccessToggle allowed={state.entry.allowed} onTap={(allowed) => state.onToggle(allowed)} />
      </div>
    </div>
  );
}
