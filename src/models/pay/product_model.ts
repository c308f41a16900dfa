/*
 * Reads a purchasable product from a table of typed keys and turns it into an unpaid order for
 * display.
 */
import { asJsonMap, type JsonMap } from '../user/json_fields';
import { OrderModel } from './order_model';
import { readInOrder, type FieldKind } from './ordered_reader';

/**
 * Reading follows this sequence and ends at the first wrong type, so a bad "price" also costs the
 * fields listed below it, though not the name and code.
 */
const PRODUCT_KEYS: readonly (readonly [string, FieldKind])[] = [
  ['productName', 'text'],
  ['productCode', 'text'],
  ['price', 'int'],
  ['originalPrice', 'int'],
  ['billingType', 'int'],
  ['periodType', 'int'],
  ['periodNum', 'int'],
  ['payAutoRenew', 'int'],
  ['payServiceCodes', 'text'],
  ['sort', 'int'],
  ['description', 'text'],
];

/** One product that can be bought; it keeps its source map. Prices are in cents. */
export class ProductModel {
  readonly source: JsonMap | null;
  productName?: string;
  productCode?: string;
  price?: number;
  originalPrice?: number;
  billingType?: number;
  periodType?: number;
  periodNum?: number;
  payAutoRenew?: number;
  payServiceCodes?: string;
  sort?: number;
  description?: string;

  constructor(json: unknown) {
    // Held apart from the typed fields, so the text form shows the full map even when the reading
    // stopped early.
    this.source = asJsonMap(json);
    Object.assign(this, Object.fromEntries(readInOrder(json, PRODUCT_KEYS, '---ProductModel---')));
  }

  /** As an order card: the price, the name and "waiting for payment". */
  toOrder(): OrderModel {
    const order = new OrderModel();
    // Testing for undefined rather than truthiness lets a price of 0 reach the order.
    if (this.price !== undefined) order.payAmount = this.price;
    if (this.productName !== undefined) order.goodsName = this.productName;
    order.orderStatus = 1;
    return order;
  }

  toString(): string {
    return this.source ? JSON.stringify(this.source) : '';
  }
}
