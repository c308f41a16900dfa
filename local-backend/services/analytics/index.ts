/*
 * Takes in encrypted event uploads and keeps their plain text for inspection. The key route hands
 * out the RSA public key and the version an upload has to name. Both upload routes then share one
 * path: check that the service is up, decrypt the AES key with the RSA private key, decrypt and
 * parse the data, check its shape and append it to the shared AnalyticsState. A failure after the
 * first check is counted there as rejected.
 */
import { envelope, type Service, type ServiceRequest, type ServiceResponse } from '../../http/router';
import { aesDecrypt, rsaDecrypt } from '../../crypto/envelope_crypto';
import { ensureKeyPair } from '../../crypto/key_store';
import { BackendSettings } from '../../crypto/settings';
import { SERVICE_PREFIXES } from '../prefixes';
import { MAX_UPLOADS_KEPT } from '../../limits';
import type { AnalyticsState, ReceivedUpload } from './analytics_state';

const BAD_PAYLOAD_CODE = 400;

function unavailable(): ServiceResponse {
  return { status: 503, body: 'analytics service is down' };
}

/**
 * Arrays and null also have the type "object", so both are ruled out by hand; otherwise a batch
 * could pass as a single event.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Decrypts a payload {data, key, version}; throws with the reason when it cannot. */
function decryptPayload(body: unknown): { version: string; text: string } {
  if (!isRecord(body)) throw new Error('body is not a JSON object');
  const { data, key, version } = body;
  if (typeof data !== 'string' || typeof key !== 'string' || typeof version !== 'string') {
    throw new Error('payload needs the texts data, key and version');
  }
  if (version !== BackendSettings.analyticsKeyVersion) throw new Error(`unknown key version: ${version}`);
  const aesKey = rsaDecrypt(key, ensureKeyPair('analytics').privatePem);
  if (!/^[0-9a-zA-Z]{16}$/.test(aesKey)) throw new Error('key is not 16 characters of 0-9, a-z, A-Z');
  return { version, text: aesDecrypt(data, aesKey, BackendSettings.analyticsIv) };
}

function receive(
  state: AnalyticsState,
  path: ReceivedUpload['path'],
  request: ServiceRequest,
): ServiceResponse {
  // Being down is answered ahead of the try block, so such an upload is neither kept nor counted
  // as rejected.
  if (!state.up) return unavailable();
  try {
    const { version, text } = decryptPayload(request.json);
    const parsed: unknown = JSON.parse(text);
    let events: Record<string, unknown>[];
    if (path === 'logs/events') {
      // One bad entry refuses the whole batch, as do an empty array and one of six events; nothing
      // is kept in part.
      if (!Array.isArray(parsed) || parsed.length === 0 || parsed.length > 5 || !parsed.every(isRecord)) {
        throw new Error('a batch is a JSON array of one to five events');
      }
      events = parsed;
    } else {
      if (!isRecord(parsed)) throw new Error('a single upload is one JSON object');
      events = [parsed];
    }
    state.uploads.push({ path, version, text, events, receivedAt: Date.now() });
    // The surplus is cut from the front, so the newest uploads stay. It is cut in place because
    // the state's array property is readonly.
    if (state.uploads.length > MAX_UPLOADS_KEPT)
      state.uploads.splice(0, state.uploads.length - MAX_UPLOADS_KEPT);
    return envelope(null);
  } catch (error) {
    // Errors of decryption, of JSON.parse and of the shape checks all end here. The reason goes to
    // the log, while the client gets the same general message for each of them.
    state.rejected += 1;
    console.warn(`[analytics] rejected ${path}: ${String(error)}`);
    return envelope(null, BAD_PAYLOAD_CODE, 'payload cannot be read');
  }
}

/** The analytics service: its public key, and batches and single events, encrypted. */
export function analyticsService(state: AnalyticsState): Service {
  return {
    prefix: SERVICE_PREFIXES.analytics,
    routes: {
      'logs/pubKey': () => {
        if (!state.up) return unavailable();
        return envelope({
          version: BackendSettings.analyticsKeyVersion,
          publicKey: ensureKeyPair('analytics').publicBase64,
        });
      },
      'logs/events': (request) => receive(state, 'logs/events', request),
      'logs/event': (request) => receive(state, 'logs/event', request),
    },
  };
}
