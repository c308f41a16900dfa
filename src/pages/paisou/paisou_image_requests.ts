import { FileManager } from '../../manager/file_manager';
import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { CHttp } from '../../network/chttp';
import { ReqIdentificationImage } from '../../network/requests/paisou/req_identification_image';
import type { CancelToken } from '../../network/transport';
import type { BuildContext } from '../../platform/navigator/build_context';

export type ImageCheckAnswer = { accepted: true } | { accepted: false; text: string };

/**
 * The content check of one uploaded picture: "success" accepts it, other
 * data refuses it with its text. A failed request shows its error toast and
 * rejects with the message, so that the caller can tell it from a refusal.
 */
export function checkUploadedImage(context: BuildContext, url: string): Promise<ImageCheckAnswer> {
  const request = new ReqIdentificationImage(url, ProviderManager.getToken(context));
  return new Promise((resolve, reject) => {
    void CHttp.get(
      CHttp.getEduDomain(),
      'api/identificationImg',
      (data) => resolve(data === 'success' ? { accepted: true } : { accepted: false, text: String(data) }),
      request.getParamsStr(),
      {
        isLog: true,
        errorCallback: (code, message) => {
          ToastManager.showError(code ?? -1, message, context);
          reject(new Error(message ?? ''));
        },
      },
    );
  });
}

/** Uploads picture bytes to the file service; resolves with the stored file's address. */
export function uploadImageBytes(
  context: BuildContext,
  bytes: Uint8Array,
  options: { showToast?: boolean; cancelTokenCallback?: (token: CancelToken) => void } = {},
): Promise<string> {
  return new Promise((resolve, reject) => {
    FileManager.reqUpFileFromUint8List(
      context,
      bytes,
      (url) => (url ? resolve(url) : reject(new Error('no address'))),
      () => reject(new Error('upload failed')),
      options,
    );
  });
}
