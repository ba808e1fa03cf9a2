import { guard } from '../../core/report';
import { MAIN_SCREEN } from './reports';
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
  const move = (kind: MoveKind, site: Parameters<typeof MAIN_SCREEN.at>[0]) =>
    guard(MAIN_SCREEN.at(site), (payload: OrderRecord) => {
      if (isOwnOrder(payload)) board.updateOrder(payload, kind);
    });
  return {
    restaurantAppOrderPing: guard(MAIN_SCREEN.at('newOrderEvent'), (payload: OrderRecord) => {
      if (isOwnOrder(payload)) board.newOrder(payload, notificationMoment);
    }),
    restaurantAppProcessOrderPing: move('process', 'processEvent'),
    restaurantAppDriverAcceptedOrderPing: move('accept', 'acceptEvent'),
    restaurantAppMarkDeliveredOrderPing: move('deliverd', 'deliveredEvent'),
    restaurantAppAllocateDriverPing: move('allocate', 'allocateEvent'),
    restaurantAppReAllocateDriverPing: move('reAllocate', 'reAllocateEvent'),
    restaurantAppCancelOrderPing: move('cancel', 'cancelEvent'),
  };
}
