/*
 * Shows one article, chosen by the arguments of the current route. The arguments are checked
 * first, then the jump id goes to a shared article state together with the help layout and the
 * sanitiser. The article title and the web view appear separately, each once the state has a value
 * for it, while the bar carries the module's name from the start.
 */
import { argb } from '../../foundation/app_style';
import { h, sp, w } from '../../foundation/screen_util';
import { OrielAppBarBack, OrielAppBarTitle } from '../../custom/oriel/oriel_app_bar';
import { usePageState } from '../../mixin/page_state';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { sanitizeArticleHtml } from '../tools/article_html';
import { ArticlePageState } from '../tools/article_page_state';
import { ArticleWebView } from '../tools/article_web_view';
import { buildHelpDocument } from '../tools/news_document';
import styles from './help_pages.module.css';

/** The arguments of the help detail: the tapped topic's module name and jump id. */
export interface HelpDetailArguments {
  title: string;
  jumpId: string;
}

/**
 * Route arguments arrive untyped, so each field is checked by itself: a missing or non-string
 * value becomes '' and does not affect the other. `{ title: 7, jumpId: '1301' }` gives an empty
 * title and the id "1301".
 */
export function readHelpDetailArguments(value: unknown): HelpDetailArguments {
  // Null and undefined become an empty object, so reading the fields cannot throw.
  const args = (value ?? {}) as Partial<Record<keyof HelpDetailArguments, unknown>>;
  return {
    title: typeof args.title === 'string' ? args.title : '',
    jumpId: typeof args.jumpId === 'string' ? args.jumpId : '',
  };
}

/** One help article under the module's name. */
export function HelpDetailPage() {
  const route = useBuildContext().route;
  const args = readHelpDetailArguments(route?.settings.arguments);
  const state = usePageState(() => new ArticlePageState(args.jumpId, buildHelpDocument, sanitizeArticleHtml));
  return (
    <div className={styles.page} data-testid="help-detail-page">
      <div className={styles.appBar}>
        <OrielAppBarBack text="" isPop />
        <span className={styles.appBarTitle}>
          <OrielAppBarTitle title={args.title} />
        </span>
      </div>
      {state.title !== '' ? (
        <div
          className={styles.detailTitle}
          data-testid="help-detail-title"
          style={{ fontSize: sp(16), color: argb(0xde000000), padding: `${h(12)} ${w(16)}` }}
        >
          {state.title}
        </div>
      ) : null}
      {state.documentUrl !== null ? (
        <ArticleWebView
          url={state.documentUrl}
          title={state.title || args.title}
          className={styles.frame}
          onClickImg={(tap) => state.onClickImg(tap)}
        />
      ) : null}
    </div>
  );
}
