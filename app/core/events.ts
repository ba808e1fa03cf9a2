import type { OrderRecord } from './types';

/** The restaurant-information event: the restaurant and its open/closed state as a text. */
export interface RestaurantInfoEdited {
  _id?: unknown;
  /** `isClosed` is the text "true" or "false". */
  statusAttributes?: { close?: { isClosed?: unknown } };
}

/**
 * Every real-time event the app listens to and the payload the server sends with it. The
 * payloads come off the network unchecked: a handler checks what it reads (whose order or
 * restaurant it is) before it acts.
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
