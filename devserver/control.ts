import type { OrderRecord } from '../app/types';
import { isRecord } from './fields';
import { findOrder, moveOrder, ON_THE_ROAD } from './orderMoves';
import type { Rules } from './rules';
import { parseRule } from './rules';
import type { Credentials, RestaurantKey, State } from './state';
import { seedState } from './seed';

export interface World {
  state: State;
}

export interface ControlDeps {
  world: World;
  rules: Rules;
  credentials: Credentials;
  emit(event: string, payload: unknown): void;
  /** Cuts every socket's connection so that the clients reconnect; answers how many. */
  dropSockets(): number;
  /** Places a customer order and announces it. */
  placeOrder(key: RestaurantKey, partial?: Partial<OrderRecord>): OrderRecord;
}

export interface ControlAnswer {
  httpStatus: number;
  json: unknown;
}

const ok = (json: unknown = { ok: true }): ControlAnswer => ({ httpStatus: 200, json });
const refused = (error: string, httpStatus = 400): ControlAnswer => ({ httpStatus, json: { error } });

/** What tests may assert on; tokens and password hashes stay out of it. */
function snapshot({ world, rules }: ControlDeps) {
  const { state } = world;
  const sessions = [...state.sessions.values()];
  return {
    restaurants: state.restaurants,
    users: state.users.map(({ salt: _salt, passwordHash: _hash, ...user }) => ({
      ...user,
      activeSessions: sessions.filter((s) => s.userId === user.userId && !s.expired).length,
      expiredSessions: sessions.filter((s) => s.userId === user.userId && s.expired).length,
    })),
    drivers: state.drivers,
    orders: state.orders.map((o) => ({ ...o.record, cancelled: o.cancelled })),
    calls: state.calls,
    rules: rules.size,
  };
}

type Action = (body: Record<string, unknown>, deps: ControlDeps) => ControlAnswer;

const actions: Record<string, Action> = {
  reset(_body, deps) {
    deps.world.state = seedState(deps.credentials);
    deps.rules.clear();
    return ok();
  },

  rule(body, { rules }) {
    const rule = parseRule(body);
    if (typeof rule === 'string') return refused(rule);
    rules.add(rule);
    return ok({ ok: true, rules: rules.size });
  },

  'clear-rules'(_body, { rules }) {
    rules.clear();
    return ok();
  },

  'expire-token'(body, { world }) {
    const { state } = world;
    if (body.username !== undefined && typeof body.username !== 'string') return refused('username must be a text');
    const user = body.username === undefined ? undefined : state.users.find((u) => u.username === body.username);
    if (body.username !== undefined && !user) return refused('no such user', 404);
    let expired = 0;
    for (const session of state.sessions.values()) {
      if (!session.expired && (!user || session.userId === user.userId)) {
        session.expired = true;
        expired += 1;
      }
    }
    return ok({ ok: true, expired });
  },

  'add-order'(body, { placeOrder }) {
    const key = body.restaurant ?? 'demo';
    if (key !== 'demo' && key !== 'other') return refused('restaurant must be "demo" or "other"');
    if (body.order !== undefined && !isRecord(body.order)) return refused('order must be an object');
    return ok(placeOrder(key, body.order as Partial<OrderRecord> | undefined));
  },

  emit(body, { emit }) {
    if (typeof body.event !== 'string' || body.event === '') return refused('emit needs an event name');
    emit(body.event, body.payload);
    return ok();
  },

  'drop-sockets'(_body, { dropSockets }) {
    return ok({ ok: true, dropped: dropSockets() });
  },

  'driver-accept'(body, { world, emit }) {
    const order = findOrder(world.state, body.orderObjectId);
    if (!order || order.cancelled) return refused('no such order', 404);
    if (!ON_THE_ROAD.includes(order.record.status) || order.record.status === 'DRIVER_ACCEPTED') {
      return refused(`the order is ${order.record.status}, not waiting for its driver`, 409);
    }
    const record = moveOrder(order, 'DRIVER_ACCEPTED', 'Driver accepted the order');
    emit('restaurantAppDriverAcceptedOrderPing', record);
    return ok(record);
  },
};

/** Runs one control action: GET state, every other action by POST. */
export function runControl(action: string, method: string, body: unknown, deps: ControlDeps): ControlAnswer {
  if (action === 'state') return method === 'GET' ? ok(snapshot(deps)) : refused('state is read with GET', 405);
  const run = Object.hasOwn(actions, action) ? actions[action] : undefined;
  if (!run) return refused('unknown control action', 404);
  if (method !== 'POST') return refused('control actions are POST', 405);
  return run(isRecord(body) ? body : {}, deps);
}
