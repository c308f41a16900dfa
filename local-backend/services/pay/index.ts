/*
 * Answers the pay routes from an order list held in memory. A shared wrapper settles the session
 * token and the buyer first, so a handler runs only with a buyer id the caller may act for. Reads
 * narrow the list to that buyer, and a trade appends to the same list, so the history and the
 * single-order query find it at once.
 */
import { envelopeRoute } from '../../crypto/envelope_decoder';
import { envelope, type Service, type ServiceResponse } from '../../http/router';
import { ORDER_FIXTURES, PRODUCT_FIXTURES, type OrderFixture } from '../../fixtures/pay_fixtures';
import { SERVICE_PREFIXES } from '../prefixes';
import { badParams, expired, intParam, noAccess, textParam } from '../user/route_params';
import type { UserState } from '../user/user_state';
import { MAX_ORDER_PAGE_SIZE, ORDER_TEXT_LIMIT } from '../../limits';

export const ORDER_UNKNOWN = 1404;
export const ORDER_UNKNOWN_MESSAGE = '订单不存在';

/** The pay service's orders; `reset` goes back to the seed. */
export class PayState {
  orders: OrderFixture[] = [];
  private next = 1;

  constructor() {
    this.reset();
  }

  reset(): void {
    // The deep copy keeps later changes to an order out of the fixtures, which the next reset
    // reads again.
    this.orders = structuredClone([...ORDER_FIXTURES]);
    this.next = 1;
  }

  ordersOf(buyerId: number): OrderFixture[] {
    return this.orders.filter((o) => o.buyerId === buyerId);
  }

  newOrderNo(): string {
    // The counter separates orders made within the same millisecond: at time 1717200000000 a
    // counter of 1 gives LE17172000000000001. Beyond 9999 the number just grows longer, as
    // padStart never cuts.
    return `LE${Date.now()}${String(this.next++).padStart(4, '0')}`;
  }
}

type Params = Record<string, unknown>;

/** An order as answered: a picture on this backend named by its path gets the request's origin. */
const answered = (order: OrderFixture, origin: string): OrderFixture =>
  order.poster.startsWith('/') ? { ...order, poster: `${origin}${order.poster}` } : order;

/**
 * The pay service: the orders of a child, the products, one order, a new
 * trade. Every route reads the user service's envelope, needs a session token
 * and a buyer who is a child of the caller's families.
 */
export function payService(users: UserState, state = new PayState()): Service {
  // The token is checked before the buyer, so a bad session is answered as expired whatever the
  // buyer id. A missing or unreadable buyer id gets the same answer as a child of another family.
  const forBuyer = (handler: (buyerId: number, params: Params, origin: string) => ServiceResponse) =>
    envelopeRoute((decoded, request) => {
      const check = users.checkSessionToken(decoded.params.token);
      if (!check.ok) return expired();
      const buyerId = intParam(decoded.params.buyerId);
      if (buyerId === null || !users.isMember(check.record.userId, buyerId)) return noAccess();
      return handler(buyerId, decoded.params, request.origin);
    });

  return {
    prefix: SERVICE_PREFIXES.pay,
    routes: {
      'history/query': forBuyer((buyerId, params, origin) => {
        const pageNum = intParam(params.pageNum);
        const pageSize = intParam(params.pageSize);
        if (
          pageNum === null ||
          pageSize === null ||
          pageNum < 1 ||
          pageSize < 1 ||
          pageSize > MAX_ORDER_PAGE_SIZE
        )
          return badParams();
        const all = state.ordersOf(buyerId);
        // Page 2 with a size of 50 takes indexes 50 to 99. A page past the end gives an empty
        // list, while the total still counts all the buyer's orders.
        const list = all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((o) => answered(o, origin));
        return envelope({ pageNum, pageSize, total: all.length, list });
      }),
      'product/query': forBuyer(() => envelope({ products: PRODUCT_FIXTURES })),
      query: forBuyer((buyerId, params, origin) => {
        const number = textParam(params.leOrderNo);
        // The search covers this buyer's orders only, so the number of another child's order is
        // answered as unknown.
        const order = state.ordersOf(buyerId).find((o) => o.leOrderNo === number);
        return order
          ? envelope(answered(order, origin))
          : envelope(null, ORDER_UNKNOWN, ORDER_UNKNOWN_MESSAGE);
      }),
      trade: forBuyer((buyerId, params, origin) => {
        const productCode = textParam(params.productCode);
        const serviceCode = textParam(params.serviceCode);
        const goodsName = textParam(params.goodsName);
        const goodsDesc = textParam(params.goodsDesc);
        const product = PRODUCT_FIXTURES.find((p) => p.productCode === productCode);
        if (
          !product ||
          !['ABA', 'ABF'].includes(serviceCode) ||
          goodsName.length > ORDER_TEXT_LIMIT ||
          goodsDesc.length > ORDER_TEXT_LIMIT
        )
          return badParams();
        // Drawn only after the checks, so a refused trade uses up no number.
        const leOrderNo = state.newOrderNo();
        // The amount comes from the product, never from the request. An empty goods name falls
        // back to the product's name.
        state.orders.push({
          buyerId,
          leOrderNo,
          payTime: '',
          payAmount: product.price,
          goodsName: goodsName || product.productName,
          goodsDesc,
          orderStatus: 1,
          gatewayChannel: serviceCode === 'ABA' ? 1 : 2,
          gatewayChannelName: serviceCode === 'ABA' ? '支付宝' : '微信',
          poster: '',
          expTime: '',
          billingType: product.billingType,
          supplierId: 1,
          platformId: 2,
        });
        return envelope({
          leOrderNo,
          payUrl: `${origin}/web/pay?leOrderNo=${encodeURIComponent(leOrderNo)}`,
        });
      }),
    },
  };
}
