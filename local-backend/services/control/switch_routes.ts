import { createHash } from 'node:crypto';
import { envelope, type Service, type ServiceRequest, type ServiceResponse } from '../../http/router';
import { SERVICE_PREFIXES } from '../prefixes';
import { badParams, expired, intParam, noAccess } from '../user/route_params';
import type { UserState } from '../user/user_state';

/** The switches the control service keeps per child and device kind, with their status field and default. */
export const SWITCH_FIELDS: Readonly<Record<number, { field: string; initial: number }>> = {
  11: { field: 'correlationFolder', initial: 0 },
  17: { field: 'usbDriver', initial: 1 },
};

const PLATFORMS = new Set([1, 4]);

/** The switch values per child and device kind; `reset` goes back to the defaults. */
export class SwitchState {
  private readonly values = new Map<string, Map<number, number>>();
  /** The PC's start mode per child: 0 student, 1 parent, 2 shared. */
  readonly startModes = new Map<number, number>();

  private of(studentUserId: number, platformId: number): Map<number, number> {
    const key = `${studentUserId}/${platformId}`;
    let map = this.values.get(key);
    if (!map) {
      map = new Map();
      this.values.set(key, map);
    }
    return map;
  }

  status(studentUserId: number, platformId: number): Record<string, number> {
    const map = this.of(studentUserId, platformId);
    const status: Record<string, number> = { startMode: this.startModes.get(studentUserId) ?? 0 };
    for (const [type, { field, initial }] of Object.entries(SWITCH_FIELDS))
      status[field] = map.get(Number(type)) ?? initial;
    return status;
  }

  modify(studentUserId: number, platformId: number, type: number, allowed: number): void {
    this.of(studentUserId, platformId).set(type, allowed);
  }

  reset(): void {
    this.values.clear();
    this.startModes.clear();
  }
}

function header(request: ServiceRequest, name: string): string {
  const value = request.headers[name];
  return typeof value === 'string' ? value : '';
}

/**
 * The switch routes of the control service. The caller is the session of the
 * "token" header; "identification" (the MD5 hex of the child's id) must name
 * a child of the caller's families.
 */
export function switchService(users: UserState, state = new SwitchState()): Service {
  const forChild =
    (handler: (studentUserId: number, platformId: number, request: ServiceRequest) => ServiceResponse) =>
    (request: ServiceRequest): ServiceResponse => {
      const check = users.checkSessionToken(header(request, 'token'));
      if (!check.ok) return expired();
      const identification = header(request, 'identification').toLowerCase();
      const child = users
        .childrenOf(check.record.userId)
        .find((c) => createHash('md5').update(String(c.userId)).digest('hex') === identification);
      if (!child) return noAccess();
      const platformId = intParam(request.form.platformId);
      if (platformId === null || !PLATFORMS.has(platformId)) return badParams();
      return handler(child.userId, platformId, request);
    };

  return {
    prefix: SERVICE_PREFIXES.control,
    routes: {
      'switch/status/all': forChild((studentUserId, platformId) =>
        envelope({ platformId, ...state.status(studentUserId, platformId) }),
      ),
      'switch/modify': forChild((studentUserId, platformId, request) => {
        const type = intParam(request.form.type);
        const allowed = intParam(request.form.allowed);
        if (type === null || !(type in SWITCH_FIELDS) || (allowed !== 0 && allowed !== 1)) return badParams();
        state.modify(studentUserId, platformId, type, allowed);
        return envelope(true);
      }),
    },
  };
}
