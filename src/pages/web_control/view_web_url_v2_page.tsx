/*
 * Shows the name and address of one website and offers edit, delete and open-in-browser buttons.
 * The component draws and supplies the dialog and the editor route as callbacks, while
 * ViewWebUrlV2PageState decides when to use them, so the state class needs no JSX. Taps go to the
 * state, which calls back through these callbacks or through onDelete. The texts are read from
 * state.entry at each render, so a setState in the state class is what brings an edited name to
 * the screen.
 */
import { OrielDialog } from '../../custom/dialog/oriel_dialog';
import { showDialog } from '../../custom/dialog/show_dialog';
import {
  OrielAppBarBack,
  OrielAppBarRightTextButton,
  OrielAppBarTitle,
} from '../../custom/oriel/oriel_app_bar';
import { OrielBigCustomTextButton, OrielBigTextButton } from '../../custom/oriel/oriel_buttons';
import { OpUrlControl } from '../../enums/op_url_control';
import { usePageState } from '../../mixin/page_state';
import type { ControlTypeModel } from '../../models/web_control/control_type_model';
import { pageRoute } from '../../platform/navigator/app_route';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { AddWebUrlV2Page } from './add_web_url_v2_page';
import { ViewWebUrlV2PageState, type WebsiteCallback } from './view_web_url_v2_page_state';
import styles from './web_control.module.css';

/** "网站查看": one website of a list. */
export function ViewWebUrlV2Page({
  entry,
  categories,
  onDelete,
}: {
  /**
   * The caller's own object, not a copy. The state writes edited values into it, so a list holding
   * the same object sees them too.
   */
  entry: ControlTypeModel;
  categories: ControlTypeModel[];
  onDelete: WebsiteCallback;
}) {
  const context = useBuildContext();
  // The callbacks close over context, entry and categories as they are when the factory runs.
  const state = usePageState(
    () =>
      new ViewWebUrlV2PageState(entry, categories, onDelete, {
        // Deleting starts from onRight, the confirm button. The cancel button has no handler here,
        // so it triggers no request.
        confirmDelete: (text, onConfirm) =>
          void showDialog(context, () => (
            <OrielDialog
              content={text}
              contentAlign="center"
              leftText="取消"
              rightText="确认"
              onRight={onConfirm}
            />
          )),
        // The editor receives the same entry object. A null allowed or categoryId becomes 0
        // because the fallbacks fill required props.
        openEditor: (item, list) =>
          void context.navigator.push(
            pageRoute(
              () => (
                <AddWebUrlV2Page
                  allowed={item.allowed ?? 0}
                  op={OpUrlControl.update}
                  entry={item}
                  categoryId={item.categoryId ?? 0}
                  categories={list}
                />
              ),
              { name: 'AddWebUrlV2Page' },
            ),
          ),
      }),
  );
  return (
    <div className={`${styles.page} ${styles.pageWhite}`} data-testid="view-web-url-v2-page">
      <div className={styles.appBar}>
        <OrielAppBarBack text="" isPop />
        <span className={styles.appBarTitle}>
          <OrielAppBarTitle title="网站查看" />
        </span>
        <OrielAppBarRightTextButton text="编辑" color={0xff1499ff} width={80} onTap={() => state.onEdit()} />
      </div>
      <div className={styles.body}>
        <div className={styles.viewBox} data-testid="view-name">
          {state.entry.name ?? ''}
        </div>
        <div className={styles.viewBox} data-testid="view-realm">
          {state.entry.realm ?? ''}
        </div>
      </div>
      <div className={`${styles.footer} ${styles.twoButtons}`}>
        <span data-testid="view-delete">
          <OrielBigCustomTextButton
            text="删除"
            textColor={0xfff5222d}
            bgColor={0xfffff1f0}
            onTap={() => state.onDelete()}
          />
        </span>
        <span data-testid="view-open">
          <OrielBigTextButton text="用浏览器打开" onTap={() => state.onOpen()} />
        </span>
      </div>
    </div>
  );
}
