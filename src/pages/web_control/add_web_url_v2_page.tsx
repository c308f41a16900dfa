/*
 * Draws the name and address form for one list of websites, with the confirm button at the bottom.
 * The page itself holds no values: its props go to the page state, which supplies the title and
 * both texts and receives each change and the final tap.
 */
import { OrielAppBarBack, OrielAppBarTitle } from '../../custom/oriel/oriel_app_bar';
import { OrielBigTextButton } from '../../custom/oriel/oriel_buttons';
import { usePageState } from '../../mixin/page_state';
import { AddWebUrlV2PageState, type AddWebUrlV2Args } from './add_web_url_v2_page_state';
import styles from './web_control.module.css';

/**
 * Shown as the placeholder of the address field, so it disappears as soon as an address is typed.
 */
export const ADDRESS_HINT = '请输入网址（例：www.example.com）';

/** The website editor of the allowed or the blocked list. */
export function AddWebUrlV2Page(props: AddWebUrlV2Args) {
  // The fields are not wrapped in a form here, so the url type of the address input does not block
  // the confirm button.
  const state = usePageState(() => new AddWebUrlV2PageState(props));
  return (
    <div className={styles.page} data-testid="add-web-url-v2-page">
      <div className={styles.appBar}>
        <OrielAppBarBack text="" isPop />
        <span className={styles.appBarTitle}>
          <OrielAppBarTitle title={state.title} />
        </span>
      </div>
      <div className={styles.body}>
        <input
          className={styles.field}
          aria-label="网址名称"
          placeholder="请输入网址名称"
          data-testid="web-name-field"
          value={state.name}
          onChange={(event) => state.onName(event.target.value)}
        />
        <input
          className={styles.field}
          type="url"
          inputMode="url"
          aria-label="网址"
          placeholder={ADDRESS_HINT}
          data-testid="web-address-field"
          value={state.address}
          onChange={(event) => state.onAddress(event.target.value)}
        />
      </div>
      <div className={styles.footer}>
        <OrielBigTextButton text="确认" onTap={() => state.onConfirm()} />
      </div>
    </div>
  );
}
