import { AppGlobals } from '../../core/AppGlobals';
import { CLEAR_SELECTION } from '../../components/ListFragment';
import { statusEcho } from '../../core/endpoints';
import { partOf } from '../../core/orderParts';
import { MAIN_SCREEN } from './reports';
import { notifications } from '../../platform/notifications';
import { guard } from '../../core/report';
import type { Id, OrderRecord } from '../../core/types';
import type { MoveKind } from './orderBoard';
import { Load, sendAction } from '../../services/load';
import { StateHolder } from '../../services/stateHolder';
import { orderListEdits } from './orderLists';

/** The detail shows this long after its answer, unless the process answer shows it first. */
export const REVEAL_DELAY_MS = 1000;
/** hideArrow values: CLEAR_SELECTION clears the highlighted row of every list, 0 leaves them. */
export const KEEP_ROWS = 0;

export interface SelectionState {
  /** The record last passed to onListClick (a row's, an event's or the remembered order). */
  allocateDriverOrderData: OrderRecord | null;
  /** driverName of that record; undefined after a deselection. */
  isDriverAllocated: string | null | undefined;
  /** The order detail from the server; null while no order is open (the placeholder shows). */
  rowData: OrderRecord | null;
  /** True once the loaded detail may be shown. */
  isChanged: boolean;
  hideArrowIndicator: number;
  customerStatus: string | undefined;
  viewOrderNote: boolean;
  orderNote: string;
  /** Changes with every selection and deselection; the detail pane is created anew for each. */
  selectionToken: number;
}

export interface SelectionMoves {
  updateOrder(record: OrderRecord, kind: MoveKind): void;
}


/**
 * One order at a time is selected. Selecting loads its detail and processes a new order;
 * every selection has its own token, so an answer or reveal timer of an older selection
 * changes nothing.
 */
export class OrderSelection extends StateHolder<SelectionState> {
  /** The `_id` of an order whose allocation waits for its detail answer. */
  private allocatedDone: Id | null = null;
  private reAllocatedDone: Id | null = null;
  private token = 0;
  /**
   * The selected order's detail: only the latest selection's answer applies. It shows the
   * chosen order and is asked for by the tap after an allocation, so the acts on the lists do
   * not drop it (processing an order, one of those acts, is sent from its answer).
   */
  private readonly detail = new Load('restaurant-app-order-detail', { onAnswer: (answer) => this.onDetail(this.token, answer.data) });

  constructor(private readonly moves: SelectionMoves) {
    super({
      allocateDriverOrderData: null,
      isDriverAllocated: undefined,
      rowData: null,
      isChanged: false,
      hideArrowIndicator: KEEP_ROWS,
      customerStatus: undefined,
      viewOrderNote: false,
      orderNote: '',
      selectionToken: 0,
    });
  }

  /** onListClick: a record selects it; 0 (or nothing) deselects. */
  onListClick = guard(MAIN_SCREEN.at('selectOrder'), (record: OrderRecord | 0 | null | undefined) => {
    const token = ++this.token;
    this.detail.drop();
    const order = record ? record : null;
    this.set({
      allocateDriverOrderData: order,
      isDriverAllocated: order ? order.driverName : undefined,
      viewOrderNote: false,
      selectionToken: token,
    });
    notifications.cancelAllPending();
    if (!order) {
      this.set({ rowData: null, hideArrowIndicator: CLEAR_SELECTION });
      return;
    }
    this.set({ isChanged: false, hideArrowIndicator: KEEP_ROWS });
    this.set({ customerStatus: partOf(order, 'customerData').customerLabel ?? undefined });
    this.detail.send({ orderObjectId: order._id, token: AppGlobals.get('userData')?.data?.token });
  });

  /** acceptOrder: marks the order processed; its answer shows the detail at once. */
  acceptOrder = guard(MAIN_SCREEN.at('acceptOrder'), (detail: OrderRecord, token: number = this.token) => {
    const session = AppGlobals.get('userData')?.data;
    void sendAction(
      orderListEdits,
      'restaurant-app-process-order',
      {
        orderObjectId: detail._id,
        restaurantId: session?.user?.restaurantId,
        token: session?.token,
        ...statusEcho(detail),
      },
      {
        onAnswer: (answer) => {
          if (token === this.token && answer.data !== null) this.set({ isChanged: true });
        },
      },
    );
  });

  /** A successful allocation: the next detail answer of that order moves it to the road. */
  markAllocated(orderObjectId: Id): void {
    this.allocatedDone = orderObjectId;
  }

  markReAllocated(orderObjectId: Id): void {
    this.reAllocatedDone = orderObjectId;
  }

  /** A move applied by any path settles the allocation that waited for it. */
  settle(kind: MoveKind, record: OrderRecord): void {
    if (kind === 'allocate' && this.allocatedDone === record._id) this.allocatedDone = null;
    if (kind === 'reAllocate' && this.reAllocatedDone === record._id) this.reAllocatedDone = null;
  }

  /** viewOrderNote: shows the note overlay with the text. */
  viewNote = (note: string): void => {
    this.set({ orderNote: note, viewOrderNote: true });
  };

  closeNote = (): void => {
    this.set({ viewOrderNote: false });
  };

  private onDetail(token: number, data: OrderRecord | null): void {
    if (token !== this.token) return;
    if (data === null) {
      // An answer without an order leaves the pane on its placeholder.
      this.set({ rowData: null });
      return;
    }
    this.set({ rowData: data });
    setTimeout(
      guard(MAIN_SCREEN.at('revealDetail'), () => {
        if (token === this.token) this.set({ isChanged: true, hideArrowIndicator: KEEP_ROWS });
      }),
      REVEAL_DELAY_MS,
    );
    if (data.status === 'LIVE_ORDER') {
      this.acceptOrder(data, token);
    } else if (this.allocatedDone === data._id) {
      this.allocatedDone = null;
      this.moves.updateOrder(data, 'allocate');
    } else if (this.reAllocatedDone === data._id) {
      this.reAllocatedDone = null;
      this.moves.updateOrder(data, 'reAllocate');
    }
  }
}
