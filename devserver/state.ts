import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type {
  BankDetails,
  DeliveryTimeSettings,
  Driver,
  ExtraItem,
  LiveMenu,
  OrderRecord,
  WeeklyOpeningTimes,
} from '../app/core/types';

/** The two seeded restaurants: the demo user's own, and one whose data must never reach it. */
export type RestaurantKey = 'demo' | 'other';

export interface Restaurant {
  key: RestaurantKey;
  _id: string;
  restaurantName: string;
  placeOrderImage: string;
  statusAttributes: { close: { isClosed: boolean } };
  bankDetails: BankDetails;
  deliveryTime: DeliveryTimeSettings;
  restaurantTimes: WeeklyOpeningTimes;
  liveMenu: LiveMenu;
  extraItems: ExtraItem[];
}

export interface User {
  userId: string;
  restaurantId: string;
  username: string;
  email: string;
  firstName: string;
  passwordChanged: boolean;
  salt: Buffer;
  passwordHash: Buffer;
}

export interface Session {
  userId: string;
  expired: boolean;
}

/** An order as the server keeps it: the record the app sees, and whether it was cancelled. */
export interface StoredOrder {
  record: OrderRecord;
  cancelled: boolean;
}

export interface State {
  restaurants: Restaurant[];
  users: User[];
  sessions: Map<string, Session>;
  drivers: (Driver & { restaurantId: string })[];
  orders: StoredOrder[];
  /** Endpoint names in the order they were called since the last seed; never bodies. */
  calls: string[];
}

export interface Credentials {
  demoUser: string;
  demoPassword: string;
}

function fixture<T>(name: string): T {
  const path = fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url));
  return JSON.parse(readFileSync(path, 'utf8')) as T;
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

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

type Keyed<T> = T & { restaurant: RestaurantKey };

/**
 * A fresh state from the fixtures. Every seeded user signs in with the configured password;
 * the demo user's name is configurable too.
 */
export function seedState(credentials: Credentials): State {
  const restaurants = fixture<Restaurant[]>('restaurants.json');
  const idOf = (key: RestaurantKey): string => {
    const found = restaurants.find((r) => r.key === key);
    if (!found) throw new Error(`fixtures: no restaurant "${key}"`);
    return found._id;
  };
  const users = fixture<Keyed<Pick<User, 'userId' | 'username' | 'email' | 'firstName'>>[]>('users.json').map(
    ({ restaurant, ...user }): User => {
      const seeded: User = {
        ...user,
        username: restaurant === 'demo' ? credentials.demoUser : user.username,
        restaurantId: idOf(restaurant),
        passwordChanged: false,
        salt: Buffer.alloc(0),
        passwordHash: Buffer.alloc(0),
      };
      setPassword(seeded, credentials.demoPassword);
      return seeded;
    },
  );
  const drivers = fixture<Keyed<Driver>[]>('drivers.json').map(({ restaurant, ...driver }) => ({
    ...driver,
    restaurantId: idOf(restaurant),
  }));
  const orders = fixture<Keyed<OrderRecord>[]>('orders.json').map(({ restaurant, ...record }) => ({
    record: { ...record, restaurantDetail: { restaurantId: idOf(restaurant) } } as OrderRecord,
    cancelled: false,
  }));
  return { restaurants, users, sessions: new Map(), drivers, orders, calls: [] };
}

export function restaurantByKey(state: State, key: RestaurantKey): Restaurant {
  const found = state.restaurants.find((r) => r.key === key);
  if (!found) throw new Error(`no restaurant "${key}"`);
  return found;
}

export function restaurantOf(order: StoredOrder): string {
  return order.record.restaurantDetail?.restaurantId ?? '';
}
