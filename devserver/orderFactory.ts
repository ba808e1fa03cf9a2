import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { OrderLine, OrderRecord } from '../app/core/types';
import type { RestaurantKey, State } from './state';
import { newObjectId, restaurantByKey } from './state';

interface Catalogue {
  customers: { name: string; phone: string; address: string; formattedAddress: string }[];
  notes: string[];
  dishes: Record<RestaurantKey, Omit<OrderLine, 'quantity'>[]>;
}

const catalogue = JSON.parse(
  readFileSync(fileURLToPath(new URL('./fixtures/customers.json', import.meta.url)), 'utf8'),
) as Catalogue;

const money = (amount: number) => Math.round(amount * 100) / 100;

function lineAmount(line: OrderLine): number {
  const extras = line.extra.flatMap((group) => group.items).reduce((sum, item) => sum + item.price * item.quantity, 0);
  return (line.unitPrice + extras) * line.quantity;
}

function nextOrderNumber(state: State): number {
  return state.orders.reduce((max, o) => Math.max(max, Number(o.record.orderId) || 0), 100000) + 1;
}

/**
 * A new customer order for one restaurant, varied by its number so that a run of them looks
 * like real trade. Fields of `partial` replace the generated ones (whole sub-records at a time).
 */
export function makeOrder(state: State, key: RestaurantKey, partial: Partial<OrderRecord> = {}, now = new Date()): OrderRecord {
  const restaurant = restaurantByKey(state, key);
  const number = nextOrderNumber(state);
  const customer = catalogue.customers[number % catalogue.customers.length];
  const dishes = catalogue.dishes[key];
  const deliveryType = number % 3 === 0 ? 'COLLECTION' : 'DELIVERY';
  const order: OrderLine[] = [0, 1]
    .slice(0, 1 + (number % 2))
    .map((offset) => ({ ...structuredClone(dishes[(number + offset * 2) % dishes.length]), quantity: 1 + ((number + offset) % 2) }));
  const subTotal = money(order.reduce((sum, line) => sum + lineAmount(line), 0));
  const delivery = deliveryType === 'DELIVERY' ? 2.5 : 0;
  const time = now.toISOString();
  const record: OrderRecord = {
    _id: newObjectId(),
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
    totals: { orderTotal: money(subTotal + delivery), subTotal, delivery },
    orderData: { paymentType: number % 2 === 0 ? 'CARD' : 'CASH', createdAt: time },
    orderNotes: { restaurantNote: catalogue.notes[number % catalogue.notes.length] },
    order,
    ...partial,
    restaurantDetail: { restaurantId: restaurant._id },
  };
  state.orders.push({ record, cancelled: false });
  return record;
}
