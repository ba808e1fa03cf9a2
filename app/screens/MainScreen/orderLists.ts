import { AppGlobals } from '../../core/AppGlobals';
import type { OrderRecord } from '../../core/types';
import { ScreenEdits } from '../../services/load';
import { StateHolder } from '../../services/stateHolder';

export type ListName = 'currentOrders' | 'onTheRoad' | 'previousOrders';

export const LIST_NAMES: readonly ListName[] = ['currentOrders', 'onTheRoad', 'previousOrders'];

const STORE_KEY = {
  currentOrders: 'currentOrders',
  onTheRoad: 'onTheRoadOrders',
  previousOrders: 'previousOrders',
} as const;

/** What the lists look like to a screen: fresh copies, replaced only when a list changed. */
export type BoardState = Record<ListName, readonly OrderRecord[]>;

/**
 * The three order lists of every main screen: the store's own lists, which moves edit in
 * place and reloads replace. All main screens alive work on these same lists, so a reload or
 * a move made by any of them is what all of them show, and a screen left beneath holds no
 * copy of its own that a long shift would pile up.
 */
export class OrderLists extends StateHolder<BoardState> {
  constructor() {
    super(snapshot());
  }

  /** The store's list itself (created empty when the store holds none). */
  list(name: ListName): OrderRecord[] {
    let list = AppGlobals.get(STORE_KEY[name]);
    if (!Array.isArray(list)) {
      list = [];
      AppGlobals.set(STORE_KEY[name], list);
    }
    return list;
  }

  /** A reload's new list, in the store and on every screen together. */
  replace(name: ListName, list: OrderRecord[]): void {
    AppGlobals.set(STORE_KEY[name], list);
    this.publish([name]);
  }

  /** Tells the screens that these lists changed. */
  publish(names: readonly ListName[]): void {
    const patch: Partial<BoardState> = {};
    for (const name of names) patch[name] = [...this.list(name)];
    this.set(patch);
  }

  /** A screen created now starts from the store's lists as they are. */
  refresh(): void {
    const now = snapshot();
    const stale = LIST_NAMES.filter((name) => !sameEntries(now[name], this.get()[name]));
    if (stale.length > 0) this.publish(stale);
  }
}

function snapshot(): BoardState {
  const read = (name: ListName) => {
    const list = AppGlobals.get(STORE_KEY[name]);
    return Array.isArray(list) ? [...list] : [];
  };
  return { currentOrders: read('currentOrders'), onTheRoad: read('onTheRoad'), previousOrders: read('previousOrders') };
}

function sameEntries(a: readonly OrderRecord[], b: readonly OrderRecord[]): boolean {
  return a.length === b.length && a.every((entry, index) => entry === b[index]);
}

/**
 * What the staff did to the order lists (an allocation, a completion, a cancel, an order
 * processed), on any main screen: all of them work on the same lists, so such an act drops the
 * answers of every list reload sent before it, and each of those reloads is sent again once no
 * act is out, so that the lists end newer than the last one.
 */
export const orderListEdits = new ScreenEdits('sentAgain');

let shared: OrderLists | null = null;

/** The lists of this run, made with the first main screen. */
export function orderLists(): OrderLists {
  shared ??= new OrderLists();
  return shared;
}

/** Only for tests: the next main screen starts the lists afresh from the store. */
export function resetOrderListsForTests(): void {
  shared = null;
}
