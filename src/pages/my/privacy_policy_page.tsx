/*
 * Lists four legal texts as rows, each opening its address in the in-app web view. Two addresses
 * come from the global model and two are built on the configured site address, and the list is put
 * together again on each render.
 */
import { AppGlobal } from '../../platform/navigator/app_global';
import { BackendSettings } from '../../foundation/backend_settings';
import { h, r, w } from '../../foundation/screen_util';
import { OrielAppBarBack, OrielAppBarTitle } from '../../custom/oriel/oriel_app_bar';
import { UIManager } from '../../manager/ui_manager';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { SettingRow } from './setting_row';
import styles from './my_pages.module.css';

/**
 * Both links may be absent or null; either way the row remains and its address becomes ''.
 */
interface TermsLinks {
  privateTerms?: string | null;
  userTerms?: string | null;
}

/** The legal texts, each with the address it opens in the in-app web view. */
export function termsRows(): { title: string; url: string }[] {
  // The model itself can be null. The empty object then lets both links take their fallback
  // instead of throwing here.
  const links = (AppGlobal._getInstance().baseUrlModel as TermsLinks | null) ?? {};
  const site = BackendSettings.websitUrl;
  return [
    { title: '隐私政策', url: links.privateTerms ?? '' },
    { title: '许可和服务协议', url: links.userTerms ?? '' },
    { title: '应用权限', url: `${site}/#/app` },
    { title: '第三方SDK列表', url: `${site}/#/3lib` },
  ];
}

/** "法律条款和使用协议". */
export function PrivacyPolicyPage() {
  // Each row hands this context to the web view call, along with its title, which also serves as
  // the row's key.
  const context = useBuildContext();
  return (
    <div className={styles.page} data-testid="privacy-policy-page">
      <div className={styles.appBar}>
        <OrielAppBarBack text="" isPop />
        <span className={styles.appBarTitle}>
          <OrielAppBarTitle title="法律条款和使用协议" />
        </span>
      </div>
      <div className={styles.body} style={{ paddingTop: h(12) }}>
        <div className={styles.card} style={{ margin: `0 ${w(16)}`, borderRadius: r(12) }}>
          {termsRows().map((row) => (
            <SettingRow
              key={row.title}
              title={row.title}
              onTap={() => UIManager.goAppWeb(context, row.title, row.url)}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
