import { createCipheriv } from 'node:crypto';
import { envelope, type ServiceHandler, type ServiceRequest, type ServiceResponse } from '../../http/router';
import { aesDecrypt, rsaDecrypt } from '../../crypto/envelope_crypto';
import { ensureKeyPair } from '../../crypto/key_store';
import { BackendSettings } from '../../crypto/settings';
import type { UserState } from '../user/user_state';
import { badParams, noAccess } from '../user/route_params';
import { controlChild } from './control_auth';
import type { PwdState } from './pwd_state';

/** A Windows-mode password: four decimal digits. */
export const PWD_FORM = /^[0-9]{4}$/;

class PwdRequestError extends Error {}

/** The per-request AES key: the RSA cipher text of "key" under the service's key pair. */
function requestKey(form: Record<string, string>): string {
  if (form.appId !== BackendSettings.userAppId) throw new PwdRequestError('unknown appId');
  let key: string;
  try {
    key = rsaDecrypt(form.key ?? '', ensureKeyPair('user').privatePem);
  } catch {
    throw new PwdRequestError('key cannot be decrypted');
  }
  if (!/^[0-9a-zA-Z]{16}$/.test(key)) throw new PwdRequestError('key is not 16 characters of 0-9, a-z, A-Z');
  return key;
}

/** The new password of a "pwd/modify": the JSON object {"pwd": "dddd"} under the request's key. */
function newPassword(form: Record<string, string>, key: string): string {
  let text: string;
  try {
    text = aesDecrypt(form.data ?? '', key, key);
  } catch {
    throw new PwdRequestError('data cannot be decrypted');
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new PwdRequestError('data is not JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new PwdRequestError('data is not a JSON object');
  }
  const members = Object.keys(value);
  const pwd = (value as Record<string, unknown>).pwd;
  if (members.length !== 1 || typeof pwd !== 'string' || !PWD_FORM.test(pwd)) {
    throw new PwdRequestError('data is not {"pwd": four digits}');
  }
  return pwd;
}

function aesEncrypt(text: string, key: string): string {
  const bytes = Buffer.from(key, 'utf8');
  const cipher = createCipheriv('aes-128-cbc', bytes, bytes);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/** Runs a handler with the request's key; an unreadable request is refused without its content in the log. */
function withKey(request: ServiceRequest, handler: (key: string) => ServiceResponse): ServiceResponse {
  try {
    return handler(requestKey(request.form));
  } catch (error) {
    if (!(error instanceof PwdRequestError)) throw error;
    console.warn(`[control] refused ${request.path}: ${error.message}`);
    return badParams();
  }
}

/**
 * "pwd/query" and "pwd/modify": the Windows-mode password of the child's PC,
 * encrypted both ways under a key the app draws for each request. Every
 * member of the family may read it; only the administrator may change it.
 */
export function pwdRoutes(users: UserState, pwds: PwdState): Record<string, ServiceHandler> {
  return {
    'pwd/query': (request) => {
      const who = controlChild(users, request);
      if (!who.ok) return who.answer;
      return withKey(request, (key) => {
        const pwd = pwds.get(who.studentUserId);
        return envelope(pwd === null ? '' : aesEncrypt(pwd, key));
      });
    },
    'pwd/modify': (request) => {
      const who = controlChild(users, request);
      if (!who.ok) return who.answer;
      if (users.memberOf(who.studentUserId, who.parentUserId)?.role !== 0) return noAccess();
      return withKey(request, (key) => {
        pwds.set(who.studentUserId, newPassword(request.form, key));
        return envelope(true);
      });
    },
  };
}
