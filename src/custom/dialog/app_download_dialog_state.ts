import { AppGlobal } from '../../platform/navigator/app_global';
import { AppUpgradeManager, UPDATE_FAILED_TEXT } from '../../manager/app_upgrade_manager';
import { FileManager } from '../../manager/file_manager';
import { ToastManager } from '../../manager/toast_manager';
import { ScreenState } from '../../mixin/page_state';
import { DownloadSendModel } from '../../models/download/download_send_model';
import type { AppUpdateModel } from '../../models/update/app_update_model';
import { Downloader, DownloadTaskStatus } from '../../platform/downloader/downloader';
import { NamedPorts, ReceivePort } from '../../platform/downloader/named_ports';
import { Log, LoggerUtil } from '../../utils/logger_util';
import { closeRouteOf } from './show_dialog';

const TAG = 'ApkUpdate';
export const DOWNLOADER_APK_PORT = 'downloader_apk_port';
/** The pause between the dialog's first frame and the start of the download. */
export const DOWNLOAD_START_DELAY_MS = 200;

/**
 * The whole percent of a fraction, rounded toward zero. The fraction came
 * from a whole percent, so a product just below it (0.57 * 100) still counts
 * as that percent.
 */
export function downloadPercent(fraction: number): number {
  return Math.trunc(fraction * 100 + 1e-9);
}

/** "正在下载" and the whole percent. */
export function downloadingText(fraction: number): string {
  return `正在下载${downloadPercent(fraction)}%`;
}

/** The download dialog's state: its port, its task and the progress of that task. */
export class AppDownloadDialogState extends ScreenState {
  /** The fraction done, 0 to 1. */
  progress = 0;
  taskId: string | null = null;
  readonly port = new ReceivePort();
  private stopListening: (() => void) | null = null;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private ownsPort = false;

  constructor(readonly update: AppUpdateModel) {
    super();
  }

  /** The downloader's reports of the package task: forwarded to the dialog's port when there is one. */
  static downloadApkCallback(taskId: string, status: number, progress: number): void {
    try {
      Log.d(`downloadApkCallback ${taskId} ${status} ${progress}`, TAG);
      NamedPorts.lookupPortByName(DOWNLOADER_APK_PORT)?.send(
        DownloadSendModel.of(taskId, status, progress).value,
      );
    } catch (error) {
      LoggerUtil.e(`downloadApkCallback: ${String(error)}`, { tag: TAG });
    }
  }

  override initState(): void {
    this.ownsPort = NamedPorts.registerPortWithName(this.port.sendPort, DOWNLOADER_APK_PORT);
    Log.d(`=====isSuccess:${this.ownsPort}`, TAG);
    this.stopListening = this.port.listen((message) => this.onPortMessage(message));
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      if (this.mounted) this.downloadApk();
    }, DOWNLOAD_START_DELAY_MS);
  }

  override dispose(): void {
    if (this.startTimer) clearTimeout(this.startTimer);
    this.stopListening?.();
    if (this.ownsPort) NamedPorts.removePortNameMapping(DOWNLOADER_APK_PORT, this.port.sendPort);
    this.port.close();
  }

  downloadApk(): void {
    Log.d('--------_downloadApk', TAG);
    const url = this.update.packageLoadUrl ?? '';
    const fileName = FileManager.getApkFileName(url);
    if (!AppUpgradeManager.isAllowedPackageUrl(url)) {
      LoggerUtil.e(`package address refused: ${url}`, { tag: TAG });
      return;
    }
    this.taskId = Downloader.enqueue({
      url,
      savedDir: FileManager.getApksPath(),
      fileName,
      showNotification: false,
      openFileFromNotification: false,
      callback: AppDownloadDialogState.downloadApkCallback,
    });
    Log.d(`-------url:${url}`, TAG);
    Log.d(`-------_taskId:${this.taskId}`, TAG);
  }

  onPortMessage(message: unknown): void {
    try {
      if (typeof message !== 'object' || message === null || Array.isArray(message)) return;
      const model = DownloadSendModel.fromData(message as Record<string, unknown>);
      Log.d(`--------taskId:${model.id}`, TAG);
      Log.d(`--------status:${model.statusValue}`, TAG);
      Log.d(`--------progress:${model.progress}`, TAG);
      // Only this dialog's own task moves it.
      if (this.taskId === null || model.id !== this.taskId) return;
      if (model.statusValue === DownloadTaskStatus.complete) {
        this.downloadAppComplete();
        this.close();
      } else if (model.statusValue === DownloadTaskStatus.running) {
        this.setState(() => (this.progress = (model.progress ?? 0) / 100));
      } else if (model.statusValue === DownloadTaskStatus.failed) {
        ToastManager.showToast(UPDATE_FAILED_TEXT, this.context);
      }
    } catch (error) {
      LoggerUtil.e(`download report dropped: ${String(error)}`, { tag: TAG });
    }
  }

  private downloadAppComplete(): void {
    Log.d('--------_downloadAppComplete', TAG);
    const context = AppGlobal.context;
    if (!context) {
      LoggerUtil.e('------_downloadAppComplete context is null', { tag: TAG });
      return;
    }
    void AppUpgradeManager.installDownloaded(context, this.update);
  }

  /** "稍后再说": the task is cancelled, then the dialog closes. */
  onLater(): void {
    if (this.taskId !== null) {
      Log.d(`------_onCloseDownloadApk _taskId:${this.taskId}`, TAG);
      Downloader.cancel(this.taskId);
    }
    this.close();
  }

  close(): void {
    if (this.mounted) closeRouteOf(this.context);
  }
}
