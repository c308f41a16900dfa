import { ActionId, PageId } from '../../big_data/action_ids';
import { BigDataManager } from '../../big_data/big_data_manager';
import { PageState } from '../../enums/page_state';
import { PullType } from '../../enums/pull_type';
import { AppEventBus } from '../../event_bus/app_event_bus';
import type { StreamSubscription } from '../../event_bus/app_event_bus';
import { MessageEvent } from '../../event_bus/events/message_event';
import { NewMessageEvent } from '../../event_bus/events/new_message_event';
import { RefreshMessageEvent } from '../../event_bus/events/refresh_message_event';
import { CmsMannager } from '../../manager/cms_mannager';
import { PageManager } from '../../manager/page_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { parseMessageCount } from '../../manager/network_manager';
import { ScreenState } from '../../mixin/page_state';
import type { MessageModel } from '../../models/message/message_model';
import { SysMessageListModel } from '../../models/message/sys_message_list_model';
import { CHttp } from '../../network/chttp';
import { ReqGetSysMessages } from '../../network/requests/message/req_get_sys_messages';
import { ReqGetSysMessagesCount } from '../../network/requests/message/req_get_sys_messages_count';
import { ReqUpSysMessages } from '../../network/requests/message/req_up_sys_messages';
import { Log } from '../../utils/logger_util';

/** One tab of the message centre: the message type it shows (0 all) and its title. */
export class TabTypeModel {
  constructor(
    readonly type: number,
    readonly title: string,
  ) {}
}

/** The four tabs; a tab's index is its type. */
export const MESSAGE_TABS: readonly TabTypeModel[] = [
  new TabTypeModel(0, '全部'),
  new TabTypeModel(1, '系统'),
  new TabTypeModel(2, '申请'),
  new TabTypeModel(3, '任务'),
];

/** The service answers this code for a type without messages. */
const NO_MESSAGES = 201;

/** Whether a tab holds fewer records than its total, so that the next page is offered. */
export function canLoadMore(entry: SysMessageListModel | undefined): boolean {
  if (!entry || entry.list.length === 0) return false;
  return entry.total !== null && entry.list.length < entry.total;
}

/** The ids named by a msgIds text; ids of 0 or less and texts that are no number are dropped. */
export function parseMsgIds(msgIds: string): number[] {
  return msgIds
    .split(',')
    .map((id) => (/^\s*-?[0-9]+\s*$/.test(id) ? Number(id) : 0))
    .filter((id) => id > 0);
}

/** What a dialog of the centre asks: a notice with one button, or a question that runs `onConfirm`. */
export type CentreDialog = { content: string; onConfirm?: () => void };

export class MessageCenterPageState extends ScreenState {
  pageState = PageState.pageDefault;
  index = 0;
  page = 1;
  pullType = PullType.down;
  readonly cache = new Map<number, SysMessageListModel>();
  /** The tab whose pull-up runs, or null. */
  loadingMoreTab: number | null = null;
  /** The row whose delete action is shown. */
  openRowId: number | null = null;
  scrollController: HTMLElement | null = null;
  private _messageStreamSubscription: StreamSubscription | null = null;
  private _newMessageStreamSubscription: StreamSubscription | null = null;
  private frame: ReturnType<typeof setTimeout> | null = null;

  /** Shows a dialog; the page wires it to `OrielDialog`. */
  showDialog: (dialog: CentreDialog) => void = () => {};

  private get ids() {
    const ref = CmsMannager._getInstance().allMessages;
    return ref ? { channelId: ref.channelId, moduleId: ref.moduleId, elementId: ref.elementId } : {};
  }

  override initState(): void {
    BigDataManager._getInstance().onJumpPageEvent(
      ActionId.messageCenterEnter,
      PageId.messageCenter,
      this.ids,
    );
    const bus = AppEventBus._getInstance().eventBus;
    this._messageStreamSubscription = bus
      .on(MessageEvent)
      .listen((event) => this.onMessageEvent(event.message));
    this._newMessageStreamSubscription = bus.on(NewMessageEvent).listen(() => {
      this.pullType = PullType.down;
      this.page = 1;
      this._reqGetSysMessages();
    });
    this.frame = setTimeout(() => {
      this.setPageState(PageState.pagePlaceholder);
      this._reqGetSysMessages({ showNetwork: true });
    }, 0);
  }

  override dispose(): void {
    if (this.frame) clearTimeout(this.frame);
    this._messageStreamSubscription?.cancel();
    this._newMessageStreamSubscription?.cancel();
    BigDataManager._getInstance().onBackPageEvent(
      ActionId.messageCenterLeave,
      PageId.messageCenter,
      this.ids,
    );
  }

  setPageState(state: PageState): void {
    this.pageState = state;
    this.setState();
  }

  /** The records shown on a tab. */
  listOf(index: number): MessageModel[] {
    return this.cache.get(index)?.list ?? [];
  }

  /** Loads the current page of the current tab; the answer lands on the tab, page and pull kind asked for. */
  _reqGetSysMessages({ showNetwork = false }: { showNetwork?: boolean } = {}): void {
    const tab = this.index;
    const page = this.page;
    const pull = this.pullType;
    if (showNetwork) this.setPageState(PageState.pagePlaceholder);
    if (pull === PullType.up) this.loadingMoreTab = tab;
    const request = new ReqGetSysMessages(
      MESSAGE_TABS[tab].type,
      page,
      ProviderManager.getSendUserId(this.context) ?? -1,
      ProviderManager.getToken(this.context),
    );
    void CHttp.get(
      CHttp.getMessageDomain(),
      'api/getSysMessages',
      (data) => this.onLoaded(tab, page, pull, new SysMessageListModel(data)),
      request.getParamsStr(),
      {
        isLog: true,
        errorCallback: (code) => this.onLoadFailed(tab, page, pull, code ?? -1),
        completeCallback: () => {
          if (pull === PullType.up && this.loadingMoreTab === tab) this.loadingMoreTab = null;
          this.setState();
        },
      },
    );
  }

  private onLoaded(tab: number, page: number, pull: PullType, model: SysMessageListModel): void {
    const current = tab === this.index;
    if (current) this.pageState = PageState.pageSuccess;
    Log.d(`------pullType:${pull}`);
    const entry = this.cache.get(tab);
    if (pull === PullType.up && entry) {
      entry.total = model.total;
      entry.totalPage = model.totalPage;
      entry.list.push(...model.list);
    } else {
      this.cache.set(tab, model);
    }
    if (tab === 0 && page === 1 && pull !== PullType.up)
      this.context.provider.upMessages(model.list.slice(0, 3));
    this.setState();
  }

  private onLoadFailed(tab: number, page: number, pull: PullType, code: number): void {
    if (code === NO_MESSAGES) {
      // The first page says the type has none: what the tab held is gone.
      if (page === 1 && pull !== PullType.up) {
        const entry = this.cache.get(tab);
        if (entry) entry.list = [];
        if (tab === 0) this.context.provider.upMessages([]);
      }
      if (tab === this.index) this.pageState = PageState.pageSuccess;
    } else if (tab === this.index) {
      this.pageState = PageState.pageDataError;
    }
    this.setState();
  }

  onRefresh(): void {
    this.pullType = PullType.down;
    this.page = 1;
    this._reqGetSysMessages();
  }

  onLoadMore(): void {
    if (!canLoadMore(this.cache.get(this.index)) || this.loadingMoreTab === this.index) return;
    this.pullType = PullType.up;
    this.page += 1;
    this._reqGetSysMessages();
  }

  onReload(): void {
    this._reqGetSysMessages({ showNetwork: true });
  }

  /** A tap on a tab, also on the selected one, reloads it from its first page. */
  onTapTab(index: number): void {
    Log.d(`----index:${index}`);
    this.setState(() => {
      this.pullType = PullType.pullSwitch;
      this.index = index;
      this.page = 1;
      this.openRowId = null;
    });
    this.scrollController?.scrollTo?.({ top: 0, behavior: 'smooth' });
    const entry = this.cache.get(index);
    if (entry) entry.list = [];
    this._reqGetSysMessages({ showNetwork: true });
    BigDataManager._getInstance().onClickEvent(ActionId.messageCenterTab, 'tab');
  }

  onTapMessage(message: MessageModel): void {
    Log.d('-----goMessageInfo');
    PageManager.goMessageInfo(this.context, message);
  }

  /** "全部删除": refused while a request waits for a decision. */
  onDeleteAll(): void {
    const tab = this.index;
    if (tab === 0 || tab === 2) this._reqGetSysMessagesCount(2, tab);
    else this._onEmpty(0, tab);
  }

  _reqGetSysMessagesCount(msgType: number, tab: number): void {
    void CHttp.get(
      CHttp.getMessageDomain(),
      'api/getSysMessagesCount',
      (data) => {
        const count = parseMessageCount(data);
        if (count !== null) this._onEmpty(count, tab);
      },
      new ReqGetSysMessagesCount(msgType, 2, ProviderManager.getToken(this.context)).getParamsStr(),
      { isLog: true },
    );
  }

  _onEmpty(count: number, tab: number = this.index): void {
    Log.d(`-----_onEmpty count:${count}`);
    if (!this.mounted) return;
    if (count >= 1) {
      this.showDialog({ content: '有未审批消息，审批后方可全部删除' });
    } else if (this.listOf(tab).length > 0) {
      this.showDialog({
        content: '是否删除全部消息?',
        onConfirm: () => {
          if (this.listOf(tab).length > 0) this._reqUpdateSysMessages('0', tab);
          BigDataManager._getInstance().onClickEvent(ActionId.messageDelete, 'delall');
        },
      });
    } else {
      this.showDialog({ content: '消息列表为空' });
    }
  }

  /** The row's delete action: an open request of today is refused. */
  onDelete(message: MessageModel): void {
    Log.d('------onDelete');
    const tab = this.index;
    if (message.isNotOp()) {
      this.showDialog({ content: '消息未审批，审批后方可删除' });
      return;
    }
    this.showDialog({
      content: '是否删除这条消息？',
      onConfirm: () => {
        this._reqUpdateSysMessages(String(message.id ?? 0), tab);
        BigDataManager._getInstance().onClickEvent(ActionId.messageDelete, 'del');
      },
    });
  }

  /** Deletes messages of the tab on which it was confirmed: "0" all of it, else the ids given. */
  _reqUpdateSysMessages(msgIds: string, tab: number = this.index): void {
    const request = new ReqUpSysMessages({
      msgIds,
      statusType: 0,
      status: 4,
      msgType: tab,
      token: ProviderManager.getToken(this.context),
    });
    void CHttp.get(
      CHttp.getMessageDomain(),
      'api/updateSysMessagesStatus',
      () => {
        const entry = this.cache.get(tab);
        if (msgIds === '0') {
          if (entry) entry.list = [];
          AppEventBus._getInstance().eventBus.fire(new RefreshMessageEvent());
        } else {
          const ids = new Set(parseMsgIds(msgIds));
          if (entry) entry.list = entry.list.filter((m) => !ids.has(m.id ?? 0));
          // The home cards hold the same records: a deleted one leaves them too.
          const home = this.context.provider.messages as MessageModel[];
          if (home.some((m) => ids.has(m.id ?? 0)))
            this.context.provider.upMessages(home.filter((m) => !ids.has(m.id ?? 0)));
        }
        this.setState();
      },
      request.getParamsStr(),
      { isLog: true, errorCallback: (code, text) => ToastManager.showToast(text ?? `${code ?? ''}`) },
    );
  }

  /** A message changed elsewhere: the current tab follows. */
  onMessageEvent(message: MessageModel): void {
    const entry = this.cache.get(this.index);
    if (!entry) return;
    if (message.msgStatus === 4) {
      entry.list = entry.list.filter((m) => m.id !== message.id);
    } else {
      for (const m of entry.list) {
        if (m.id !== message.id || m === message) continue;
        m.msgStatus = message.msgStatus;
        m.extend = message.extend;
        m.auditStatus = message.auditStatus;
      }
    }
    this.setState();
  }
}
