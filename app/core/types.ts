// The server's records as the app reads them. Fields the app never reads are left open.

/**
 * An identifier as the server sends it: a text or a number. It is kept, sent back and
 * compared exactly as received, never turned from one into the other.
 */
export type Id = string | number;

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
  _id: Id;
  orderId: string | number;
  status: OrderStatus | string;
  /** Echoed back as received. */
  statusNote?: string | null;
  statusTime?: string | null;
  /** Null (or left out) while no driver is allocated. */
  driverId?: Id | null;
  driverName?: string | null;
  deliveryType: DeliveryType | string;
  customerData?: CustomerData | null;
  deliveryAddress?: DeliveryAddress | null;
  totals?: OrderTotals | null;
  orderData?: OrderData | null;
  orderNotes?: OrderNotes | null;
  order: OrderLine[];
  /** Only in real-time events: the restaurant the order belongs to, compared as received. */
  restaurantDetail?: { restaurantId?: unknown; [more: string]: unknown } | null;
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
  _id: string;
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

/** A line of an order in a detailed sales report: what it sums, and its extras where the report lists them. */
export interface ReportLine<Extras = OrderExtraGroup[] | null | undefined> {
  quantity: number;
  foodName: string;
  unitPrice: number;
  extra?: Extras;
}

/** An order of a detailed sales report: its number, its driver, the day it was placed and its lines. */
export interface ReportOrder<Extras = OrderExtraGroup[] | null | undefined> {
  orderId: Id;
  /** Null while no driver is allocated. */
  driverName?: string | null;
  orderData: { createdAt: string };
  order: ReportLine<Extras>[];
  [more: string]: unknown;
}

export interface SessionUser {
  restaurantId: Id;
  /** Sent back by the change of password. */
  userId?: Id | null;
  /** The crash log's user context, as received. */
  username?: unknown;
  email?: unknown;
  /** Kept; shown nowhere. */
  firstName?: unknown;
  restaurantName?: unknown;
}

export interface SessionData {
  token: string;
  user: SessionUser;
}

export interface SessionRecord {
  data: SessionData;
  [more: string]: unknown;
}

/** The restaurant's detail as received: each part is taken where it is stored, when it is usable. */
export interface RestaurantDetail {
  /** The name, taken when it is a text. */
  restaurantName?: unknown;
  /** The picture's file name under "/upload/". */
  placeOrderImage?: unknown;
  /** `close.isClosed` is true when the restaurant is closed for orders; only a boolean is taken. */
  statusAttributes?: unknown;
  [more: string]: unknown;
}

export interface Driver {
  _id: Id;
  driverName: string;
  /** True while on a shift; only false offers "LOGIN". */
  isLogin?: unknown;
  /** Null (or left out) while the driver is off shift. */
  currentShiftId?: Id | null;
  /** Whatever the server sends; sent back unchanged with the shift log-in and log-out. */
  hourlyRate: unknown;
  [more: string]: unknown;
}

/** A driver as the stand-in server keeps one: every part there, its ids texts. */
export interface CompleteDriver extends Driver {
  _id: string;
  isLogin: boolean;
  currentShiftId: string | null;
  hourlyRate: number;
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

/** The busy settings as the server keeps them, every part there. */
export interface DeliveryTimeSettings {
  deliveryTime: DeliveryTimes;
  collectionTime: CollectionTimes;
  [more: string]: unknown;
}

// The restaurant's settings that the app loads, keeps in the store and sends back are held as
// the server sent them, whatever their shape: each screen reads the parts it shows and checks
// them there, so that a part left out or of another kind hurts only what reads it.

/**
 * The busy settings as received and stored: nothing of it is checked before a screen reads it
 * (a tab reads its half, the main screen's bar its delivery level).
 */
export type StoredDeliveryTimes = unknown;

export interface ClockRange {
  from: string;
  to: string;
}

export interface DayOpeningTimes {
  lunch: ClockRange;
  dinner: ClockRange;
}

export type WeekDay = 'Monday' | 'Tuesday' | 'Wednesday' | 'Thursday' | 'Friday' | 'Saturday' | 'Sunday';

/** The week's times as the server keeps them, every day and period there. */
export type WeeklyOpeningTimes = Record<WeekDay, DayOpeningTimes>;

/**
 * The week's times as received and stored: a record whose days and periods may be left out or
 * hold other kinds of values; a cell shows the text it finds and nothing else.
 */
export type StoredOpeningTimes = { [day: string]: unknown };

// The live menu goes back to the server whole with each save, as it was loaded with only the
// foods' switches changed: it is kept as received, and its parts are read where they are drawn.

/** An option of an extras group as received: carried and sent back, its title shown. */
export interface MenuExtraItem {
  title?: unknown;
  /** Carried and sent back; neither shown nor changed. */
  isActive?: unknown;
  [more: string]: unknown;
}

/** An extras group as received: a group without items shows only its title. */
export interface MenuExtra {
  title?: unknown;
  items?: unknown;
  [more: string]: unknown;
}

/** A food as received: the only part the app changes is `isActive`; one without extras opens onto nothing. */
export interface Food {
  name?: unknown;
  isActive?: unknown;
  extras?: unknown;
  [more: string]: unknown;
}

/** A menu as received: one without foods opens onto nothing. */
export interface Menu {
  name?: unknown;
  food?: unknown;
  [more: string]: unknown;
}

/** The live menu as received and stored (the `data` of its load, whatever it holds). */
export type LiveMenu = unknown;

/** The live menu as the server keeps it, every part there. */
export interface CompleteLiveMenu {
  liveMenu: CompleteMenu[];
  [more: string]: unknown;
}

export interface CompleteMenu {
  name: string;
  food: CompleteFood[];
  [more: string]: unknown;
}

export interface CompleteFood {
  name: string;
  isActive: boolean;
  extras: CompleteMenuExtra[];
  [more: string]: unknown;
}

export interface CompleteMenuExtra {
  title: string;
  items: CompleteMenuExtraItem[];
  [more: string]: unknown;
}

export interface CompleteMenuExtraItem {
  title: string;
  isActive: boolean;
  [more: string]: unknown;
}

export interface ExtraItem {
  name: string;
  /** An extra is active unless this is false. */
  isActive?: boolean | null;
  [more: string]: unknown;
}

/** The restaurant's bank account as received; each field is shown when it is a text or a number. */
export interface BankDetails {
  bankName?: unknown;
  accountNumber?: unknown;
  IFSCCode?: unknown;
  [more: string]: unknown;
}

/** One day of a pending-sales answer, as the checkbox list of the pending payments shows it. */
export interface PendingPaymentRow {
  /** Drawn at random for each row of each load; it only tells rows apart. */
  id: number;
  /** The day's order ids as received, sent back unchanged. */
  orderIdsArray: Id[];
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
  /** The shift's `_id`, as received. */
  id: Id;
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
  /** As received: the id the payment sends back. */
  _id: Id;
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
 * One day still to be settled between the restaurant and the service, as the server keeps it:
 * the amounts of its online orders, and under the "Admin" names those of its phone orders.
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

/** A record's fields as the app reads them, with the ids among them as received. */
type WithIds<T, K extends keyof T, Ids extends Partial<Record<K, unknown>>> = Omit<Pick<T, K>, keyof Ids> & Ids & { [more: string]: unknown };

/** What the paid history reads of a payment to a driver, and sends back for its document (the ids as received, whatever they hold). */
export type PaidHistoryRecord = WithIds<
  DriverPaidRecord,
  'driverId' | 'paidDate' | 'paidShifts' | 'totalSalaryPaid' | 'totalNoOfOrders' | 'advanceClearance',
  { driverId: unknown; paidShifts: unknown }
>;

/** What the advances screen reads of a ledger line. */
export type LedgerEntry = ReadOf<AdvanceEntry, 'advanceDate' | 'note' | 'debitAmount' | 'creditAmount' | 'balance'>;

/** What the advances screen reads of the line a new advance made: it is dated with the form's day. */
export type NewLedgerEntry = ReadOf<AdvanceEntry, 'note' | 'debitAmount' | 'creditAmount' | 'balance'>;

/** What the paid reports read of a payment of the restaurant, and send back for its invoice (the ids as received, whatever they hold). */
export type PaidReportRecord = WithIds<
  RestaurantPaidRecord,
  'restaurantPaidDate' | 'noOfOrders' | 'orderIds' | 'totalCommission' | 'totalVAT' | 'totalCommissionAdmin' | 'totalVATAdmin',
  { orderIds: unknown }
>;

/** What every pending type reads of a day: its date, its orders and their ids, sent back unchanged when paid. */
type PendingDay = WithIds<PendingDayTotals, 'date' | 'noOfOrders' | 'orderIds', { orderIds: Id[] }>;

/** A day of online sales (what the service owes, and the cash sales): its amounts under their plain names. */
export type PendingSalesDay = PendingDay & Pick<PendingDayTotals, 'totalSales' | 'totalCommission' | 'totalVAT'>;

/** A day of phone-order cash sales: its amounts under the "Admin" names. */
export type PendingPhoneDay = PendingDay & Pick<PendingDayTotals, 'totalSalesAdmin' | 'totalCommissionAdmin' | 'totalVATAdmin'>;

/**
 * What the cash-up reads of a driver's delivered order: its number, its customer's name, how
 * it was paid, the day it was placed and its total.
 */
export interface CashUpOrder {
  orderId: Id;
  customerData?: { name?: string | null } | null;
  orderData: { paymentType?: string | null; createdAt: string };
  totals: { orderTotal: number };
  [more: string]: unknown;
}
