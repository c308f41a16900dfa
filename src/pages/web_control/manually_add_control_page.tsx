/*
 * Shows the two website lists as tabs and supplies the navigation that ManuallyAddControlPageState
 * asks for. The state decides when to confirm, edit or view, and calls back through three
 * functions built here, which keeps dialogs and routes out of the state class. Rows report taps
 * and deletions to the state, and the list, hint and footer text are all chosen from state.tab.
 */
import { OrielDialog } from '../../custom/dialog/oriel_dialog';
import { showDialog } from '../../custom/dialog/show_dialog';
import { OrielAppBarBack, OrielAppBarTitle } from '../../custom/oriel/oriel_app_bar';
import { OrielBigTextButton } from '../../custom/oriel/oriel_buttons';
import { OrielTab } from '../../custom/oriel/oriel_tab';
import { w } from '../../foundation/screen_util';
import type { ControlTypeModel } from '../../models/web_control/control_type_model';
import { pageRoute } from '../../platform/navigator/app_route';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { usePageState } from '../../mixin/page_state';
import { AddWebUrlV2Page } from './add_web_url_v2_page';
import { ManuallyAddControlPageState } from './manually_add_control_page_state';
import { ViewWebUrlV2Page } from './view_web_url_v2_page';
import { WebControlAssets } from './web_control_assets';
import styles from './web_control.module.css';

/** A website of a list: name and address; the icon deletes, the rest of the row opens it. */
export function ControlWebV2ListItem({
  entry,
  onTap,
  onDelete,
}: {
  entry: ControlTypeModel;
  onTap: (entry: ControlTypeModel) => void;
  onDelete: (entry: ControlTypeModel) => void;
}) {
  // The two buttons are siblings, not nested, so a click on the delete icon does not reach the
  // open button and needs no stopPropagation.
  return (
    <div className={styles.row} data-testid="website-row" data-id={entry.id ?? ''}>
      <button
        type="button"
        className={styles.texts}
        style={{
          border: 'none',
          background: 'transparent',
          padding: 0,
          font: 'inherit',
          textAlign: 'left',
          cursor: 'pointer',
        }}
        data-testid="website-open"
        onClick={() => onTap(entry)}
      >
        <span className={styles.plainName} data-testid="website-name">
          {entry.name ?? ''}
        </span>
        <span className={styles.realm} data-testid="website-realm">
          {entry.realm ?? ''}
        </span>
      </button>
      <button
        type="button"
        className={styles.deleteIcon}
        aria-label={`删除${entry.name ?? ''}`}
        data-testid="website-delete"
        onClick={() => onDelete(entry)}
      >
        <img src={WebControlAssets.deleteIcon} alt="" />
      </button>
    </div>
  );
}

/** "手动添加管控网站": the blocked and the allowed websites of the current device kind. */
export function ManuallyAddControlPage() {
  // The callbacks below use this page's context for the dialog and for pushing routes.
  const context = useBuildContext();
  const state = usePageState(
    () =>
      new ManuallyAddControlPageState({
        // Only the right button gets a handler, so "取消" sends no delete request.
        confirmDelete: (onConfirm) =>
          void showDialog(context, () => (
            <OrielDialog
              content="确定删除此网站？"
              contentAlign="center"
              leftText="取消"
              rightText="确认"
              onRight={onConfirm}
            />
          )),
        // The args are spread into the page's props, so the field names of ManualEditorArgs must
        // match them. The route's result is not used here; the list is refreshed by the state's
        // subscription to UpUrlControlEvent.
        openEditor: (args) =>
          void context.navigator.push(
            pageRoute(() => <AddWebUrlV2Page {...args} />, { name: 'AddWebUrlV2Page' }),
          ),
        // The onDelete passed on leads to state.onRemoved, which drops the website from both lists
        // without sending a second request.
        openView: (entry, categories, onDelete) =>
          void context.navigator.push(
            pageRoute(() => <ViewWebUrlV2Page entry={entry} categories={categories} onDelete={onDelete} />, {
              name: 'ViewWebUrlV2Page',
            }),
          ),
      }),
  );
  // The card is left out while the shown list is empty, but the footer button stays. Keys combine
  // id and index, so two websites without an id get "x-0" and "x-1" and do not clash. The hint
  // about allowing blocked websites belongs to tab 1 alone.
  return (
    <div className={styles.page} data-testid="manually-add-control-page">
      <div className={styles.appBar}>
        <OrielAppBarBack text="" isPop />
        <span className={styles.appBarTitle}>
          <OrielAppBarTitle title="手动添加管控网站" />
        </span>
      </div>
      <div className={styles.tabBand}>
        <OrielTab
          firstTitle="禁止访问"
          secondTitle="放行网站"
          index={state.tab}
          itemWidth={w(110)}
          onChanged={(index) => state.onTab(index)}
        />
      </div>
      <div
        className={styles.body}
        role="tabpanel"
        data-testid={state.tab === 0 ? 'blocked-list' : 'allowed-list'}
      >
        {state.tab === 1 && <div className={styles.hint}>可以通过“添加放行网站”的方式放行被拦截的网站</div>}
        {state.shown.length > 0 && (
          <div className={styles.card}>
            {state.shown.map((entry, index) => (
              <ControlWebV2ListItem
                key={`${entry.id ?? 'x'}-${index}`}
                entry={entry}
                onTap={(item) => state.onItem(item)}
                onDelete={(item) => state.onDelete(item)}
              />
            ))}
          </div>
        )}
      </div>
      <div className={styles.footer}>
        <OrielBigTextButton
          text={state.tab === 0 ? '添加禁止访问网站' : '添加放行网站'}
          onTap={() => state.onAdd()}
        />
      </div>
    </div>
  );
}
