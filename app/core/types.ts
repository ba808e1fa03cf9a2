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
