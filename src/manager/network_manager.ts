import { AppGlobal } from '../platform/navigator/app_global';
import { AppEventBus } from '../event_bus/app_event_bus';
import { MessageEvent } from '../event_bus/events/message_event';
import { BaseModel } from '../models/base_model';
import { MessageModel } from '../models/message/message_model';
import { CHttp } from '../network/chttp';
import { ReqGetSysMessage } from '../network/requests/message/req_get_sys_message';
import { ReqGetSysMessagesCount } from '../network/requests/message/req_get_sys_messages_count';
import { ReqSaveDeviceInfo } from '../network/requests/message/req_save_device_info';
import { ReqUpSysMessages } from '../network/requests/message/req_up_sys_messages';
import type { BuildContext } from '../platform/navigator/build_context';
import { LoggerUtil } from '../utils/logger_util';
import { MessageManager } from './message_manager';
import { ToastManager } from './toast_manager';

type ErrorReaction = (code: number, message: string) => void;

/**
 * A count of the message service, which answers it as decimal text: a text
 * that is no number counts as 0; an answer that is not text at all is no
 * count (null), and the caller takes its error path.
 */
export function parseMessageCount(data: unknown): number | null {
  if (typeof data !== 'string') return null;
  return BaseModel.parseInt(data.trim()) ?? 0;
}

/** Message-service requests used outside the message pages. */
export class NetworkManager {
  /** The parent's requests still waiting for approval; -1 when the number cannot be read. */
  static reqGetSysMessagesUnreviewedCount(callback: (count: number) => void): void {
    const context = AppGlobal.context;
    if (!context) {
      callback(-1);
      return;
    }
    void CHttp.get(
      CHttp.getMessageDomain(),
      'api/getSysMessagesCount',
      (data) => callback(parseMessageCount(data) ?? -1),
      new ReqGetSysMessagesCount(2, 2, context.provider.token).getParamsStr(),
      { isLog: true, errorCallback: () => callback(-1) },
    );
  }

  /** One record by id; a failure calls nothing. */
  static reqGetSysMessage(
    context: BuildContext,
    msgId: number,
    callback: (message: MessageModel) => void,
  ): void {
    void CHttp.get(
      CHttp.getMessageDomain(),
      'api/getSysMessageOne',
      (data) => callback(new MessageModel(data)),
      new ReqGetSysMessage(msgId, context.provider.token).getParamsStr(),
      { isLog: true, errorCallback: (code, message) => LoggerUtil.e(`getSysMessageOne ${code} ${message}`) },
    );
  }

  /**
   * Marks a record read. Once the service accepted it, the record's state
   * becomes read, the unread count is refreshed and the change is announced.
   */
  static reqUpdateSysMessageStatus(context: BuildContext, message: MessageModel): void {
    const request = new ReqUpSysMessages({
      msgIds: String(message.id ?? 0),
      statusType: 0,
      status: 1,
      msgType: message.msgType ?? 0,
      token: context.provider.token,
    });
    void CHttp.get(
      CHttp.getMessageDomain(),
      'api/updateSysMessagesStatus',
      () => {
        message.msgStatus = 1;
        MessageManager._getInstance().reqGetSysMessagesCount();
        AppEventBus._getInstance().eventBus.fire(new MessageEvent(message));
      },
      request.getParamsStr(),
      {
        isLog: true,
        errorCallback: (code, text) => ToastManager.showError(code ?? -1, text ?? ''),
      },
    );
  }

  static reqSaveDeviceInfo(token: string, deviceId: string, success: () => void, error: ErrorReaction): void {
    void CHttp.get(
      CHttp.getMessageDomain(),
      'api/saveDeviceInfo',
      () => success(),
      new ReqSaveDeviceInfo(deviceId, token).getParamsStr(),
      { isLog: true, errorCallback: (code, message) => error(code ?? -1, message ?? '') },
    );
  }

  /** Marks every message of the parent deleted. */
  static reqDeleteAllMessages(token: string, success: () => void, error: ErrorReaction): void {
    const request = new ReqUpSysMessages({ msgIds: '0', statusType: 0, status: 4, msgType: 0, token });
    void CHttp.get(
      CHttp.getMessageDomain(),
      'api/updateSysMessagesStatus',
      () => success(),
      request.getParamsStr(),
      {
        isLog: true,
        errorCallback: (code, message) => error(code ?? -1, message ?? ''),
      },
    );
  }
}
