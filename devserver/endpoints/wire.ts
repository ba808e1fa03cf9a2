// What the settings, driver and report screens send and read: per endpoint, the body with its
// keys in the order the app sends them, and the `data` of the answer.
import type {
  AdvanceEntry,
  BusyLevel,
  DeliveryTimeSettings,
  Driver,
  DriverFloatRecord,
  DriverPaidRecord,
  DriverPayList,
  DriverShift,
  ExtraItem,
  FloatEntry,
  LiveMenu,
  Menu,
  OrderRecord,
  PendingDayTotals,
  RestaurantPaidRecord,
  SalesDayRow,
  ShiftPayRecord,
  WeeklyOpeningTimes,
} from '../../app/types';

interface SessionBody {
  restaurantId: string;
  token: string;
}

/** A range of days: DD/MM/YYYY (the report ranges) or DD-MM-YYYY, the two read as the same day. */
interface ReportRangeBody {
  restaurantId: string;
  fromDate: string;
  toDate: string;
  token: string;
}

interface DriverRangeBody {
  driverId: string;
  fromDate: string;
  toDate: string;
  token: string;
}

export interface SettingsEndpoints {
  'restaurant-app-delivery-status-change': {
    body: { restaurantId: string; token: string; deliveryStatus: BusyLevel | string; deliveryFrom: number | string; deliveryTo: number | string };
    data: DeliveryTimeSettings;
  };
  'restaurant-app-collection-status-change': {
    body: { restaurantId: string; token: string; collectionFrom: number | string; collectionTo: number | string; collectionStatus: BusyLevel | string };
    data: DeliveryTimeSettings;
  };
  'restaurant-app-change-opening-closing-time': {
    body: { restaurantId: string; token: string; restaurantTimes: WeeklyOpeningTimes };
    data: { restaurantTimes: WeeklyOpeningTimes };
  };
  /** `liveMenu` is the list of menus itself, not the record around it. */
  'restaurant-live-menu-update-app': { body: { restaurantId: string; liveMenu: Menu[]; token: string }; data: LiveMenu };
  /** `deactiveExtras`: the names of every extra that is to be inactive; all others become active. */
  'restaurant-extra-items-update-app': { body: { restaurantId: string; deactiveExtras: string[]; token: string }; data: ExtraItem[] };
}

export interface DriverEndpoints {
  'restaurant-app-retrive-driver-list': { body: SessionBody; data: Driver[] };
  /** `floatAmount` as typed ("7.50"); the answer is the driver, now on shift. */
  'restaurant-app-login-driver': {
    body: { driverId: string; floatAmount: string; floatNote: string; hourlyRate: number; token: string };
    data: Driver;
  };
  'driver-app-retrieve-current-shift': { body: { driverId: string; currentShiftId: string | null; token: string }; data: DriverShift };
  /** `shiftFromDate` DD-MM-YYYY; the times H:MM or HH:MM, null when none was picked. The answer is the closed shift. */
  'restaurant-app-logout-driver': {
    body: {
      driverId: string;
      driverShiftId: string | null;
      shiftFromDate: string;
      fromTime: string | null;
      toTime: string | null;
      hourlyRate: number;
      token: string;
    };
    data: ShiftPayRecord;
  };
  'restaurant-app-retrive-driver-float': { body: DriverRangeBody; data: DriverFloatRecord[] };
  /** The driver's delivered orders placed on the days of the range. */
  'restaurant-app-retrive-driver-manage-report': { body: DriverRangeBody; data: OrderRecord[] };
  'restaurant-app-driver-pay-list': { body: { driverId: string; token: string }; data: DriverPayList };
  /**
   * Each shift id in a list of its own; `paymentType` is "CASH"; `creditAmount` is the advance
   * due that the payment clears (left out when the pay list carried none).
   */
  'restaurant-app-driver-pay-submit': {
    body: { driverId: string; driverPayShiftIds: string[][]; paymentType: 'CASH'; creditAmount?: number; token: string };
    data: DriverPaidRecord;
  };
  'restaurant-app-driver-paid-history-report': { body: DriverRangeBody; data: DriverPaidRecord[] };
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
      token: string;
    };
    data: string;
  };
  'restaurant-app-driver-advance-list': { body: { driverId: string; token: string }; data: AdvanceEntry[] };
  /** `debitAmount` as typed (digits); the answer is the new ledger line. */
  'restaurant-app-driver-advance-submit': { body: { driverId: string; token: string; debitAmount: string; note: string }; data: AdvanceEntry };
  'restaurant-app-issue-more-float-driver': {
    body: { driverShiftId: string | null; driverId: string; floatAmount: string; floatNote: string; token: string };
    data: FloatEntry;
  };
}

/** The PDF forms answer the name of the document under their kind path of "/api/v1/report-display/". */
export interface ReportEndpoints {
  'restaurant-app-online-standard': { body: ReportRangeBody; data: SalesDayRow[] };
  'restaurant-app-online-detailed': { body: ReportRangeBody; data: OrderRecord[] };
  'restaurant-app-phone-standard': { body: ReportRangeBody; data: SalesDayRow[] };
  'restaurant-app-phone-detailed': { body: ReportRangeBody; data: OrderRecord[] };
  'restaurant-app-online-standard-pdf': { body: ReportRangeBody; data: string };
  'restaurant-app-online-detailed-pdf': { body: ReportRangeBody; data: string };
  'restaurant-app-phone-standard-pdf': { body: ReportRangeBody; data: string };
  'restaurant-app-phone-detailed-pdf': { body: ReportRangeBody; data: string };
  'restaurant-app-pending-kobrel-restaurant-sales': { body: SessionBody; data: PendingDayTotals[] };
  'restaurant-app-pending-online-cash-sales': { body: SessionBody; data: PendingDayTotals[] };
  'restaurant-app-pending-phone-order-cash-sales': { body: SessionBody; data: PendingDayTotals[] };
  /** `orderIds`: the ticked days' order ids in one list; `paymentType` "Cash" or "Bank Transfer". */
  'restaurant-app-pending-payment-pay': {
    body: { orderIds: string[]; paymentType: string; referenceNumber: string; restaurantId: string; token: string };
    data: RestaurantPaidRecord;
  };
  'restaurant-app-paid-report': { body: ReportRangeBody; data: RestaurantPaidRecord[] };
  /** The answer is the name of the document under "/api/v1/report-display/restaurant-paid-detail/". */
  'restaurant-app-paid-report-pdf': {
    body: { orderIds: string[]; restaurantPaidDate: string; restaurantId: string; token: string };
    data: string;
  };
}
