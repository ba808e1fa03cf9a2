/*
 * Supplies test data: order records and a signed-in session. Both use the same restaurant id, so
 * an order belongs to the signed-in restaurant unless overridden. Building an order touches no
 * shared state, whereas signing in writes to AppGlobals.
 */
import { AppGlobals } from '../core/AppGlobals';
import type { OrderRecord, SessionRecord } from '../core/types';

export const OWN_RESTAURANT = 'rest-own';

/** A complete order record of the signed-in restaurant; the overrides replace whole fields. */
export function order(overrides: Partial<OrderRecord> & { _id: string }): OrderRecord {
  // The orderId is the digits of _id: "o12" gives "12", and "abc", having none, stays "abc". Ids
  // such as "a1" and "b1" therefore share orderId "1" unless it is overridden.
  return {
    orderId: overrides._id.replace(/\D/g, '') || overrides._id,
    status: 'LIVE_ORDER',
    statusNote: 'new',
    statusTime: '2024-03-07T14:05:00.000Z',
    driverId: null,
    driverName: null,
    deliveryType: 'DELIVERY',
    customerData: { name: 'Ann Lee', phone: '07700 900123', customerLabel: 'NEW' },
    deliveryAddress: { address: '1 High St', formattedAddress: '1 High Street, London' },
    totals: { orderTotal: 21.5, subTotal: 19, delivery: 2.5 },
    orderData: { paymentType: 'CASH', createdAt: '2024-03-07T14:00:00.000Z' },
    orderNotes: { restaurantNote: '' },
    order: [],
    restaurantDetail: { restaurantId: OWN_RESTAURANT },
    ...overrides,
  };
}

/** Signs a session in to the store, as the sign-in leaves it. */
export function signInTestSession(): SessionRecord {
  const session: SessionRecord = {
    data: {
      token: 'tok-1',
      user: {
        restaurantId: OWN_RESTAURANT,
        userId: 'u1',
        username: 'demo',
        email: 'demo@example.com',
        firstName: 'Demo',
        restaurantName: 'Demo Kitchen',
      },
    },
  };
  // The store receives the same object the caller gets back.
  AppGlobals.set('userData', session);
  AppGlobals.set('Country_Currancy', '£');
  AppGlobals.set('appStatus', 'http://');
  AppGlobals.set('ROOT_DOMAIN', 'test.local');
  return session;
}
