import { AppGlobals } from '../../core/AppGlobals';
import { scheduleNewOrderNotification } from '../../services/newOrders';
import { notifications } from '../../platform/notifications';
import { guard } from '../../core/report';
import { MAIN_SCREEN } from './reports';
import type { OrderRecord } from '../../core/types';
import type { Holder } from '../../services/stateHolder';
import { LIST_NAMES, orderLists, type BoardState, type ListName, type OrderLists } from './orderLists';

/** The list moves, spelled as the rest of the system spells them. */
export type MoveKind = 'allocate' | 'reAllocate' | 'accept' | 'process' | 'deliverd' | 'live deliverd' | 'cancel';

export type { BoardState, ListName } from './orderLists';

export interface BoardEffects {
  /** onListClick: a record selects it, 0 clears the selection. */
  select(record: OrderRecord | 0): void;
  /** Told after every move that was applied, so pending allocations can be settled. */
  moved?(kind: MoveKind, record: OrderRecord): void;
}

/**
 * The order lists as one main screen works on them: the lists shared by every main screen
 * (the store's own, see OrderLists), with this screen's effects of a move (its selection).
 * A move edits the lists in place so the store sees it at once; a reload puts the new list
 * into the store and onto every screen together.
 */
export class OrderBoard implements Holder<BoardState> {
  private readonly shared: OrderLists = orderLists();

  constructor(private readonly effects: BoardEffects) {
    this.shared.refresh();
  }

  get(): BoardState {
    return this.shared.get();
  }

  subscribe = (listener: () => void): (() => void) => this.shared.subscribe(listener);

  /** The store's lists as they are now: a reload may have replaced any of them. */
  private get lists(): Record<ListName, OrderRecord[]> {
    const { shared } = this;
    return { currentOrders: shared.list('currentOrders'), onTheRoad: shared.list('onTheRoad'), previousOrders: shared.list('previousOrders') };
  }

  /** The application badge counts the live orders. */
  setBadge(): void {
    notifications.setBadge(this.lists.currentOrders.length);
  }

  /**
   * A new order of the signed-in restaurant: it becomes the last announced order; unless the
   * live list already holds its orderId it is appended, counted on the badge and notified.
   * Returns true when it was added.
   */
  newOrder(order: OrderRecord, notificationMoment: number): boolean {
    AppGlobals.set('orderId', order);
    const live = this.lists.currentOrders;
    if (live.some((entry) => entry.orderId === order.orderId)) return false;
    live.push(order);
    this.setBadge();
    scheduleNewOrderNotification(order, notificationMoment);
    this.publish(['currentOrders']);
    return true;
  }

  /** A reload answer: its list, or an empty one when the server has none (null). */
  replaceList(name: ListName, data: OrderRecord[] | null): void {
    this.shared.replace(name, data ?? []);
    if (name === 'currentOrders') this.setBadge();
  }

  /** _updateOrder: one list move for the record, wherever it was raised from. */
  updateOrder = guard(MAIN_SCREEN.at('updateOrder'), (record: OrderRecord, kind: MoveKind): void => {
    this.applyMove(record, kind);
  });

  private applyMove(record: OrderRecord, kind: MoveKind): void {
    const { currentOrders: live, onTheRoad: road, previousOrders: previous } = this.lists;
    switch (kind) {
      case 'allocate':
        remove(live, record);
        this.effects.select(0);
        this.setBadge();
        append(road, record);
        this.publish(['currentOrders', 'onTheRoad']);
        break;
      case 'reAllocate':
      case 'accept':
        replace(road, record);
        this.publish(['onTheRoad']);
        break;
      case 'process':
        this.effects.select(record);
        replace(live, record);
        this.setBadge();
        this.publish(['currentOrders']);
        break;
      case 'deliverd':
      case 'live deliverd': {
        // A completed order leaves whichever list holds it, so it never stands in two lists.
        const leftLive = remove(live, record);
        remove(road, record);
        this.effects.select(0);
        append(previous, record);
        if (leftLive) this.setBadge();
        this.publish(LIST_NAMES);
        break;
      }
      case 'cancel': {
        let from: ListName;
        if (record.driverId === null || record.driverName === null) from = 'currentOrders';
        else if (typeof record.driverName === 'string' && record.driverName !== '' && record.driverId !== null) from = 'onTheRoad';
        else return;
        const left = remove(this.lists[from], record);
        this.effects.select(0);
        if (left && from === 'currentOrders') this.setBadge();
        this.publish([from]);
        break;
      }
    }
    this.effects.moved?.(kind, record);
  }

  private publish(names: readonly ListName[]): void {
    this.shared.publish(names);
  }
}

function remove(list: OrderRecord[], record: OrderRecord): boolean {
  const index = list.findIndex((entry) => entry._id === record._id);
  if (index < 0) return false;
  list.splice(index, 1);
  return true;
}

function replace(list: OrderRecord[], record: OrderRecord): void {
  const index = list.findIndex((entry) => entry._id === record._id);
  if (index >= 0) list[index] = record;
}

function append(list: OrderRecord[], record: OrderRecord): void {
  if (!list.some((entry) => entry.orderId === record.orderId)) list.push(record);
}
