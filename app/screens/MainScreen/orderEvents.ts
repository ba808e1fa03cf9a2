import { isOwnOrder } from '../../services/newOrders';
import { guard, reporter } from '../../core/report';
import type { ChannelHandlers } from '../../services/useRealtimeChannel';
import type { MoveKind, OrderBoard } from './orderBoard';

/** The order events besides the new order, each with the list move it applies. */
export const ORDER_EVENT_MOVES: Readonly<Record<string, MoveKind>> = {
  restaurantAppProcessOrderPing: 'process',
  restaurantAppDriverAcceptedOrderPing: 'accept',
  restaurantAppMarkDeliveredOrderPing: 'deliverd',
  restaurantAppAllocateDriverPing: 'allocate',
  restaurantAppReAllocateDriverPing: 'reAllocate',
  restaurantAppCancelOrderPing: 'cancel',
};

/**
 * The main screen's seven channel handlers. Only events of the signed-in restaurant act;
 * others, and payloads without their restaurant, change nothing.
 */
export function orderEventHandlers(board: OrderBoard, notificationMoment: number): ChannelHandlers {
  const handlers: ChannelHandlers = {
    restaurantAppOrderPing: guard(reporter('MainScreen', 61), (payload: unknown) => {
      if (isOwnOrder(payload)) board.newOrder(payload, notificationMoment);
    }),
  };
  let site = 62;
  for (const [event, kind] of Object.entries(ORDER_EVENT_MOVES)) {
    handlers[event] = guard(reporter('MainScreen', site++), (payload: unknown) => {
      if (isOwnOrder(payload)) board.updateOrder(payload, kind);
    });
  }
  return handlers;
}
