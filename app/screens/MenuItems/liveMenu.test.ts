/*
 * Runs switchFoodsNamed on plain menus and reads the flags afterwards, since it returns nothing
 * and changes the foods in place. Each test therefore builds its own list, and writing each food
 * as its name with on or off makes a wrongly touched one stand out.
 */
import { describe, expect, it } from 'vitest';
import type { CompleteFood as Food, CompleteMenu as Menu } from '../../core/types';
import { switchFoodsNamed } from './liveMenu';

const food = (name: string, isActive = true): Food => ({ name, isActive, extras: [{ title: 'Dips', items: [{ title: 'Garlic', isActive: true }] }] });

/**
 * Holds the name twice in one menu, again in another, once in lower case, and a menu with no
 * foods, so exact matching and repeats are both covered.
 */
function menus(): Menu[] {
  return [
    { name: 'Pizzas', food: [food('Margherita'), food('Diavola'), food('Margherita')] },
    { name: "Kids' Menu", food: [food('margherita'), food('Margherita'), food('Nuggets')] },
    { name: 'Empty', food: [] },
  ];
}

/** Which foods are on, menu by menu. */
const switches = (list: Menu[]) => list.map((menu) => menu.food.map((f) => `${f.name}:${f.isActive ? 'on' : 'off'}`));

describe('switching a food by name', () => {
  it.each([
    {
      name: 'Margherita',
      value: false,
      expected: [['Margherita:off', 'Diavola:on', 'Margherita:off'], ['margherita:on', 'Margherita:off', 'Nuggets:on'], []],
    },
    { name: 'margherita', value: false, expected: [['Margherita:on', 'Diavola:on', 'Margherita:on'], ['margherita:off', 'Margherita:on', 'Nuggets:on'], []] },
    { name: 'Margherita ', value: false, expected: [['Margherita:on', 'Diavola:on', 'Margherita:on'], ['margherita:on', 'Margherita:on', 'Nuggets:on'], []] },
    { name: 'Nuggets', value: false, expected: [['Margherita:on', 'Diavola:on', 'Margherita:on'], ['margherita:on', 'Margherita:on', 'Nuggets:off'], []] },
  ])('"$name" switched off: every food of exactly that name, in every menu, and no other', ({ name, value, expected }) => {
    const list = menus();
    switchFoodsNamed({ liveMenu: list }, name, value);
    expect(switches(list)).toEqual(expected);
  });

  it('changes nothing but the foods\' switches', () => {
    const list = menus();
    switchFoodsNamed({ liveMenu: list }, 'Margherita', false);
    switchFoodsNamed({ liveMenu: list }, 'Margherita', true);
    // A second call of menus() gives the starting state to compare with; all foods start on, so
    // off and on again must end there.
    expect(list).toEqual(menus());
  });

  it('passes over what a menu as received lacks or holds of another kind, and switches the rest', () => {
    const received = {
      liveMenu: [null, { name: 'No foods' }, { name: 'Odd', food: 'none' }, { name: 'Pizzas', food: [7, { isActive: true }, { name: 'Margherita', isActive: true }] }],
    };
    switchFoodsNamed(received, 'Margherita', false);
    expect(received.liveMenu[3]).toEqual({ name: 'Pizzas', food: [7, { isActive: true }, { name: 'Margherita', isActive: false }] });
    // A null menu yields an empty list of menus, so the loop has nothing to run over.
    expect(() => switchFoodsNamed(null, 'Margherita', false)).not.toThrow();
  });
});
