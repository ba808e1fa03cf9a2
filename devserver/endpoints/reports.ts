/*
 * Reports a restaurant's sales, the amounts still pending and the payments made, as data or as
 * stored documents. The small builder functions each turn a channel or a pending kind into an
 * endpoint, so variants differ only in their arguments. Sales endpoints all draw on soldOrders
 * with the range from the body, which keeps a report and its PDF on the same orders. Paying marks
 * a step between the two other groups: it takes orders on which commission is owed and records a
 * payment that the paid report can list.
 */
import { failed, success } from '../answers';
import { restaurantPaymentDocument, salesDocument } from '../documentLines';
import type { DocumentKind } from '../documents';
import { storeDocument } from '../documents';
import type { BodyFields } from '../fields';
import type { Channel, Id, StoredOrder } from '../state';
import { newObjectId, restaurantOf } from '../state';
import type { PendingKind } from '../trade';
import { owesCommission, paidRecord, payCommission, pendingDays, pendingOrders, restaurantPaymentsIn, salesDays, soldOrders } from '../trade';
import type { Endpoint, EndpointTable } from './types';
import { rangeOf, sameIds, SESSION_FIELDS } from './common';

const RANGE_FIELDS = { restaurantId: 'id', fromDate: 'day', toDate: 'day', token: 'id' } as const satisfies BodyFields;

/**
 * Compared letter by letter with the sent paymentType, so 'cash' is refused. The refusal message
 * names the same two values and has to change along with this list.
 */
const PAYMENT_METHODS = ['Cash', 'Bank Transfer'];

/**
 * The standard form passes the orders through salesDays to give figures by day; the detailed form
 * below answers the order records themselves.
 */
function standardReport(channel: Channel): Endpoint {
  return {
    access: 'restaurant',
    fields: RANGE_FIELDS,
    handle: ({ state, restaurant, body }) => success(salesDays(restaurant, soldOrders(state, restaurant, channel, ...rangeOf(body)))),
  };
}

function detailedReport(channel: Channel): Endpoint {
  return {
    access: 'restaurant',
    fields: RANGE_FIELDS,
    handle: ({ state, restaurant, body }) => success(soldOrders(state, restaurant, channel, ...rangeOf(body)).map((o) => o.record)),
  };
}

/**
 * The document kind is passed separately from channel and detailed, so the three arguments have to
 * agree: 'PHONE' with true goes with 'phone-orders-detailed-report'.
 */
function reportPdf(channel: Channel, detailed: boolean, kind: DocumentKind): Endpoint {
  return {
    access: 'restaurant',
    fields: RANGE_FIELDS,
    handle({ state, restaurant, body }) {
      // One range serves both the heading data of the document and the choice of orders, so the
      // two cannot differ.
      const range = rangeOf(body);
      const document = salesDocument(restaurant, channel, detailed, range, soldOrders(state, restaurant, channel, ...range));
      return success(storeDocument(state, kind, document));
    },
  };
}

/**
 * Takes no dates: whatever is pending of this kind counts, however old, and pendingDays arranges
 * it by day.
 */
function pendingReport(kind: PendingKind): Endpoint {
  return {
    access: 'restaurant',
    fields: SESSION_FIELDS,
    handle: ({ state, restaurant }) => success(pendingDays(restaurant, pendingOrders(state, restaurant, kind))),
  };
}

/** Sales reports, what is pending between the restaurant and the service, and what was paid. */
export const reportEndpoints = {
  'restaurant-app-online-standard': standardReport('ONLINE'),
  'restaurant-app-online-detailed': detailedReport('ONLINE'),
  'restaurant-app-phone-standard': standardReport('PHONE'),
  'restaurant-app-phone-detailed': detailedReport('PHONE'),
  'restaurant-app-online-standard-pdf': reportPdf('ONLINE', false, 'online-orders-standard-report'),
  'restaurant-app-online-detailed-pdf': reportPdf('ONLINE', true, 'online-orders-detailed-report'),
  'restaurant-app-phone-standard-pdf': reportPdf('PHONE', false, 'phone-orders-standard-report'),
  'restaurant-app-phone-detailed-pdf': reportPdf('PHONE', true, 'phone-orders-detailed-report'),

  'restaurant-app-pending-kobrel-restaurant-sales': pendingReport('KTR'),
  'restaurant-app-pending-online-cash-sales': pendingReport('OS'),
  'restaurant-app-pending-phone-order-cash-sales': pendingReport('PS'),

  'restaurant-app-pending-payment-pay': {
    access: 'restaurant',
    fields: { orderIds: 'ids', paymentType: 'text', referenceNumber: 'text', ...SESSION_FIELDS },
    handle({ state, restaurant, body }) {
      if (!PAYMENT_METHODS.includes(body.paymentType as string)) return failed('The payment method must be Cash or Bank Transfer.');
      // A reference is required for cash as well as for a bank transfer.
      if (body.referenceNumber === '') return failed('Please add the reference of the payment.');
      // Looking ids up among the restaurant's own orders means that an unknown id and another
      // restaurant's id both come out as undefined below.
      const own = new Map(state.orders.filter((o) => restaurantOf(o) === restaurant._id).map((o) => [o.record._id, o]));
      // The Set drops repeated ids, so an order is paid once even if named twice: ids a, b, a give
      // the two orders a and b.
      const orders = [...new Set(body.orderIds as Id[])].map((id) => own.get(id));
      // An order of another restaurant reads like one on which nothing is owed: its existence is not shown.
      if (!orders.every((o): o is StoredOrder => o !== undefined && owesCommission(o))) {
        // All or nothing: a single order that is unknown or owes no commission refuses the whole
        // payment, and no order is touched. Past this point the check has also narrowed the list
        // to stored orders, as payCommission needs.
        return failed('The payment names an order on which nothing is owed.');
      }
      const payment = payCommission(state, restaurant, orders, state.clock.now(), newObjectId(), body.paymentType as string, body.referenceNumber as string);
      return success(paidRecord(payment), 'Payment recorded.');
    },
  },

  'restaurant-app-paid-report': {
    access: 'restaurant',
    fields: RANGE_FIELDS,
    handle: ({ state, restaurant, body }) => success(restaurantPaymentsIn(state, restaurant, ...rangeOf(body)).map(paidRecord)),
  },

  'restaurant-app-paid-report-pdf': {
    access: 'restaurant',
    fields: { orderIds: 'ids', restaurantPaidDate: 'text', ...SESSION_FIELDS },
    handle({ state, restaurant, body }) {
      // A payment is recognised by its paid date together with its order ids, both as the app
      // received them in the paid report. Another restaurant's payment is answered like a missing
      // one.
      const payment = state.restaurantPayments.find(
        (p) => p.restaurantId === restaurant._id && p.restaurantPaidDate === body.restaurantPaidDate && sameIds(p.orderIds, body.orderIds as Id[]),
      );
      if (!payment) return failed('No such payment.');
      // The orders come in the sequence of state.orders, not in that of the payment's ids.
      const orders = state.orders.filter((o) => payment.orderIds.includes(o.record._id));
      return success(storeDocument(state, 'restaurant-paid-detail', restaurantPaymentDocument(restaurant, payment, orders)));
    },
  },
} satisfies EndpointTable;
