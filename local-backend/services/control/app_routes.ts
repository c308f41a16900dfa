import { envelope, type ServiceHandler, type ServiceRequest } from '../../http/router';
import type { UserState } from '../user/user_state';
import { badParams, intParam, textParam } from '../user/route_params';
import { BROWSER_PRODUCT_NAME, type AppState, type StoredRule } from './app_state';
import { controlChild, takenOver } from './control_auth';

export const NO_SUCH_APP = 404;
export const NO_SUCH_APP_MESSAGE = '应用不存在';

const WEEKDAYS = ['1', '2', '3', '4', '5', '6', '7'];

/** A rule as the batch save sends it: whole seconds (-1 none), the days, status 0 or 1. */
function ruleOf(value: unknown): StoredRule | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const item = value as Record<string, unknown>;
  const duration = intParam(item.duration);
  const status = intParam(item.status);
  if (duration === null || duration < -1 || duration > 86_400) return null;
  if (status !== 0 && status !== 1) return null;
  if (typeof item.repeat !== 'string') return null;
  return { duration, repeat: item.repeat, status };
}

/** The rules of one batch: type 1 the every-day rule alone, type 2 Monday to Sunday in order. */
function batchRules(ruleType: number | null, value: unknown): StoredRule[] | null {
  if (!Array.isArray(value)) return null;
  const rules = value.map(ruleOf);
  if (rules.some((rule) => rule === null)) return null;
  const list = rules as StoredRule[];
  if (ruleType === 1) return list.length === 1 && list[0].repeat === '-1' ? list : null;
  if (ruleType === 2)
    return list.length === 7 && list.every((rule, index) => rule.repeat === WEEKDAYS[index]) ? list : null;
  return null;
}

/**
 * The app routes of the control service. Every route names the child by the
 * control headers and is refused unless the signed-in parent belongs to that
 * child; a device kind the child has no device of gets 1008.
 */
export function appRoutes(users: UserState, apps: AppState): Record<string, ServiceHandler> {
  const guarded =
    (
      handle: (
        studentUserId: number,
        platformId: number,
        params: Record<string, unknown>,
        request: ServiceRequest,
      ) => ReturnType<ServiceHandler>,
    ): ServiceHandler =>
    (request) => {
      const who = controlChild(users, request);
      if (!who.ok) return who.answer;
      const params: Record<string, unknown> =
        request.json !== null && typeof request.json === 'object' && !Array.isArray(request.json)
          ? { ...request.form, ...(request.json as Record<string, unknown>) }
          : request.form;
      // A PC app's permission is changed on the PC whatever kind the approval names: the first
      // generation's approvals name it 0, and a request sent from a parent app (the developer
      // tools' samples) gets the parent app's kind, 2, as its reply platform.
      const given = intParam(params.platformId);
      const platformId = (given === 0 || given === 2) && request.path === 'application/update' ? 1 : given;
      const refused = takenOver(users, who.studentUserId, platformId);
      if (refused) return refused;
      return handle(who.studentUserId, platformId!, params, request);
    };

  return {
    'application/query': guarded((studentUserId, platformId) => ({
      body: {
        code: 200,
        message: 'success',
        data: apps.appsOf(studentUserId, platformId),
        browserProductName: platformId === 1 ? BROWSER_PRODUCT_NAME : '',
      },
    })),
    'application/update': guarded((studentUserId, platformId, params) => {
      const allowed = intParam(params.allowed);
      if (allowed !== 1 && allowed !== 0 && allowed !== -1) return badParams();
      const app = apps.find(studentUserId, platformId, textParam(params.productName));
      if (!app) return envelope(null, NO_SUCH_APP, NO_SUCH_APP_MESSAGE);
      app.allowed = allowed;
      if (params.timeRange !== undefined) app.timeRange = textParam(params.timeRange);
      const minutes = intParam(params.temporaryMinutes);
      if (minutes !== null) app.temporaryMinutes = minutes;
      return envelope(app);
    }),
    'application/timerule/save': guarded((studentUserId, platformId, params) => {
      const app = apps.find(studentUserId, platformId, textParam(params.productName));
      if (!app) return envelope(null, NO_SUCH_APP, NO_SUCH_APP_MESSAGE);
      const duration = intParam(params.duration);
      const status = intParam(params.status);
      const repeat = textParam(params.repeat);
      if (duration === null || duration < -1 || (status !== 1 && status !== 0 && status !== -1))
        return badParams();
      app.rules = app.rules.filter((rule) => rule.repeat !== repeat);
      if (status !== -1) app.rules.push({ duration, repeat, status });
      return envelope(app);
    }),
    'application/timerule/batch/save': guarded((studentUserId, platformId, params) => {
      const app = apps.find(studentUserId, platformId, textParam(params.productName));
      if (!app) return envelope(null, NO_SUCH_APP, NO_SUCH_APP_MESSAGE);
      const ruleType = intParam(params.ruleType);
      const rules = batchRules(ruleType, params.rules);
      if (!rules) return badParams();
      app.ruleType = ruleType!;
      app.rules = rules;
      return envelope(app);
    }),
    'application/timerule/delete': guarded((studentUserId, platformId, params) => {
      const app = apps.find(studentUserId, platformId, textParam(params.productName));
      if (!app) return envelope(null, NO_SUCH_APP, NO_SUCH_APP_MESSAGE);
      app.rules = [];
      return envelope(true);
    }),
  };
}
