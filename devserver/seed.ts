import type { CompleteDriver as Driver } from '../app/core/types';
import { clockFrom } from './clock';
import { isRecord } from './fields';
import { readFixture as fixture } from './fixtureFiles';
import { seedHistory } from './history';
import type { Credentials, Id, OrderRecord, Restaurant, RestaurantKey, State, User } from './state';
import { liveOrder, nextNumericId, restaurantByKey, restaurantOf, setPassword } from './state';

type Keyed<T> = T & { restaurant: RestaurantKey };

export interface SeedOptions {
  /** The demo restaurant's records get number ids, as a server that numbers its records sends them. */
  numericIds?: boolean;
}

/**
 * A fresh state from the fixtures. Every seeded user signs in with the configured password;
 * the demo user's name is configurable too. The state's clock starts at `now`; the trade,
 * shifts and payments of the past weeks are generated relative to it, the same for the same
 * moment. With numeric ids the trade is the same, only the demo restaurant's ids differ.
 */
export function seedState(credentials: Credentials, now = new Date(), { numericIds = false }: SeedOptions = {}): State {
  const restaurants = fixture<Restaurant[]>('restaurants.json');
  const idOf = (key: RestaurantKey): Id => {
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
  const orders = fixture<Keyed<OrderRecord>[]>('orders.json').map(({ restaurant, ...record }) =>
    liveOrder({ ...record, restaurantDetail: { restaurantId: idOf(restaurant) } } as OrderRecord),
  );
  const state: State = {
    clock: clockFrom(now),
    restaurants,
    users,
    sessions: new Map(),
    drivers,
    orders,
    shifts: [],
    advances: [],
    driverPayments: [],
    restaurantPayments: [],
    documents: new Map(),
    calls: [],
    lastNumericId: 0,
  };
  seedHistory(state, now);
  if (numericIds) numberIds(state, 'demo');
  return state;
}

/**
 * Gives the restaurant, its users, drivers, shifts and orders numbers for ids, in that order,
 * in place of their object ids. The seeded ids are distinct texts, so every text equal to one
 * refers to that record (an order's driver and restaurant, a driver's open shift, a payment's
 * shifts and orders): each takes the number too. The ids of payments, advances and documents
 * stay texts; the app never sends them back.
 */
function numberIds(state: State, key: RestaurantKey): void {
  const own = restaurantByKey(state, key)._id;
  const ids = [
    own,
    ...state.users.filter((u) => u.restaurantId === own).map((u) => u.userId),
    ...state.drivers.filter((d) => d.restaurantId === own).map((d) => d._id),
    ...state.shifts.filter((s) => s.restaurantId === own).map((s) => s._id),
    ...state.orders.filter((o) => restaurantOf(o) === own).map((o) => o.record._id),
  ];
  const numbers = new Map(ids.map((id) => [id, nextNumericId(state)]));
  for (const list of Object.values(state)) if (Array.isArray(list)) renumber(list, numbers);
}

/** The value with every text that is a key of `numbers` replaced by its number, in place. */
function renumber(value: unknown, numbers: ReadonlyMap<Id, number>): unknown {
  if (typeof value === 'string') return numbers.get(value) ?? value;
  if (Array.isArray(value)) value.forEach((item: unknown, index) => (value[index] = renumber(item, numbers)));
  // Plain records only: a user's password hash and salt are bytes, not records.
  else if (isRecord(value) && Object.getPrototypeOf(value) === Object.prototype) {
    for (const [name, item] of Object.entries(value)) value[name] = renumber(item, numbers);
  }
  return value;
}
