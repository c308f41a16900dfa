import { envelope, type ServiceHandler } from '../../http/router';
import type { UserState } from '../user/user_state';
import { badParams, intParam, textParam } from '../user/route_params';
import { controlChild } from './control_auth';

/** The longest product name kept. */
const MAX_PRODUCT_NAME = 128;

/**
 * "content/duration/add": extra use time of one of the child's content apps,
 * granted by a parent's approval. The child is named by the control headers
 * and must be in the parent's family; the seconds are optional (-1 the whole
 * day). Gives the extra time the app now has.
 */
export function contentDurationRoutes(users: UserState): Record<string, ServiceHandler> {
  const granted = new Map<string, number>();
  return {
    'content/duration/add': (request) => {
      const who = controlChild(users, request);
      if (!who.ok) return who.answer;
      const productName = textParam(request.form.productName);
      if (productName === '' || productName.length > MAX_PRODUCT_NAME) return badParams();
      const given = request.form.extendTotal;
      const seconds = given === undefined ? -1 : intParam(given);
      if (seconds === null || seconds < -1 || seconds > 86_400) return badParams();
      const key = `${who.studentUserId}:${productName}`;
      const before = granted.get(key) ?? 0;
      const total = seconds === -1 || before === -1 ? -1 : before + seconds;
      granted.set(key, total);
      return envelope({ productName, extendTotal: total });
    },
  };
}
