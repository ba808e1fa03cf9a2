/**
 * What each endpoint's answer must hold before any screen or the store sees it: one check per
 * endpoint of the table in endpoints.ts, of the type that table declares. Lists keep their
 * readable entries and drop the others (the drops go to the error reporter); an answer whose
 * data cannot be read is a failed answer.
 */
import {
  absentAsNull,
  amount,
  anything,
  count,
  dayText,
  filledText,
  flag,
  id,
  list,
  listOrNull,
  maybe,
  nullable,
  optional,
  orderAmount,
  orNothing,
  record,
  reportDrops,
  startReading,
  text,
  textOrNumber,
  Unreadable,
  whole,
  type Check,
} from './checks';
import type { ApiResponse } from './api';
import type { DataOf, EndpointName } from './endpoints';
import type {
  BankDetails,
  CashUpOrder,
  CustomerData,
  DeliveryAddress,
  Driver,
  DriverPayList,
  ExtraItem,
  FloatEntry,
  LedgerEntry,
  NewLedgerEntry,
  OrderData,
  OrderExtraGroup,
  OrderExtraItem,
  OrderLine,
  OrderNotes,
  OrderRecord,
  OrderTotals,
  PaidHistoryRecord,
  PaidReportRecord,
  PendingPhoneDay,
  PendingSalesDay,
  ReportLine,
  ReportOrder,
  RestaurantDetail,
  SalesDayRow,
  SessionData,
  SessionUser,
  ShiftFloats,
  ShiftPayRecord,
  ShiftStart,
  StoredOpeningTimes,
} from './types';

// A check refuses only what its reader cannot use: a part that its screen may find missing
// is let through for that screen to leave blank, and ids stand as they came. Lists that are
// only shown keep their readable entries; lists whose figures are summed or paid are read
// whole, so that a total is never shown over part of its entries.

// Orders: the same record in the order lists, the order detail, the order requests' answers
// and the real-time events.

const orderExtraItem = record<OrderExtraItem>({ title: text, price: orderAmount, quantity: count });
const orderExtraGroup = record<OrderExtraGroup>({ title: text, items: list(orderExtraItem) });
const orderLine = record<OrderLine>({
  quantity: count,
  menuName: maybe(text),
  foodName: text,
  unitPrice: orderAmount,
  extra: maybe(list(orderExtraGroup)),
});

const customerData = record<CustomerData>({ name: maybe(text), phone: maybe(text), customerLabel: maybe(text) });
const deliveryAddress = record<DeliveryAddress>({ address: maybe(text), formattedAddress: maybe(text) });
const orderTotals = record<OrderTotals>({ orderTotal: maybe(orderAmount), subTotal: maybe(orderAmount), delivery: maybe(orderAmount) });
const orderData = record<OrderData>({ paymentType: maybe(text), createdAt: maybe(text) });
const orderNotes = record<OrderNotes>({ restaurantNote: maybe(text) });

/**
 * An order as the main screen, its detail pane and its receipt read it: its own fields and its
 * lines must be readable; the records within it (customer, address, totals, order data, note)
 * may be missing, and whoever shows the order shows what is there. The restaurant of an event
 * is compared as received, whatever it holds.
 */
export const orderRecord = record<OrderRecord>({
  _id: id,
  orderId: textOrNumber,
  status: text,
  statusNote: maybe(text),
  statusTime: maybe(text),
  driverId: maybe(id),
  driverName: maybe(text),
  deliveryType: text,
  customerData: maybe(customerData),
  deliveryAddress: maybe(deliveryAddress),
  totals: maybe(orderTotals),
  orderData: maybe(orderData),
  orderNotes: maybe(orderNotes),
  order: list(orderLine),
  restaurantDetail: maybe(record<NonNullable<OrderRecord['restaurantDetail']>>({ restaurantId: anything })),
});

/** An order list: null when the server has none; anything else that is no list reads as undefined. */
const orderList = listOrNull(orderRecord);

/** An order's detail: null, or left out, when the server has none to show. */
const orderDetail = absentAsNull(nullable(orderRecord));

// The session and the restaurant.

const sessionUser = record<SessionUser>({
  restaurantId: id,
  userId: maybe(id),
  username: anything,
  email: anything,
  firstName: anything,
  restaurantName: anything,
});
const sessionData = record<SessionData>({ token: filledText, user: sessionUser });

/** The detail is only stored: its parts are read as they are stored, each where it is taken. */
const restaurantDetail = record<RestaurantDetail>({ restaurantName: anything, placeOrderImage: anything, statusAttributes: anything });

/** Each field is only shown, as the text it holds: one of another kind shows empty, the others as they are. */
const bankDetails = record<BankDetails>({ bankName: anything, accountNumber: anything, IFSCCode: anything });

// The restaurant's settings are kept as received and read where they are drawn: the busy
// settings and the live menu whatever they hold, the opening times as a record of days.

const openingTimes = record<{ restaurantTimes?: StoredOpeningTimes }>({
  restaurantTimes: optional(record<StoredOpeningTimes>({})),
});

const extraItem = record<ExtraItem>({ name: text, isActive: maybe(flag) });

// Drivers: shifts, floats, pay and advances.

const driver = record<Driver>({
  _id: id,
  driverName: text,
  isLogin: anything,
  currentShiftId: maybe(id),
  hourlyRate: anything,
});

const floatEntry = record<FloatEntry>({ floatTime: dayText, note: maybe(text), amount });
const shiftFloats = whole(record<ShiftFloats>({ float: whole(floatEntry) }));

const cashUpOrder = record<CashUpOrder>({
  orderId: textOrNumber,
  customerData: maybe(record<NonNullable<CashUpOrder['customerData']>>({ name: maybe(text) })),
  orderData: record<CashUpOrder['orderData']>({ paymentType: maybe(text), createdAt: dayText }),
  totals: record<CashUpOrder['totals']>({ orderTotal: orderAmount }),
});

const shiftPayRecord = record<ShiftPayRecord>({
  _id: id,
  from: dayText,
  to: text,
  noOfOrders: count,
  totalHours: amount,
  hourlyRate: amount,
  earnedAmount: amount,
});
const driverPayList = record<DriverPayList>({ driverPayData: whole(shiftPayRecord), driverAdvanceDue: optional(amount) });

const paidHistoryRecord = record<PaidHistoryRecord>({
  driverId: anything,
  paidDate: dayText,
  paidShifts: anything,
  totalSalaryPaid: amount,
  totalNoOfOrders: count,
  advanceClearance: amount,
});

const ledgerAmounts = { note: maybe(text), debitAmount: amount, creditAmount: amount, balance: amount };
const ledgerEntry = record<LedgerEntry>({ advanceDate: dayText, ...ledgerAmounts });
const newLedgerEntry = record<NewLedgerEntry>(ledgerAmounts);

// Sales and the accounts between the restaurant and the service.

const salesDay = record<SalesDayRow>({ date: dayText, noOfOrders: count, totalSales: amount, totalCommission: amount, totalVAT: amount });

/** A report's order: the lines it sums, each line's extras too where the report lists them. */
function reportOrder<Extras>(extra: Check<Extras>): Check<ReportOrder<Extras>> {
  return record<ReportOrder<Extras>>({
    orderId: textOrNumber,
    driverName: maybe(text),
    orderData: record<ReportOrder['orderData']>({ createdAt: dayText }),
    order: whole(record<ReportLine<Extras>>({ quantity: count, foodName: text, unitPrice: orderAmount, extra })),
  });
}
const reportExtraGroup = record<OrderExtraGroup>({ title: text, items: whole(orderExtraItem) });
const onlineReportOrder = reportOrder(maybe(whole(reportExtraGroup)));
const phoneReportOrder = reportOrder(anything);

const pendingDayFields = { date: dayText, noOfOrders: count, orderIds: whole(id) };
const pendingSalesDay = record<PendingSalesDay>({ ...pendingDayFields, totalSales: amount, totalCommission: amount, totalVAT: amount });
const pendingPhoneDay = record<PendingPhoneDay>({
  ...pendingDayFields,
  totalSalesAdmin: amount,
  totalCommissionAdmin: amount,
  totalVATAdmin: amount,
});

const paidReportRecord = record<PaidReportRecord>({
  restaurantPaidDate: dayText,
  noOfOrders: count,
  orderIds: anything,
  totalCommission: amount,
  totalVAT: amount,
  totalCommissionAdmin: amount,
  totalVATAdmin: amount,
});

/** A document the server rendered: its name. */
const documentName = text;

export type AnswerChecks = { [E in EndpointName]: Check<DataOf<E>> };

/** The check of every endpoint's answer data, as the endpoint table declares it. */
export const answerChecks: AnswerChecks = {
  'restaurant-login-app': sessionData,
  'restaurant-verify-token-app': anything,
  // An answer without a first element cannot be stored: it is taken as a failed one.
  'restaurant-detail-app': list(restaurantDetail),
  'restaurant-change-password-app': anything,
  'restaurant-app-forget-password': anything,
  // The bank details are only shown: a record that cannot be read shows empty fields.
  'restaurant-app-pending-payment-bank-details': orNothing(nullable(bankDetails)),
  'restaurant-app-change-open-close-status': anything,

  'restaurant-app-new-orders': orderList,
  'restaurant-app-previous-orders': orderList,
  'restaurant-app-on-road-orders': orderList,
  'restaurant-app-order-detail': orderDetail,
  'restaurant-app-process-order': nullable(orderRecord),
  'restaurant-app-allocate-driver': anything,
  'restaurant-app-re-allocate-driver': anything,
  'restaurant-app-cancel-order': anything,
  // The order was completed whatever its record holds: the answer is not a failure for it.
  'restaurant-app-mark-delivered-order': orNothing(orderRecord),

  'restaurant-retrive-delivery-collection-time-app': anything,
  'restaurant-app-delivery-status-change': anything,
  'restaurant-app-collection-status-change': anything,
  // Whatever its shape, the answer leaves the screens as they were and the preload going on.
  'restaurant-retrive-opening-closing-time-app': orNothing(openingTimes),
  'restaurant-app-change-opening-closing-time': anything,
  'restaurant-live-menu-get-app': anything,
  'restaurant-live-menu-update-app': anything,
  'restaurant-extra-items-get-app': list(extraItem),
  'restaurant-extra-items-update-app': anything,

  'restaurant-app-retrive-driver-list': list(driver),
  'restaurant-app-login-driver': anything,
  'driver-app-retrieve-current-shift': record<ShiftStart>({ from: text }),
  'restaurant-app-logout-driver': anything,
  'restaurant-app-retrive-driver-float': shiftFloats,
  'restaurant-app-retrive-driver-manage-report': whole(cashUpOrder),
  'restaurant-app-driver-pay-list': driverPayList,
  'restaurant-app-driver-pay-submit': anything,
  'restaurant-app-driver-paid-history-report': whole(paidHistoryRecord),
  'driver-paid-history-pdf': documentName,
  'restaurant-app-driver-advance-list': whole(ledgerEntry),
  // The advance was given whatever its line holds: the answer is not a failure for it.
  'restaurant-app-driver-advance-submit': orNothing(newLedgerEntry),
  'restaurant-app-issue-more-float-driver': anything,

  'restaurant-app-online-standard': whole(salesDay),
  'restaurant-app-online-detailed': whole(onlineReportOrder),
  'restaurant-app-phone-standard': whole(salesDay),
  'restaurant-app-phone-detailed': whole(phoneReportOrder),
  'restaurant-app-online-standard-pdf': documentName,
  'restaurant-app-online-detailed-pdf': documentName,
  'restaurant-app-phone-standard-pdf': documentName,
  'restaurant-app-phone-detailed-pdf': documentName,
  'restaurant-app-pending-kobrel-restaurant-sales': whole(pendingSalesDay),
  'restaurant-app-pending-online-cash-sales': whole(pendingSalesDay),
  'restaurant-app-pending-phone-order-cash-sales': whole(pendingPhoneDay),
  'restaurant-app-pending-payment-pay': anything,
  'restaurant-app-paid-report': whole(paidReportRecord),
  'restaurant-app-paid-report-pdf': documentName,
};

/**
 * The endpoints whose screens use the data of every answer, whatever its status: their
 * answers are checked whatever the status, so that no screen ever holds an unchecked entry.
 * The answers of every other endpoint are checked when they say "SUCCESS", the only answers
 * whose data their screens read.
 */
export const READ_WHATEVER_STATUS: ReadonlySet<EndpointName> = new Set<EndpointName>([
  'restaurant-app-new-orders',
  'restaurant-app-previous-orders',
  'restaurant-app-on-road-orders',
  'restaurant-app-order-detail',
  'restaurant-app-process-order',
  'driver-app-retrieve-current-shift',
  'restaurant-app-retrive-driver-float',
  'restaurant-app-retrive-driver-manage-report',
  'restaurant-app-driver-pay-list',
  'restaurant-app-driver-paid-history-report',
  'restaurant-app-driver-advance-list',
  'restaurant-app-online-standard',
  'restaurant-app-online-detailed',
  'restaurant-app-phone-standard',
  'restaurant-app-phone-detailed',
  'restaurant-app-pending-kobrel-restaurant-sales',
  'restaurant-app-pending-online-cash-sales',
  'restaurant-app-pending-phone-order-cash-sales',
  'restaurant-app-paid-report',
]);

/** An answer whose data is not what its endpoint declares: the request failed. */
export class UnreadableAnswer extends Error {
  override name = 'UnreadableAnswer';
}

/**
 * The answer with its data checked, where its status (or its endpoint) has the data read:
 * the data's lists without their unreadable entries, which are reported. Throws
 * UnreadableAnswer when the data cannot be read at all. Any other answer comes back as it is.
 */
export function checkedAnswer<E extends EndpointName>(endpoint: E, answer: ApiResponse<unknown>): ApiResponse<DataOf<E>> {
  if (answer.status !== 'SUCCESS' && !READ_WHATEVER_STATUS.has(endpoint)) return answer as ApiResponse<DataOf<E>>;
  const reading = startReading('data');
  let data: DataOf<E>;
  try {
    data = answerChecks[endpoint](answer.data, reading);
  } catch (error) {
    if (error instanceof Unreadable) throw new UnreadableAnswer(`the ${endpoint} answer cannot be read: ${error.problem}`);
    throw error;
  }
  reportDrops(endpoint, reading);
  return data === answer.data ? (answer as ApiResponse<DataOf<E>>) : { ...answer, data };
}
