/*
 * Holds the logic of two pages around a child's devices: one confirms a binding through a scanned
 * device, the other lists the devices and shows a fresh code for a tapped one. Both load their
 * list through the same request helper and the same filling function, and redraw through setState.
 * Confirming needs the child's detail first; the server's status then decides between an immediate
 * binding and a message to the administrator. Requests start one frame after initState and are
 * skipped if the page has gone by then.
 */
import { BigDataManager } from '../../big_data/big_data_manager';
import { showQrcodeDialog } from '../../custom/dialog/qrcode_dialog';
import { AppGlobal } from '../../platform/navigator/app_global';
import { CmsMannager } from '../../manager/cms_mannager';
import { MessageManager } from '../../manager/message_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { ScreenState } from '../../mixin/page_state';
import { BaseModel } from '../../models/base_model';
import { BindDeviceModel } from '../../models/user/bind_device_model';
import { CHttp } from '../../network/chttp';
import { ReqBindDevice } from '../../network/requests/user/req_bind_device';
import { ReqStudentBindDeviceToken } from '../../network/requests/user/req_student_bind_device_token';
import { ReqBindStudentUpdateQrCodeStatus } from '../../network/requests/user/req_bind_student_update_qr_code_status';
import type { BuildContext } from '../../platform/navigator/build_context';
import { Log } from '../../utils/logger_util';
import { applyBound, BindDetailPageState, closePageOf, requestSentText } from './bind_student_page_state';

/**
 * Sent with both the enter and the leave event of the device list page, so the two can be matched.
 */
export const MY_BIND_DEVICES_PAGE_ID = 10034;

/** Fills a device list from a list answer; an item that is not an object ends the filling. */
export function fillDevices(list: BindDeviceModel[], data: unknown): void {
  // The array is emptied and refilled in place, so a second answer replaces the first instead of
  // adding to it, and an answer that is not an array leaves the list empty.
  list.length = 0;
  if (!Array.isArray(data)) return;
  for (const item of data) {
    // typeof reports 'object' for null and for arrays too, hence the separate tests. Since this
    // breaks off instead of skipping, [a, null, b] yields only a.
    if (item === null || typeof item !== 'object' || Array.isArray(item)) break;
    list.push(new BindDeviceModel(item));
  }
}

/** Sends "student/loginDevice/list" for a child. */
export function reqDeviceList(context: BuildContext, userId: number, onList: (data: unknown) => void): void {
  // The answer goes to onList unchecked, so the caller has to validate it, as fillDevices does. A
  // failure without a code is reported as -1.
  void CHttp.post(
    'student/loginDevice/list',
    onList,
    CHttp.getBssDomain(),
    new ReqBindDevice(context.provider.token, userId).postRsaAesParams(),
    { errorCallback: (code, message) => ToastManager.showError(code ?? -1, message, context) },
  );
}

/** Joining a child's family through the code of one of the child's devices. */
export class BindDevicePageState extends BindDetailPageState {
  devices: BindDeviceModel[] = [];
  /**
   * True from the moment the status update is sent. Only a failed request resets it, because an
   * answered one closes the page.
   */
  private binding = false;

  constructor(
    uuid: string,
    readonly deviceId: string,
  ) {
    super(uuid);
  }

  override initState(): void {
    // The two requests are independent: either may answer first, and the page draws whichever part
    // is there.
    requestAnimationFrame(() => {
      if (!this.mounted) return;
      this._reqBindStudentDetail();
      this._reqStudentBindDeviceList();
    });
  }

  /** The current child's devices; without a current child the request carries its id, -1. */
  _reqStudentBindDeviceList(): void {
    const userId = ProviderManager.getStudentUserId(this.context);
    reqDeviceList(this.context, userId, (data) => this.setState(() => fillDevices(this.devices, data)));
  }

  onConfirm(): void {
    if (!this.detail) {
      // The child's id and its administrator come with the detail: fetch it first.
      Log.d('-----bind device: detail not there yet');
      // This tap only fetches the detail. Nothing is bound until the parent taps again once the
      // detail is there.
      this._reqBindStudentDetail();
      return;
    }
    this._reqBindStudentUpdateQrCodeStatus(this.detail.adminUserId);
  }

  _reqBindStudentUpdateQrCodeStatus(adminUserId: number | null): void {
    // Kept in a local so that the answer is applied to the child the request was sent for, even if
    // this.detail is replaced meanwhile.
    const detail = this.detail;
    // A second tap while the first request is under way ends here, so the code's status is not
    // updated twice.
    if (!detail || this.binding) return;
    this.binding = true;
    const context = this.context;
    void CHttp.post(
      'bindStudent/updateQrCodeStatus',
      (data) => {
        // The optional chain lets a null answer through as an undefined status instead of throwing
        // before the page is closed.
        const status = BaseModel.parseInt((data as { status?: unknown } | null)?.status);
        // Closes the page whatever the status is, before any toast. A request that fails does not
        // come here, so the page stays open for another try.
        closePageOf(context);
        if (status === 1) {
          // Status 1 means the binding is done: the child is taken over locally at once, and no
          // message goes to the administrator.
          applyBound(detail.student);
          ToastManager.showToast('绑定成功', context);
        } else if (status === 2) {
          // Status 2 asks the administrator for consent. The page has just been closed, so the
          // app-wide context is preferred and the page's own is only the fallback; the toast waits
          // for the outcome of the sending.
          void MessageManager._getInstance()
            .pushBindStudentDevice(
              AppGlobal.context ?? context,
              detail.student,
              adminUserId ?? '',
              this.uuid,
              this.deviceId,
            )
            .then((outcome) => ToastManager.showToast(requestSentText(outcome)));
        }
      },
      CHttp.getBssDomain(),
      new ReqBindStudentUpdateQrCodeStatus(context.provider.token, this.uuid, '').postRsaAesParams(),
      {
        errorCallback: (_code, message) => {
          // Lets the parent tap the button again after a failure.
          this.binding = false;
          ToastManager.showToast(message ?? '', context);
        },
      },
    );
  }
}

/** "ta的设备": the devices the current child is signed in on. */
export class MyBindDevicesPageState extends ScreenState {
  devices: BindDeviceModel[] = [];
  uuid: string | null = null;

  private get recorder() {
    return BigDataManager._getInstance();
  }

  override initState(): void {
    // Paired with the leave event in dispose; both carry the same page id, channel and
    // description.
    this.recorder.onJumpPageEvent(200072, MY_BIND_DEVICES_PAGE_ID, {
      channelId: CmsMannager._getInstance().myChannelId,
      eventDes: 'device',
    });
    requestAnimationFrame(() => {
      if (this.mounted) this._reqStudentBindDeviceList();
    });
  }

  override dispose(): void {
    this.recorder.onBackPageEvent(200073, MY_BIND_DEVICES_PAGE_ID, {
      channelId: CmsMannager._getInstance().myChannelId,
      eventDes: 'device',
    });
  }

  /** The current child's devices; without a current child the request carries its id, -1. */
  _reqStudentBindDeviceList(): void {
    const userId = ProviderManager.getStudentUserId(this.context);
    // fillDevices changes the array in place, so without setState the page would not learn of the
    // new rows.
    reqDeviceList(this.context, userId, (data) => this.setState(() => fillDevices(this.devices, data)));
  }

  onTapDevice(device: BindDeviceModel): void {
    // A device without an id has no code to ask for.
    if (!device.deviceId) return;
    this._reqBindStudentToken(device.deviceId);
  }

  /** A fresh code of the device, shown in the code dialog. */
  _reqBindStudentToken(deviceId: string): void {
    const context = this.context;
    void CHttp.post(
      'student/bindDevice/token',
      (data) => {
        const uuid = (data as { uuid?: unknown } | null)?.uuid;
        // An answer without a text code, or one that arrives after the page was left, shows no
        // dialog.
        if (typeof uuid !== 'string' || !this.mounted) return;
        // Remembers the code last shown. The dialog gets it as an argument, so no redraw of the
        // page is needed.
        this.uuid = uuid;
        showQrcodeDialog(context, '设备二维码', uuid);
      },
      CHttp.getBssDomain(),
      new ReqStudentBindDeviceToken(
        context.provider.token,
        ProviderManager.getStudentUserId(context),
        deviceId,
      ).postRsaAesParams(),
      { errorCallback: (_code, message) => ToastManager.showToast(message ?? '', context) },
    );
  }
}
