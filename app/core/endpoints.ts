import type {
  BankDetails,
  BusyLevel,
  DeliveredOrder,
  DeliveryTimeSettings,
  Driver,
  DriverPayList,
  ExtraItem,
  LedgerEntry,
  LiveMenu,
  Menu,
  MinuteRange,
  NewLedgerEntry,
  OrderRecord,
  PaidHistoryRecord,
  PaidReportRecord,
  PendingDayTotals,
  PlacedOrder,
  RestaurantDetail,
  SalesDayRow,
  SessionData,
  SessionUser,
  ShiftFloats,
  ShiftStart,
  WeeklyOpeningTimes,
} from './types';

/**
 * restaurantId and token of the signed-in session, as most bodies carry them. Both are absent
 * while no one is signed in; the server then refuses the request.
 */
export interface SessionFields {
  restaurantId: string | undefined;
  token: string | undefined;
}

/** The session's token, which every body carries; absent while no one is signed in. */
type Token = string | undefined;

/** A range of days as the date fields show them: DD/MM/YYYY (the server also reads DD-MM-YYYY). */
type ReportRangeBody = SessionFields & { fromDate: string; toDate: string };

/** A driver's range of days; driver requests carry no restaurantId. */
interface DriverRangeBody {
  driverId: string;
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
  OrderStatusEcho & { orderObjectId: string; driverId: OrderRecord['driverId']; driverName: OrderRecord['driverName'] };

/** The body of the two allocation requests. */
export type AllocationBody = SessionFields &
  OrderStatusEcho & { orderObjectId: string; driverId: string; driverShiftId: string | null | undefined; driverName: string };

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
  'restaurant-app-new-orders': { body: SessionFields; data: OrderRecord[] | null };
  'restaurant-app-previous-orders': { body: SessionFields; data: OrderRecord[] | null };
  'restaurant-app-on-road-orders': { body: SessionFields; data: OrderRecord[] | null };
  'restaurant-app-order-detail': { body: { orderObjectId: string; token: string | undefined }; data: OrderRecord | null };
  'restaurant-app-process-order': { body: SessionFields & OrderStatusEcho & { orderObjectId: string }; data: OrderRecord | null };
  'restaurant-app-allocate-driver': { body: AllocationBody; data: unknown };
  'restaurant-app-re-allocate-driver': {
    body: AllocationBody & { currentDriverId: OrderRecord['driverId']; currentDriverName: OrderRecord['driverName'] };
    data: unknown;
  };
  'restaurant-app-cancel-order': { body: OrderCompletionBody; data: unknown };
  /** The answer is the completed order; null when it carries none that can be read. */
  'restaurant-app-mark-delivered-order': { body: OrderCompletionBody; data: OrderRecord | null };

  // Restaurant settings
  'restaurant-retrive-delivery-collection-time-app': { body: SessionFields; data: DeliveryTimeSettings };
  'restaurant-app-delivery-status-change': {
    body: SessionFields & { deliveryStatus: BusyLevel | string; deliveryFrom: MinuteRange['from'] | undefined; deliveryTo: MinuteRange['to'] | undefined };
    data: unknown;
  };
  'restaurant-app-collection-status-change': {
    body: SessionFields & { collectionFrom: MinuteRange['from'] | undefined; collectionTo: MinuteRange['to'] | undefined; collectionStatus: BusyLevel | string };
    data: unknown;
  };
  'restaurant-retrive-opening-closing-time-app': { body: SessionFields; data: { restaurantTimes: WeeklyOpeningTimes } };
  'restaurant-app-change-opening-closing-time': {
    body: SessionFields & { restaurantTimes: WeeklyOpeningTimes };
    data: unknown;
  };
  'restaurant-live-menu-get-app': { body: SessionFields; data: LiveMenu };
  /** `liveMenu` is the list of menus itself, not the record around it. */
  'restaurant-live-menu-update-app': { body: SessionFields & { liveMenu: Menu[] }; data: unknown };
  'restaurant-extra-items-get-app': { body: SessionFields; data: ExtraItem[] };
  /** `deactiveExtras`: the names of every extra that is to be inactive; all others become active. */
  'restaurant-extra-items-update-app': { body: SessionFields & { deactiveExtras: string[] }; data: unknown };

  // Drivers
  'restaurant-app-retrive-driver-list': { body: SessionFields; data: Driver[] };
  /** `floatAmount` as typed ("7.50"); the answer is the driver, now on shift. */
  'restaurant-app-login-driver': {
    body: { driverId: string; floatAmount: string; floatNote: string; hourlyRate: Driver['hourlyRate']; token: Token };
    data: unknown;
  };
  'driver-app-retrieve-current-shift': { body: { driverId: string; currentShiftId: Driver['currentShiftId']; token: Token }; data: ShiftStart };
  /** `shiftFromDate` DD-MM-YYYY; the times H:MM or HH:MM, null when none was picked. The answer is the closed shift. */
  'restaurant-app-logout-driver': {
    body: {
      driverId: string;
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
  'restaurant-app-retrive-driver-manage-report': { body: DriverRangeBody; data: DeliveredOrder[] };
  'restaurant-app-driver-pay-list': { body: { driverId: string; token: Token }; data: DriverPayList };
  /**
   * Each shift id in a list of its own; `paymentType` is "CASH"; `creditAmount` is the advance
   * due that the payment clears (left out when the pay list carried none).
   */
  'restaurant-app-driver-pay-submit': {
    body: { driverId: string; driverPayShiftIds: string[][]; paymentType: 'CASH'; creditAmount?: number; token: Token };
    data: unknown;
  };
  'restaurant-app-driver-paid-history-report': { body: DriverRangeBody; data: PaidHistoryRecord[] };
  /** The answer is the name of the document under "/api/v1/report-display/driver-paid-detail/". */
  'driver-paid-history-pdf': {
    body: {
      whereClause: {
        driverId: string;
        driverShiftIds: string[];
        paidDate: string;
        driverInfo: { driverName: string };
        advanceClearance: string;
        totalPaidAmount: string;
      };
      token: Token;
    };
    data: string;
  };
  'restaurant-app-driver-advance-list': { body: { driverId: string; token: Token }; data: LedgerEntry[] };
  /** `debitAmount` as typed (digits); the answer is the new ledger line, null when it carries none that can be read. */
  'restaurant-app-driver-advance-submit': {
    body: { driverId: string; token: Token; debitAmount: string; note: string };
    data: NewLedgerEntry | null;
  };
  'restaurant-app-issue-more-float-driver': {
    body: { driverShiftId: Driver['currentShiftId']; driverId: string; floatAmount: string; floatNote: string; token: Token };
    data: unknown;
  };

  // Restaurant reports: the PDF forms answer the name of the document under their kind path
  // of "/api/v1/report-display/".
  'restaurant-app-online-standard': { body: ReportRangeBody; data: SalesDayRow[] };
  'restaurant-app-online-detailed': { body: ReportRangeBody; data: PlacedOrder[] };
  'restaurant-app-phone-standard': { body: ReportRangeBody; data: SalesDayRow[] };
  'restaurant-app-phone-detailed': { body: ReportRangeBody; data: PlacedOrder[] };
  'restaurant-app-online-standard-pdf': { body: ReportRangeBody; data: string };
  'restaurant-app-online-detailed-pdf': { body: ReportRangeBody; data: string };
  'restaurant-app-phone-standard-pdf': { body: ReportRangeBody; data: string };
  'restaurant-app-phone-detailed-pdf': { body: ReportRangeBody; data: string };
  'restaurant-app-pending-kobrel-restaurant-sales': { body: SessionFields; data: PendingDayTotals[] };
  'restaurant-app-pending-online-cash-sales': { body: SessionFields; data: PendingDayTotals[] };
  'restaurant-app-pending-phone-order-cash-sales': { body: SessionFields; data: PendingDayTotals[] };
  /** `orderIds`: the ticked days' order ids in one list; `paymentType` "Cash" or "Bank Transfer". */
  'restaurant-app-pending-payment-pay': {
    body: { orderIds: Array<string | number>; paymentType: string; referenceNumber: string } & SessionFields;
    data: unknown;
  };
  'restaurant-app-paid-report': { body: ReportRangeBody; data: PaidReportRecord[] };
  /** The answer is the name of the document under "/api/v1/report-display/restaurant-paid-detail/". */
  'restaurant-app-paid-report-pdf': {
    body: { orderIds: Array<string | number>; restaurantPaidDate: string } & SessionFields;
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
