/*
 * Answers the child's content apps, today's allowance, rule changes and extra time from the shared
 * ContentState. A guard around each handler first settles the child, merges the parameters and,
 * where the route needs it, checks the device kind. The handlers then look up the stored app and
 * change it in place, so the next request sees the change without a separate save. Rules from
 * outside pass one validator, which accepts or refuses a list as a whole.
 */
import { envelope, type ServiceHandler, type ServiceRequest } from '../../http/router';
import type { UserState } from '../user/user_state';
import { badParams, intParam, textParam } from '../user/route_params';
import { NO_SUCH_APP, NO_SUCH_APP_MESSAGE } from './app_routes';
import { controlChild, takenOver } from './control_auth';
import type { ContentState, StoredContentApp, StoredContentRule } from './content_state';
import { MAX_CONTENT_RULES } from '../../limits';

/** "-1", or weekdays 1 to 7 joined by ",". */
const REPEAT = /^(-1|[1-7](,[1-7])*)$/;
/** Slots "HH:mm-HH:mm" joined by ","; the empty text for none. */
const SLOTS =
  /^$|^([01]\d|2[0-3]):[0-5]\d-([01]\d|2[0-3]):[0-5]\d(,([01]\d|2[0-3]):[0-5]\d-([01]\d|2[0-3]):[0-5]\d)*$/;

/** One rule as the app sends it; anything else refuses the whole list. */
function ruleOf(value: unknown): StoredContentRule | null {
  // typeof gives "object" for null and for arrays as well, so both are excluded by hand before the
  // fields are read.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const item = value as Record<string, unknown>;
  const duration = intParam(item.duration);
  // The pattern checks form only: "7,1" and "1,1" pass, while "-1,3" and the empty text do not.
  if (typeof item.repeat !== 'string' || !REPEAT.test(item.repeat)) return null;
  if (duration === null || duration < -1 || duration > 86_400) return null;
  // A missing timeSlot is refused, while an empty one passes. Start and end are not compared, so
  // "20:00-08:00" is accepted.
  if (typeof item.timeSlot !== 'string' || !SLOTS.test(item.timeSlot)) return null;
  // Builds a fresh rule from the known fields: extra fields are dropped and status becomes 1
  // whatever was sent.
  return { repeat: item.repeat, duration, status: 1, timeSlot: item.timeSlot };
}

/**
 * Gives null for a refused list and an array for an accepted one. The empty list is valid and
 * clears the rules, so callers must test for null or falsiness, not for length.
 */
export function contentRulesOf(value: unknown): StoredContentRule[] | null {
  if (!Array.isArray(value) || value.length > MAX_CONTENT_RULES) return null;
  const rules = value.map(ruleOf);
  return rules.some((item) => item === null) ? null : (rules as StoredContentRule[]);
}

const publicApp = (app: StoredContentApp) => ({
  productName: app.productName,
  name: app.name,
  icon: app.icon,
  description: app.description,
  rules: app.rules,
});

/** Today's use of an app: limited when a rule names today's weekday. */
function allowanceOf(app: StoredContentApp, now: Date) {
  // getDay counts Sunday as 0 in the server's local time zone, while the rules call it 7.
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  // The first matching rule wins. With rules "1,2,3,4,5" at 3600 and "6,7" at 7200, a Saturday is
  // weekday 6 and yields 7200; with no match the answer is allowed 0 and remainder -1.
  const today = app.rules.find(
    (item) => item.repeat === '-1' || item.repeat.split(',').includes(String(weekday)),
  );
  return {
    allowed: today ? 1 : 0,
    duration: 0,
    remainderDuration: today ? today.duration : -1,
    nextDate: 0,
    nextTime: '',
  };
}

/**
 * The content-app routes of the control service, authorised like the app
 * routes: the parent of the child named by the control headers, on a device
 * kind the child has.
 */
export function contentRoutes(users: UserState, content: ContentState): Record<string, ServiceHandler> {
  const guarded =
    (
      handle: (
        studentUserId: number,
        platformId: number,
        params: Record<string, unknown>,
      ) => ReturnType<ServiceHandler>,
      needsKind = true,
    ): ServiceHandler =>
    (request: ServiceRequest) => {
      // Comes first, so a caller without access learns nothing about devices or apps.
      const who = controlChild(users, request);
      if (!who.ok) return who.answer;
      // Fields of a JSON object win over form fields of the same name; any other JSON value is
      // ignored.
      const params: Record<string, unknown> =
        request.json !== null && typeof request.json === 'object' && !Array.isArray(request.json)
          ? { ...request.form, ...(request.json as Record<string, unknown>) }
          : request.form;
      const platformId = intParam(params.platformId);
      if (needsKind) {
        const refused = takenOver(users, who.studentUserId, platformId);
        if (refused) return refused;
      }
      // The -1 is reached only by routes that need no kind, since takenOver refuses a null
      // platformId.
      return handle(who.studentUserId, platformId ?? -1, params);
    };
  const missing = () => envelope(null, NO_SUCH_APP, NO_SUCH_APP_MESSAGE);

  return {
    'content/list': guarded((child, kind) => envelope(content.appsOf(child, kind).map(publicApp))),
    'content/one': guarded((child, kind, params) => {
      const app = content.find(child, kind, textParam(params.productName));
      return app ? envelope(publicApp(app)) : missing();
    }),
    'content/allowed': guarded((child, kind, params) => {
      const app = content.find(child, kind, textParam(params.productName));
      return app ? envelope(allowanceOf(app, new Date())) : missing();
    }),
    'content/rule/modify': guarded((child, kind, params) => {
      const app = content.find(child, kind, textParam(params.productName));
      // The app is looked up before the rules are checked, so an unknown app with bad rules gets
      // the no-such-app answer.
      if (!app) return missing();
      const rules = contentRulesOf(params.rules);
      if (!rules) return badParams();
      app.rules = rules;
      return envelope(publicApp(app));
    }),
    // Names no device kind: the extra time belongs to the app on every device the child has.
    'content/duration/add': guarded((child, _kind, params) => {
      const productName = textParam(params.productName);
      // Null can mean "not sent" or "not an integer". The next line separates them: the first
      // stores null, the second is refused.
      const extendTotal = params.extendTotal === undefined ? null : intParam(params.extendTotal);
      if (params.extendTotal !== undefined && extendTotal === null) return badParams();
      // The set makes two devices of one kind count once, as the apps are stored by kind.
      const kinds = new Set(users.devicesOf(child).map((device) => device.platformId));
      const apps = [...kinds]
        .map((kind) => content.find(child, kind, productName))
        .filter((app): app is StoredContentApp => app !== undefined);
      // Also the answer when the child has no devices at all.
      if (apps.length === 0) return missing();
      // Replaces the earlier value and does not add to it: 600 followed by 300 leaves 300.
      for (const app of apps) app.extendTotal = extendTotal;
      return envelope({ productName, extendTotal });
    }, false),
  };
}
