import type { DeliveryType, CompleteOrderLine as OrderLine } from '../app/core/types';
import { catalogue } from './customers';
import { localIso } from './days';
import { orderTotals } from './orderTotals';
import type { Channel, Id, OrderRecord, Restaurant, StoredDriver, StoredOrder } from './state';

/** The prices of the foods and extras of the menus, which the menu itself does not carry. */
export interface Prices {
  foodPrices: Record<string, number>;
  extraPrices: Record<string, number>;
}

/** A source of whole numbers, the same run for the same seed (mulberry32). */
export function numbers(seed: number): (below: number) => number {
  let state = seed >>> 0;
  return (below) => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) % below;
  };
}

/**
 * Order lines from the restaurant's menu at the catalogue's prices. Most lines carry one item of
 * every extras group of their food (so a food with two groups gives a line with two groups).
 */
export function tradeLines(restaurant: Restaurant, prices: Prices, pick: (below: number) => number, count: number): OrderLine[] {
  const foods = restaurant.liveMenu.liveMenu.flatMap((menu) =>
    menu.food.filter((food) => Object.hasOwn(prices.foodPrices, food.name)).map((food) => ({ menuName: menu.name, food })),
  );
  return Array.from({ length: count }, () => {
    const { menuName, food } = foods[pick(foods.length)];
    const withExtras = pick(5) < 3;
    const extra = withExtras
      ? food.extras
          .filter((group) => group.items.length > 0)
          .map((group, index) => ({
            title: group.title,
            items: group.items.slice(0, index === 0 && pick(3) === 0 ? 2 : 1).map((item) => ({
              title: item.title,
              price: prices.extraPrices[item.title] ?? 0.5,
              quantity: pick(7) === 0 ? 2 : 1,
            })),
          }))
      : [];
    return { quantity: pick(4) === 0 ? 2 : 1, menuName, foodName: food.name, unitPrice: prices.foodPrices[food.name], extra };
  });
}

export interface TradeOrderFields {
  _id: Id;
  orderId: number;
  restaurant: Restaurant;
  channel: Channel;
  placed: Date;
  completed: Date;
  deliveryType: DeliveryType;
  paymentType: 'CASH' | 'CARD';
  driver: StoredDriver | null;
  lines: OrderLine[];
}

/** A completed order of past trade: kept for the accounts, on none of the main screen's lists. */
export function tradeOrder(fields: TradeOrderFields): StoredOrder {
  const customer = catalogue.customers[fields.orderId % catalogue.customers.length];
  const delivery = fields.deliveryType === 'DELIVERY';
  const record: OrderRecord = {
    _id: fields._id,
    orderId: fields.orderId,
    status: 'ORDER_DELIVERED',
    statusNote: delivery ? 'Order delivered' : 'Order collected by the customer',
    statusTime: localIso(fields.completed),
    driverId: fields.driver?._id ?? null,
    driverName: fields.driver?.driverName ?? null,
    deliveryType: fields.deliveryType,
    customerData: { name: customer.name, phone: customer.phone, customerLabel: fields.orderId % 4 === 0 ? 'NEW' : 'OLD' },
    deliveryAddress: delivery ? { address: customer.address, formattedAddress: customer.formattedAddress } : { address: '', formattedAddress: '' },
    totals: orderTotals(fields.lines, fields.deliveryType),
    orderData: { paymentType: fields.paymentType, createdAt: localIso(fields.placed) },
    orderNotes: { restaurantNote: '' },
    order: fields.lines,
    restaurantDetail: { restaurantId: fields.restaurant._id },
  };
  return { record, cancelled: false, channel: fields.channel, archived: true, paymentId: null, settled: false };
}
