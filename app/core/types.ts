// The server's records as the app reads them. Fields the app never reads are left open.

export type OrderStatus =
  | 'LIVE_ORDER'
  | 'PROCESS_ORDER'
  | 'DRIVER_ALLOCATED'
  | 'DRIVER_REALLOCATED'
  | 'DRIVER_ACCEPTED'
  | 'ORDER_DELIVERED';

export type DeliveryType = 'DELIVERY' | 'COLLECTION';

export interface OrderExtraItem {
  title: string;
  price: number;
  quantity: number;
}

export interface OrderExtraGroup {
  title: string;
  items: OrderExtraItem[];
}

export interface OrderLine {
  quantity: number;
  menuName?: string | null;
  foodName: string;
  unitPrice: number;
  /** Possibly empty; left out where the line has none (phone orders). */
  extra?: OrderExtraGroup[] | null;
}

// The records within an order, which the server may send as null or leave out, and whose
// fields it may leave empty: whoever shows an order shows what is there.

export interface CustomerData {
  name?: string | null;
  phone?: string | null;
  /** "NEW" marks a new customer, "OLD" a returning one. */
  customerLabel?: 'NEW' | 'OLD' | string | null;
}

export interface DeliveryAddress {
  address?: string | null;
  formattedAddress?: string | null;
}

export interface OrderTotals {
  orderTotal?: number | null;
  subTotal?: number | null;
  delivery?: number | null;
}

export interface OrderData {
  paymentType?: string | null;
  createdAt?: string | null;
}

export interface OrderNotes {
  /** The empty text means no note. */
  restaurantNote?: string | null;
}

export interface OrderRecord {
  _id: string;
  orderId: string | number;
  status: OrderStatus | string;
  /** Echoed back as received. */
  statusNote?: string | null;
  statusTime?: string | null;
  /** Null (or left out) while no driver is allocated. */
  driverId?: string | null;
  driverName?: string | null;
  deliveryType: DeliveryType | string;
  customerData?: CustomerData | null;
  deliveryAddress?: DeliveryAddress | null;
  totals?: OrderTotals | null;
  orderData?: OrderData | null;
  orderNotes?: OrderNotes | null;
  order: OrderLine[];
  /** Only in real-time events: the restaurant the order belongs to. */
  restaurantDetail?: { restaurantId: string } | null;
  [more: string]: unknown;
}

/** Every field of the record there, none null. */
type Complete<T> = { [K in keyof T]-?: NonNullable<T[K]> };

/**
 * An order with every record and field there, as the stand-in server builds its orders. The
 * app takes no order to be one: it reads every order as an OrderRecord.
 */
export interface CompleteOrderRecord extends OrderRecord {
  statusNote: string;
  statusTime: string;
  driverId: string | null;
  driverName: string | null;
  customerData: Complete<CustomerData>;
  deliveryAddress: Complete<DeliveryAddress>;
  totals: Complete<OrderTotals>;
  orderData: Complete<OrderData>;
  orderNotes: Complete<OrderNotes>;
  order: CompleteOrderLine[];
  restaurantDetail?: { restaurantId: string };
}

export type CompleteOrderLine = Complete<OrderLine>;

/** An order of a report or of a driver's cash-up: the day it was placed is known. */
export interface PlacedOrder extends OrderRecord {
  orderData: OrderData & { createdAt: string };
}

/** A driver's delivered order, as the cash-up counts it: placed on a known day, with its total. */
export interface DeliveredOrder extends PlacedOrder {
  totals: OrderTotals & { orderTotal: number };
}

export interface SessionUser {
  restaurantId: string;
  /** Sent back by the change of password. */
  userId?: string | null;
  /** The crash log's user context. */
  username?: string | null;
  email?: string | null;
  /** Kept; shown nowhere. */
  firstName?: string | null;
  restaurantName?: string | null;
}

export interface SessionData {
  token: string;
  user: SessionUser;
}

export interface SessionRecord {
  data: SessionData;
  [more: string]: unknown;
}

export interface RestaurantDetail {
  restaurantName: string;
  /** The picture's file name under "/upload/". */
  placeOrderImage?: string | null;
  statusAttributes?: RestaurantStatusAttributes | null;
  [more: string]: unknown;
}

export interface RestaurantStatusAttributes {
  close?: CloseState | null;
}

export interface CloseState {
  /** True when the restaurant is closed for orders; only a boolean is taken. */
  isClosed?: unknown;
}

export interface Driver {
  _id: string;
  driverName: string;
  /** True while on a shift; only false offers "LOGIN". */
  isLogin?: boolean | null;
  /** Null while the driver is off shift. */
  currentShiftId: string | null;
  /** Sent back unchanged with the shift log-in and log-out. */
  hourlyRate: number;
  [more: string]: unknown;
}

export type BusyLevel = 'QUIET' | 'MODERATE' | 'BUSY';

export interface MinuteRange {
  from: number | string;
  to: number | string;
}

export interface DeliveryTimes {
  deliveryStatus: BusyLevel | string;
  deliveryQuite: MinuteRange;
  deliveryModerate: MinuteRange;
  deliveryBusy: MinuteRange;
}

export interface CollectionTimes {
  collectionStatus: BusyLevel | string;
  collectionQuite: MinuteRange;
  collectionModerate: MinuteRange;
  collectionBusy: MinuteRange;
}

export interface DeliveryTimeSettings {
  deliveryTime: DeliveryTimes;
  collectionTime: CollectionTimes;
  [more: string]: unknown;
}

export interface ClockRange {
  from: string;
  to: string;
}

export interface DayOpeningTimes {
  lunch: ClockRange;
  dinner: ClockRange;
}

export type WeekDay = 'Monday' | 'Tuesday' | 'Wednesday' | 'Thursday' | 'Friday' | 'Saturday' | 'Sunday';

export type WeeklyOpeningTimes = Record<WeekDay, DayOpeningTimes>;

export interface MenuExtraItem {
  title: string;
  /** Carried and sent back; neither shown nor changed. */
  isActive: unknown;
  [more: string]: unknown;
}

export interface MenuExtra {
  title: string;
  items: MenuExtraItem[];
  [more: string]: unknown;
}

export interface Food {
  name: string;
  isActive: boolean;
  extras: MenuExtra[];
  [more: string]: unknown;
}

export interface Menu {
  name: string;
  food: Food[];
  [more: string]: unknown;
}

export interface LiveMenu {
  liveMenu: Menu[];
  [more: string]: unknown;
}

export interface ExtraItem {
  name: string;
  /** An extra is active unless this is false. */
  isActive?: boolean | null;
  [more: string]: unknown;
}

/** The restaurant's bank account; each field a text (or a number) as the server gives it. */
export interface BankDetails {
  bankName?: string | number | null;
  accountNumber?: string | number | null;
  IFSCCode?: string | number | null;
  [more: string]: unknown;
}

/** One day of a pending-sales answer, as the checkbox list of the pending payments shows it. */
export interface PendingPaymentRow {
  /** Drawn at random for each row of each load; it only tells rows apart. */
  id: number;
  orderIdsArray: Array<string | number>;
  /** DD-MM-YYYY. */
  date: string;
  Order: number;
  /** Amounts as texts with two decimals. */
  Sales: string;
  Commission: string;
  Vat: string;
}

/** One shift offered for payment, as the checkbox list of the pay tab shows it. */
export interface DriverPayRow {
  /** The shift's `_id`. */
  id: string;
  /** The shift's start day, DD-MM-YYYY. */
  newDate: string;
  /** HH:MM:SS of the shift's start and end. */
  fromTime: string;
  toTime: string;
  orderLenght: number;
  /** Texts with two decimals. */
  totalHours: string;
  hourlyRate: string;
  totalAmount: string;
}

// Drivers' shifts, floats, pay and advances. Amounts are numbers in the currency's units; date
// texts are ISO 8601, their first ten characters the day (year-month-day).

/** One cash float handed to a driver. */
export interface FloatEntry {
  floatTime: string;
  note?: string | null;
  amount: number;
}

/** The floats of one shift. */
export interface DriverFloatRecord {
  _id: string;
  from: string;
  to: string | null;
  float: FloatEntry[];
}

/** A driver's shift as the server keeps it; open while `to` is null. */
export interface DriverShift {
  _id: string;
  driverId: string;
  from: string;
  to: string | null;
  hourlyRate: number;
  float: FloatEntry[];
}

/** A closed shift with its hours and pay, as offered for payment. */
export interface ShiftPayRecord {
  _id: string;
  from: string;
  to: string;
  noOfOrders: number;
  totalHours: number;
  hourlyRate: number;
  earnedAmount: number;
}

/** The shifts of a driver that can be paid, and what the driver still owes from advances. */
export interface DriverPayList {
  driverPayData: ShiftPayRecord[];
  /** Left out when the answer carries no advance due (a null reads as left out). */
  driverAdvanceDue?: number;
}

/** A payment to a driver: the shifts' salary, and the part of the advance due that it cleared. */
export interface DriverPaidRecord {
  _id: string;
  driverId: string;
  paidDate: string;
  paidShifts: string[];
  totalSalaryPaid: number;
  totalNoOfOrders: number;
  advanceClearance: number;
  paymentType: string;
}

/** One line of a driver's advance ledger: an advance given (debit) or cleared by a payment (credit). */
export interface AdvanceEntry {
  _id: string;
  advanceDate: string;
  note?: string | null;
  debitAmount: number;
  creditAmount: number;
  balance: number;
}

// Sales and the accounts between the restaurant and the service.

/** One day of a standard sales report. */
export interface SalesDayRow {
  date: string;
  noOfOrders: number;
  totalSales: number;
  totalCommission: number;
  totalVAT: number;
}

/**
 * One day still to be settled between the restaurant and the service: the amounts of its online
 * orders, and under the "Admin" names those of its phone orders.
 */
export interface PendingDayTotals {
  date: string;
  noOfOrders: number;
  orderIds: string[];
  totalSales: number;
  totalCommission: number;
  totalVAT: number;
  totalSalesAdmin: number;
  totalCommissionAdmin: number;
  totalVATAdmin: number;
}

/** A payment of the restaurant to the service: the commission and VAT of online and of phone orders. */
export interface RestaurantPaidRecord {
  _id: string;
  restaurantPaidDate: string;
  noOfOrders: number;
  orderIds: string[];
  totalCommission: number;
  totalVAT: number;
  totalCommissionAdmin: number;
  totalVATAdmin: number;
  paymentType: string;
  referenceNumber: string;
}

/** The fields of a server record that the app reads of one answer; the rest travels unread. */
export type ReadOf<T, K extends keyof T> = Pick<T, K> & { [more: string]: unknown };

/** What the cash-up and the float report read of the floats of a shift. */
export type ShiftFloats = ReadOf<DriverFloatRecord, 'float'>;

/** What the log-out pop-up reads of the open shift: when it started. */
export type ShiftStart = ReadOf<DriverShift, 'from'>;

/** What the paid history reads of a payment to a driver, and sends back for its document. */
export type PaidHistoryRecord = ReadOf<
  DriverPaidRecord,
  'driverId' | 'paidDate' | 'paidShifts' | 'totalSalaryPaid' | 'totalNoOfOrders' | 'advanceClearance'
>;

/** What the advances screen reads of a ledger line. */
export type LedgerEntry = ReadOf<AdvanceEntry, 'advanceDate' | 'note' | 'debitAmount' | 'creditAmount' | 'balance'>;

/** What the advances screen reads of the line a new advance made: it is dated with the form's day. */
export type NewLedgerEntry = ReadOf<AdvanceEntry, 'note' | 'debitAmount' | 'creditAmount' | 'balance'>;

/** What the paid reports read of a payment of the restaurant, and send back for its invoice. */
export type PaidReportRecord = ReadOf<
  RestaurantPaidRecord,
  'restaurantPaidDate' | 'noOfOrders' | 'orderIds' | 'totalCommission' | 'totalVAT' | 'totalCommissionAdmin' | 'totalVATAdmin'
>;
