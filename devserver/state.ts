import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type {
  BankDetails,
  CompleteDriver,
  CompleteLiveMenu,
  CompleteOrderRecord,
  DeliveryTimeSettings,
  ExtraItem,
  WeeklyOpeningTimes,
} from '../app/core/types';
import type { Clock } from './clock';

/**
 * An identifier as the stand-in sends it and takes it back: a text, or a number for a
 * restaurant seeded with numeric ids. Compared exactly as received, never turned into the other.
 */
export type Id = string | number;

type IdField = '_id' | 'driverId' | 'currentShiftId' | 'restaurantId' | 'userId' | 'orderIds' | 'paidShifts';
type Widened<V> = V extends string ? Id : V extends readonly (infer E)[] ? Widened<E>[] : V;

/** A record of the app's types as the stand-in sends it: its ids may be numbers. */
export type AsSent<T> = {
  [K in keyof T]: K extends IdField ? Widened<T[K]> : K extends 'restaurantDetail' ? AsSent<T[K]> : T[K];
};

/** An order as the stand-in builds it: every part there, its ids texts or numbers. */
export type OrderRecord = AsSent<CompleteOrderRecord>;

/** The two seeded restaurants: the demo user's own, and one whose data must never reach it. */
export type RestaurantKey = 'demo' | 'other';

export interface Restaurant {
  key: RestaurantKey;
  _id: Id;
  restaurantName: string;
  placeOrderImage: string;
  statusAttributes: { close: { isClosed: boolean } };
  bankDetails: BankDetails;
  deliveryTime: DeliveryTimeSettings;
  restaurantTimes: WeeklyOpeningTimes;
  liveMenu: CompleteLiveMenu;
  extraItems: ExtraItem[];
  /** The service's commission on each order's total, and the VAT charged on that commission. */
  commissionRate: number;
  vatRate: number;
}

export interface User {
  userId: Id;
  restaurantId: Id;
  username: string;
  email: string;
  firstName: string;
  passwordChanged: boolean;
  salt: Buffer;
  passwordHash: Buffer;
}

export interface Session {
  userId: Id;
  expired: boolean;
}

/** Online orders come through the service's apps; phone orders are taken and entered by the restaurant. */
export type Channel = 'ONLINE' | 'PHONE';

/** An order as the server keeps it: the record the app sees, and its standing in the accounts. */
export interface StoredOrder {
  record: OrderRecord;
  cancelled: boolean;
  channel: Channel;
  /** Trade of earlier days kept for the reports: on none of the main screen's lists. */
  archived: boolean;
  /** The restaurant's payment of the commission on this cash order, once paid. */
  paymentId: string | null;
  /** The service has paid the restaurant what it collected for this card order. */
  settled: boolean;
}

export type StoredDriver = AsSent<CompleteDriver> & { restaurantId: Id };

export interface StoredFloat {
  floatTime: string;
  note: string;
  pence: number;
}

/** A driver's shift: open while `to` is null. Its orders are the driver's orders placed within it. */
export interface StoredShift {
  _id: Id;
  driverId: Id;
  restaurantId: Id;
  from: string;
  to: string | null;
  /** The driver's rate when the shift opened: what the shift is paid at. */
  ratePence: number;
  floats: StoredFloat[];
  paymentId: string | null;
}

/** One line of a driver's advance ledger: an advance given (debit) or cleared by a payment (credit). */
export interface StoredAdvance {
  _id: string;
  driverId: Id;
  advanceDate: string;
  note: string;
  debitPence: number;
  creditPence: number;
}

export interface DriverPayment {
  _id: string;
  driverId: Id;
  restaurantId: Id;
  paidDate: string;
  shiftIds: Id[];
  salaryPence: number;
  orders: number;
  clearancePence: number;
  paymentType: string;
}

/** The restaurant's payment to the service of the commission on cash orders; amounts fixed when paid. */
export interface RestaurantPayment {
  _id: string;
  restaurantId: Id;
  restaurantPaidDate: string;
  orderIds: Id[];
  paymentType: string;
  referenceNumber: string;
  commissionPence: number;
  vatPence: number;
  commissionAdminPence: number;
  vatAdminPence: number;
}

/** A generated PDF document: its title and lines of text. */
export interface StoredDocument {
  title: string;
  lines: string[];
}

export interface State {
  /** What the stand-in's time is: the moment of the seed, running on. */
  clock: Clock;
  restaurants: Restaurant[];
  users: User[];
  sessions: Map<string, Session>;
  drivers: StoredDriver[];
  orders: StoredOrder[];
  shifts: StoredShift[];
  advances: StoredAdvance[];
  driverPayments: DriverPayment[];
  restaurantPayments: RestaurantPayment[];
  /** Generated documents by their path under the report display ("kind/name.pdf"), oldest first. */
  documents: Map<string, StoredDocument>;
  /** Endpoint names in the order they were called since the last seed; never bodies. */
  calls: string[];
  /** The last number given as an id, to the records of a restaurant whose ids are numbers. */
  lastNumericId: number;
}

export interface Credentials {
  demoUser: string;
  demoPassword: string;
}

// Cheap enough for a sign-in per test, and still never a password kept in the clear.
const SCRYPT = { N: 4096, r: 8, p: 1 };

function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32, SCRYPT);
}

export function setPassword(user: User, password: string): void {
  user.salt = randomBytes(16);
  user.passwordHash = hashPassword(password, user.salt);
}

export function passwordMatches(user: User, password: string): boolean {
  return timingSafeEqual(hashPassword(password, user.salt), user.passwordHash);
}

export function newObjectId(): string {
  return randomBytes(12).toString('hex');
}

/**
 * A new id for a record of the restaurant: where the restaurant's own id is a number, the
 * next number (as a server that numbers its records), else an object id.
 */
export function newRecordId(state: State, restaurantId: Id): Id {
  return typeof restaurantId === 'number' ? nextNumericId(state) : newObjectId();
}

/** The number after the last one given as an id. */
export function nextNumericId(state: State): number {
  state.lastNumericId += 1;
  return state.lastNumericId;
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

/** An order placed through the service today, not yet in any account. */
export function liveOrder(record: OrderRecord): StoredOrder {
  return { record, cancelled: false, channel: 'ONLINE', archived: false, paymentId: null, settled: false };
}

export function restaurantByKey(state: State, key: RestaurantKey): Restaurant {
  const found = state.restaurants.find((r) => r.key === key);
  if (!found) throw new Error(`no restaurant "${key}"`);
  return found;
}

export function restaurantById(state: State, restaurantId: Id): Restaurant | undefined {
  return state.restaurants.find((r) => r._id === restaurantId);
}

export function restaurantOf(order: StoredOrder): Id {
  return order.record.restaurantDetail?.restaurantId ?? '';
}
