import { BackendSettings } from '../../crypto/settings';
import { envelope, type Service } from '../../http/router';
import { CONTROL_PREFIX } from '../control';
import { SERVICE_PREFIXES } from '../prefixes';
import { badParams, expired, intParam, noAccess, textParam } from '../user/route_params';
import type { UserState } from '../user/user_state';
import { ORDER_UNKNOWN, ORDER_UNKNOWN_MESSAGE, type PayState } from './index';

/** The pay service's test route lies below this prefix; registered before the pay service. */
export const PAY_TEST_PREFIX = `${SERVICE_PREFIXES.pay}/feign`;
/** The test control of the pay service; registered before the general test control. */
export const PAY_CONTROL_PREFIX = `${CONTROL_PREFIX}/pay`;

/**
 * "feign/cleanPayOrder" of the developer tools, only present when
 * LOCAL_BACKEND_TEST_CONTROL=1: userId (a child of the caller's families),
 * orderNum and the session token "token" (query parameters); the child's
 * order is removed.
 */
export function payTestService(users: UserState, state: PayState): Service {
  if (!BackendSettings.testControl) return { prefix: PAY_TEST_PREFIX, routes: {} };
  return {
    prefix: PAY_TEST_PREFIX,
    routes: {
      cleanPayOrder: ({ form }) => {
        const check = users.checkSessionToken(form.token);
        if (!check.ok) return expired();
        const buyerId = intParam(form.userId);
        if (buyerId === null) return badParams();
        if (!users.isMember(check.record.userId, buyerId)) return noAccess();
        const orderNum = textParam(form.orderNum);
        const index = state.orders.findIndex((o) => o.buyerId === buyerId && o.leOrderNo === orderNum);
        if (index < 0) return envelope(null, ORDER_UNKNOWN, ORDER_UNKNOWN_MESSAGE);
        state.orders.splice(index, 1);
        return envelope(true);
      },
    },
  };
}

/**
 * Test control of the pay service, only present when LOCAL_BACKEND_TEST_CONTROL=1
 * (form fields or query parameters):
 *   paid    leOrderNo: the order was paid (its state 2)
 *   orders  buyerId: the child's orders
 *   reset   back to the seeded orders
 */
export function payControlService(state: PayState): Service {
  if (!BackendSettings.testControl) return { prefix: PAY_CONTROL_PREFIX, routes: {} };
  return {
    prefix: PAY_CONTROL_PREFIX,
    routes: {
      paid: ({ form }) => {
        const order = state.orders.find((o) => o.leOrderNo === form.leOrderNo);
        if (!order) return envelope(null, ORDER_UNKNOWN, ORDER_UNKNOWN_MESSAGE);
        order.orderStatus = 2;
        return envelope(true);
      },
      orders: ({ form }) => envelope(state.ordersOf(intParam(form.buyerId) ?? -1)),
      reset: () => {
        state.reset();
        return envelope(true);
      },
    },
  };
}
