import { AppGlobals } from '../core/AppGlobals';
import { isRecord } from '../core/checks';
import { request, serverRoot, sessionBody, type ApiResponse } from '../core/api';
import type { BodyOf, DataOf } from '../core/endpoints';
import { guard, lightReport, reportError, reporter, type Reporter, type ReportTable } from '../core/report';
import { LOGIN_REPORTS, SPLASH_REPORTS } from './sessionReports';
import type { OrderRecord, RestaurantDetail, StoredOpeningTimes } from '../core/types';

/** Who runs the chain: the sign-in screen or the start-up screen. */
export type PreloadCaller = 'login' | 'splash';

export interface PreloadHooks {
  /** The caller's ending, once the on-the-road orders are in and the caller's delay passed. */
  onEnding: () => void;
  /**
   * The chain stopped or failed before its ending; MainScreen will not open from it. The
   * message is the server's `userMessage` of the answer that stopped it, when it gave one.
   */
  onHalt?: (userMessage: string | null) => void;
}

interface CallerReports {
  table: ReportTable<'preloadFirstStep' | 'preloadEnding'>;
  endingDelayMs: number;
  openingTimesFailure: Reporter;
}

const callers: Record<PreloadCaller, CallerReports> = {
  login: { table: LOGIN_REPORTS, endingDelayMs: 1000, openingTimesFailure: lightReport },
  splash: {
    table: SPLASH_REPORTS,
    endingDelayMs: 2000,
    openingTimesFailure: SPLASH_REPORTS.at('openingTimes', { crashMark: ': line:' }),
  },
};

/** What a step tells the chain of its answer: its status and message, and how to store what it holds. */
type StepAnswer = (answer: ApiResponse<unknown>, store: () => void) => void;

interface Step {
  send(onAnswer: StepAnswer, onFailure: (error: unknown) => void): void;
  /** The store runs on "SUCCESS" only unless `storeAnyStatus`. */
  storeAnyStatus?: true;
  /** Any status but "SUCCESS" ends the chain. */
  stopUnlessSuccess?: true;
  /** The failure step when it is not the light report. */
  failure?: (caller: CallerReports) => Reporter;
}

type StepRules = Omit<Step, 'send'>;

/** One request of the chain: its body, made when it is sent, and what its answer stores. */
function step<E extends ChainEndpoint>(
  endpoint: E,
  body: () => BodyOf<E>,
  store: (answer: ApiResponse<DataOf<E>>) => void,
  rules: StepRules = {},
): Step {
  return {
    ...rules,
    send: (onAnswer, onFailure) => {
      void request(endpoint, body(), { onAnswer: (answer) => onAnswer(answer, () => store(answer)), onFailure });
    },
  };
}

type ChainEndpoint =
  | 'restaurant-detail-app'
  | 'restaurant-retrive-delivery-collection-time-app'
  | 'restaurant-retrive-opening-closing-time-app'
  | 'restaurant-app-retrive-driver-list'
  | 'restaurant-live-menu-get-app'
  | 'restaurant-app-new-orders'
  | 'restaurant-app-previous-orders'
  | 'restaurant-app-on-road-orders'
  | 'restaurant-extra-items-get-app';

/** The detail asks the server for these three fields only. */
const DETAIL_FIELDS = { 'statusAttributes.close': 1, restaurantName: 1, placeOrderImage: 1 } as const;

class NoRestaurantDetail extends Error {
  override name = 'NoRestaurantDetail';
}

const fieldOf = (value: unknown, key: string): unknown => (isRecord(value) ? value[key] : undefined);

/**
 * Stores what the detail holds: its name when it is a text, the picture's address when it
 * names a picture, the open state when it is a boolean. A part missing leaves its key as it
 * was, and only the screens that read that key miss it.
 */
function storeRestaurantDetail(answer: ApiResponse<RestaurantDetail[]>): void {
  // No first element ends the chain through the failure step.
  const detail = answer.data[0];
  if (!detail) throw new NoRestaurantDetail('the restaurant detail answer holds no restaurant');
  if (typeof detail.restaurantName === 'string') AppGlobals.set('restaurantName', detail.restaurantName);
  const picture = detail.placeOrderImage;
  if ((typeof picture === 'string' && picture !== '') || typeof picture === 'number') {
    // The file name is one path segment: a name holding "/" or "?" must not change the address.
    AppGlobals.set('restaurantImageProfile', `${serverRoot()}/upload/${encodeURIComponent(String(picture))}`);
  }
  const isClosed = fieldOf(fieldOf(detail.statusAttributes, 'close'), 'isClosed');
  if (isClosed === true || isClosed === false) AppGlobals.set('switchValueChangedTO', !isClosed);
}

/** The order lists store an empty list for anything but a list (null when the server has none). */
function storeOrders(key: 'currentOrders' | 'previousOrders' | 'onTheRoadOrders') {
  return (answer: ApiResponse<OrderRecord[] | null | undefined>) => AppGlobals.set(key, Array.isArray(answer.data) ? answer.data : []);
}

/** The week of times, when the answer holds one; any other answer stores nothing. */
function storeOpeningTimes(answer: ApiResponse<{ restaurantTimes?: StoredOpeningTimes } | null>): void {
  const times = answer.data?.restaurantTimes;
  if (times) AppGlobals.set('restaurantTimes', times);
}

const debugOnly = (caller: CallerReports): Reporter => reporter(caller.table.tag, 0, { form: 'log', plainDebug: true });

const chain: readonly Step[] = [
  step('restaurant-detail-app', () => ({ ...sessionBody(), fields: DETAIL_FIELDS }), storeRestaurantDetail, { stopUnlessSuccess: true, failure: debugOnly }),
  step('restaurant-retrive-delivery-collection-time-app', sessionBody, (a) => AppGlobals.set('deliveryTime', a.data), {
    stopUnlessSuccess: true,
  }),
  step('restaurant-retrive-opening-closing-time-app', sessionBody, storeOpeningTimes, {
    failure: (caller) => caller.openingTimesFailure,
  }),
  step('restaurant-app-retrive-driver-list', sessionBody, (a) => AppGlobals.set('driverList', a.data)),
  step('restaurant-live-menu-get-app', sessionBody, (a) => AppGlobals.set('liveMenu', a.data), { stopUnlessSuccess: true }),
  step('restaurant-app-new-orders', sessionBody, storeOrders('currentOrders'), { storeAnyStatus: true }),
  step('restaurant-app-previous-orders', sessionBody, storeOrders('previousOrders'), { storeAnyStatus: true }),
  step('restaurant-app-on-road-orders', sessionBody, storeOrders('onTheRoadOrders'), { storeAnyStatus: true }),
  step('restaurant-extra-items-get-app', sessionBody, (a) => AppGlobals.set('extraItems', a.data)),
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
  const halt = (userMessage: string | null = null) => hooks.onHalt?.(userMessage);

  const run = (index: number): void => {
    const step = chain[index];
    const beforeEnding = index <= ON_THE_ROAD;
    const failure = step.failure?.(reports) ?? lightReport;
    const onAnswer: StepAnswer = (answer, store) => {
      const success = answer.status === 'SUCCESS';
      if (success || step.storeAnyStatus) store();
      if (index === ON_THE_ROAD) {
        run(index + 1);
        setTimeout(guard(reports.table.at('preloadEnding', { crashMark: ': line:' }), hooks.onEnding), reports.endingDelayMs);
      } else if (index < ON_THE_ROAD) {
        if (success || !step.stopUnlessSuccess) run(index + 1);
        else halt(answer.userMessage || null);
      }
    };
    try {
      step.send(onAnswer, (error) => {
        failure(error);
        if (beforeEnding) halt();
      });
    } catch (error) {
      reportError(reports.table.tag, reports.table.site('preloadFirstStep') + index, error, { crashMark: ': line:' });
      if (beforeEnding) halt();
    }
  };

  run(0);
}
