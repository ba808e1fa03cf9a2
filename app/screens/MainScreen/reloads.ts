import { isHttpSuccess, sessionBody, type AnswerInfo, type ApiResponse } from '../../core/api';
import { guard } from '../../core/report';
import { Load, whenSettled } from '../../services/load';
import type { OrderRecord } from '../../core/types';
import { MAIN_SCREEN } from './reports';
import type { ListName } from './orderBoard';
import { orderListEdits } from './orderLists';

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

export interface ReloadTarget {
  replaceList(name: ListName, data: OrderRecord[] | null): void;
}

/**
 * Where the answers go: the main screen that reloaded last. Every main screen works on the
 * same lists, so any of them puts a list where all of them show it.
 */
let target: ReloadTarget | null = null;

class HttpStatusError extends Error {
  override name = 'HttpStatusError';
}

/**
 * One list's answer. An answer with an HTTP error status (a gateway's, a server in trouble)
 * is no list: it is taken like a failed request, so the lists stay as they are and the
 * reload does not count.
 */
function listAnswer(name: ListName, next?: () => void) {
  return (answer: ApiResponse<OrderRecord[] | null | undefined>, { httpStatus }: AnswerInfo): void => {
    if (!isHttpSuccess(httpStatus)) throw new HttpStatusError(`the ${name} answer came with HTTP ${httpStatus}`);
    next?.();
    // An answer that holds neither a list nor null keeps the list as it was; the reload goes on.
    if (answer.data !== undefined) target?.replaceList(name, answer.data);
  };
}

// The three reloads, shared by every main screen alive: the latest request of each list wins,
// and an answer to one sent before the staff acted on the lists changes nothing: that reload
// is sent again once the acts out have answered.
const onTheRoadReload = new Load('restaurant-app-on-road-orders', { onAnswer: listAnswer('onTheRoad') }, { screen: orderListEdits });
const previousReload = new Load('restaurant-app-previous-orders', { onAnswer: listAnswer('previousOrders') }, { screen: orderListEdits });
const liveReload = new Load(
  'restaurant-app-new-orders',
  {
    onAnswer: listAnswer('currentOrders', () => {
      onTheRoadReload.send(sessionBody());
      previousReload.send(sessionBody());
      reloadCount += 1;
    }),
  },
  { screen: orderListEdits },
);

export const reloadCounter = {
  value: (): number => reloadCount,
  reset(): void {
    reloadCount = 0;
  },
  /** Only for tests: no reload is out, and none of a reconnection. */
  resetForTests(): void {
    reloadCount = 0;
    reloadAfterReconnect = false;
    target = null;
    for (const load of [liveReload, onTheRoadReload, previousReload]) load.drop();
  },
};

/**
 * onFreshFetchCurrentOrders: reloads the live list; its answer, whatever its status, starts the
 * on-road and previous reloads and counts. A failed live reload starts nothing and is not
 * counted, nor is one whose answer was dropped (it is sent again, and its next answer does).
 */
export function onFreshFetchCurrentOrders(next: ReloadTarget): void {
  target = next;
  liveReload.send(sessionBody());
}

/**
 * The channel is back after a drop: the orders it missed are fetched at once rather than at
 * the next allowed tick, and the reloads start again from the first. Every main screen alive
 * hears the same reconnection and works on the same lists, so one reload serves them all.
 */
export function onChannelBack(next: ReloadTarget): void {
  reloadCount = 0;
  if (reloadAfterReconnect) return;
  reloadAfterReconnect = true;
  onFreshFetchCurrentOrders(next);
  void whenSettled(liveReload).then(() => {
    reloadAfterReconnect = false;
  });
}

/** intervalLoadCurrentOrders: every 15000 ms, a reload while online and under the limit. */
export class ReloadTimer {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly reload: () => void) {}

  /** Starts the ticks; each asks `isOnline` for the screen's connectivity flag of the moment. */
  start(isOnline: () => boolean): void {
    if (this.timer) return;
    this.timer = setInterval(
      guard(MAIN_SCREEN.at('reloadTick'), () => {
        if (isOnline() && reloadCount <= MOST_COMPLETED_BEFORE_TICK) this.reload();
      }),
      RELOAD_INTERVAL_MS,
    );
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}
