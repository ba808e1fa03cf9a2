/*
 * Supplies sample data for receipt tests: a complete delivery order and the restaurant's values
 * that go with it. The order starts from the shared order() helper, then gets its customer,
 * address, totals and note laid over it. The literals here are built anew on each call, so a test
 * can change them without affecting the next.
 */
import { order } from './orders';
import type { CustomerData, DeliveryAddress, OrderNotes, OrderRecord, OrderTotals } from '../core/types';
import type { ReceiptValues } from '../screens/MainScreen/printer/receipt';

/** An order whose records are all there, so that a test can change their fields. */
export type FixtureOrder = OrderRecord & { customerData: CustomerData; deliveryAddress: DeliveryAddress; totals: OrderTotals; orderNotes: OrderNotes };

/** A delivery order of two lines, one with extras in two groups, and a note. */
export function fixtureOrder(): FixtureOrder {
  const customerData: CustomerData = { name: 'Jane Smith', phone: '07700900123', customerLabel: 'NEW' };
  const deliveryAddress: DeliveryAddress = { address: '12 High St, Leeds', formattedAddress: '12 High Street, Leeds LS1 1AA, UK' };
  // Fixed figures, 21 + 2.5 = 23.5, not worked out from the lines below: a test that changes a
  // line's price or quantity must set the totals itself.
  const totals: OrderTotals = { orderTotal: 23.5, subTotal: 21, delivery: 2.5 };
  const orderNotes: OrderNotes = { restaurantNote: 'Ring twice' };
  const record = order({
    _id: '6650a1f2c3d4e5f601234567',
    orderId: 10234,
    status: 'PROCESS_ORDER',
    statusTime: '2024-05-01T18:05:09.123Z',
    order: [
      {
        quantity: 2,
        menuName: 'Pizzas',
        foodName: 'Margherita',
        unitPrice: 8,
        extra: [
          { title: 'Drinks', items: [{ title: 'Cola', price: 1, quantity: 1 }] },
          {
            title: 'Sauce',
            items: [
              { title: 'Garlic dip', price: 0.5, quantity: 2 },
              { title: 'Chilli dip', price: 0.5, quantity: 1 },
            ],
          },
        ],
      },
      { quantity: 1, menuName: 'Sides', foodName: 'Chips', unitPrice: 3, extra: [] },
    ],
  });
  // The four records come after the spread so that they replace whatever order() put there, and so
  // that their types satisfy FixtureOrder.
  return { ...record, customerData, deliveryAddress, totals, orderNotes };
}

/**
 * Both domains start out equal; a test of a differing domain has to change one. The customer label
 * repeats the order's own, but the two are set separately.
 */
export function fixtureValues(): ReceiptValues {
  return {
    restaurantName: 'Bella Napoli',
    rootDomain: 'zelvano.co.uk',
    standardRootDomain: 'zelvano.co.uk',
    currency: '£',
    customerLabel: 'NEW',
  };
}
