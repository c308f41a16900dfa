import { ActionId, PageId } from '../../big_data/action_ids';
import { BigDataManager } from '../../big_data/big_data_manager';
import { closeNetworkDialog } from '../../custom/oriel/oriel_show_dialog';
import { AppEventBus } from '../../event_bus/app_event_bus';
import { MessageEvent } from '../../event_bus/events/message_event';
import { CmsMannager } from '../../manager/cms_mannager';
import { MessageManager } from '../../manager/message_manager';
import { NetworkManager } from '../../manager/network_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { UIManager } from '../../manager/ui_manager';
import { ScreenState } from '../../mixin/page_state';
import type { MessageModel } from '../../models/message/message_model';
import { CHttp } from '../../network/chttp';
import { JpAuthOpenUrl } from '../../network/jump_parameters/jp_auth_payloads';
import { ReqUpSysMessages } from '../../network/requests/message/req_up_sys_messages';
import { Log } from '../../utils/logger_util';
import { OrielUtil } from '../../utils/oriel_util';
import { httpUrl } from '../../utils/web_address';
import { MessageApproval, type ApprovalUi, type StatusUpdateOptions } from './message_approval';

/** What the detail asks its page to show: a dialog, the website sheet of an address, the decision's sheets. */
export interface InfoPageUi extends ApprovalUi {
  dialog: (content: string, onConfirm?: () => void) => void;
  websiteSheet: (url: string) => void;
  close: () => void;
}

const NO_UI: InfoPageUi = {
  dialog: () => {},
  websiteSheet: () => {},
  close: () => {},
  temporaryTime: (_onResult, onClosed) => onClosed(),
  useDuration: (_onResult, onClosed) => onClosed(),
  openUrl: (_url, _onResult, onClosed) => onClosed(),
  identity: (_onSelect, onClosed) => onClosed(),
};

export class MessageInfoPageState extends ScreenState {
  /** The record shown: at first the opener's own object, after a re-read the fresh one. */
  item: MessageModel | null = null;
  ui: InfoPageUi = NO_UI;
  readonly approval: MessageApproval = new MessageApproval(this, () => this.ui);
  private frame: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly given: MessageModel | null) {
    super();
  }

  private get ids() {
    const ref = CmsMannager._getInstance().allMessages;
    if (!ref) Log.d('------allMessages error :');
    return {
      ...(ref ? { channelId: ref.channelId, moduleId: ref.moduleId, elementId: ref.elementId } : {}),
      msgId: this.given?.id ?? -1,
    };
  }

  override initState(): void {
    BigDataManager._getInstance().onJumpPageEvent(
      ActionId.messageDetailEnter,
      PageId.messageDetail,
      this.ids,
    );
    this.frame = setTimeout(() => this.initItem(), 0);
  }

  override dispose(): void {
    if (this.frame) clearTimeout(this.frame);
    BigDataManager._getInstance().onBackPageEvent(
      ActionId.messageDetailLeave,
      PageId.messageDetail,
      this.ids,
    );
  }

  initItem(): void {
    Log.d(`-----initItem id:${this.given?.id ?? ''}`);
    this.item = this.given;
    const item = this.item;
    if (item) {
      if (item.msgType === 2 && item.auditStatus === 0) this._reqGetSysMessage(item.id ?? 0);
      else if (item.msgStatus === 0) this.onRead();
    }
    this.setState();
  }

  /** Re-reads an open request; a failure keeps the record given. */
  _reqGetSysMessage(msgId: number): void {
    NetworkManager.reqGetSysMessage(this.context, msgId, (fresh) => {
      if (this.mounted) this.item = fresh;
      AppEventBus._getInstance().eventBus.fire(new MessageEvent(fresh));
      if (!this.mounted) return;
      if (fresh.msgStatus === 0) this.onRead();
      this.setState();
    });
  }

  onRead(): void {
    this._reqUpdateSysMessageStatus(0, 1, '');
  }

  onDelete(): void {
    this._reqUpdateSysMessageStatus(0, 4, '');
    BigDataManager._getInstance().onClickEvent(ActionId.messageDelete, 'del');
  }

  /** "删除": an open request of today is refused. */
  onTapDelete(): void {
    const item = this.item;
    if (!item) return;
    if (item.isNotOp()) {
      this.ui.dialog('消息未审批，审批后方可删除');
      return;
    }
    this.ui.dialog('是否删除这条消息？', () => this.onDelete());
  }

  /** A decision button: 1 agree, 2 refuse. */
  onDecision(decision: 1 | 2): void {
    // A decision still under way takes no second tap.
    if (!this.item || this.approval.pending) return;
    this.approval._reqCheckSysMessage(decision);
    BigDataManager._getInstance().onClickMsgV2Event(decision === 1 ? 'agree' : 'reject', this.item);
  }

  /** A tap on the content of a request to open a website. */
  onMsgContent(): void {
    const jump = this.item?.jump;
    if (!(jump instanceof JpAuthOpenUrl)) {
      Log.d('msgJump 类型错误');
      return;
    }
    const url = (jump as unknown as { url?: string | null }).url ?? '';
    if (url === '') return;
    this.ui.websiteSheet(url);
  }

  /**
   * "用浏览器打开" of the website sheet: an address without a scheme gets
   * "https://" in front; only an http or https address opens in the phone's
   * browser, any other ("mailto:", "file:") is refused with a toast.
   */
  onOpenInBrowser(url: string): void {
    // The address opened is the one the check read, never the text as it came.
    const address = httpUrl(UIManager.fillingUrl(url))?.href ?? null;
    if (address === null) {
      Log.e(`not a web address: ${url}`);
      ToastManager.showToast('敬请期待', this.context);
      return;
    }
    OrielUtil.launchURL(address).catch((error: unknown) => Log.e(String(error)));
  }

  /** statusType 0 sets the read state (1 read, 4 deleted); 1 the approval state with its extend. */
  _reqUpdateSysMessageStatus(
    statusType: 0 | 1,
    status: number,
    extend: string,
    { closeDialog = false, onRecorded, onSettled }: StatusUpdateOptions = {},
  ): void {
    const record = this.item;
    const request = new ReqUpSysMessages({
      msgIds: String(record?.id ?? 0),
      statusType,
      status,
      msgType: record?.msgType ?? 0,
      token: ProviderManager.getToken(this.context),
      extend,
    });
    void CHttp.get(
      CHttp.getMessageDomain(),
      'api/updateSysMessagesStatus',
      () => {
        if (record) {
          if (statusType === 0) {
            record.msgStatus = status;
            MessageManager._getInstance().reqGetSysMessagesCount();
          } else {
            record.auditStatus = status;
            record.extend = extend;
          }
          AppEventBus._getInstance().eventBus.fire(new MessageEvent(record));
        }
        onRecorded?.();
        onSettled?.();
        if (!this.mounted) return;
        this.setState();
        if (closeDialog) closeNetworkDialog(this.context);
        if (statusType === 0 && status === 4) this.ui.close();
      },
      request.getParamsStr(),
      {
        isLog: true,
        errorCallback: (code, message) => {
          onSettled?.();
          if (closeDialog) closeNetworkDialog(this.context);
          ToastManager.showError(code ?? -1, message ?? '');
        },
      },
    );
  }
}
