import type { CompleteOrderLine as OrderLine } from '../app/core/types';
import { catalogue } from './customers';
import { localIso } from './days';
import { orderTotals } from './orderTotals';
import type { OrderRecord, RestaurantKey, State } from './state';
import { liveOrder, newRecordId, restaurantByKey } from './state';

/** The number after every order's number so far (live and past trade alike). */
export function nextOrderNumber(state: State): number {
  return state.orders.reduce((max, o) => Math.max(max, Number(o.record.orderId) || 0), 100000) + 1;
}

/**
 * A new customer order for one restaurant, placed now, varied by its number so that a run of them looks
 * like real trade. Fields of `partial` replace the generated ones (whole sub-records at a time).
 */
export function makeOrder(state: State, key: RestaurantKey, partial: Partial<OrderRecord> = {}): OrderRecord {
  const restaurant = restaurantByKey(state, key);
  const number = nextOrderNumber(state);
  const customer = catalogue.customers[number % catalogue.customers.length];
  const dishes = catalogue.dishes[key];
  const deliveryType = number % 3 === 0 ? 'COLLECTION' : 'DELIVERY';
  const order: OrderLine[] = [0, 1]
    .slice(0, 1 + (number % 2))
    .map((offset) => ({ ...structuredClone(dishes[(number + offset * 2) % dishes.length]), quantity: 1 + ((number + offset) % 2) }));
  const time = localIso(state.clock.now());
  const record: OrderRecord = {
    _id: newRecordId(state, restaurant._id),
    orderId: number,
    status: 'LIVE_ORDER',
    statusNote: 'Order placed by the customer',
    statusTime: time,
    driverId: null,
    driverName: null,
    deliveryType,
    customerData: { name: customer.name, phone: customer.phone, customerLabel: number % 2 === 0 ? 'NEW' : 'OLD' },
    deliveryAddress:
      deliveryType === 'DELIVERY'
        ? { address: customer.address, formattedAddress: customer.formattedAddress }
        : { address: '', formattedAddress: '' },
    totals: orderTotals(order, deliveryType),
    orderData: { paymentType: number % 2 === 0 ? 'CARD' : 'CASH', createdAt: time },
    orderNotes: { restaurantNote: catalogue.notes[number % catalogue.notes.length] },
    order,
    ...partial,
    restaurantDetail: { restaurantId: restaurant._id },
  };
  state.orders.push(liveOrder(record));
  return record;
}
