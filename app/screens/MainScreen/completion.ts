import { request, sessionBody } from '../../core/api';
import { statusEcho, type OrderCompletionBody } from '../../core/endpoints';
import { MAIN_SCREEN } from './reports';
import { showAlert, showToast } from '../../platform/alerts';
import { debugLog } from '../../platform/telemetry';
import { guard } from '../../core/report';
import type { OrderRecord } from '../../core/types';
import { isOrderRecord, type MoveKind } from './orderBoard';

/** The completion kinds the detail pane's footer gives. */
export const COLLECTED = 400;
export const DELIVERED = 200;

export interface CompletionMoves {
  updateOrder(record: OrderRecord, kind: MoveKind): void;
}

/** The body both requests carry, echoing what the app last saw of the order. */
function orderBody(order: OrderRecord): OrderCompletionBody {
  const { restaurantId, token } = sessionBody();
  return {
    orderObjectId: order._id,
    restaurantId,
    ...statusEcho(order),
    driverId: order.driverId,
    driverName: order.driverName,
    token,
  };
}

export function hasDriver(order: OrderRecord): boolean {
  return typeof order.driverName === 'string' && order.driverName !== '' && order.driverId != null;
}

/** _onLongPressCancelOrder: the cancel overlay's delete icon, after a confirmation. */
export const cancelOrder = guard(MAIN_SCREEN.at('cancelOrder'), (order: OrderRecord, moves: CompletionMoves): void => {
  showAlert(`CANCEL ORDER #${order.orderId}`, 'Do you want to cancel this order!', [
    {
      text: 'Yes',
      onPress: guard(MAIN_SCREEN.at('cancelConfirmed'), () => {
        void request('restaurant-app-cancel-order', orderBody(order), {
          onAnswer: (answer) => {
            // The row's own record moves: the answer only says whether it worked.
            if (answer.status === 'SUCCESS') moves.updateOrder(order, 'cancel');
          },
        });
      }),
    },
    { text: 'NO' },
  ]);
});

/**
 * _markOrderAsDelivered: the footer's "MARK AS COLLECTED" (400) or "MARK AS DELIVERED" (200).
 * The order moves only when the server says it is done and sends the completed order.
 */
export function markOrderAsDelivered(detail: OrderRecord, kind: number, moves: CompletionMoves): void {
  showAlert('MARK ORDER AS DELIVERED', 'Do you want to mark this order as delivered?', [
    { text: 'No' },
    {
      text: 'Yes',
      onPress: guard(MAIN_SCREEN.at(kind === COLLECTED ? 'markCollected' : 'markDelivered'), () => {
        if (kind !== COLLECTED && !hasDriver(detail)) {
          debugLog('There is no Driver Allocated to this order');
          return;
        }
        const move: MoveKind = kind === COLLECTED ? 'live deliverd' : 'deliverd';
        void request('restaurant-app-mark-delivered-order', orderBody(detail), {
          onAnswer: (answer) => {
            if (answer.status === 'SUCCESS' && isOrderRecord(answer.data)) {
              moves.updateOrder(answer.data, move);
              return;
            }
            if (!isOrderRecord(answer.data)) {
              MAIN_SCREEN.at('completionAnswer')(new Error('the completion answer carries no order'));
            }
            if (answer.userMessage) showToast(answer.userMessage);
          },
        });
      }),
    },
  ]);
}
