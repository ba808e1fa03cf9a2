// Deliberate misuses, checked only by the typecheck: each line below must stay a compile
// error. If a type is loosened so that one of them compiles, its @ts-expect-error fails the
// build. Nothing imports this file and nothing runs it.
import { useRealtimeChannel } from '../services/useRealtimeChannel';
import { request, sessionBody } from '../core/api';
import { flag, list, maybe, record, text } from '../core/checks';
import { answerChecks, type AnswerChecks } from '../core/endpointChecks';
import { openScene } from '../core/scenes';
import type { Driver, ExtraItem } from '../core/types';

const driver: Driver = { _id: 'd1', driverName: 'Dee', isLogin: true, currentShiftId: 's1', hourlyRate: 10 };
const steps = { onAnswer: () => undefined };

export function misuses(): void {
  // @ts-expect-error an endpoint the server does not have
  void request('restaurant-app-new-order', sessionBody(), steps);
  // @ts-expect-error a misspelt body key
  void request('restaurant-app-change-open-close-status', { ...sessionBody(), restaurantCloseStatu: true }, steps);
  // @ts-expect-error a body without a key the endpoint needs
  void request('restaurant-app-order-detail', { token: 't' }, steps);
  void request('restaurant-app-new-orders', sessionBody(), {
    // @ts-expect-error the answer's data is a list of orders, not a text
    onAnswer: (answer) => answer.data?.toUpperCase(),
  });

  // @ts-expect-error a scene the router does not know
  openScene('MainScreens');
  // @ts-expect-error a scene that takes no parameters
  openScene('MainScreen', { driverData: driver });
  // @ts-expect-error a scene opened without the parameters it needs
  openScene('DriverListManagementContainer');
  // @ts-expect-error a misspelt scene parameter
  openScene('DriverListManagementContainer', { driverData: driver, rowId: '0', sectionID: 's1' });
}

export function useMisusedChannel(): void {
  useRealtimeChannel({
    // @ts-expect-error an event the server does not send
    restaurantAppOrderPong: () => undefined,
  });
  useRealtimeChannel({
    // @ts-expect-error the order event carries an order, not a restaurant's information
    restaurantAppOrderPing: (payload: { statusAttributes: { close: boolean } }) => payload,
  });
}

export function misusedChecks(): AnswerChecks[] {
  const { 'restaurant-app-order-detail': _detail, ...withoutDetail } = answerChecks;
  return [
    // @ts-expect-error a check table that leaves an endpoint unchecked
    withoutDetail,
    // @ts-expect-error the driver list checked as a list of extras
    { ...answerChecks, 'restaurant-app-retrive-driver-list': list(record<ExtraItem>({ name: text, isActive: maybe(flag) })) },
  ];
}

export function misusedRecordCheck(): void {
  // @ts-expect-error a record check that leaves out a field of its type
  record<ExtraItem>({ name: text });
}
