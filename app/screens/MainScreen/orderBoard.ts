import { AppGlobals } from '../../core/AppGlobals';
import { scheduleNewOrderNotification } from '../../services/newOrders';
import { notifications } from '../../platform/notifications';
import { guard } from '../../core/report';
import { MAIN_SCREEN } from './reports';
import type { OrderRecord } from '../../core/types';
import { StateHolder } from '../../services/stateHolder';

/** The list moves, spelled as the rest of the system spells them. */
export type MoveKind = 'allocate' | 'reAllocate' | 'accept' | 'process' | 'deliverd' | 'live deliverd' | 'cancel';

export type ListName = 'currentOrders' | 'onTheRoad' | 'previousOrders';

export const LIST_NAMES: readonly ListName[] = ['currentOrders', 'onTheRoad', 'previousOrders'];

const STORE_KEY = {
  currentOrders: 'currentOrders',
  onTheRoad: 'onTheRoadOrders',
  previousOrders: 'previousOrders',
} as const;

/** What the lists look like to the screen: fresh copies, replaced only when a list changed. */
export type BoardState = Record<ListName, readonly OrderRecord[]>;

export interface BoardEffects {
  /** onListClick: a record selects it, 0 clears the selection. */
  select(record: OrderRecord | 0): void;
  /** Told after every move that was applied, so pending allocations can be settled. */
  moved?(kind: MoveKind, record: OrderRecord): void;
}

export function isOrderRecord(value: unknown): value is OrderRecord {
  return !!value && typeof value === 'object' && !Array.isArray(value) && typeof (value as OrderRecord)._id === 'string';
}

/**
 * The three order lists of one main screen. The lists are the store's own: a move edits them
 * in place so the store sees it at once, and a reload puts the new list into the store and
 * into the screen together.
 */
export class OrderBoard extends StateHolder<BoardState> {
  private readonly lists: Record<ListName, OrderRecord[]>;

  constructor(private readonly effects: BoardEffects) {
    const lists = {} as Record<ListName, OrderRecord[]>;
    for (const name of LIST_NAMES) {
      let list = AppGlobals.get(STORE_KEY[name]);
      if (!Array.isArray(list)) {
        list = [];
        AppGlobals.set(STORE_KEY[name], list);
      }
      lists[name] = list;
    }
    super({ currentOrders: [...lists.currentOrders], onTheRoad: [...lists.onTheRoad], previousOrders: [...lists.previousOrders] });
    this.lists = lists;
  }

  list(name: ListName): readonly OrderRecord[] {
    return this.lists[name];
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

  /**
   * A reload answer: null empties the list; anything else that is not a list (an error
   * answer) leaves the list as it was.
   */
  replaceList(name: ListName, data: unknown): void {
    if (data !== null && !Array.isArray(data)) return;
    const list = (data ?? []) as OrderRecord[];
    this.lists[name] = list;
    AppGlobals.set(STORE_KEY[name], list);
    if (name === 'currentOrders') this.setBadge();
    this.publish([name]);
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
    const patch: Partial<BoardState> = {};
    for (const name of names) patch[name] = [...this.lists[name]];
    this.set(patch);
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
