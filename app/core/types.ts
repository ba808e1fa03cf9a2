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
  menuName: string;
  foodName: string;
  unitPrice: number;
  extra: OrderExtraGroup[];
}

export interface OrderRecord {
  _id: string;
  orderId: string | number;
  status: OrderStatus | string;
  statusNote: string;
  statusTime: string;
  driverId: string | null;
  driverName: string | null;
  deliveryType: DeliveryType | string;
  customerData: { name: string; phone: string; customerLabel: 'NEW' | 'OLD' | string };
  deliveryAddress: { address: string; formattedAddress: string };
  totals: { orderTotal: number; subTotal: number; delivery: number };
  orderData: { paymentType: string; createdAt: string };
  orderNotes: { restaurantNote: string };
  order: OrderLine[];
  restaurantDetail?: { restaurantId: string };
  [more: string]: unknown;
}

export interface SessionUser {
  restaurantId: string;
  userId: string;
  username: string;
  email: string;
  firstName: string;
  restaurantName: string;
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
  placeOrderImage: string;
  statusAttributes: { close: { isClosed: unknown } };
  [more: string]: unknown;
}

export interface Driver {
  _id: string;
  driverName: string;
  isLogin: boolean;
  currentShiftId: string | null;
  hourlyRate: number;
  [more: string]: unknown;
}

export type BusyLevel = 'QUIET' | 'MODERATE' | 'BUSY';

export interface MinuteRange {
  from: number | string;
  to: number | string;
}

export interface DeliveryTimeSettings {
  deliveryTime: {
    deliveryStatus: BusyLevel | string;
    deliveryQuite: MinuteRange;
    deliveryModerate: MinuteRange;
    deliveryBusy: MinuteRange;
  };
  collectionTime: {
    collectionStatus: BusyLevel | string;
    collectionQuite: MinuteRange;
    collectionModerate: MinuteRange;
    collectionBusy: MinuteRange;
  };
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
  isActive: boolean;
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
  isActive: boolean;
  [more: string]: unknown;
}

export interface BankDetails {
  bankName?: string;
  accountNumber?: string;
  IFSCCode?: string;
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
  note: string;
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
  driverAdvanceDue: number;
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
  note: string;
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
