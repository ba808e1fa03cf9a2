import type {
  BankDetails,
  BusyLevel,
  CashUpOrder,
  Driver,
  DriverPayList,
  ExtraItem,
  Id,
  LedgerEntry,
  LiveMenu,
  MinuteRange,
  NewLedgerEntry,
  OrderRecord,
  PaidHistoryRecord,
  PaidReportRecord,
  PendingPaymentRow,
  PendingPhoneDay,
  PendingSalesDay,
  ReportOrder,
  RestaurantDetail,
  SalesDayRow,
  SessionData,
  SessionUser,
  ShiftFloats,
  ShiftStart,
  StoredDeliveryTimes,
  StoredOpeningTimes,
} from './types';

/**
 * restaurantId and token of the signed-in session, as most bodies carry them. Both are absent
 * while no one is signed in; the server then refuses the request.
 */
export interface SessionFields {
  restaurantId: Id | undefined;
  token: string | undefined;
}

/** The session's token, which every body carries; absent while no one is signed in. */
type Token = string | undefined;

/** A range of days as the date fields show them: DD/MM/YYYY (the server also reads DD-MM-YYYY). */
type ReportRangeBody = SessionFields & { fromDate: string; toDate: string };

/** A driver's range of days; driver requests carry no restaurantId. */
interface DriverRangeBody {
  driverId: Id;
  fromDate: string;
  toDate: string;
  token: Token;
}

/** The echo of what the app last saw of an order, which every order request carries. */
export interface OrderStatusEcho {
  currentStatus: OrderRecord['status'];
  currentStatusNote: OrderRecord['statusNote'];
  currentStatusTime: OrderRecord['statusTime'];
}

/** The body of the order requests that complete or cancel an order. */
export type OrderCompletionBody = SessionFields &
  OrderStatusEcho & { orderObjectId: Id; driverId: OrderRecord['driverId']; driverName: OrderRecord['driverName'] };

/** The body of the two allocation requests. */
export type AllocationBody = SessionFields &
  OrderStatusEcho & { orderObjectId: Id; driverId: Id; driverShiftId: Id | null | undefined; driverName: string };

/**
 * Every endpoint of the server the app calls: the body it sends and the `data` of an answer
 * whose status is "SUCCESS", as far as the app reads it (`unknown` where it reads nothing).
 * Each data is checked against this shape before any screen sees it (endpointChecks.ts);
 * answers of another status carry anything in `data` unless their endpoint is read whatever
 * the status. Key order within a body is the caller's.
 */
export interface Endpoints {
  // Session
  'restaurant-login-app': { body: { username: string; password: string; adminType: 'RESTAURANT' }; data: SessionData };
  'restaurant-verify-token-app': { body: { token: string | undefined }; data: unknown };
  'restaurant-detail-app': { body: SessionFields & { fields: Record<string, 1> }; data: RestaurantDetail[] };
  'restaurant-change-password-app': {
    body: SessionFields & { oldPassword: string; newPassword: string; restaurantUserId: SessionUser['userId'] };
    data: unknown;
  };
  'restaurant-app-forget-password': { body: { registeredEmail: string }; data: unknown };
  'restaurant-app-pending-payment-bank-details': { body: SessionFields; data: BankDetails | null };
  'restaurant-app-change-open-close-status': { body: SessionFields & { restaurantCloseStatus: boolean }; data: unknown };

  // Live orders
  // The order lists: null when the server has none, undefined when it sent something else.
  'restaurant-app-new-orders': { body: SessionFields; data: OrderRecord[] | null | undefined };
  'restaurant-app-previous-orders': { body: SessionFields; data: OrderRecord[] | null | undefined };
  'restaurant-app-on-road-orders': { body: SessionFields; data: OrderRecord[] | null | undefined };
  /** Null when the server has no order to show, its data null or left out. */
  'restaurant-app-order-detail': { body: { orderObjectId: Id; token: string | undefined }; data: OrderRecord | null };
  'restaurant-app-process-order': { body: SessionFields & OrderStatusEcho & { orderObjectId: Id }; data: OrderRecord | null };
  'restaurant-app-allocate-driver': { body: AllocationBody; data: unknown };
  'restaurant-app-re-allocate-driver': {
    body: AllocationBody & { currentDriverId: OrderRecord['driverId']; currentDriverName: OrderRecord['driverName'] };
    data: unknown;
  };
  'restaurant-app-cancel-order': { body: OrderCompletionBody; data: unknown };
  /** The answer is the completed order; null when it carries none that can be read. */
  'restaurant-app-mark-delivered-order': { body: OrderCompletionBody; data: OrderRecord | null };

  // Restaurant settings
  'restaurant-retrive-delivery-collection-time-app': { body: SessionFields; data: StoredDeliveryTimes };
  'restaurant-app-delivery-status-change': {
    body: SessionFields & { deliveryStatus: BusyLevel | string; deliveryFrom: MinuteRange['from'] | undefined; deliveryTo: MinuteRange['to'] | undefined };
    data: unknown;
  };
  'restaurant-app-collection-status-change': {
    body: SessionFields & { collectionFrom: MinuteRange['from'] | undefined; collectionTo: MinuteRange['to'] | undefined; collectionStatus: BusyLevel | string };
    data: unknown;
  };
  /** Null when the answer holds no record. */
  'restaurant-retrive-opening-closing-time-app': { body: SessionFields; data: { restaurantTimes?: StoredOpeningTimes } | null };
  'restaurant-app-change-opening-closing-time': {
    body: SessionFields & { restaurantTimes: StoredOpeningTimes };
    data: unknown;
  };
  'restaurant-live-menu-get-app': { body: SessionFields; data: LiveMenu };
  /** `liveMenu` is the list of menus itself, as loaded, not the record around it. */
  'restaurant-live-menu-update-app': { body: SessionFields & { liveMenu: unknown[] }; data: unknown };
  'restaurant-extra-items-get-app': { body: SessionFields; data: ExtraItem[] };
  /** `deactiveExtras`: the names of every extra that is to be inactive; all others become active. */
  'restaurant-extra-items-update-app': { body: SessionFields & { deactiveExtras: string[] }; data: unknown };

  // Drivers
  'restaurant-app-retrive-driver-list': { body: SessionFields; data: Driver[] };
  /** `floatAmount` as typed ("7.50"); the answer is the driver, now on shift. */
  'restaurant-app-login-driver': {
    body: { driverId: Id; floatAmount: string; floatNote: string; hourlyRate: Driver['hourlyRate']; token: Token };
    data: unknown;
  };
  'driver-app-retrieve-current-shift': { body: { driverId: Id; currentShiftId: Driver['currentShiftId']; token: Token }; data: ShiftStart };
  /** `shiftFromDate` DD-MM-YYYY; the times H:MM or HH:MM, null when none was picked. The answer is the closed shift. */
  'restaurant-app-logout-driver': {
    body: {
      driverId: Id;
      driverShiftId: Driver['currentShiftId'];
      shiftFromDate: string;
      fromTime: string | null;
      toTime: string | null;
      hourlyRate: Driver['hourlyRate'];
      token: Token;
    };
    data: unknown;
  };
  'restaurant-app-retrive-driver-float': { body: DriverRangeBody; data: ShiftFloats[] };
  /** The driver's delivered orders placed on the days of the range. */
  'restaurant-app-retrive-driver-manage-report': { body: DriverRangeBody; data: CashUpOrder[] };
  'restaurant-app-driver-pay-list': { body: { driverId: Id; token: Token }; data: DriverPayList };
  /**
   * Each shift id in a list of its own; `paymentType` is "CASH"; `creditAmount` is the advance
   * due that the payment clears (left out when the pay list carried none).
   */
  'restaurant-app-driver-pay-submit': {
    body: { driverId: Id; driverPayShiftIds: Id[][]; paymentType: 'CASH'; creditAmount?: number; token: Token };
    data: unknown;
  };
  'restaurant-app-driver-paid-history-report': { body: DriverRangeBody; data: PaidHistoryRecord[] };
  /** The answer is the name of the document under "/api/v1/report-display/driver-paid-detail/". */
  'driver-paid-history-pdf': {
    body: {
      whereClause: {
        driverId: PaidHistoryRecord['driverId'];
        driverShiftIds: PaidHistoryRecord['paidShifts'];
        paidDate: string;
        driverInfo: { driverName: string };
        advanceClearance: string;
        totalPaidAmount: string;
      };
      token: Token;
    };
    data: string;
  };
  'restaurant-app-driver-advance-list': { body: { driverId: Id; token: Token }; data: LedgerEntry[] };
  /** `debitAmount` as typed (digits); the answer is the new ledger line, null when it carries none that can be read. */
  'restaurant-app-driver-advance-submit': {
    body: { driverId: Id; token: Token; debitAmount: string; note: string };
    data: NewLedgerEntry | null;
  };
  'restaurant-app-issue-more-float-driver': {
    body: { driverShiftId: Driver['currentShiftId']; driverId: Id; floatAmount: string; floatNote: string; token: Token };
    data: unknown;
  };

  // Restaurant reports: the PDF forms answer the name of the document under their kind path
  // of "/api/v1/report-display/".
  'restaurant-app-online-standard': { body: ReportRangeBody; data: SalesDayRow[] };
  'restaurant-app-online-detailed': { body: ReportRangeBody; data: ReportOrder[] };
  'restaurant-app-phone-standard': { body: ReportRangeBody; data: SalesDayRow[] };
  /** The phone orders' lines are listed without their extras, which are not read. */
  'restaurant-app-phone-detailed': { body: ReportRangeBody; data: ReportOrder<unknown>[] };
  'restaurant-app-online-standard-pdf': { body: ReportRangeBody; data: string };
  'restaurant-app-online-detailed-pdf': { body: ReportRangeBody; data: string };
  'restaurant-app-phone-standard-pdf': { body: ReportRangeBody; data: string };
  'restaurant-app-phone-detailed-pdf': { body: ReportRangeBody; data: string };
  'restaurant-app-pending-kobrel-restaurant-sales': { body: SessionFields; data: PendingSalesDay[] };
  'restaurant-app-pending-online-cash-sales': { body: SessionFields; data: PendingSalesDay[] };
  'restaurant-app-pending-phone-order-cash-sales': { body: SessionFields; data: PendingPhoneDay[] };
  /** `orderIds`: the ticked days' order ids in one list; `paymentType` "Cash" or "Bank Transfer". */
  'restaurant-app-pending-payment-pay': {
    body: { orderIds: PendingPaymentRow['orderIdsArray']; paymentType: string; referenceNumber: string } & SessionFields;
    data: unknown;
  };
  'restaurant-app-paid-report': { body: ReportRangeBody; data: PaidReportRecord[] };
  /** The answer is the name of the document under "/api/v1/report-display/restaurant-paid-detail/". */
  'restaurant-app-paid-report-pdf': {
    body: { orderIds: PaidReportRecord['orderIds']; restaurantPaidDate: string } & SessionFields;
    data: string;
  };
}

export type EndpointName = keyof Endpoints;
export type BodyOf<E extends EndpointName> = Endpoints[E]['body'];
export type DataOf<E extends EndpointName> = Endpoints[E]['data'];

/** The echo of the order's status fields, in the order the order requests send them. */
export function statusEcho(order: Pick<OrderRecord, 'status' | 'statusNote' | 'statusTime'>): OrderStatusEcho {
  return { currentStatus: order.status, currentStatusNote: order.statusNote, currentStatusTime: order.statusTime };
}
