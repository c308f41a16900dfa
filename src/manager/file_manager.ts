import { AppSettings } from '../foundation/app_settings';
import { CHttp } from '../network/chttp';
import type { CancelToken } from '../network/transport';
import { ReqIdentificationImage } from '../network/requests/paisou/req_identification_image';
import type { BuildContext } from '../platform/navigator/build_context';
import { Downloader, type DownloadCallback } from '../platform/downloader/downloader';
import { AppFiles } from '../platform/file_system/app_files';
import { Log, LoggerUtil } from '../utils/logger_util';
import { ProviderManager } from './provider_manager';
import { ToastManager } from './toast_manager';

/** The app's folder names, fixed in the build. */
export const APP_FOLDER_NAME = 'Xingyu';
export const APKS_FOLDER_NAME = 'apks';
export const TIME_TABLE_FOLDER_NAME = 'timeTable';
const SEPARATOR = '/';
/** The name of a package whose address gives no usable file name. */
export const FALLBACK_APK_NAME = 'xingyu-parent-update.apk';

export const allowedExtensions = ['doc', 'docx', 'xlsx', 'xls', 'xltx', 'pptx', 'ppt'] as const;
/** The types that an attachment opens with, by its lower-cased extension. */
const OPEN_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xltx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.template',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
};

/** A timetable attachment as far as opening it needs. */
export interface AttachmentLike {
  id: number | null;
  fileUrl: string | null;
  origFileName: string | null;
}

/** An image item of a photo-search result as far as its check needs. */
export interface CheckedImageItem {
  url: string | null;
  checked: boolean;
  errorText?: string;
}

/** The app's folders, file-name tests, timetable attachments, picture uploads and the picture check. */
export class FileManager {
  /** The platform folder: the external storage's app folder on Android, the documents folder elsewhere. */
  private static platformFolder(): string {
    return AppSettings.isAndroid ? 'external' : 'documents';
  }

  static getAppPath(): string {
    const directory = FileManager.platformFolder();
    Log.d(`----directory:${directory}`);
    return `${directory}${SEPARATOR}${APP_FOLDER_NAME}`;
  }

  static getApksPath(): string {
    return `${FileManager.getAppPath()}${SEPARATOR}${APKS_FOLDER_NAME}`;
  }

  static getTimeTablePath(): string {
    return `${FileManager.getAppPath()}${SEPARATOR}${TIME_TABLE_FOLDER_NAME}`;
  }

  static getApkName(url: string | null): string {
    if (url === null) return '';
    return url.slice(url.lastIndexOf('/') + 1);
  }

  /**
   * The file name a downloaded package is stored under: the address's last
   * path segment without its query or fragment, when that is a plain name of
   * letters, digits, ".", "_" and "-" ending in ".apk"; otherwise a fixed name.
   */
  static getApkFileName(url: string | null): string {
    const name = FileManager.getApkName((url ?? '').split(/[?#]/)[0]);
    return /^[A-Za-z0-9._-]+\.apk$/.test(name) ? name : FALLBACK_APK_NAME;
  }

  static getFileType(name: string): string {
    const dot = name.lastIndexOf('.');
    return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  }

  /** The name's extension, lower-cased, is exactly one of the allowed ones (a name without one fails). */
  static checkFile(name: string): boolean {
    return (allowedExtensions as readonly string[]).includes(FileManager.getFileType(name));
  }

  /**
   * The local place of an attachment: the entry's folder, the file's own id
   * (two uploads with one name never share a file) and its name as one
   * cleaned path segment.
   */
  static getTimeTableFilePath(entryId: number, attachment: AttachmentLike): string {
    const folder = `${FileManager.getTimeTablePath()}${SEPARATOR}${entryId}${SEPARATOR}${attachment.id ?? 0}`;
    return `${folder}${SEPARATOR}${FileManager.cleanFileName(attachment.origFileName)}`;
  }

  /** A file name as one plain segment: no separators, control characters or dot-only names. */
  static cleanFileName(name: string | null): string {
    const cleaned = (name ?? '')
      // eslint-disable-next-line no-control-regex -- control characters are what is taken out
      .replace(/[/\\\u0000-\u001f\u007f:*?"<>|]/g, '_')
      .trim()
      .slice(0, 120);
    return /^\.*$/.test(cleaned) ? 'file' : cleaned;
  }

  /**
   * Opens a downloaded attachment; otherwise queues its download into the
   * entry's folder and hands the task id (null when the downloader refused
   * the task) to the callback. `onReport` receives that task's reports.
   */
  static async openTimeTableFile(
    id: number,
    attachment: AttachmentLike,
    callback: (id: number, attachment: AttachmentLike, taskId: string | null) => void,
    onReport?: DownloadCallback,
  ): Promise<void> {
    const path = FileManager.getTimeTableFilePath(id, attachment);
    const name = path.slice(path.lastIndexOf(SEPARATOR) + 1);
    const existing = await AppFiles.readFile(path);
    if (existing) {
      FileManager.openLocalFile(existing, name);
      return;
    }
    const taskId = Downloader.enqueue({
      url: attachment.fileUrl ?? '',
      savedDir: path.slice(0, path.lastIndexOf(SEPARATOR)),
      fileName: name,
      showNotification: true,
      openFileFromNotification: true,
      callback: onReport,
    });
    Log.d(`----taskId:${taskId}`);
    callback(id, attachment, taskId);
  }

  /**
   * Shows a local file: pictures, PDF, office documents and text open with
   * their type forced by the extension; anything else (web pages, SVG,
   * packages, unknown kinds) is only saved, never opened.
   */
  static openLocalFile(bytes: Uint8Array, name: string): void {
    const type = Object.hasOwn(OPEN_TYPES, FileManager.getFileType(name))
      ? OPEN_TYPES[FileManager.getFileType(name)]
      : null;
    const url = URL.createObjectURL(
      new Blob([bytes as unknown as ArrayBuffer], { type: type ?? 'application/octet-stream' }),
    );
    if (type) {
      window.open(url, '_blank', 'noopener');
    } else {
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      link.click();
    }
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }

  /** Uploads picture bytes named by the current time; the last uploaded file's address is the result. */
  static reqUpFileFromUint8List(
    context: BuildContext,
    bytes: Uint8Array,
    onSuccess: (url: string) => void,
    onError: () => void,
    options: { cancelTokenCallback?: (cancel: CancelToken) => void; showToast?: boolean } = {},
  ): void {
    const token = ProviderManager.getToken(context);
    const childId = ProviderManager.getStudentUserId(context);
    void CHttp.upFileFromBytes(
      token,
      bytes,
      `${Date.now()}.jpg`,
      (count, total) => Log.d(`----reqUpFileFromUint8List count :${count} total:${total}`),
      (data) => {
        if (!Array.isArray(data)) {
          onError();
          return;
        }
        const last = data[data.length - 1] as { fileUrl?: unknown } | undefined;
        onSuccess(typeof last?.fileUrl === 'string' ? last.fileUrl : '');
      },
      options.cancelTokenCallback ? (cancel) => options.cancelTokenCallback?.(cancel) : null,
      () => undefined,
      (code, message) => {
        if (options.showToast ?? true) ToastManager.showError(code ?? -1, message, context);
        onError();
      },
      CHttp.getBssDomain(),
      childId < 1 ? '' : String(childId),
    );
  }

  static reqGetApiIdentificationImg(
    context: BuildContext,
    url: string,
    onSuccess: (url: string) => void,
    onError: (text: string) => void,
  ): void {
    const request = new ReqIdentificationImage(url, ProviderManager.getToken(context));
    void CHttp.get(
      CHttp.getEduDomain(),
      'api/identificationImg',
      (data) => (data === 'success' ? onSuccess(url) : onError(String(data))),
      request.getParamsStr(),
      {
        isLog: true,
        errorCallback: (code, message) => {
          ToastManager.showError(code ?? -1, message, context);
          onError(message ?? '');
        },
      },
    );
  }

  /** Checks an uploaded picture once; a checked item resolves at once. */
  static onScanSingleImage(context: BuildContext, item: CheckedImageItem): Promise<string> {
    if (item.checked && item.url) return Promise.resolve(item.url);
    if (!item.url) return Promise.reject(new Error('reqErr'));
    const url = item.url;
    return new Promise((resolve, reject) => {
      FileManager.reqGetApiIdentificationImg(
        context,
        url,
        (checked) => {
          if (checked === item.url) item.checked = true;
          resolve(checked);
        },
        (text) => {
          item.errorText = text;
          LoggerUtil.e(`error:${text} , fileUrl:${url})`);
          reject(new Error(text));
        },
      );
    });
  }
}
