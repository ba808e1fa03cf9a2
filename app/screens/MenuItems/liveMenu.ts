import type { LiveMenu, Menu } from '../../core/types';

/**
 * Sets the switch of every food of that name, in every menu, to the value: the food touched,
 * its namesakes in other menus and a second one in the same menu alike. Names are compared
 * exactly, letter case included. Nothing else changes.
 */
export function switchFoodsNamed(menus: readonly Menu[], name: string, value: boolean): void {
  for (const menu of menus) {
    for (const food of menu.food ?? []) {
      if (food.name === name) food.isActive = value;
    }
  }
}

/** Whether an answer's data is a live menu: a record holding its list of menus. */
export function isLiveMenu(data: unknown): data is LiveMenu {
  return typeof data === 'object' && data !== null && Array.isArray((data as Partial<LiveMenu>).liveMenu);
}
