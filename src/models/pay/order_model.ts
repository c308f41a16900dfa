/*
 * Fills an order from a pay-service record by walking a table of keys and types and copying the
 * values found onto the instance.
 */
import { readInOrder, type FieldKind } from './ordered_reader';

/**
 * The sequence matters: reading stops at the first wrong type, so a bad "payAmount" loses
 * "goodsName" but keeps "leOrderNo". Each key must also equal its field's name, because the copy
 * goes by name.
 */
const ORDER_KEYS: readonly (readonly [string, FieldKind])[] = [
  ['billingType', 'int'],
  ['supplierId', 'int'],
  ['leOrderNo', 'text'],
  ['payTime', 'text'],
  ['itBPay', 'text'],
  ['payAmount', 'int'],
  ['goodsName', 'text'],
  ['goodsDesc', 'text'],
  ['platformId', 'int'],
  ['attach', 'text'],
  ['orderStatus', 'int'],
  ['gatewayChannel', 'int'],
  ['gatewayChannelName', 'text'],
  ['poster', 'text'],
  ['contentId', 'int'],
  ['orderCatalogName', 'text'],
  ['expTime', 'text'],
];

/** Order status: 1 waiting for payment, 2 paid, 3 completed. */
export const ORDER_PAID = 2;

/** One order of the pay service; amounts are in cents. */
export class OrderModel {
  billingType?: number;
  supplierId?: number;
  leOrderNo?: string;
  payTime?: string;
  itBPay?: string;
  payAmount?: number;
  goodsName?: string;
  goodsDesc?: string;
  platformId?: number;
  attach?: string;
  orderStatus?: number;
  gatewayChannel?: number;
  gatewayChannelName?: string;
  poster?: string;
  contentId?: number;
  orderCatalogName?: string;
  expTime?: string;

  constructor(json?: unknown) {
    // Without an argument the order stays blank for the caller to fill, as a product does.
    if (json === undefined) return;
    const fields = readInOrder(json, ORDER_KEYS, '---OrderModel---');
    Object.assign(this, Object.fromEntries(fields));
  }
}
