import { isRecord } from '../../core/checks';
import type { Food, LiveMenu, Menu, MenuExtra, MenuExtraItem } from '../../core/types';

// The live menu is kept as the server sent it and goes back whole: these read the parts the
// screen draws and switches, and pass over whatever is missing or of another kind.

/** The records of a list as received; nothing when it is no list. */
function recordsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** The list of menus itself, as received, which a save sends back; undefined when there is none. */
export function menuListOf(liveMenu: LiveMenu): unknown[] | undefined {
  const menus = isRecord(liveMenu) ? liveMenu.liveMenu : undefined;
  return Array.isArray(menus) ? menus : undefined;
}

export const menusOf = (liveMenu: LiveMenu): Menu[] => recordsOf<Menu>(menuListOf(liveMenu));
export const foodsOf = (menu: Menu): Food[] => recordsOf<Food>(menu.food);
export const itemsOf = (extra: MenuExtra): MenuExtraItem[] => recordsOf<MenuExtraItem>(extra.items);

/** A name or a title as it is shown: a text, or a number written out; nothing else. */
export function shownText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A food's switch is on only while the food says it is active. */
export const isFoodOn = (food: Food): boolean => food.isActive === true;

/**
 * Sets the switch of every food of that name, in every menu, to the value: the food touched,
 * its namesakes in other menus and a second one in the same menu alike. Names are compared
 * exactly, letter case included. Nothing else changes.
 */
export function switchFoodsNamed(liveMenu: LiveMenu, name: unknown, value: boolean): void {
  for (const menu of menusOf(liveMenu)) {
    for (const food of foodsOf(menu)) {
      if (food.name === name) food.isActive = value;
    }
  }
}
