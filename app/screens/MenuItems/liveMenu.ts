import type { Menu } from '../../core/types';

/**
 * Sets the switch of every food of that name, in every menu, to the value: the food touched,
 * its namesakes in other menus and a second one in the same menu alike. Names are compared
 * exactly, letter case included. Nothing else changes.
 */
export function switchFoodsNamed(menus: readonly Menu[], name: string, value: boolean): void {
  for (const menu of menus) {
    for (const food of menu.food) {
      if (food.name === name) food.isActive = value;
    }
  }
}
