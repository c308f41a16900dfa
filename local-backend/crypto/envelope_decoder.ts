import { envelope, type ServiceHandler, type ServiceRequest, type ServiceResponse } from '../http/router';
import { aesDecrypt, rsaDecrypt } from './envelope_crypto';
import { ensureKeyPair } from './key_store';
import { BackendSettings } from './settings';

/** What a user-service route sees of a decoded envelope. */
export interface DecodedEnvelope {
  /** The decrypted JSON text, exactly as the app wrote it. */
  readonly text: string;
  /** The parameters decoded from that text, in their order. */
  readonly params: Record<string, unknown>;
  /** The 16-character AES key the app chose. */
  readonly aesKey: string;
}

export type EnvelopeHandler = (
  params: DecodedEnvelope,
  request: ServiceRequest,
) => Promise<ServiceResponse> | ServiceResponse;

/** The user service's answer to an envelope it cannot read. */
export const BAD_ENVELOPE_CODE = 400;
export const BAD_ENVELOPE_MESSAGE = '请求参数错误';

export class EnvelopeError extends Error {}

/**
 * Decodes the envelope {appId, data, key} of a form-encoded user-service
 * request: the app id must be the service's, "key" the RSA cipher text of a
 * 16-character AES key and "data" the AES cipher text (key as IV) of a JSON
 * object.
 */
export function decodeEnvelope(
  form: Record<string, string>,
  privatePem = ensureKeyPair('user').privatePem,
): DecodedEnvelope {
  const { appId, data, key } = form;
  if (appId === undefined || data === undefined || key === undefined) {
    throw new EnvelopeError('envelope needs appId, data and key');
  }
  if (appId !== BackendSettings.userAppId) throw new EnvelopeError(`unknown appId: ${appId}`);
  let aesKey: string;
  let text: string;
  try {
    aesKey = rsaDecrypt(key, privatePem);
  } catch (error) {
    throw new EnvelopeError(`key cannot be decrypted: ${String(error)}`);
  }
  if (!/^[0-9a-zA-Z]{16}$/.test(aesKey)) throw new EnvelopeError('key is not 16 characters of 0-9, a-z, A-Z');
  try {
    text = aesDecrypt(data, aesKey, aesKey);
  } catch (error) {
    throw new EnvelopeError(`data cannot be decrypted: ${String(error)}`);
  }
  let params: unknown;
  try {
    params = JSON.parse(text);
  } catch {
    throw new EnvelopeError('data is not JSON');
  }
  if (params === null || typeof params !== 'object' || Array.isArray(params)) {
    throw new EnvelopeError('data is not a JSON object');
  }
  return { text, params: params as Record<string, unknown>, aesKey };
}

/** Wraps a user-service route: the handler runs only with a readable envelope. */
export function envelopeRoute(handler: EnvelopeHandler): ServiceHandler {
  return (request) => {
    let decoded: DecodedEnvelope;
    try {
      decoded = decodeEnvelope(request.form);
    } catch (error) {
      if (error instanceof EnvelopeError) {
        console.warn(`[user] bad envelope on ${request.path}: ${error.message}`);
        return envelope(null, BAD_ENVELOPE_CODE, BAD_ENVELOPE_MESSAGE);
      }
      throw error;
    }
    return handler(decoded, request);
  };
}
