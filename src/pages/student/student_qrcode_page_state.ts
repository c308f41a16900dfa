import { AppSettings } from '../../foundation/app_settings';
import { AppManager } from '../../manager/app_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { TimeManager } from '../../manager/time_manager';
import { ToastManager } from '../../manager/toast_manager';
import { ScreenState } from '../../mixin/page_state';
import { asJsonMap } from '../../models/user/json_fields';
import { CHttp } from '../../network/chttp';
import { intOrNull } from '../../network/requests/user/req_test_user_base';
import { ReqBindStudentToken } from '../../network/requests/user/req_bind_student_token';
import { ImageGallerySavers } from '../../platform/image_gallery/image_gallery_saver';
import { Log } from '../../utils/logger_util';
import { TestClipboard } from '../test/test_clipboard';

/** The two kinds of a child's binding code. */
export const QRCODE_TYPES: readonly { label: string; value: number }[] = [
  { label: '主动扫码', value: 1 },
  { label: '邀请扫码', value: 2 },
];

/**
 * "学生二维码": a child's binding code for a typed child id, shown with the
 * id and the time it was made, and saved to the phone as a picture.
 */
export class StudentQrcodePageState extends ScreenState {
  /** The child the code is made for; none until one is known. */
  studentUserId: number | null = null;
  /** 1 "主动扫码", 2 "邀请扫码"; none until one is chosen. */
  type: number | null = null;
  uuid: string | null = null;
  time = '';
  /** The text of the child-id field of "手动生成". */
  studentIdText = '';
  /** Renders the code area into a PNG picture (set by the page). */
  captureArea: ((pixelRatio: number) => Promise<Blob>) | null = null;
  /** Opens "手动生成" (set by the page). */
  openGenerateDialog: () => void = () => undefined;
  /** Opens the uuid's copy dialog (set by the page). */
  openUuidDialog: () => void = () => undefined;

  override initState(): void {
    if (!AppManager.isStudent(this.context, { isTips: false })) return;
    this.studentUserId = ProviderManager.getStudentUserId(this.context);
    this.type = 1;
    this.setState();
    this._reqBindStudentToken(this.studentUserId, this.type);
  }

  chooseType(type: number): void {
    this.setState(() => (this.type = type));
  }

  /** "生成" of the dialog, after it closed. */
  onGenerate(): void {
    if (this.studentIdText === '') {
      ToastManager.showToast('请编辑学生ID', this.context);
      return;
    }
    this.setState(() => (this.studentUserId = intOrNull(this.studentIdText)));
    this._reqBindStudentToken(this.studentUserId, this.type);
  }

  _reqBindStudentToken(userId: number | null, type: number | null): void {
    const context = this.context;
    const request = new ReqBindStudentToken(ProviderManager.getToken(context), type, userId);
    void CHttp.post(
      'bindStudent/token',
      (data) => {
        const uuid = asJsonMap(data)?.uuid;
        this.setState(() => {
          this.uuid = typeof uuid === 'string' ? uuid : null;
          this.time = TimeManager.getFormatDate(new Date(), 'yyyy-MM-dd HH:mm');
        });
      },
      CHttp.getBssDomain(),
      request.postRsaAesParams(),
      { errorCallback: (_code, message) => ToastManager.showToast(message ?? '', context) },
    );
  }

  /** "复制" of the uuid dialog. */
  async copyUuid(): Promise<void> {
    await TestClipboard.write(this.uuid ?? '');
    ToastManager.showToast('uuid已成功复制', this.context);
  }

  /** "保存至手机". */
  onSave(): void {
    if (this.uuid === null) {
      ToastManager.showToast('请先生成二维码', this.context);
      return;
    }
    void this._capturePng();
  }

  async _capturePng(): Promise<void> {
    const context = this.context;
    try {
      if (!this.captureArea) throw new Error('the code area is not laid out');
      const png = await this.captureArea(3.0);
      Log.d(`----pngBytes:${png.size}`);
      const result = await ImageGallerySavers.current.saveImage(png, `student_qrcode_${Date.now()}.png`);
      Log.d(`----result:${JSON.stringify(result)}`);
      if (result.isSuccess === true) {
        const path = typeof result.filePath === 'string' ? result.filePath : '';
        ToastManager.showToast(AppSettings.isAndroid ? `保存成功,路径:${path}` : '保存成功', context);
      } else {
        ToastManager.showToast('保存失败', context);
      }
    } catch (error) {
      Log.e(`----capturePng:${String(error)}`);
    }
  }
}
