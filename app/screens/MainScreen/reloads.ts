import { request, sessionBody } from '../../core/api';
import { guard } from '../../core/report';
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

export const reloadCounter = {
  value: (): number => reloadCount,
  reset(): void {
    reloadCount = 0;
  },
};

export interface ReloadTarget {
  replaceList(name: ListName, data: unknown): void;
}

type ListEndpoint = 'restaurant-app-new-orders' | 'restaurant-app-on-road-orders' | 'restaurant-app-previous-orders';

function fetchList(endpoint: ListEndpoint, name: ListName, target: ReloadTarget, counts: boolean): void {
  void request(endpoint, sessionBody(), {
    onAnswer: (answer) => {
      if (counts) {
        fetchList('restaurant-app-on-road-orders', 'onTheRoad', target, false);
        fetchList('restaurant-app-previous-orders', 'previousOrders', target, false);
        reloadCount += 1;
      }
      target.replaceList(name, answer.data);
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
