/**
 * What each endpoint's answer must hold before any screen or the store sees it: one check per
 * endpoint of the table in endpoints.ts, of the type that table declares. Lists keep their
 * readable entries and drop the others (the drops go to the error reporter); an answer whose
 * data cannot be read is a failed answer.
 */
import {
  amount,
  anything,
  count,
  dayText,
  filledText,
  flag,
  list,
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
  type Fields,
} from './checks';
import type { ApiResponse } from './api';
import type { DataOf, EndpointName } from './endpoints';
import type {
  BankDetails,
  ClockRange,
  CloseState,
  CollectionTimes,
  CustomerData,
  DayOpeningTimes,
  DeliveredOrder,
  DeliveryAddress,
  DeliveryTimes,
  DeliveryTimeSettings,
  Driver,
  DriverPayList,
  ExtraItem,
  FloatEntry,
  Food,
  LedgerEntry,
  LiveMenu,
  Menu,
  MenuExtra,
  MenuExtraItem,
  MinuteRange,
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
  PendingDayTotals,
  PlacedOrder,
  RestaurantDetail,
  RestaurantStatusAttributes,
  SalesDayRow,
  SessionData,
  SessionUser,
  ShiftFloats,
  ShiftPayRecord,
  ShiftStart,
  WeeklyOpeningTimes,
} from './types';

// Orders: the same record in the order lists, the order detail, the order requests' answers,
// the reports, the cash-up and the real-time events.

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
const totalsFields: Fields<OrderTotals> = { orderTotal: maybe(orderAmount), subTotal: maybe(orderAmount), delivery: maybe(orderAmount) };
const orderDataFields: Fields<OrderData> = { paymentType: maybe(text), createdAt: maybe(text) };
const orderNotes = record<OrderNotes>({ restaurantNote: maybe(text) });

const orderFields: Fields<OrderRecord> = {
  _id: filledText,
  orderId: textOrNumber,
  status: text,
  statusNote: maybe(text),
  statusTime: maybe(text),
  driverId: maybe(text),
  driverName: maybe(text),
  deliveryType: text,
  customerData: maybe(customerData),
  deliveryAddress: maybe(deliveryAddress),
  totals: maybe(record<OrderTotals>(totalsFields)),
  orderData: maybe(record<OrderData>(orderDataFields)),
  orderNotes: maybe(orderNotes),
  order: list(orderLine),
  restaurantDetail: maybe(record<{ restaurantId: string }>({ restaurantId: text })),
};

/**
 * An order as the main screen, its detail pane and its receipt read it: its own fields and its
 * lines must be readable; the records within it (customer, address, totals, order data, note)
 * may be missing, and whoever shows the order shows what is there.
 */
export const orderRecord = record<OrderRecord>(orderFields);

const placedOrderFields: Fields<PlacedOrder> = {
  ...orderFields,
  orderData: record<PlacedOrder['orderData']>({ ...orderDataFields, createdAt: dayText }),
};
const placedOrder = record<PlacedOrder>(placedOrderFields);
const deliveredOrder = record<DeliveredOrder>({
  ...placedOrderFields,
  totals: record<DeliveredOrder['totals']>({ ...totalsFields, orderTotal: orderAmount }),
});

/** An order list: null when the server has none. */
const orderList = nullable(list(orderRecord));

// The session and the restaurant.

const sessionUser = record<SessionUser>({
  restaurantId: filledText,
  userId: maybe(text),
  username: maybe(text),
  email: maybe(text),
  firstName: maybe(text),
  restaurantName: maybe(text),
});
const sessionData = record<SessionData>({ token: filledText, user: sessionUser });

const restaurantDetail = record<RestaurantDetail>({
  restaurantName: text,
  placeOrderImage: maybe(text),
  statusAttributes: maybe(
    record<RestaurantStatusAttributes>({ close: maybe(record<CloseState>({ isClosed: anything })) }),
  ),
});

const bankField = maybe(textOrNumber);
const bankDetails = record<BankDetails>({ bankName: bankField, accountNumber: bankField, IFSCCode: bankField });

// The restaurant's settings. The live menu goes back to the server whole with every save, so
// its lists are read whole too: a menu missing what the server holds must never be sent back.

const minuteRange = record<MinuteRange>({ from: textOrNumber, to: textOrNumber });
const deliveryTimeSettings = record<DeliveryTimeSettings>({
  deliveryTime: record<DeliveryTimes>({
    deliveryStatus: text,
    deliveryQuite: minuteRange,
    deliveryModerate: minuteRange,
    deliveryBusy: minuteRange,
  }),
  collectionTime: record<CollectionTimes>({
    collectionStatus: text,
    collectionQuite: minuteRange,
    collectionModerate: minuteRange,
    collectionBusy: minuteRange,
  }),
});

const clockRange = record<ClockRange>({ from: text, to: text });
const day = record<DayOpeningTimes>({ lunch: clockRange, dinner: clockRange });
const weeklyOpeningTimes = record<WeeklyOpeningTimes>({
  Monday: day,
  Tuesday: day,
  Wednesday: day,
  Thursday: day,
  Friday: day,
  Saturday: day,
  Sunday: day,
});

const menuExtraItem = record<MenuExtraItem>({ title: text, isActive: anything });
const menuExtra = record<MenuExtra>({ title: text, items: whole(menuExtraItem) });
const food = record<Food>({ name: text, isActive: flag, extras: whole(menuExtra) });
const menu = record<Menu>({ name: text, food: whole(food) });
const liveMenu = record<LiveMenu>({ liveMenu: whole(menu) });

const extraItem = record<ExtraItem>({ name: text, isActive: maybe(flag) });

// Drivers: shifts, floats, pay and advances.

const driver = record<Driver>({
  _id: filledText,
  driverName: text,
  isLogin: maybe(flag),
  currentShiftId: nullable(text),
  hourlyRate: amount,
});

const floatEntry = record<FloatEntry>({ floatTime: dayText, note: maybe(text), amount });
const shiftFloats = record<ShiftFloats>({ float: list(floatEntry) });

const shiftPayRecord = record<ShiftPayRecord>({
  _id: filledText,
  from: dayText,
  to: text,
  noOfOrders: count,
  totalHours: amount,
  hourlyRate: amount,
  earnedAmount: amount,
});
const driverPayList = record<DriverPayList>({ driverPayData: list(shiftPayRecord), driverAdvanceDue: optional(amount) });

const paidHistoryRecord = record<PaidHistoryRecord>({
  driverId: text,
  paidDate: dayText,
  paidShifts: whole(text),
  totalSalaryPaid: amount,
  totalNoOfOrders: count,
  advanceClearance: amount,
});

const ledgerAmounts = { note: maybe(text), debitAmount: amount, creditAmount: amount, balance: amount };
const ledgerEntry = record<LedgerEntry>({ advanceDate: dayText, ...ledgerAmounts });
const newLedgerEntry = record<NewLedgerEntry>(ledgerAmounts);

// Sales and the accounts between the restaurant and the service.

const salesDay = record<SalesDayRow>({ date: dayText, noOfOrders: count, totalSales: amount, totalCommission: amount, totalVAT: amount });

const pendingDay = record<PendingDayTotals>({
  date: dayText,
  noOfOrders: count,
  orderIds: whole(text),
  totalSales: amount,
  totalCommission: amount,
  totalVAT: amount,
  totalSalesAdmin: amount,
  totalCommissionAdmin: amount,
  totalVATAdmin: amount,
});

const paidReportRecord = record<PaidReportRecord>({
  restaurantPaidDate: dayText,
  noOfOrders: count,
  orderIds: whole(text),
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
  'restaurant-detail-app': list(restaurantDetail),
  'restaurant-change-password-app': anything,
  'restaurant-app-forget-password': anything,
  // The bank details are only shown: a record that cannot be read shows empty fields.
  'restaurant-app-pending-payment-bank-details': orNothing(nullable(bankDetails)),
  'restaurant-app-change-open-close-status': anything,

  'restaurant-app-new-orders': orderList,
  'restaurant-app-previous-orders': orderList,
  'restaurant-app-on-road-orders': orderList,
  'restaurant-app-order-detail': nullable(orderRecord),
  'restaurant-app-process-order': nullable(orderRecord),
  'restaurant-app-allocate-driver': anything,
  'restaurant-app-re-allocate-driver': anything,
  'restaurant-app-cancel-order': anything,
  // The order was completed whatever its record holds: the answer is not a failure for it.
  'restaurant-app-mark-delivered-order': orNothing(orderRecord),

  'restaurant-retrive-delivery-collection-time-app': deliveryTimeSettings,
  'restaurant-app-delivery-status-change': anything,
  'restaurant-app-collection-status-change': anything,
  'restaurant-retrive-opening-closing-time-app': record<{ restaurantTimes: WeeklyOpeningTimes }>({ restaurantTimes: weeklyOpeningTimes }),
  'restaurant-app-change-opening-closing-time': anything,
  'restaurant-live-menu-get-app': liveMenu,
  'restaurant-live-menu-update-app': anything,
  'restaurant-extra-items-get-app': list(extraItem),
  'restaurant-extra-items-update-app': anything,

  'restaurant-app-retrive-driver-list': list(driver),
  'restaurant-app-login-driver': anything,
  'driver-app-retrieve-current-shift': record<ShiftStart>({ from: text }),
  'restaurant-app-logout-driver': anything,
  'restaurant-app-retrive-driver-float': list(shiftFloats),
  'restaurant-app-retrive-driver-manage-report': list(deliveredOrder),
  'restaurant-app-driver-pay-list': driverPayList,
  'restaurant-app-driver-pay-submit': anything,
  'restaurant-app-driver-paid-history-report': list(paidHistoryRecord),
  'driver-paid-history-pdf': documentName,
  'restaurant-app-driver-advance-list': list(ledgerEntry),
  // The advance was given whatever its line holds: the answer is not a failure for it.
  'restaurant-app-driver-advance-submit': orNothing(newLedgerEntry),
  'restaurant-app-issue-more-float-driver': anything,

  'restaurant-app-online-standard': list(salesDay),
  'restaurant-app-online-detailed': list(placedOrder),
  'restaurant-app-phone-standard': list(salesDay),
  'restaurant-app-phone-detailed': list(placedOrder),
  'restaurant-app-online-standard-pdf': documentName,
  'restaurant-app-online-detailed-pdf': documentName,
  'restaurant-app-phone-standard-pdf': documentName,
  'restaurant-app-phone-detailed-pdf': documentName,
  'restaurant-app-pending-kobrel-restaurant-sales': list(pendingDay),
  'restaurant-app-pending-online-cash-sales': list(pendingDay),
  'restaurant-app-pending-phone-order-cash-sales': list(pendingDay),
  'restaurant-app-pending-payment-pay': anything,
  'restaurant-app-paid-report': list(paidReportRecord),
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
