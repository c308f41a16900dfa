import { CHttp } from '../network/chttp';
import { ReqRudiruveInvoke } from '../network/requests/paisou/req_rudiruve_invoke';
import { exchange, FAILURE_TEXTS, TransportError } from '../network/transport';
import type { BuildContext } from '../platform/navigator/build_context';
import { bytesToBase64 } from '../utils/base64_util';
import { Log, LoggerUtil } from '../utils/logger_util';
import { ProviderManager } from './provider_manager';

/** The envelope a picture service answers with: its own codes, the picture as base64 in "data". */
export interface PictureServiceAnswer {
  code?: unknown;
  message?: unknown;
  data?: unknown;
}

export type PictureServiceError = (code: number | null, message: string | null) => void;

/** A picture service under the control address. */
export interface PictureService {
  path: string;
  /** Connect and receive time-out of the call. */
  timeoutMs: number;
  /** The name its log lines carry. */
  tag: string;
}

/**
 * Posts a picture as base64 text with the control headers and hands the
 * service's envelope to `onAnswer`. Another HTTP status, a transport failure
 * or an answer `onAnswer` refuses by throwing reaches `error`; `complete`
 * runs once, last.
 */
export async function invokePictureService(
  context: BuildContext,
  service: PictureService,
  bytes: Uint8Array,
  onAnswer: (answer: PictureServiceAnswer) => void,
  complete: () => void,
  error: PictureServiceError,
): Promise<void> {
  try {
    const request = new ReqRudiruveInvoke(
      ProviderManager.getToken(context),
      ProviderManager.getStudentUserId(context),
    );
    const url = `${CHttp.getControlDomain()}${service.path}`;
    LoggerUtil.i(`=====${service.tag} url:${url}`);
    const response = await exchange(
      {
        method: 'POST',
        url,
        headers: { ...request.headData, 'content-type': 'text/plain' },
        body: bytesToBase64(bytes),
      },
      { connectTimeout: service.timeoutMs, receiveTimeout: service.timeoutMs },
    );
    if (response.status !== 200) {
      error(response.status, response.statusText);
    } else {
      let answer: unknown = JSON.parse(response.text);
      if (typeof answer === 'string') answer = JSON.parse(answer);
      onAnswer((answer ?? {}) as PictureServiceAnswer);
    }
  } catch (failure) {
    if (failure instanceof TransportError) {
      Log.e(`${service.path} ${failure.message}\n${failure.stack ?? ''}`, '---chttp');
      error(failure.kind, FAILURE_TEXTS[failure.kind]);
    } else {
      const text = failure instanceof Error ? failure.message : String(failure);
      LoggerUtil.e(`${service.tag}: ${text}`);
      error(-1, text);
    }
  }
  complete();
}

/** A message of an answer as the error callback takes it. */
export const messageOf = (message: unknown): string | null =>
  message === undefined || message === null ? null : String(message);
