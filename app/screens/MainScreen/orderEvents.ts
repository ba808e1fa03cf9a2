import { guard, reporter } from '../../core/report';
import type { RealtimeEventName } from '../../core/events';
import type { OrderRecord } from '../../core/types';
import { isOwnOrder } from '../../services/newOrders';
import type { MoveKind, OrderBoard } from './orderBoard';

type OrderEvent = Exclude<RealtimeEventName, 'restaurantAppInfoEdited'>;

/** A handler for each order event; they are the channel handlers of the main screen. */
export type OrderEventHandlers = { [E in OrderEvent]: (payload: OrderRecord) => void };

/**
 * The main screen's seven channel handlers. Only events of the signed-in restaurant act;
 * others, and payloads without their restaurant, change nothing.
 */
export function orderEventHandlers(board: OrderBoard, notificationMoment: number): OrderEventHandlers {
  const move = (kind: MoveKind, site: number) =>
    guard(reporter('MainScreen', site), (payload: OrderRecord) => {
      if (isOwnOrder(payload)) board.updateOrder(payload, kind);
    });
  return {
    restaurantAppOrderPing: guard(reporter('MainScreen', 61), (payload: OrderRecord) => {
      if (isOwnOrder(payload)) board.newOrder(payload, notificationMoment);
    }),
    restaurantAppProcessOrderPing: move('process', 62),
    restaurantAppDriverAcceptedOrderPing: move('accept', 63),
    restaurantAppMarkDeliveredOrderPing: move('deliverd', 64),
    restaurantAppAllocateDriverPing: move('allocate', 65),
    restaurantAppReAllocateDriverPing: move('reAllocate', 66),
    restaurantAppCancelOrderPing: move('cancel', 67),
  };
}
