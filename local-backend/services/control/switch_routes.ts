/*
 * Reads and changes the stored switches of one child's device kind. Both handlers first settle
 * which child the parent may act for, then whether the device kind is taken over, and only then
 * touch the shared SwitchState, so a refused request leaves no record behind.
 */
import { envelope, type ServiceHandler } from '../../http/router';
import type { UserState } from '../user/user_state';
import { badParams, intParam, noAccess } from '../user/route_params';
import { controlChild, takenOver } from './control_auth';
import { SWITCH_KEYS, type SwitchState } from './switch_state';

/** "switch/status/all" and "switch/modify", authorised like every control route. */
export function switchRoutes(users: UserState, switches: SwitchState): Record<string, ServiceHandler> {
  return {
    'switch/status/all': (request) => {
      const who = controlChild(users, request);
      if (!who.ok) return who.answer;
      const platformId = intParam(request.form.platformId);
      const refused = takenOver(users, who.studentUserId, platformId);
      if (refused) return refused;
      return envelope(switches.of(who.studentUserId, platformId!));
    },
    'switch/modify': (request) => {
      const who = controlChild(users, request);
      if (!who.ok) return who.answer;
      const platformId = intParam(request.form.platformId);
      const refused = takenOver(users, who.studentUserId, platformId);
      if (refused) return refused;
      // A null type becomes -1, which SWITCH_KEYS lacks, so key stays undefined and the request
      // ends in badParams.
      const key = SWITCH_KEYS[intParam(request.form.type) ?? -1];
      const allowed = intParam(request.form.allowed);
      // A switch is off or on; the start mode is one of its three modes.
      const highest = key === 'startMode' ? 2 : 1;
      if (!key || allowed === null || allowed < 0 || allowed > highest) return badParams();
      // The start mode is the family administrator's to change.
      if (key === 'startMode' && users.memberOf(who.studentUserId, who.parentUserId)?.role !== 0)
        return noAccess();
      // The record is the stored object itself, so this assignment is what the next status request
      // returns. Type 21 adds exitSystem, which the defaults do not have.
      switches.of(who.studentUserId, platformId!)[key] = allowed;
      return envelope(true);
    },
  };
}
