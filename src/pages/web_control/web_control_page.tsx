/*
 * Draws the first-version browser control screen, with a tab of categories and websites and a tab
 * of download categories. WebControlPageState owns the lists and the tab index, and this code
 * turns taps into calls on it or into routes, dialogs and sheets. Switches hand over the wanted
 * value and are drawn from the stored one, so a row changes once the state has changed its item.
 * The add page reports back through its route result, whereas the view page does so through
 * callbacks that update the lists without a new query.
 */
import { useContext } from 'react';
import { w } from '../../foundation/screen_util';
import { SheetTitleIdContext } from '../../custom/bottom_modals/sheet_title_id';
import { OrielDialog } from '../../custom/dialog/oriel_dialog';
import { closeRouteOf, showDialog } from '../../custom/dialog/show_dialog';
import {
  OrielAppBarBack,
  OrielAppBarRightTextButton,
  OrielAppBarTitle,
} from '../../custom/oriel/oriel_app_bar';
import { OrielBigTextButton } from '../../custom/oriel/oriel_buttons';
import { showOrielModalBottomSheet } from '../../custom/oriel/oriel_show_dialog';
import { OrielTab } from '../../custom/oriel/oriel_tab';
import { usePageState } from '../../mixin/page_state';
import type { ControlTypeModel } from '../../models/web_control/control_type_model';
import { pageRoute } from '../../platform/navigator/app_route';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { DownloadControlItem } from './download_control_page';
import { openWebsite } from './view_web_url_v2_page_state';
import { ViewWebUrlPage } from './view_web_url_page';
import { ControlItem, ControlWebItem } from './web_control_page_items';
import { copyAddress, WebControlPageState } from './web_control_page_state';
import styles from './web_control.module.css';

/** The sheet of a website's address: open it outside the app, copy it, or cancel. */
function AddressSheet({ realm }: { realm: string }) {
  const context = useBuildContext();
  // The id comes from the surrounding sheet through context. The hidden span below carries it,
  // which gives the sheet the address as its title text.
  const titleId = useContext(SheetTitleIdContext);
  // Closes the route this context belongs to, which is the sheet and not the page under it.
  const close = () => closeRouteOf(context);
  return (
    <div className={styles.sheet} data-testid="address-sheet">
      <span id={titleId} hidden>
        {realm}
      </span>
      <button
        type="button"
        className={styles.sheetLine}
        onClick={() => {
          // The sheet is closed before the address is handed over, so it is no longer in the way
          // when the user returns to the app.
          close();
          openWebsite(realm);
        }}
      >
        用浏览器打开
      </button>
      <button
        type="button"
        className={styles.sheetLine}
        onClick={() => {
          close();
          // copyAddress catches its own clipboard errors, so the promise can be dropped with void.
          void copyAddress(realm, context);
        }}
      >
        复制
      </button>
      <button type="button" className={styles.sheetLine} onClick={close}>
        取消
      </button>
    </div>
  );
}

/** "浏览器管控", first version: websites and categories, and downloads, on two tabs. */
export function WebControlPage() {
  const context = useBuildContext();
  const state = usePageState(() => new WebControlPageState());
  // Waits for the add page to close. A result of null or undefined means nothing to reload; any
  // other value, even 0 or false, triggers a fresh query.
  const openAdd = async () => {
    const result = await context.navigator.pushNamed('AddWebUrlPage');
    if (result !== undefined && result !== null) state._reqBrowseQuery();
  };
  // The entry is passed by reference. A switch made in the view is already in the list's object,
  // so onChanged just redraws, while onDelete removes the item by name and id.
  const openView = (entry: ControlTypeModel) =>
    void context.navigator.push(
      pageRoute(
        () => (
          <ViewWebUrlPage
            entry={entry}
            onDelete={(name, _allowed, id) => state.onDeleted(name, id)}
            onChanged={() => state.onChanged()}
          />
        ),
        { name: 'ViewWebUrlPage' },
      ),
    );
  // Both tab bodies are built as elements at each render, but one of them is mounted, picked by
  // state.tab at the end. Leaving a tab therefore unmounts its rows.
  const browse = (
    <>
      <div className={styles.body} data-testid="v1-browse-tab">
        {state.categories.map((entry, index) => (
          <ControlItem
            key={`c-${entry.id ?? 'x'}-${index}`}
            entry={entry}
            onTap={(item) =>
              void showDialog(context, () => (
                <OrielDialog
                  content={item.name ?? ''}
                  contentAlign="center"
                  rightText="确认"
                  onRight={() => undefined}
                />
              ))
            }
            onChanged={(value) => state.onSwitch(entry, value)}
          />
        ))}
        <div className={styles.section}>以下为手动添加网站</div>
        {state.websites.map((entry, index) => (
          <ControlWebItem
            key={`w-${entry.id ?? 'x'}-${index}`}
            entry={entry}
            onChanged={(value) => state.onSwitch(entry, value)}
            onAddress={(item) =>
              showOrielModalBottomSheet(context, <AddressSheet realm={item.realm ?? ''} />)
            }
            onTap={openView}
          />
        ))}
      </div>
      <div className={styles.footer}>
        <OrielBigTextButton text="添加" onTap={() => void openAdd()} />
      </div>
    </>
  );
  const downloads = (
    <div className={styles.body} data-testid="v1-download-tab">
      {state.downloads.map((item, index) => (
        <DownloadControlItem
          key={`d-${item.id ?? 'x'}-${index}`}
          item={item}
          onChanged={(value) => state._reqDownloadUpdate(value ? 1 : 0, item.id)}
        />
      ))}
    </div>
  );
  // The tab choice lives in the state class and not in React state, because changing it also
  // starts the query for the chosen tab.
  return (
    <div className={`${styles.page} ${styles.pageWhite}`} data-testid="web-control-page">
      <div className={styles.appBar}>
        <OrielAppBarBack text="" isPop />
        <span className={styles.appBarTitle}>
          <OrielAppBarTitle title="浏览器管控" />
        </span>
        <OrielAppBarRightTextButton
          text="管控记录"
          width={100}
          onTap={() => void context.navigator.pushNamed('WebControlRecordPage')}
        />
      </div>
      <div className={styles.tabBand}>
        <OrielTab
          firstTitle="网址管控"
          secondTitle="下载管控"
          index={state.tab}
          itemWidth={w(94)}
          onChanged={(index) => state.onTab(index)}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} role="tabpanel">
        {state.tab === 0 ? browse : downloads}
      </div>
    </div>
  );
}
