import { momentOf } from './clock';
import { localIso } from './days';
import { isId, isRecord } from './fields';
import { seedSales } from './history';
import { findOrder, moveOrder, ON_THE_ROAD } from './orderMoves';
import type { HeldAnswers, Rules } from './rules';
import { parseRule } from './rules';
import { seedState } from './seed';
import { isClosed, shiftPayRecord } from './shifts';
import type { Credentials, OrderRecord, RestaurantKey, State } from './state';
import { restaurantByKey } from './state';

/**
 * A holder rather than the state itself: reset replaces the state property, so code that keeps an
 * old reference to the state would go on working with the discarded one.
 */
export interface World {
  state: State;
}

export interface ControlDeps {
  world: World;
  rules: Rules;
  held: HeldAnswers;
  credentials: Credentials;
  /** The moment a reset that names none starts the clock from: the server's own, else the real time. */
  seedMoment(): Date;
  /** Whether a reset that does not say seeds the demo restaurant with numeric ids: the server's own choice. */
  numericIds: boolean;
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
    orders: state.orders.map((o) => ({ ...o.record, cancelled: o.cancelled, channel: o.channel, archived: o.archived, paymentId: o.paymentId, settled: o.settled })),
    shifts: state.shifts,
    advances: state.advances,
    driverPayments: state.driverPayments,
    restaurantPayments: state.restaurantPayments,
    documents: [...state.documents.keys()],
    calls: state.calls,
    rules: rules.size,
  };
}

type Action = (body: Record<string, unknown>, deps: ControlDeps) => ControlAnswer;

const LARGEST_SEED = 10_000;
const A_WEEK_OF_MINUTES = 7 * 24 * 60;

/**
 * A missing or null restaurant means "demo"; any other value than the two keys gives null, which
 * the callers turn into a refusal.
 */
function restaurantKeyOf(body: Record<string, unknown>): RestaurantKey | null {
  const key = body.restaurant ?? 'demo';
  return key === 'demo' || key === 'other' ? key : null;
}

const actions: Record<string, Action> = {
  /**
   * A fresh seed and no rules: { now? } sets the moment the clock starts from (milliseconds or a
   * date text); { numericIds? } gives the demo restaurant's records number ids.
   */
  reset(body, deps) {
    const now = body.now === undefined ? deps.seedMoment() : momentOf(body.now);
    if (!now) return refused('now must be a moment: milliseconds since 1970 or a date text');
    const numericIds = body.numericIds ?? deps.numericIds;
    if (typeof numericIds !== 'boolean') return refused('numericIds must be true or false');
    deps.world.state = seedState(deps.credentials, now, { numericIds });
    deps.rules.clear();
    deps.held.cut();
    return ok();
  },

  rule(body, { rules }) {
    const rule = parseRule(body);
    // parseRule reports a bad rule as a string, which becomes the error text; anything else is a
    // usable rule.
    if (typeof rule === 'string') return refused(rule);
    rules.add(rule);
    return ok({ ok: true, rules: rules.size });
  },

  /** Lets held answers go: { endpoint?, count? }; answers how many went. */
  release(body, { held }) {
    if (body.endpoint !== undefined && typeof body.endpoint !== 'string') return refused('endpoint must be a text');
    if (body.count !== undefined && !(Number.isInteger(body.count) && (body.count as number) > 0)) return refused('count must be a whole number above 0');
    return ok({ ok: true, released: held.release(body.endpoint as string | undefined, body.count as number | undefined) });
  },

  'clear-rules'(_body, { rules }) {
    rules.clear();
    return ok();
  },

  'expire-token'(body, { world }) {
    const { state } = world;
    if (body.username !== undefined && typeof body.username !== 'string') return refused('username must be a text');
    const user = body.username === undefined ? undefined : state.users.find((u) => u.username === body.username);
    // A name that matches nobody must stop here: the loop below takes an undefined user to mean
    // every session.
    if (body.username !== undefined && !user) return refused('no such user', 404);
    let expired = 0;
    for (const session of state.sessions.values()) {
      // Sessions that have already expired are passed over, so the answer counts only those this
      // call expired.
      if (!session.expired && (!user || session.userId === user.userId)) {
        session.expired = true;
        expired += 1;
      }
    }
    return ok({ ok: true, expired });
  },

  'add-order'(body, { placeOrder }) {
    const key = restaurantKeyOf(body);
    if (!key) return refused('restaurant must be "demo" or "other"');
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
    const record = moveOrder(order, 'DRIVER_ACCEPTED', 'Driver accepted the order', world.state.clock.now());
    emit('restaurantAppDriverAcceptedOrderPing', record);
    return ok(record);
  },

  /** Today's trade of a very busy day: { orders: N, channel?: "ONLINE" | "PHONE", restaurant? }. */
  'seed-sales'(body, { world }) {
    const key = restaurantKeyOf(body);
    if (!key) return refused('restaurant must be "demo" or "other"');
    const count = body.orders;
    if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > LARGEST_SEED) return refused(`orders must be a whole number from 1 to ${LARGEST_SEED}`);
    const channel = body.channel ?? 'ONLINE';
    if (channel !== 'ONLINE' && channel !== 'PHONE') return refused('channel must be "ONLINE" or "PHONE"');
    seedSales(world.state, restaurantByKey(world.state, key), channel, count as number, world.state.clock.now());
    return ok({ ok: true, added: count });
  },

  /**
   * Moves a closed, unpaid shift back in time, its length kept, so that it ended `minutesAgo`
   * (default 5) minutes ago and can be paid: { shiftId } or { driverId } for the driver's latest.
   */
  'end-shift-in-past'(body, { world }) {
    const { state } = world;
    const minutesAgo = body.minutesAgo ?? 5;
    if (typeof minutesAgo !== 'number' || minutesAgo < 0 || minutesAgo > A_WEEK_OF_MINUTES) return refused('minutesAgo must be 0 to 10080');
    if (!isId(body.shiftId) && !isId(body.driverId)) return refused('name the shift (shiftId) or its driver (driverId)');
    const shift = isId(body.shiftId)
      ? state.shifts.find((s) => s._id === body.shiftId)
      : state.shifts.filter((s) => s.driverId === body.driverId).at(-1);
    if (!shift) return refused('no such shift', 404);
    if (!isClosed(shift)) return refused('the shift is still open: log the driver out first', 409);
    if (shift.paymentId !== null) return refused('the shift is paid already', 409);
    const move = Date.parse(shift.to) - (state.clock.now().getTime() - minutesAgo * 60_000);
    shift.from = localIso(new Date(Date.parse(shift.from) - move));
    shift.to = localIso(new Date(Date.parse(shift.to) - move));
    return ok(shiftPayRecord(state, shift));
  },
};

/** What is read with GET: the state, and what time the stand-in's clock says. */
const reads: Record<string, (deps: ControlDeps) => unknown> = {
  state: snapshot,
  clock: ({ world }) => ({ now: localIso(world.state.clock.now()) }),
  held: ({ held }) => held.counts(),
};

/** The actions read with GET; every other one is POSTed. */
export const CONTROL_READS: readonly string[] = Object.keys(reads);

/** Runs one control action: GET state or clock, every other action by POST. */
export function runControl(action: string, method: string, body: unknown, deps: ControlDeps): ControlAnswer {
  if (Object.hasOwn(reads, action)) return method === 'GET' ? ok(reads[action](deps)) : refused(`${action} is read with GET`, 405);
  const run = Object.hasOwn(actions, action) ? actions[action] : undefined;
  if (!run) return refused('unknown control action', 404);
  if (method !== 'POST') return refused('control actions are POST', 405);
  return run(isRecord(body) ? body : {}, deps);
}
