import { createHash } from 'node:crypto';
import { envelope, type ServiceHandler, type ServiceRequest } from '../../http/router';
import { badParams, expired, intParam, noAccess } from './route_params';
import type { UserState } from './user_state';
import { weekPieFigures } from './learning_report_seed';

/** Seconds of the home time pie per child, on each device kind it has: learning, play, sport, other. */
export const PIE_FIGURES: Record<
  number,
  { learningTime: number; playTime: number; sportTime: number; otherTime: number }
> = {
  20001: { learningTime: 12_600, playTime: 5_400, sportTime: 0, otherTime: 1_800 },
  20002: { learningTime: 0, playTime: 2_700, sportTime: 600, otherTime: 900 },
  20003: { learningTime: 3_661, playTime: 1_200, sportTime: 300, otherTime: 45 },
  20051: { learningTime: 3_661, playTime: 1_900, sportTime: 0, otherTime: 200 },
  // A child chosen anew: the pad-only child and the PC-only child.
  20261: { learningTime: 2_400, playTime: 1_200, sportTime: 0, otherTime: 0 },
  20262: { learningTime: 5_400, playTime: 1_800, sportTime: 0, otherTime: 1_800 },
  // Learning reports: last week's PC figures of the report children.
  ...weekPieFigures(),
};

const NO_USE = { learningTime: 0, playTime: 0, sportTime: 0, otherTime: 0 };

function headerText(request: ServiceRequest, name: string): string {
  const value = request.headers[name];
  return typeof value === 'string' ? value : '';
}

/**
 * The learning-report routes: plain form posts identified by the "token" and
 * "identification" headers (the MD5 hex of the child's id), which must name a
 * child of the signed-in parent.
 */
export function reportChildRoute(state: UserState) {
  return (
      handler: (studentUserId: number, request: ServiceRequest) => ReturnType<ServiceHandler>,
    ): ServiceHandler =>
    (request) => {
      const check = state.checkSessionToken(headerText(request, 'token'));
      if (!check.ok) return expired();
      const identification = headerText(request, 'identification');
      const child = state
        .childrenOf(check.record.userId)
        .find((c) => createHash('md5').update(String(c.userId)).digest('hex') === identification);
      if (!child) return noAccess();
      return handler(child.userId, request);
    };
}

export function reportRoutes(state: UserState): Record<string, ServiceHandler> {
  const forChild = reportChildRoute(state);
  return {
    'academic/report/pie/v2': forChild((studentUserId, request) => {
      const platformId = intParam(request.form.platformId);
      if (platformId !== 1 && platformId !== 4) return badParams();
      // A child without figures, or without a device of the kind asked for, has used none: all four times 0.
      const bound = state.devicesOf(studentUserId).some((device) => device.platformId === platformId);
      const figures = (bound ? PIE_FIGURES[studentUserId] : undefined) ?? NO_USE;
      return envelope({ ...figures });
    }),
  };
}
