/*
 * Shows one news article, from the route's arguments to the framed document, and reports entering
 * and leaving as usage events. The page component reads the arguments defensively and creates a
 * state that inherits the article request and the picture taps from ArticlePageState. The state
 * adds the news layout and the two events. When the answer arrives, the component chooses between
 * a title bar and a lone back button, and shows the frame only if there is a document.
 */
import { argb } from '../../foundation/app_style';
import { h, sp, w } from '../../foundation/screen_util';
import { BigDataManager } from '../../big_data/big_data_manager';
import { UiAssets } from '../../custom/ui_assets';
import { usePageState } from '../../mixin/page_state';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { sanitizeArticleHtml } from './article_html';
import { ArticlePageState } from './article_page_state';
import { ArticleWebView } from './article_web_view';
import { buildNewsDocument } from './news_document';
import styles from './news_page.module.css';

/**
 * Sent with both the enter and the leave event, so the two can be matched to the same page.
 */
const PAGE_ID = 10051;

/** The arguments of "NewsPage": the element's jump id, and its id and name for the usage events. */
export interface NewsArguments {
  /**
   * Names the article to request, whereas the other two fields serve the usage events only.
   */
  jumpId: string;
  elementId: number;
  title: string;
}

/**
 * Checks each field by itself, so one bad value does not discard the others: a jumpId given as the
 * number 2001 becomes empty text while a valid title beside it is kept. Null or undefined
 * arguments give all the defaults.
 */
export function readNewsArguments(value: unknown): NewsArguments {
  const args = (value ?? {}) as Partial<Record<keyof NewsArguments, unknown>>;
  return {
    jumpId: typeof args.jumpId === 'string' ? args.jumpId : '',
    elementId: typeof args.elementId === 'number' ? args.elementId : 0,
    title: typeof args.title === 'string' ? args.title : '',
  };
}

/** A news article: its page enter and leave are usage events with the element's id and name. */
export class NewsPageState extends ArticlePageState {
  constructor(
    readonly args: NewsArguments,
    sanitize: (html: string) => string,
  ) {
    // The base class runs the sanitiser on the body before handing it to the document builder.
    // That order matters: the builder adds the tap script, which has to be put in after the
    // cleaning.
    super(args.jumpId, buildNewsDocument, sanitize);
  }

  override initState(): void {
    // Sent before the base class starts the request, so the visit is recorded even if the article
    // never arrives.
    BigDataManager._getInstance().onJumpPageEvent(200137, PAGE_ID, this.eventDetails());
    super.initState();
  }

  override dispose(): void {
    BigDataManager._getInstance().onBackPageEvent(200138, PAGE_ID, this.eventDetails());
  }

  /**
   * Built from the route's arguments rather than the fetched article, so the enter event, sent
   * before any answer, and the leave event carry the same id and name.
   */
  private eventDetails() {
    return { elementId: this.args.elementId, elementName: this.args.title };
  }
}

/**
 * Shared by both layouts of the page, with and without a title bar. The picture has an empty alt
 * text because the button's own label already names it.
 */
function NewsBack() {
  const context = useBuildContext();
  return (
    <button
      type="button"
      aria-label="返回"
      data-testid="app-bar-back"
      className={styles.back}
      onClick={() => context.navigator.pop()}
      style={{ width: w(48), height: h(48), padding: 0, border: 'none', background: 'transparent' }}
    >
      <img
        src={UiAssets.arrowTabPaddingLeft}
        alt=""
        style={{ width: '100%', height: '100%', display: 'block' }}
      />
    </button>
  );
}

/** One news article in a full-screen web view with its own small title bar. */
export function NewsPage() {
  const route = useBuildContext().route;
  // The state is built from a factory and receives the sanitiser as an argument, so the state
  // class itself does not depend on the HTML library.
  const state = usePageState(
    () => new NewsPageState(readNewsArguments(route?.settings.arguments), sanitizeArticleHtml),
  );
  // The title alone cannot tell a waiting page from an untitled article, as it is empty text in
  // both cases; this flag separates them.
  const arrived = state.element !== null;
  const title = state.title;
  // The bar and the frame are decided independently: an article with a title but an empty body
  // shows its bar and no frame, since its document URL stays null. The frame's accessible title
  // falls back to a fixed word when the article has none.
  return (
    <div
      className={styles.page}
      data-testid="news-page"
      style={{ paddingTop: 'env(safe-area-inset-top)', paddingLeft: w(4), paddingRight: w(4) }}
    >
      <div className={styles.body}>
        {arrived && title !== '' ? (
          <div className={styles.titleBar} style={{ height: h(48) }} data-testid="news-title-bar">
            <NewsBack />
            <span
              className={styles.title}
              data-testid="news-title"
              style={{ fontSize: sp(17), color: argb(0xde000000), padding: `0 ${w(48)}` }}
            >
              {title}
            </span>
          </div>
        ) : arrived ? (
          <NewsBack />
        ) : null}
        {state.documentUrl !== null ? (
          <ArticleWebView
            url={state.documentUrl}
            title={title || '资讯'}
            className={styles.frame}
            onClickImg={(args) => state.onClickImg(args)}
          />
        ) : null}
      </div>
    </div>
  );
}
