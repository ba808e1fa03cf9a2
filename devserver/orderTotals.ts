/*
 * Prices an order from its lines: line amounts are summed unrounded, the sum is rounded to two
 * decimals, and a delivery charge is added for `DELIVERY` alone.
 */
import type { DeliveryType, CompleteOrderLine as OrderLine } from '../app/core/types';
import type { OrderRecord } from './state';

export const DELIVERY_CHARGE = 2.5;

export const roundMoney = (amount: number) => Math.round(amount * 100) / 100;

/** A line's amount: the food and every extra item it carries, times the line's quantity. */
export function lineAmount(line: OrderLine): number {
  // Extras count per unit of the line: 2 dishes at 5.00, each with 1.50 extras, make 13.00.
  const extras = line.extra.flatMap((group) => group.items).reduce((sum, item) => sum + item.price * item.quantity, 0);
  return (line.unitPrice + extras) * line.quantity;
}

export function orderTotals(lines: OrderLine[], deliveryType: DeliveryType): OrderRecord['totals'] {
  const subTotal = roundMoney(lines.reduce((sum, line) => sum + lineAmount(line), 0));
  const delivery = deliveryType === 'DELIVERY' ? DELIVERY_CHARGE : 0;
  return { orderTotal: roundMoney(subTotal + delivery), subTotal, delivery };
}
