import { OrielToolsBridge } from '../../plugins/tools_bridge/oriel_tools_bridge';
import { AppSettings } from '../foundation/app_settings';
import type { BuildContext } from '../platform/navigator/build_context';
import { Log, LoggerUtil } from '../utils/logger_util';
import { PageManager } from './page_manager';
import { ScreenPort } from './screen_port';
import { ToastManager } from './toast_manager';

/** The states a runtime permission can be in, as the camera request answers. */
export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export const DEFAULT_SETTING_CONTENT = '请在权限设置中开启相机权限，以免影响功能使用';
export const SETTINGS_UNAVAILABLE_TEXT = '无法打开系统设置，请手动前往设置';

/** The camera permission as the browser (or the shell's WebView) reports it. */
export class CameraPermission {
  /** The status without asking: granted only when the permission was given before. */
  static async status(): Promise<PermissionStatus> {
    try {
      const state = await navigator.permissions?.query({ name: 'camera' as PermissionName });
      if (state?.state === 'granted') return 'granted';
      if (state?.state === 'denied') return 'permanentlyDenied';
    } catch {
      // Browsers without a camera entry in the permission registry: ask.
    }
    return 'denied';
  }

  /** Asks for the camera by opening it once; the stream is closed at once. */
  static async request(): Promise<PermissionStatus> {
    if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      const name = (error as { name?: string } | null)?.name;
      if (name === 'NotAllowedError' || name === 'SecurityError') {
        return (await CameraPermission.status()) === 'permanentlyDenied' ? 'permanentlyDenied' : 'denied';
      }
      return 'restricted';
    }
  }
}

/** Asks for the camera before the QR scanner and the photo-search camera open. */
export class PermissionManager {
  static goPermissionScanQrcode(context: BuildContext): Promise<void> {
    return PermissionManager.cameraFlow(context, '请使用正确的设备进行扫码', () =>
      PageManager.goScanQrcode(context),
    );
  }

  static goPermissionPaisou(context: BuildContext): Promise<void> {
    return PermissionManager.cameraFlow(context, '此功能需要相机权限!请在系统设置中打开', () =>
      PageManager.goPaishouHome(context),
    );
  }

  /** The camera flow: open when granted, otherwise ask, and offer the settings when refused. */
  static async cameraFlow(context: BuildContext, unsupported: string, open: () => void): Promise<void> {
    if (!AppSettings.isAndroid && !AppSettings.isIOS) {
      ToastManager.showToast(unsupported, context);
      return;
    }
    const status = await CameraPermission.status();
    Log.d(`------isShown:${status === 'denied'}`);
    Log.d(`-----status:${status}`);
    if (status === 'granted') {
      open();
      return;
    }
    const answer = await CameraPermission.request();
    Log.d(`-----request status:${answer}`);
    switch (answer) {
      case 'granted':
        open();
        break;
      case 'permanentlyDenied':
        PermissionManager.openSetting(context);
        break;
      case 'denied':
      case 'restricted':
      case 'limited':
        if (AppSettings.isAndroid) {
          Log.d('----openAppSettings');
          PermissionManager.openSetting(context);
        }
        break;
      case 'provisional':
        break;
    }
  }

  static openSetting(
    context: BuildContext,
    { content = DEFAULT_SETTING_CONTENT }: { content?: string } = {},
  ): void {
    void ScreenPort.screens.showConfirmDialog(context, {
      title: '权限申请',
      content,
      contentAlign: 'center',
      leftText: '取消',
      rightText: '去设置',
      onRight: () => void PermissionManager.openAppSettings(context),
    });
  }

  /** Opens the app's page in the system settings through the tools plugin; says so when it cannot. */
  static async openAppSettings(context: BuildContext): Promise<boolean> {
    let opened = false;
    try {
      opened = await OrielToolsBridge.openAppSettings();
    } catch (error) {
      LoggerUtil.e(error);
    }
    Log.d(`------isSetting:${opened}`);
    if (!opened) ToastManager.showToast(SETTINGS_UNAVAILABLE_TEXT, context);
    return opened;
  }
}
