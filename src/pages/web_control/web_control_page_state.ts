/*
 * Holds the lists and requests of the first-version browser control screen. Opening the screen or
 * choosing the first tab queries categories and websites, and choosing the other tab queries
 * downloads. Answers replace the lists inside setState. The list all holds the same objects as
 * categories and websites, so a change found through all shows up in the rows.
 */
import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { ScreenState } from '../../mixin/page_state';
import {
  BrowseQueryAnswer,
  CONTROL_TYPE_WEBSITE,
  ControlTypeModel,
} from '../../models/web_control/control_type_model';
import type { DownloadControlModel } from '../../models/web_control/download_control_model';
import { CHttp } from '../../network/chttp';
import { ReqBrowseQuery } from '../../network/requests/parental_control/req_browse_query';
import type { BuildContext } from '../../platform/navigator/build_context';
import { Log } from '../../utils/logger_util';
import { postBrowseUpdate } from './browse_update';
import { reqDownloadQuery, reqDownloadUpdate } from './download_control_page_state';

/** "复制" of the address sheet: "复制成功" only once the address is on the clipboard. */
export async function copyAddress(realm: string, context: BuildContext): Promise<void> {
  try {
    // The clipboard object can be absent, for example in an insecure context. Throwing here sends
    // that case down the same path as a refused write.
    if (!navigator.clipboard) throw new Error('no clipboard');
    await navigator.clipboard.writeText(realm);
  } catch (error) {
    Log.e(`-----clipboard:${String(error)}`);
    return;
  }
  ToastManager.showToast('复制成功', context);
}

/**
 * The first version of browser control: categories and websites on one tab,
 * download categories on the other. It sends no command and fires no event.
 */
export class WebControlPageState extends ScreenState {
  /**
   * Categories first, then websites. It is the list searched after an update, so it must be
   * rebuilt or filtered together with the other two.
   */
  all: ControlTypeModel[] = [];
  categories: ControlTypeModel[] = [];
  websites: ControlTypeModel[] = [];
  downloads: DownloadControlModel[] = [];
  /** 0 "网址管控", 1 "下载管控". */
  tab = 0;
  /**
   * Number of the latest browse query. An answer carrying a lower number is outdated.
   */
  private querySeq = 0;

  override initState(): void {
    this._reqBrowseQuery();
  }

  /**
   * A tab's data is asked for again at each selection, and the old list stays visible until the
   * answer arrives.
   */
  onTab(index: number): void {
    this.setState(() => (this.tab = index));
    if (index === 0) this._reqBrowseQuery();
    else this._reqDownloadQuery();
  }

  _reqBrowseQuery(): void {
    const context = this.context;
    const childId = ProviderManager.getStudentUserId(context);
    const kind = ProviderManager.getCurStudentPlatform();
    const seq = ++this.querySeq;
    const request = new ReqBrowseQuery(ProviderManager.getToken(context), childId, kind);
    void CHttp.get(
      CHttp.getControlDomain(),
      'browse/query',
      (data) => {
        const answer = new BrowseQueryAnswer(data);
        const categories = answer.switchCategories();
        // Enabled websites come before disabled ones, with the server's order kept within each
        // group.
        const websites = [...answer.enableWebsites, ...answer.disableWebsites].map(
          (item) => new ControlTypeModel(CONTROL_TYPE_WEBSITE, item),
        );
        // The selected child or platform may have changed while the request ran. Its answer would
        // then show one child's rules under another.
        const current =
          ProviderManager.getStudentUserId(context) === childId &&
          ProviderManager.getCurStudentPlatform() === kind;
        // Example: a tab switch back and forth starts queries 1 and 2. If answer 1 arrives last, 1
        // differs from querySeq 2 and it is dropped.
        if (!this.mounted || seq !== this.querySeq || !current) return;
        this.setState(() => {
          this.categories = categories;
          this.websites = websites;
          this.all = [...categories, ...websites];
        });
      },
      request.getParamsStr(),
      {
        headers: request.headData,
        errorCallback: (code, message) => {
          // A missing error code is passed on as -1. Failures leave the lists untouched.
          if (this.mounted) ToastManager.showError(code ?? -1, message, context);
        },
      },
    );
  }

  /**
   * Sends the wanted value without touching the entry, so the stored value stays valid if the
   * update does not succeed.
   */
  onSwitch(entry: ControlTypeModel, value: boolean): void {
    this._reqBrowseUpdate(entry.id, entry.type, entry.name, entry.realm, value ? 1 : 0);
  }

  _reqBrowseUpdate(
    id: number | null,
    type: number,
    name: string | null,
    realm: string | null,
    allowed: number,
  ): void {
    const context = this.context;
    postBrowseUpdate(
      context,
      ProviderManager.getStudentUserId(context),
      ProviderManager.getCurStudentPlatform(),
      { id, type, name, realm, allowed },
      () =>
        this.setState(() => {
          // Name and id must both match. The name was captured when the request was sent, so an
          // item renamed since then is not changed.
          for (const item of this.all) if (item.name === name && item.id === id) item.allowed = allowed;
        }),
      () => this.setState(),
    );
  }

  _reqDownloadQuery(): void {
    reqDownloadQuery(this, (list) => this.setState(() => (this.downloads = list)));
  }

  _reqDownloadUpdate(allowed: number, id: number | null): void {
    // Passes a function instead of the array because a download query replaces the array, and the
    // helper can then read the current one.
    reqDownloadUpdate(this, () => this.downloads, id, allowed);
  }

  /** The first-version view deleted a website. */
  onDeleted(name: string | null, id: number | null): void {
    // An item is dropped when both name and id match. Categories need no filtering because the
    // view opens for websites.
    const keep = (item: ControlTypeModel) => !(item.name === name && item.id === id);
    this.setState(() => {
      this.all = this.all.filter(keep);
      this.websites = this.websites.filter(keep);
    });
  }

  /** The first-version view switched a website; the shared entry already holds the new value. */
  onChanged(): void {
    this.setState();
  }
}
