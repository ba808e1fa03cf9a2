import { sessionBody } from '../../core/api';
import { statusEcho, type OrderCompletionBody } from '../../core/endpoints';
import { MAIN_SCREEN } from './reports';
import { showAlert, showToast } from '../../platform/alerts';
import { debugLog } from '../../platform/telemetry';
import { guard, lightReport } from '../../core/report';
import type { OrderRecord } from '../../core/types';
import { actionOn, ActionGate, CONFIRMATION } from './actionGate';
import type { MoveKind } from './orderBoard';
import { orderListEdits } from './orderLists';
import { sendAction } from '../../services/load';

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

/**
 * Cancelling and completing orders, one of each at a time: one confirmation alert at a time,
 * and while an order's cancel or completion is asked or sent, further taps on it do nothing.
 */
export class OrderCompletion {
  private readonly gate = new ActionGate();

  constructor(private readonly moves: CompletionMoves) {}

  /** _onLongPressCancelOrder: the cancel overlay's delete icon, after a confirmation. */
  cancelOrder = guard(MAIN_SCREEN.at('cancelOrder'), (order: OrderRecord): void => {
    const key = actionOn('cancel', order);
    if (this.gate.isBusy(CONFIRMATION, key)) return;
    showAlert(`CANCEL ORDER #${order.orderId}`, 'Do you want to cancel this order!', [
      {
        text: 'Yes',
        onPress: guard(MAIN_SCREEN.at('cancelConfirmed'), () => {
          this.gate.free(CONFIRMATION);
          void sendAction(orderListEdits, 'restaurant-app-cancel-order', orderBody(order), {
            onAnswer: (answer) => {
              this.gate.free(key);
              // The row's own record moves: the answer only says whether it worked.
              if (answer.status === 'SUCCESS') this.moves.updateOrder(order, 'cancel');
            },
            onFailure: this.failed(key),
          });
        }),
      },
      { text: 'NO', onPress: () => this.gate.free(CONFIRMATION, key) },
    ]);
    this.gate.take(CONFIRMATION, key);
  });

  /**
   * _markOrderAsDelivered: the footer's "MARK AS COLLECTED" (400) or "MARK AS DELIVERED"
   * (200). The order moves only when the server says it is done and sends the completed order.
   */
  markOrderAsDelivered = (detail: OrderRecord, kind: number): void => {
    const key = actionOn('complete', detail);
    if (this.gate.isBusy(CONFIRMATION, key)) return;
    showAlert('MARK ORDER AS DELIVERED', 'Do you want to mark this order as delivered?', [
      { text: 'No', onPress: () => this.gate.free(CONFIRMATION, key) },
      {
        text: 'Yes',
        onPress: guard(MAIN_SCREEN.at(kind === COLLECTED ? 'markCollected' : 'markDelivered'), () => {
          this.gate.free(CONFIRMATION);
          if (kind !== COLLECTED && !hasDriver(detail)) {
            this.gate.free(key);
            debugLog('There is no Driver Allocated to this order');
            return;
          }
          const move: MoveKind = kind === COLLECTED ? 'live deliverd' : 'deliverd';
          void sendAction(orderListEdits, 'restaurant-app-mark-delivered-order', orderBody(detail), {
            onAnswer: (answer) => {
              this.gate.free(key);
              if (answer.status === 'SUCCESS' && answer.data) {
                this.moves.updateOrder(answer.data, move);
                return;
              }
              if (answer.status === 'SUCCESS') MAIN_SCREEN.at('completionAnswer')(new Error('the completion answer carries no order'));
              if (answer.userMessage) showToast(answer.userMessage);
            },
            onFailure: this.failed(key),
          });
        }),
      },
    ]);
    this.gate.take(CONFIRMATION, key);
  };

  /** A failed request ends its action: the next tap may try again. */
  private failed(key: string) {
    return (error: unknown) => {
      this.gate.free(key);
      lightReport(error);
    };
  }
}
