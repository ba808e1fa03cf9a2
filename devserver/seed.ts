import type { CompleteDriver as Driver, CompleteOrderRecord as OrderRecord } from '../app/core/types';
import { clockFrom } from './clock';
import { readFixture as fixture } from './fixtureFiles';
import { seedHistory } from './history';
import type { Credentials, Restaurant, RestaurantKey, State, User } from './state';
import { liveOrder, setPassword } from './state';

type Keyed<T> = T & { restaurant: RestaurantKey };

/**
 * A fresh state from the fixtures. Every seeded user signs in with the configured password;
 * the demo user's name is configurable too. The state's clock starts at `now`; the trade,
 * shifts and payments of the past weeks are generated relative to it, the same for the same
 * moment.
 */
export function seedState(credentials: Credentials, now = new Date()): State {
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
  };
  seedHistory(state, now);
  return state;
}

