import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { UpFileState, UpFileType, type UpFileModel } from '../../models/timetable/up_file_model';
import { CHttp } from '../../network/chttp';
import type { BuildContext } from '../../platform/navigator/build_context';

export const IMAGES_UNFINISHED = '图片尚未上传完成，请耐心等待或删除未完成图片';
export const FILES_UNFINISHED = '文件尚未上传完成，请耐心等待或删除未完成文件';
export const MAX_IMAGES = 8;
export const MAX_FILES = 5;
/** The code of an upload refused for its size: sending the same file again cannot succeed. */
export const FILE_TOO_LARGE_CODE = 413;

/** What an upload needs of the editor: who uploads, and how to redraw. */
export interface UploadHost {
  readonly context: BuildContext;
  readonly mounted: boolean;
  setState(change?: () => void): void;
}

function counts(files: readonly UpFileModel[]): { images: number; files: number } {
  const images = files.filter((f) => f.fileType === UpFileType.upImage).length;
  return { images, files: files.length - images };
}

/** Whether another image (or file) may be added beside `files`; shows the limit's toast. */
export function mayAddAttachment(
  files: readonly UpFileModel[],
  kind: UpFileType,
  context: BuildContext,
): boolean {
  const { images, files: others } = counts(files);
  if (kind === UpFileType.upImage && images >= MAX_IMAGES) {
    ToastManager.showToast(`最多只能上传${MAX_IMAGES}张图片`, context);
    return false;
  }
  if (kind === UpFileType.upFile && others >= MAX_FILES) {
    ToastManager.showToast(`最多只能上传${MAX_FILES}个文件`, context);
    return false;
  }
  return true;
}

/** Uploads one attachment, following its progress and its outcome on the file's model. */
export function uploadAttachment(host: UploadHost, file: UpFileModel): void {
  const token = ProviderManager.getToken(host.context);
  const childId = ProviderManager.getStudentUserId(host.context);
  void CHttp.upFile(
    token,
    file.filePath ?? '',
    (count, total) => {
      file.upProgress(total, count);
      host.setState();
    },
    (data) => {
      const list = Array.isArray(data) ? data : [];
      for (const record of list) {
        if (
          record !== null &&
          typeof record === 'object' &&
          (record as { origFileName?: unknown }).origFileName === file.origFileName
        )
          file.upSuccess(record as Record<string, unknown>);
      }
      host.setState();
    },
    (code, message) => {
      if (code === FILE_TOO_LARGE_CODE && message) file.upRefused(message);
      else file.upError();
      host.setState();
      if (host.mounted) ToastManager.showError(code ?? -1, message, host.context);
    },
    CHttp.getBssDomain(),
    childId < 1 ? '' : String(childId),
  );
}

/** Whether an attachment of the kind is still uploading, failed, or has not reported yet. */
export function hasUnfinished(files: readonly UpFileModel[], kind: UpFileType): boolean {
  return files.some(
    (f) =>
      f.fileType === kind &&
      (f.state === UpFileState.upFileIng ||
        f.state === UpFileState.upFileError ||
        // A pick whose upload has not reported yet is no finished attachment either.
        f.state === UpFileState.upFileDeefault),
  );
}
