import { PageManager } from '../../manager/page_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { ScreenState } from '../../mixin/page_state';
import { ElementList } from '../../models/content/element_list';
import { asJsonMap } from '../../models/user/json_fields';
import { CHttp } from '../../network/chttp';
import { ReqNews } from '../../network/requests/content/req_news';
import { LoggerUtil } from '../../utils/logger_util';
import { galleryOpeningOf, htmlDataUrl } from './news_document';

/** The arguments of the picture gallery. */
export interface PhotoGalleryArguments {
  list: string[];
  index: number;
}

/**
 * An article screen (news or help): fetches the article after the first frame
 * and builds its document from the sanitised body; a picture tap in the
 * document opens the gallery.
 */
export class ArticlePageState extends ScreenState {
  element: ElementList | null = null;
  /** The document as a data URL; null until an article with a body has arrived. */
  documentUrl: string | null = null;

  constructor(
    readonly jumpId: string,
    private readonly buildDocument: (content: string) => string,
    private readonly sanitize: (html: string) => string,
  ) {
    super();
  }

  override initState(): void {
    this.reqNews();
  }

  reqNews(): Promise<void> {
    const context = this.context;
    const request = new ReqNews(this.jumpId, ProviderManager.getToken(context));
    return CHttp.get(
      CHttp.getEduDomain(),
      'api/getNews',
      (data) => {
        if (!this.mounted) return;
        let element: ElementList;
        try {
          element = new ElementList(asJsonMap(data) ?? {});
        } catch (error) {
          LoggerUtil.e(error);
          return;
        }
        this.setState(() => {
          this.element = element;
          const content = element.newsContent ?? '';
          this.documentUrl = content === '' ? null : htmlDataUrl(this.buildDocument(this.sanitize(content)));
        });
      },
      request.getParamsStr(),
      {
        isLog: true,
        errorCallback: (code, message) => {
          if (this.mounted) ToastManager.showError(code ?? -1, message, context);
        },
      },
    );
  }

  get title(): string {
    return this.element?.title ?? '';
  }

  /** The "clickImg" handler of the article's web view. */
  onClickImg(args: readonly unknown[]): void {
    const opening = galleryOpeningOf(args);
    if (!opening) return;
    const gallery: PhotoGalleryArguments = opening;
    PageManager.pushNamedPage(this.context, 'PhotoViewGalleryPage', gallery);
  }
}
