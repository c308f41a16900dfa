/*
 * Drives the pay routes over HTTP with one mother's token, obtained once before the tests, and
 * compares answer codes and data with the seeded orders and products. The exact history is checked
 * before the trade test adds an order for the same child.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { postForm, signIn, testBackendForFile, userEnvelope } from '../../test_support/backend_client';
import { ORDER_UNKNOWN } from '.';

const backend = testBackendForFile();
let mother: string;

beforeAll(async () => {
  // 妈妈 of 20001; not in the family of 20003.
  mother = await signIn(backend, '13800000003');
});

/**
 * The token is left to the caller, so each case chooses who is asking.
 */
const pay = (path: string, params: Record<string, unknown>) =>
  postForm(`${backend.url}/pay/${path}`, userEnvelope({ time: Date.now(), ...params }));

describe('the pay service', () => {
  it('lists the orders of a child of the family, and the products', async () => {
    const history = await pay('history/query', { token: mother, buyerId: 20001, pageNum: 1, pageSize: 50 });
    expect(history.code).toBe(200);
    const list = (history.data as { list: { leOrderNo: string; payAmount: number }[] }).list;
    // An exact match: a further order, another sequence or a changed amount fails it.
    expect(list.map((o) => [o.leOrderNo, o.payAmount])).toEqual([
      ['LE202406010001', 19900],
      ['LE202407150002', 990],
    ]);
    const products = await pay('product/query', { token: mother, buyerId: 20001 });
    expect((products.data as { products: { price: number }[] }).products.map((p) => p.price)).toEqual([
      1000, 19900,
    ]);
  });

  // A missing buyer expects 1005 and not 400, because the buyer is settled before the page values
  // are read. The two page cases name the mother's own child in order to get that far.
  it.each([
    ['a child of another family', { buyerId: 20003, pageNum: 1, pageSize: 50 }, 1005],
    ['no buyer', { pageNum: 1, pageSize: 50 }, 1005],
    ['a page size above the largest', { buyerId: 20001, pageNum: 1, pageSize: 100000 }, 400],
    ['page 0', { buyerId: 20001, pageNum: 0, pageSize: 50 }, 400],
  ])('refuses %s', async (_case, params, code) => {
    expect((await pay('history/query', { token: mother, ...params })).code).toBe(code);
  });

  it('refuses an unknown token', async () => {
    expect((await pay('product/query', { token: 'nobody', buyerId: 20001 })).code).toBe(1002);
  });

  it('a trade becomes a waiting order that "query" and the history find', async () => {
    const trade = await pay('trade', {
      token: mother,
      buyerId: 20001,
      serviceCode: 'ABA',
      goodsName: '星屿学堂体验会员',
      productCode: '3f7a2c9e4b1d4e8fa6c5b0d2e9f1a7c3',
      goodsDesc: '7天会员',
      frontUrl: 'dizudadozivar://oriel/pages/pay',
    });
    const { leOrderNo, payUrl } = trade.data as { leOrderNo: string; payUrl: string };
    expect(payUrl).toContain(leOrderNo);
    const order = await pay('query', { token: mother, buyerId: 20001, leOrderNo });
    // No amount was sent with the trade, so 1000 shows that the product's price was used.
    expect(order.data).toMatchObject({
      leOrderNo,
      orderStatus: 1,
      payAmount: 1000,
      gatewayChannelName: '支付宝',
    });
    // Another family cannot read it.
    const father = await signIn(backend, '13800000007');
    // The token and the order number are both good here; the buyer check refuses before any order
    // is looked up.
    expect((await pay('query', { token: father, buyerId: 20001, leOrderNo })).code).toBe(1005);
    // With her own child the request passes that check, so the unknown number itself decides the
    // answer.
    expect((await pay('query', { token: mother, buyerId: 20001, leOrderNo: 'LE-none' })).code).toBe(
      ORDER_UNKNOWN,
    );
  });

  it('refuses a trade of an unknown product or gateway', async () => {
    // The empty description is allowed, as only its length has a limit, so each case below fails
    // for the one value it changes.
    const base = { token: mother, buyerId: 20001, goodsName: 'x', goodsDesc: '', frontUrl: '' };
    expect((await pay('trade', { ...base, serviceCode: 'ABA', productCode: 'nope' })).code).toBe(400);
    // The product code is a real one, which leaves the service code as the only reason for the
    // 400.
    expect(
      (await pay('trade', { ...base, serviceCode: 'XYZ', productCode: '3f7a2c9e4b1d4e8fa6c5b0d2e9f1a7c3' }))
        .code,
    ).toBe(400);
  });
});
