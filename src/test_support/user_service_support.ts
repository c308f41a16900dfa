import type { LocalBackend } from '../../local-backend/server';
import { SERVICE_PREFIXES } from '../../local-backend/services/prefixes';
import { CHttp } from '../network/chttp';
import type { RequestRsaAesBaseParams } from '../network/request_rsa_ars_base_params';

/** How one request to the user service ended. */
export interface Outcome {
  code: number | null;
  message: string | null;
  data: unknown;
}

/** Sends a request class to the user service the way the app does and collects the outcome. */
export async function callUserService(
  backend: LocalBackend,
  path: string,
  request: RequestRsaAesBaseParams,
): Promise<Outcome> {
  let outcome: Outcome | null = null;
  await CHttp.post(
    path,
    (data) => (outcome = { code: 200, message: null, data }),
    `${backend.url}${SERVICE_PREFIXES.user}`,
    request.postRsaAesParams(),
    { errorCallback: (code, message) => (outcome = { code, message, data: null }) },
  );
  return outcome!;
}

/** A plain form POST to a path of the local backend (account service, test control). */
export async function postForm<T = { code: number; message: string; data: unknown }>(
  backend: LocalBackend,
  path: string,
  fields: Record<string, string> = {},
): Promise<T> {
  const response = await fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return (await response.json()) as T;
}
