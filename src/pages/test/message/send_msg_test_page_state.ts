/*
 * Keeps the values of the message form and turns them into one socket push. The receiver id is
 * prefilled from the clipboard on start, after which set and choose write single fields inside
 * setState. onSend relies on buildMessage to check the required texts; a null result ends the
 * send, while a built message goes to the socket with the token and its result code picks the
 * toast.
 */
import { DeviceManager } from '../../../manager/device_manager';
import { ProviderManager } from '../../../manager/provider_manager';
import { ToastManager } from '../../../manager/toast_manager';
import { ScreenState } from '../../../mixin/page_state';
import { intOrNull } from '../../../network/requests/user/req_test_user_base';
import { SendMsgModel } from '../../../network/sockets/send_msg_model';
import { WS_RESULT_ACCEPTED, WsSocket } from '../../../network/sockets/ws_socket';
import { Log } from '../../../utils/logger_util';
import { TestClipboard } from '../test_clipboard';

export const MSG_TYPE_CHOICES = [
  { label: '系统消息', value: 1 },
  { label: '申请消息', value: 2 },
  { label: '任务消息', value: 3 },
] as const;

export const RECEIVE_PLAT_CHOICES = [
  { label: '学生-电脑端', value: 1 },
  { label: '学生-平板端', value: 4 },
  { label: '家长端', value: 2 },
] as const;

/**
 * These values are strings, unlike the numbers of the other two lists, because messageType is a
 * string field.
 */
export const MESSAGE_TYPE_CHOICES = [
  { label: '聊天消息', value: '1' },
  { label: '系统消息', value: '2' },
] as const;

/** "发送消息": one hand-written message over the gateway. */
export class SendMsgTestPageState extends ScreenState {
  receiveUserId = '';
  msgTitle = '';
  msgContent = '';
  jumpType = '';
  jumpParameter = '';
  /**
   * The three defaults must match a value of their choice lists: 1 is '系统消息', 1 is '学生-电脑端' and
   * '2' is '系统消息'.
   */
  msgType = 1;
  receivePlatId = 1;
  messageType = '2';

  override initState(): void {
    void TestClipboard.read().then((text) => {
      // The read settles after initState has returned, so the page may already be closed; mounted
      // guards setState against that. An empty clipboard leaves the field as it is.
      if (text !== '' && this.mounted) this.setState(() => (this.receiveUserId = text));
    });
  }

  set(field: 'receiveUserId' | 'msgTitle' | 'msgContent' | 'jumpType' | 'jumpParameter', text: string): void {
    this.setState(() => (this[field] = text));
  }

  /**
   * K ties the value to the field's own type, so a number is accepted for msgType but not for
   * messageType.
   */
  choose<K extends 'msgType' | 'receivePlatId' | 'messageType'>(field: K, value: this[K]): void {
    Log.d(`value:${String(value)}`);
    this.setState(() => (this[field] = value));
  }

  /** The message of the form; null (after its toast) when a required field is empty. */
  buildMessage(): SendMsgModel | null {
    const context = this.context;
    // The order decides which toast appears: with title and content both empty, only the one for
    // the title is shown, as the loop returns at the first gap.
    const checks: [string, string][] = [
      [this.receiveUserId, '请编辑接收者ID'],
      [this.msgTitle, '请编辑消息标题'],
      [this.msgContent, '请编辑消息内容'],
    ];
    for (const [value, toast] of checks) {
      if (value === '') {
        ToastManager.showToast(toast, context);
        return null;
      }
    }
    const sender = ProviderManager.getSendUserId(context);
    return new SendMsgModel({
      sendUserId: sender === null ? '' : String(sender),
      receiveUserId: this.receiveUserId,
      msgContent: this.msgContent,
      msgTitle: this.msgTitle,
      msgType: this.msgType,
      receivePlatId: this.receivePlatId,
      msgSource: 2,
      sn: DeviceManager._getInstance().deviceId ?? '',
      messageType: this.messageType,
      jumpType: intOrNull(this.jumpType),
      jumpParameter: this.jumpParameter,
    });
  }

  onSend(): void {
    const message = this.buildMessage();
    if (!message) return;
    const context = this.context;
    void WsSocket._getInstance().pushMsg(
      message,
      (result) => ToastManager.showToast(result === WS_RESULT_ACCEPTED ? '发送成功' : '发送失败', context),
      ProviderManager.getToken(context),
    );
  }
}
