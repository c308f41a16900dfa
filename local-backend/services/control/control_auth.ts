import { createHash } from 'node:crypto';
import { envelope, type ServiceRequest, type ServiceResponse } from '../../http/router';
import type { UserState } from '../user/user_state';
import { expired, noAccess } from '../user/route_params';

/** The answer for a device kind the child has no device of, or whose device is not taken over. */
export const NOT_TAKEN_OVER = 1008;
export const NOT_TAKEN_OVER_MESSAGE = '设备未接管';

export const md5Hex = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

const header = (request: ServiceRequest, name: string): string => {
  const value = request.headers[name];
  return typeof value === 'string' ? value : '';
};

/**
 * Who a control request is about: the parent is the holder of the "token"
 * header, the child the one of the parent's children whose id hashes to the
 * "identification" header. A hash that names nobody in the parent's family
 * gives no access; the hash alone never names a child.
 */
export function controlChild(
  users: UserState,
  request: ServiceRequest,
): { ok: true; parentUserId: number; studentUserId: number } | { ok: false; answer: ServiceResponse } {
  const check = users.checkSessionToken(header(request, 'token'));
  if (!check.ok) return { ok: false, answer: expired() };
  const identification = header(request, 'identification').toLowerCase();
  const child = users
    .childrenOf(check.record.userId)
    .find((candidate) => md5Hex(String(candidate.userId)) === identification);
  if (!child || !users.isMember(check.record.userId, child.userId)) return { ok: false, answer: noAccess() };
  return { ok: true, parentUserId: check.record.userId, studentUserId: child.userId };
}

/** Whether the child has a device of the kind; otherwise the 1008 answer. */
export function takenOver(
  users: UserState,
  studentUserId: number,
  platformId: number | null,
): ServiceResponse | null {
  if (
    platformId !== null &&
    users.devicesOf(studentUserId).some((device) => device.platformId === platformId)
  )
    return null;
  return envelope(null, NOT_TAKEN_OVER, NOT_TAKEN_OVER_MESSAGE);
}
