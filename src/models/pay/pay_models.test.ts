/*
 * Checks that pay records keep the fields read before a wrong type, and that a product converts to
 * an order. The order cases also watch the logger, since the constructor reports a bad value there
 * rather than throwing.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoggerUtil } from '../../utils/logger_util';
import { OrderModel } from './order_model';
import { ProductModel } from './product_model';

describe('pay records', () => {
  it.each<[string, unknown, Partial<OrderModel>, boolean]>([
    [
      'a whole order',
      { leOrderNo: 'LE1', payAmount: 19900, orderStatus: 2, expTime: '2024-06-30 23:59:59', poster: 'p.png' },
      { leOrderNo: 'LE1', payAmount: 19900, orderStatus: 2, expTime: '2024-06-30 23:59:59', poster: 'p.png' },
      false,
    ],
    [
      'a wrong type stops the reading and keeps what came before',
      { leOrderNo: 'LE2', payAmount: '990', goodsName: '会员', orderStatus: 1 },
      { leOrderNo: 'LE2' },
      true,
    ],
    ['a fraction is no integer', { billingType: 1.5, leOrderNo: 'LE3' }, {}, true],
    ['null values stay absent', { leOrderNo: null, payAmount: 100 }, { payAmount: 100 }, false],
    ['no map at all', 'text', {}, false],
  ])('%s', (_case, json, fields, logged) => {
    // Silences the logger and records its calls, which tells an absent field from a rejected one.
    const log = vi.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
    const order = new OrderModel(json);
    // The spread compares own fields as a plain object, and toEqual ignores those that are
    // undefined.
    expect({ ...order }).toEqual(fields);
    expect(log.mock.calls.length > 0).toBe(logged);
    log.mockRestore();
  });

  it('a product becomes a waiting order of its price and name, and keeps its map as text', () => {
    const json = { productName: '体验会员', productCode: 'c0de', price: 1000, description: '7天' };
    const product = new ProductModel(json);
    // The code and the description are left out of the order.
    expect({ ...product.toOrder() }).toEqual({ payAmount: 1000, goodsName: '体验会员', orderStatus: 1 });
    expect(product.toString()).toBe(JSON.stringify(json));
    expect(new ProductModel(null).toString()).toBe('');
  });
});
