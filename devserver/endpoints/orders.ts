/*
 * Lists a restaurant's orders and moves them through their life: opened, given to a driver, handed
 * to another, cancelled, or delivered. The handlers that change an order run inside withOwnOrder,
 * which settles that it exists, is the restaurant's own and is not cancelled; the handler then
 * checks the stored status. A change is written to the order first and then emitted to the
 * connected sockets, so listeners receive the updated record. A refused call changes and emits
 * nothing.
 */
import type { Answer } from '../answers';
import { failed, success } from '../answers';
import type { BodyFields } from '../fields';
import type { OrderList } from '../orderMoves';
import { findOrder, LIVE, moveOrder, ON_THE_ROAD, ordersOf } from '../orderMoves';
import type { OrderStatus } from '../../app/core/types';
import type { StoredOrder } from '../state';
import { restaurantOf } from '../state';
import { localIso } from '../days';
import type { Endpoint, EndpointTable, SignedInCall } from './types';
import { SESSION_FIELDS } from './common';

/**
 * A call must carry the status details, but the handlers here decide by the status in the stored
 * record and do not read the ones sent. Only orderObjectId picks the order; restaurantId and token
 * are used up by callEndpoint.
 */
const ECHO_FIELDS = {
  orderObjectId: 'id',
  restaurantId: 'id',
  currentStatus: 'text',
  currentStatusNote: 'text',
  currentStatusTime: 'text',
  token: 'id',
} as const satisfies BodyFields;

/**
 * driverShiftId goes with driverId so that handOver can tell whether the driver is still on the
 * shift the app had in view. The name written to the order is the stored driver's, not the
 * driverName sent.
 */
const ALLOCATE_FIELDS = { ...ECHO_FIELDS, driverId: 'id', driverShiftId: 'id', driverName: 'text' } as const satisfies BodyFields;

/**
 * The driver may be null here because an order can be cancelled before it has one, and a
 * collection order never gets one through allocation.
 */
const DRIVER_ECHO_FIELDS = { ...ECHO_FIELDS, driverId: 'id-or-null', driverName: 'text-or-null' } as const satisfies BodyFields;

// Another restaurant's order is answered exactly like a missing one: its existence is not shown.
const NOT_FOUND = 'Order not found.';

/**
 * A step can count on an order that is the restaurant's own and not cancelled; it still has to
 * check the status itself.
 */
type OrderStep = (order: StoredOrder, call: SignedInCall) => Answer;

/** Finds the call's order among the signed-in restaurant's own, not cancelled ones, then runs the step. */
function withOwnOrder(step: OrderStep): (call: SignedInCall) => Answer {
  return (call) => {
    const order = findOrder(call.state, call.body.orderObjectId);
    // Ownership is checked before cancellation. The other way round, a cancelled order of another
    // restaurant would get its own message and so reveal that it exists.
    if (!order || restaurantOf(order) !== call.restaurant._id) return failed(NOT_FOUND);
    // Cancelling leaves the status untouched, so a cancelled order could still pass the status
    // checks in the steps. This line is what stops it from being opened, allocated, delivered or
    // cancelled again.
    if (order.cancelled) return failed('This order was cancelled.');
    return step(order, call);
  };
}

function list(kind: OrderList): Endpoint {
  return {
    access: 'restaurant',
    fields: SESSION_FIELDS,
    handle({ state, restaurant }) {
      const orders = ordersOf(state, restaurant._id, kind);
      // An empty list is answered as null, not as an empty array.
      return success(orders.length > 0 ? orders : null);
    },
  };
}

/** Gives the order to the restaurant's driver on a shift that the call names, and announces it. */
function handOver(order: StoredOrder, call: SignedInCall, status: OrderStatus, verb: string, event: string): Answer {
  const { state, body, restaurant, emit } = call;
  // The driver must belong to this restaurant and be on exactly the shift named. If the driver
  // logged out and in again, the old shift id no longer matches and the order is not handed over.
  const driver = state.drivers.find(
    (d) => d.restaurantId === restaurant._id && d._id === body.driverId && d.currentShiftId !== null && d.currentShiftId === body.driverShiftId,
  );
  if (!driver) return failed('This driver is not on a shift.');
  // Matters for re-allocation, where the order already has a driver: naming the same one would
  // otherwise record and announce a change that is none.
  if (driver._id === order.record.driverId) return failed('The order is already with this driver.');
  // The verb serves both texts: 'allocated' gives the note "Driver allocated by the restaurant"
  // and the message "Driver allocated."
  const record = moveOrder(order, status, `Driver ${verb} by the restaurant`, state.clock.now(), { driverId: driver._id, driverName: driver.driverName });
  emit(event, record);
  return success(record, `Driver ${verb}.`);
}

export const orderEndpoints = {
  'restaurant-app-new-orders': list('live'),
  'restaurant-app-on-road-orders': list('onTheRoad'),
  'restaurant-app-previous-orders': list('previous'),

  'restaurant-app-order-detail': {
    access: 'token',
    fields: { orderObjectId: 'id', token: 'id' },
    handle({ state, body, restaurant }) {
      const order = findOrder(state, body.orderObjectId);
      // Token access means the body names no restaurant, so ownership is checked here by hand.
      // Without withOwnOrder, a cancelled order can still be looked at.
      if (!order || restaurantOf(order) !== restaurant._id) return failed(NOT_FOUND);
      return success(order.record);
    },
  },

  'restaurant-app-process-order': {
    access: 'restaurant',
    fields: ECHO_FIELDS,
    handle: withOwnOrder((order, { state, emit }) => {
      // Opening works once: moveOrder sets PROCESS_ORDER, so a second call, from another screen
      // for instance, ends here.
      if (order.record.status !== 'LIVE_ORDER') return failed('This order has already been opened.');
      const record = moveOrder(order, 'PROCESS_ORDER', 'Order opened by the restaurant', state.clock.now());
      emit('restaurantAppProcessOrderPing', record);
      return success(record, 'Order processed.');
    }),
  },

  'restaurant-app-allocate-driver': {
    access: 'restaurant',
    fields: ALLOCATE_FIELDS,
    handle: withOwnOrder((order, call) => {
      if (order.record.deliveryType !== 'DELIVERY') return failed('A collection order has no driver.');
      // A first driver is given from a LIVE status; once the order is on the road, a change of
      // driver goes through the re-allocate call instead.
      if (!LIVE.includes(order.record.status)) return failed('This order already has a driver.');
      return handOver(order, call, 'DRIVER_ALLOCATED', 'allocated', 'restaurantAppAllocateDriverPing');
    }),
  },

  'restaurant-app-re-allocate-driver': {
    access: 'restaurant',
    fields: { ...ALLOCATE_FIELDS, currentDriverId: 'id-or-null', currentDriverName: 'text-or-null' },
    handle: withOwnOrder((order, call) => {
      if (!ON_THE_ROAD.includes(order.record.status)) return failed('This order has no driver to replace.');
      return handOver(order, call, 'DRIVER_REALLOCATED', 're-allocated', 'restaurantAppReAllocateDriverPing');
    }),
  },

  'restaurant-app-cancel-order': {
    access: 'restaurant',
    fields: DRIVER_ECHO_FIELDS,
    handle: withOwnOrder((order, { state, emit }) => {
      // Any status short of delivered may be cancelled, including an order already on the road.
      if (order.record.status === 'ORDER_DELIVERED') return failed('A completed order cannot be cancelled.');
      order.cancelled = true;
      // The status stays: the record keeps its driver, by which the app knows which list held it.
      order.record.statusNote = 'Order cancelled by the restaurant';
      // Note and time are written directly, not through moveOrder, because that call takes a new
      // status and this one must keep the old.
      order.record.statusTime = localIso(state.clock.now());
      emit('restaurantAppCancelOrderPing', order.record);
      return success(order.record, 'Order cancelled.');
    }),
  },

  'restaurant-app-mark-delivered-order': {
    access: 'restaurant',
    fields: DRIVER_ECHO_FIELDS,
    handle: withOwnOrder((order, { state, emit }) => {
      const collection = order.record.deliveryType === 'COLLECTION';
      // The two kinds of order finish from different points: a collection order straight from a
      // LIVE status, as it has no driver, and a delivery only once it is on the road. A delivery
      // without a driver is therefore refused.
      const ready = collection ? LIVE.includes(order.record.status) : ON_THE_ROAD.includes(order.record.status);
      if (!ready) {
        return failed(collection ? 'This order cannot be marked collected now.' : 'This order is not on the road.');
      }
      const record = moveOrder(order, 'ORDER_DELIVERED', collection ? 'Order collected by the customer' : 'Order delivered', state.clock.now());
      emit('restaurantAppMarkDeliveredOrderPing', record);
      return success(record, collection ? 'Order collected.' : 'Order delivered.');
    }),
  },
} satisfies EndpointTable;
