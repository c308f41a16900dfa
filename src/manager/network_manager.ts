import { AppGlobal } from '../apps/app_global';
import { BaseModel } from '../models/base_model';
import { CHttp } from '../network/chttp';
import { ReqGetSysMessagesCount } from '../network/requests/message/req_get_sys_messages_count';
import { ReqSaveDeviceInfo } from '../network/requests/message/req_save_device_info';
import { ReqUpSysMessages } from '../network/requests/message/req_up_sys_messages';

type ErrorReaction = (code: number, message: string) => void;

/** Message-service requests shared by the account pages. */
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
      (data) => callback(BaseModel.parseInt(data) ?? 0),
      new ReqGetSysMessagesCount(2, 2, context.provider.token).getParamsStr(),
      { isLog: true, errorCallback: () => callback(-1) },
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
