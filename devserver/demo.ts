import type { OrderRecord, RestaurantKey } from './state';

export const DEMO_ORDER_EVERY_MS = 45_000;

/**
 * Places a demo order at every tick and, at every fourth tick, one more for the other
 * restaurant (which the demo user's app must ignore). Returns the stop.
 */
export function startDemoOrders(place: (key: RestaurantKey) => OrderRecord, everyMs = DEMO_ORDER_EVERY_MS): () => void {
  let tick = 0;
  const timer = setInterval(() => {
    tick += 1;
    place('demo');
    if (tick % 4 === 0) place('other');
  }, everyMs);
  return () => clearInterval(timer);
}
