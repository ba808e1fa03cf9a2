import { AppGlobals } from '../core/AppGlobals';
import { request, serverRoot, sessionBody, type ApiResponse } from '../core/api';
import { guard, lightReport, reportError, reporter, type Reporter } from '../core/report';
import type { DeliveryTimeSettings, Driver, ExtraItem, LiveMenu, OrderRecord, RestaurantDetail, WeeklyOpeningTimes } from '../core/types';

/** Who runs the chain: the sign-in screen or the start-up screen. */
export type PreloadCaller = 'login' | 'splash';

export interface PreloadHooks {
  /** The caller's ending, once the on-the-road orders are in and the caller's delay passed. */
  onEnding: () => void;
  /** The chain stopped or failed before its ending; MainScreen will not open from it. */
  onHalt?: () => void;
}

interface CallerReports {
  tag: 'Login' | 'Splash';
  endingDelayMs: number;
  openingTimesFailure: Reporter;
}

const callers: Record<PreloadCaller, CallerReports> = {
  login: { tag: 'Login', endingDelayMs: 1000, openingTimesFailure: lightReport },
  splash: {
    tag: 'Splash',
    endingDelayMs: 2000,
    openingTimesFailure: reporter('Splash', 23, { crashMark: ': line:' }),
  },
};

/** The step's guard site numbers; the ending's guard follows them. */
const FIRST_SITE = 11;
const ENDING_SITE = 20;

type Answer = ApiResponse<unknown>;

interface Step {
  endpoint: string;
  /** Fields the body carries besides restaurantId and token. */
  extra?: Record<string, unknown>;
  /** Stores what the answer holds; runs on "SUCCESS" only unless `storeAnyStatus`. */
  store: (answer: Answer) => void;
  storeAnyStatus?: true;
  /** Any status but "SUCCESS" ends the chain. */
  stopUnlessSuccess?: true;
  /** The failure step when it is not the light report. */
  failure?: (caller: CallerReports) => Reporter;
}

/** The detail asks the server for these three fields only. */
const DETAIL_FIELDS = { 'statusAttributes.close': 1, restaurantName: 1, placeOrderImage: 1 };

function storeRestaurantDetail(answer: Answer): void {
  // An empty list raises here, which ends the chain through the failure step.
  const detail = (answer.data as RestaurantDetail[])[0];
  AppGlobals.set('restaurantName', detail.restaurantName);
  // The file name is one path segment: a name holding "/" or "?" must not change the address.
  AppGlobals.set('restaurantImageProfile', `${serverRoot()}/upload/${encodeURIComponent(String(detail.placeOrderImage))}`);
  const isClosed = detail.statusAttributes?.close?.isClosed;
  if (isClosed === true || isClosed === false) AppGlobals.set('switchValueChangedTO', !isClosed);
}

/** The order lists store an empty list when the server has none (data null). */
function storeOrders(key: 'currentOrders' | 'previousOrders' | 'onTheRoadOrders') {
  return (answer: Answer) => AppGlobals.set(key, (answer.data as OrderRecord[] | null) ?? []);
}

const debugOnly = (caller: CallerReports): Reporter => reporter(caller.tag, 0, { form: 'log', plainDebug: true });

const chain: readonly Step[] = [
  {
    endpoint: 'restaurant-detail-app',
    extra: { fields: DETAIL_FIELDS },
    store: storeRestaurantDetail,
    stopUnlessSuccess: true,
    failure: debugOnly,
  },
  {
    endpoint: 'restaurant-retrive-delivery-collection-time-app',
    store: (a) => AppGlobals.set('deliveryTime', a.data as DeliveryTimeSettings),
    stopUnlessSuccess: true,
  },
  {
    endpoint: 'restaurant-retrive-opening-closing-time-app',
    store: (a) => AppGlobals.set('restaurantTimes', (a.data as { restaurantTimes: WeeklyOpeningTimes }).restaurantTimes),
    failure: (caller) => caller.openingTimesFailure,
  },
  { endpoint: 'restaurant-app-retrive-driver-list', store: (a) => AppGlobals.set('driverList', a.data as Driver[]) },
  {
    endpoint: 'restaurant-live-menu-get-app',
    store: (a) => AppGlobals.set('liveMenu', a.data as LiveMenu),
    stopUnlessSuccess: true,
  },
  { endpoint: 'restaurant-app-new-orders', store: storeOrders('currentOrders'), storeAnyStatus: true },
  { endpoint: 'restaurant-app-previous-orders', store: storeOrders('previousOrders'), storeAnyStatus: true },
  { endpoint: 'restaurant-app-on-road-orders', store: storeOrders('onTheRoadOrders'), storeAnyStatus: true },
  { endpoint: 'restaurant-extra-items-get-app', store: (a) => AppGlobals.set('extraItems', a.data as ExtraItem[]) },
];

/** The on-the-road step: it starts the extras and then the caller's ending. */
const ON_THE_ROAD = 7;

/**
 * Fills the store with what the main screen and the settings screens read, then runs the
 * caller's ending (which opens MainScreen). The requests go strictly one after another, each
 * from the answer of the one before, up to the on-the-road orders; the extras are started and
 * not waited for. The detail, delivery times and live menu stop the chain on any status but
 * "SUCCESS"; a failed request stops it at that step. `userData` must hold the session.
 */
export function preloadRestaurantData(caller: PreloadCaller, hooks: PreloadHooks): void {
  const reports = callers[caller];
  const halt = () => hooks.onHalt?.();

  const run = (index: number): void => {
    const step = chain[index];
    const beforeEnding = index <= ON_THE_ROAD;
    const failure = step.failure?.(reports) ?? lightReport;
    const onAnswer = (answer: Answer) => {
      const success = answer.status === 'SUCCESS';
      if (success || step.storeAnyStatus) step.store(answer);
      if (index === ON_THE_ROAD) {
        run(index + 1);
        setTimeout(guard(reporter(reports.tag, ENDING_SITE, { crashMark: ': line:' }), hooks.onEnding), reports.endingDelayMs);
      } else if (index < ON_THE_ROAD) {
        if (success || !step.stopUnlessSuccess) run(index + 1);
        else halt();
      }
    };
    try {
      void request(step.endpoint, { ...sessionBody(), ...step.extra }, {
        onAnswer,
        onFailure: (error) => {
          failure(error);
          if (beforeEnding) halt();
        },
      });
    } catch (error) {
      reportError(reports.tag, FIRST_SITE + index, error, { crashMark: ': line:' });
      if (beforeEnding) halt();
    }
  };

  run(0);
}
