/*
 * Loads message records page by page and keeps them in one growing model. The first load and
 * onRefresh ask for page 1 and replace the model, while onLoadMore asks for the next page and
 * appends to it. Both paths set pullType and page before calling reqGetSysMessages, which reads
 * them to build the request and to decide how the answer is merged.
 */
import { closeNetworkDialog, showNetworkDialog } from '../../../custom/oriel/oriel_show_dialog';
import { PullType } from '../../../enums/pull_type';
import { ProviderManager } from '../../../manager/provider_manager';
import { ScreenState } from '../../../mixin/page_state';
import { SysMessageListModel } from '../../../models/message/sys_message_list_model';
import { CHttp } from '../../../network/chttp';
import { ReqGetSysMessages } from '../../../network/requests/message/req_get_sys_messages';
import { Log } from '../../../utils/logger_util';

/** "消息列表": the parent's raw message records, page by page. */
export class TestMessagesPageState extends ScreenState {
  page = 1;
  pullType = PullType.down;
  /**
   * Only key 0 is written and read here; the model getter hides that from callers.
   */
  readonly models = new Map<number, SysMessageListModel>();
  loadingMore = false;

  override initState(): void {
    this.reqGetSysMessages();
  }

  get model(): SysMessageListModel | null {
    return this.models.get(0) ?? null;
  }

  /** Pull-up is offered while fewer records are kept than the service holds. */
  get isPullUp(): boolean {
    // With 20 records kept and a total of 45 more can be pulled; at 45 kept it ends. A missing
    // total counts as 0 and so offers nothing.
    const model = this.model;
    const result = model !== null && model.list.length < (model.total ?? 0);
    Log.d(`-----isPullUp:${result}`);
    return result;
  }

  onRefresh(): void {
    this.pullType = PullType.down;
    this.page = 1;
    this.reqGetSysMessages();
  }

  onLoadMore(): void {
    this.pullType = PullType.up;
    this.page += 1;
    this.setState(() => (this.loadingMore = true));
    this.reqGetSysMessages();
  }

  reqGetSysMessages(): void {
    const context = this.context;
    showNetworkDialog(context);
    const request = new ReqGetSysMessages(
      0,
      this.page,
      context.provider.user?.parentUser?.userId ?? -1,
      ProviderManager.getToken(context),
    );
    // Copied before the request starts, because another pull may change the field before the
    // answer arrives.
    const pullType = this.pullType;
    void CHttp.get(
      CHttp.getMessageDomain(),
      'api/getSysMessages',
      (data) => {
        closeNetworkDialog(context);
        const model = new SysMessageListModel(data);
        Log.d(`------pullType:${pullType}`);
        const kept = this.model;
        // The kept model is extended in place, so earlier pages stay in the list, and its totals
        // are refreshed because isPullUp compares against them. Without a kept model the answer is
        // stored as the first one, even on a pull-up.
        if (pullType === PullType.up && kept) {
          kept.total = model.total;
          kept.totalPage = model.totalPage;
          kept.list.push(...model.list);
        } else {
          this.models.set(0, model);
        }
        this.setState();
      },
      request.getParamsStr(),
      {
        isLog: true,
        // The success callback closes the loading dialog itself, so a failed request needs its own
        // close here.
        errorCallback: () => closeNetworkDialog(context),
        completeCallback: () => this.setState(() => (this.loadingMore = false)),
      },
    );
  }
}
