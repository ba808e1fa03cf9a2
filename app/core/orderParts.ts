import type { OrderRecord } from './types';

/** The records inside an order that the server may send as null (or leave out). */
export type OrderPart = 'customerData' | 'deliveryAddress' | 'totals' | 'orderData' | 'orderNotes';

/**
 * One record of an order, or an empty one where the server sent none: whoever draws or prints
 * an order shows what is there and leaves out what is missing, and the order can still be
 * opened, processed, allocated, completed, cancelled and printed.
 */
export function partOf<K extends OrderPart>(order: OrderRecord, key: K): NonNullable<OrderRecord[K]> {
  // Every field of these records may be left out, so an empty record is one of them.
  return (order[key] ?? {}) as NonNullable<OrderRecord[K]>;
}
