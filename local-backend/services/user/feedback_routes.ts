import { envelope, type Service, type ServiceHandler, type ServiceResponse } from '../../http/router';
import { BackendSettings } from '../../crypto/settings';
import { CONTROL_PREFIX } from '../control';
import { badParams, intParam, noAccess, textParam } from './route_params';
import type { TokenRecord, UserState } from './user_state';
import { DESCRIPTION_LIMIT, MAX_FEEDBACK_PER_PARENT } from '../../limits';

type Params = Record<string, unknown>;
type SessionRoute = (handler: (params: Params, session: TokenRecord) => ServiceResponse) => ServiceHandler;

export const FEEDBACK_CATEGORIES = [
  { typeId: 1, typeName: '功能异常' },
  { typeId: 2, typeName: '产品建议' },
  { typeId: 3, typeName: '账号问题' },
  { typeId: 4, typeName: '其他' },
] as const;

export const FEEDBACK_SOURCES = [
  { id: 1, name: '家长端' },
  { id: 2, name: '学生电脑' },
  { id: 3, name: '学生平板' },
] as const;

const MOBILE = /^(?:13\d|14[57]|15[0-35-9]|16[25-7]|17[0-35-8]|18\d|19[1589])\d{8}$/;

/** One stored feedback form. */
export interface FeedbackRecord {
  userId: number;
  typeId: number;
  source: number;
  quesDesc: string;
  quesImg: string | null;
  contactWay: string;
  platformId: number;
  time: number;
}

/** The stored forms and the source list the service answers. */
export class FeedbackState {
  records: FeedbackRecord[] = [];
  sources: { id: number; name: string }[] = [...FEEDBACK_SOURCES];
}

const states = new WeakMap<UserState, FeedbackState>();

export function feedbackStateOf(users: UserState): FeedbackState {
  let state = states.get(users);
  if (!state) {
    state = new FeedbackState();
    states.set(users, state);
  }
  return state;
}

/**
 * The feedback routes of the user service: the problem types, the problem
 * sources and the save of a form by the signed-in parent ("userId" must be the
 * parent's own). A form with an unknown type or source, an empty or too long
 * description, or a contact that is no mobile number is refused.
 */
export function feedbackRoutes(users: UserState, withSession: SessionRoute): Record<string, ServiceHandler> {
  const state = feedbackStateOf(users);
  return {
    'opinion/categoryList': withSession(() => envelope(FEEDBACK_CATEGORIES)),
    'opinion/source': withSession(() => envelope(state.sources)),
    'opinion/save': withSession((params, session) => {
      if (intParam(params.userId) !== session.userId) return noAccess();
      const typeId = intParam(params.typeId);
      const source = intParam(params.source);
      const quesDesc = textParam(params.quesDesc);
      const contactWay = textParam(params.contactWay);
      if (typeId === null || !FEEDBACK_CATEGORIES.some((c) => c.typeId === typeId)) return badParams();
      if (source === null || (source !== 0 && !state.sources.some((s) => s.id === source)))
        return badParams();
      if (source === 0 && state.sources.length > 0) return badParams();
      if (quesDesc === '' || [...quesDesc].length > DESCRIPTION_LIMIT) return badParams();
      if (!MOBILE.test(contactWay)) return badParams();
      // The form attaches no picture.
      if (params.quesImg !== null && params.quesImg !== undefined) return badParams();
      const own = state.records.filter((r) => r.userId === session.userId);
      if (own.length >= MAX_FEEDBACK_PER_PARENT) {
        const oldest = own[0];
        state.records = state.records.filter((r) => r !== oldest);
      }
      state.records.push({
        userId: session.userId,
        typeId,
        source,
        quesDesc,
        quesImg: null,
        contactWay,
        platformId: intParam(params.platformId) ?? -1,
        time: intParam(params.time) ?? 0,
      });
      return envelope(null);
    }),
  };
}

/** Below the test-control prefix; registered before the control service so that it is found first. */
export const FEEDBACK_CONTROL_PREFIX = `${CONTROL_PREFIX}/feedback`;

/**
 * Test control of the feedback routes, only present when LOCAL_BACKEND_TEST_CONTROL=1:
 *   list      optional userId: the stored forms, oldest first
 */
export function feedbackControlService(users: UserState): Service {
  if (!BackendSettings.testControl) return { prefix: FEEDBACK_CONTROL_PREFIX, routes: {} };
  const state = feedbackStateOf(users);
  return {
    prefix: FEEDBACK_CONTROL_PREFIX,
    routes: {
      list: (request) => {
        const userId = intParam(request.form.userId);
        return envelope(state.records.filter((r) => userId === null || r.userId === userId));
      },
    },
  };
}
