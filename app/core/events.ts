import { anything, maybe, orNothing, record, reportDrops, startReading, type Check } from './checks';
import { orderRecord } from './endpointChecks';
import type { OrderRecord } from './types';

/** The restaurant-information event: the restaurant and its open/closed state as a text. */
export interface RestaurantInfoEdited {
  _id?: unknown;
  /** `isClosed` is the text "true" or "false". */
  statusAttributes?: { close?: { isClosed?: unknown } | null } | null;
}

/**
 * Every real-time event the app listens to and the payload the server sends with it. A
 * payload reaches the screens only once it has been checked against its event's shape
 * (readEvent); a handler still checks whose order or restaurant it is before it acts.
 */
export interface RealtimeEvents {
  restaurantAppOrderPing: OrderRecord;
  restaurantAppProcessOrderPing: OrderRecord;
  restaurantAppAllocateDriverPing: OrderRecord;
  restaurantAppReAllocateDriverPing: OrderRecord;
  restaurantAppDriverAcceptedOrderPing: OrderRecord;
  restaurantAppMarkDeliveredOrderPing: OrderRecord;
  restaurantAppCancelOrderPing: OrderRecord;
  restaurantAppInfoEdited: RestaurantInfoEdited;
}

export type RealtimeEventName = keyof RealtimeEvents;

/** A screen's handlers, each typed by its event's payload. */
export type ChannelHandlers = { [E in RealtimeEventName]?: (payload: RealtimeEvents[E]) => void };

const restaurantInfoEdited = record<RestaurantInfoEdited>({
  _id: anything,
  statusAttributes: maybe(record<{ close?: { isClosed?: unknown } | null }>({ close: maybe(record<{ isClosed?: unknown }>({ isClosed: anything })) })),
});

/** The check of every event's payload: the order events carry an order, read as the order lists read it. */
export const eventChecks: { [E in RealtimeEventName]: Check<RealtimeEvents[E]> } = {
  restaurantAppOrderPing: orderRecord,
  restaurantAppProcessOrderPing: orderRecord,
  restaurantAppAllocateDriverPing: orderRecord,
  restaurantAppReAllocateDriverPing: orderRecord,
  restaurantAppDriverAcceptedOrderPing: orderRecord,
  restaurantAppMarkDeliveredOrderPing: orderRecord,
  restaurantAppCancelOrderPing: orderRecord,
  restaurantAppInfoEdited: restaurantInfoEdited,
};

export function isRealtimeEvent(event: string): event is RealtimeEventName {
  return Object.hasOwn(eventChecks, event);
}

/** An event's payload as read: the checked payload, or null when it was dropped. */
type Read = { payload: unknown } | null;

/**
 * The event last read. Every channel of the app hears each event, one after another, before
 * the next event comes: the payload is checked (and a dropped one reported) once for all.
 */
let last: { event: string; payload: unknown; read: Read } | null = null;

/**
 * The payload of an event as its shape declares it, or null when it cannot be read: such a
 * payload is dropped and reported (the event's name and what was wrong, never its content).
 * The payload's own lists keep their readable entries.
 */
export function readEvent<E extends RealtimeEventName>(event: E, payload: unknown): { payload: RealtimeEvents[E] } | null {
  if (last && last.event === event && Object.is(last.payload, payload)) return last.read as { payload: RealtimeEvents[E] } | null;
  const reading = startReading('payload');
  // No event's payload is ever null: a null read is a payload dropped.
  const checked = orNothing(eventChecks[event])(payload, reading);
  const read = checked === null ? null : { payload: checked };
  reportDrops(event, reading);
  last = { event, payload, read };
  return read;
}

/** Only for tests: the next event is read afresh, whatever came before. */
export function forgetLastEventForTests(): void {
  last = null;
}
