import type { OrderStatus } from '../app/core/types';
import { localIso } from './days';
import type { Id, OrderRecord, State, StoredOrder } from './state';
import { restaurantOf } from './state';

export const LIVE: readonly string[] = ['LIVE_ORDER', 'PROCESS_ORDER'];
export const ON_THE_ROAD: readonly string[] = ['DRIVER_ALLOCATED', 'DRIVER_REALLOCATED', 'DRIVER_ACCEPTED'];
export const PREVIOUS: readonly string[] = ['ORDER_DELIVERED'];

export type OrderList = 'live' | 'onTheRoad' | 'previous';

const LIST_STATUSES: Record<OrderList, readonly string[]> = { live: LIVE, onTheRoad: ON_THE_ROAD, previous: PREVIOUS };

/** One restaurant's orders of one list, oldest first; cancelled and archived orders are on no list. */
export function ordersOf(state: State, restaurantId: Id, list: OrderList): OrderRecord[] {
  return state.orders
    .filter((o) => !o.cancelled && !o.archived && restaurantOf(o) === restaurantId && LIST_STATUSES[list].includes(o.record.status))
    .map((o) => o.record)
    .sort((a, b) => placedAt(a) - placedAt(b));
}

/** When an order was placed; its text may be in any offset, so moments are compared, not texts. */
export function placedAt(record: OrderRecord): number {
  return Date.parse(record.orderData.createdAt);
}

export function findOrder(state: State, orderObjectId: unknown): StoredOrder | undefined {
  return state.orders.find((o) => o.record._id === orderObjectId);
}

interface Driverish {
  driverId: Id | null;
  driverName: string | null;
}

/** Moves an order to a new status at the moment given; a driver given replaces the allocated one. */
export function moveOrder(order: StoredOrder, status: OrderStatus, statusNote: string, at: Date, driver?: Driverish): OrderRecord {
  const record = order.record;
  record.status = status;
  record.statusNote = statusNote;
  record.statusTime = localIso(at);
  if (driver) {
    record.driverId = driver.driverId;
    record.driverName = driver.driverName;
  }
  return record;
}
