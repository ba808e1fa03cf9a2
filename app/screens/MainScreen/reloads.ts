import { isHttpSuccess, request, sessionBody } from '../../core/api';
import { guard, lightReport } from '../../core/report';
import type { OrderRecord } from '../../core/types';
import { MAIN_SCREEN } from './reports';
import type { ListName } from './orderBoard';

export const RELOAD_INTERVAL_MS = 15000;
/** A tick reloads only while fewer than three reloads have completed since the last reset. */
const MOST_COMPLETED_BEFORE_TICK = 2;

/**
 * reloadCount: the live-list reloads completed since the last reset. One counter for the
 * whole app, shared by every main screen alive.
 */
let reloadCount = 0;

/** A reload started by a channel that came back is out, until it has settled. */
let reloadAfterReconnect = false;

export const reloadCounter = {
  value: (): number => reloadCount,
  reset(): void {
    reloadCount = 0;
  },
  /** Only for tests: no reload of a reconnection is out. */
  resetForTests(): void {
    reloadCount = 0;
    reloadAfterReconnect = false;
  },
};

export interface ReloadTarget {
  replaceList(name: ListName, data: OrderRecord[] | null): void;
}

type ListEndpoint = 'restaurant-app-new-orders' | 'restaurant-app-on-road-orders' | 'restaurant-app-previous-orders';

class HttpStatusError extends Error {
  override name = 'HttpStatusError';
}

/**
 * One list's reload. An answer with an HTTP error status (a gateway's, a server in trouble)
 * is no list: it is taken like a failed request, so the lists stay as they are and the
 * reload does not count. `settled` runs once, whatever happened.
 */
function fetchList(endpoint: ListEndpoint, name: ListName, target: ReloadTarget, counts: boolean, settled?: () => void): void {
  void request(endpoint, sessionBody(), {
    onAnswer: (answer, { httpStatus }) => {
      if (!isHttpSuccess(httpStatus)) throw new HttpStatusError(`the ${endpoint} answer came with HTTP ${httpStatus}`);
      if (counts) {
        fetchList('restaurant-app-on-road-orders', 'onTheRoad', target, false);
        fetchList('restaurant-app-previous-orders', 'previousOrders', target, false);
        reloadCount += 1;
      }
      settled?.();
      target.replaceList(name, answer.data);
    },
    onFailure: (error) => {
      settled?.();
      lightReport(error);
    },
  });
}

/**
 * onFreshFetchCurrentOrders: reloads the live list; its answer, whatever its status, starts the
 * on-road and previous reloads and counts. A failed live reload starts nothing and is not
 * counted.
 */
export function onFreshFetchCurrentOrders(target: ReloadTarget): void {
  fetchList('restaurant-app-new-orders', 'currentOrders', target, true);
}

/**
 * The channel is back after a drop: the orders it missed are fetched at once rather than at
 * the next allowed tick, and the reloads start again from the first. Every main screen alive
 * hears the same reconnection and works on the same lists, so one reload serves them all.
 */
export function onChannelBack(target: ReloadTarget): void {
  reloadCount = 0;
  if (reloadAfterReconnect) return;
  reloadAfterReconnect = true;
  fetchList('restaurant-app-new-orders', 'currentOrders', target, true, () => {
    reloadAfterReconnect = false;
  });
}

/** intervalLoadCurrentOrders: every 15000 ms, a reload while online and under the limit. */
export class ReloadTimer {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly isOnline: () => boolean,
    private readonly reload: () => void,
  ) {}

  start(): void {
    if (this.timer) return;
    this.timer = setInterval(
      guard(MAIN_SCREEN.at('reloadTick'), () => {
        if (this.isOnline() && reloadCount <= MOST_COMPLETED_BEFORE_TICK) this.reload();
      }),
      RELOAD_INTERVAL_MS,
    );
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}
