/*
 * Draws the whole live menu screen in a test DOM and drives it by touches, a scroll and a clock
 * moved by hand. A test puts a menu into AppGlobals first, then renders, then runs the clock past
 * the loader, because the list is not mounted before that. The load sent when the list mounts is
 * held and never answered here, so what is drawn comes from the menu put in the store. Results are
 * read from roles, aria attributes and the stored menu.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import type { LiveMenu } from '../../core/types';
import type { FakeTransport } from '../../testing/fakeTransport';
import { startScreenTest, stubReachability } from '../../testing/screenTest';
import { MenuItemsContainer } from './MenuItemsContainer';
import { storedLiveMenu } from '../../testing/stored';

const LOAD = 'restaurant-live-menu-get-app';

/**
 * Built anew at each call, since moving a switch writes into these objects. Margherita is the
 * first food of both menus, so one touch can be checked on two rows.
 */
function liveMenu(): LiveMenu {
  return {
    liveMenu: [
      {
        name: 'Pizzas',
        food: [
          { name: 'Margherita', isActive: true, extras: [{ title: 'Dips', items: [{ title: 'Garlic dip', isActive: true }] }, { title: 'No items', items: [] }] },
          { name: 'Diavola', isActive: true, extras: [] },
        ],
      },
      { name: "Kids' Menu", food: [{ name: 'Margherita', isActive: true, extras: [] }] },
    ],
  };
}

let fake: FakeTransport;

beforeEach(() => {
  vi.useFakeTimers();
  // With 0.5 the loader's random part is fixed, and the loader ends at exactly 3000 ms: 2000 plus
  // half of a further 2000.
  vi.spyOn(Math, 'random').mockReturnValue(0.5);
  ({ fake } = startScreenTest());
  stubReachability();
  fake.hold(LOAD);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function openScreen() {
  AppGlobals.set('liveMenu', liveMenu());
  render(<MenuItemsContainer data={undefined} />);
  act(() => {
    vi.advanceTimersByTime(3000);
  });
}

/** The touchable header of the menu or food of that name (the nth of that name). */
const header = (name: string, nth = 0) => screen.getAllByText(name, { selector: 'span' })[nth].closest('[role="button"]') as HTMLElement;
const foodSwitches = (name: string) => screen.getAllByRole('switch', { name });

describe('the live menu screen', () => {
  it('shows its loader until the timer fires (2000 ms and the random part), then the menu list, which loads', () => {
    AppGlobals.set('liveMenu', liveMenu());
    render(<MenuItemsContainer data={undefined} />);
    act(() => {
      vi.advanceTimersByTime(2999);
    });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // The load goes out when MenuList mounts, so none may be sent while the loader still stands in
    // its place.
    expect(fake.pending(LOAD)).toHaveLength(0);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByRole('heading', { name: 'Menu Items' })).toBeInTheDocument();
    expect(fake.pending(LOAD)).toHaveLength(1);
  });

  it('opens with the second menu open and the first closed; every food starts closed', () => {
    openScreen();
    expect(header('Pizzas')).toHaveAttribute('aria-expanded', 'false');
    expect(header("Kids' Menu")).toHaveAttribute('aria-expanded', 'true');
    // Only the open menu's foods are drawn: of the two Margheritas, the one in Pizzas has no row
    // yet.
    expect(foodSwitches('Margherita')).toHaveLength(1);
    expect(screen.queryByText('Dips')).toBeNull();
  });

  it('a switch moved shows at once on every food of its name, and does not open the food', () => {
    openScreen();
    fireEvent.click(header('Pizzas'));
    expect(foodSwitches('Margherita')).toHaveLength(2);
    // Rows come in menu order, so index 1 is the Margherita of Kids' Menu; the one in Pizzas must
    // follow it.
    fireEvent.click(foodSwitches('Margherita')[1]);
    expect(foodSwitches('Margherita').map((s) => s.getAttribute('aria-checked'))).toEqual(['false', 'false']);
    expect(screen.getByRole('switch', { name: 'Diavola' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByText('Dips')).toBeNull();
    expect(storedLiveMenu()!.liveMenu.map((m) => m.food[0].isActive)).toEqual([false, false]);
  });

  it('a touch on a food beside its switch opens its extras: each group\'s title and its items', () => {
    openScreen();
    fireEvent.click(header('Pizzas'));
    fireEvent.click(header('Margherita'));
    expect(screen.getByText('Dips')).toBeInTheDocument();
    expect(screen.getByText('Garlic dip')).toBeInTheDocument();
    expect(screen.getByText('No items')).toBeInTheDocument();
    // Closing the menu and opening it again shows its foods closed.
    fireEvent.click(header('Pizzas'));
    // Closing Pizzas took its foods out of the set of open foods, so Margherita is drawn closed on
    // reopening.
    fireEvent.click(header('Pizzas'));
    expect(screen.queryByText('Dips')).toBeNull();
  });
});

describe('a live menu as received, with parts missing', () => {
  it('a menu without foods and a food without extras open onto nothing, a group without items shows its title; what is no record draws nothing', () => {
    AppGlobals.set('liveMenu', {
      liveMenu: [
        { name: 'Drinks' },
        { name: 'Pizzas', food: [null, { name: 'Margherita', isActive: true }, { name: 'Calzone', isActive: 'yes', extras: [{ title: 'Dips' }, null] }] },
        'Desserts',
      ],
    });
    render(<MenuItemsContainer data={undefined} />);
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    fireEvent.click(header('Drinks'));
    expect(header('Drinks')).toHaveAttribute('aria-expanded', 'true');
    // Pizzas stands at position 1 and so is open without a touch. Its null entry gets no row, and
    // Calzone's 'yes' counts as off because only true is on.
    const foods = screen.getAllByRole('switch').filter((s) => s.hasAttribute('aria-label'));
    expect(foods.map((s) => [s.getAttribute('aria-label'), s.getAttribute('aria-checked')])).toEqual([
      ['Margherita', 'true'],
      ['Calzone', 'false'],
    ]);
    fireEvent.click(header('Margherita'));
    expect(header('Margherita')).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(header('Calzone'));
    expect(screen.getByText('Dips')).toBeInTheDocument();
    expect(screen.queryByText('Desserts')).toBeNull();
  });
});

describe('a long live menu', () => {
  it('draws only the rows near its window, and a food opened, scrolled away and back, is still open', () => {
    // Gives each element a height of 400 px, so the list has a window to work out its rows from.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
    const menus: LiveMenu = {
      liveMenu: Array.from({ length: 40 }, (_, m) => ({
        name: `Menu ${m}`,
        food: Array.from({ length: 25 }, (_, f) => ({ name: `Food ${m}.${f}`, isActive: true, extras: [{ title: `Extras of ${m}.${f}`, items: [] }] })),
      })),
    };
    AppGlobals.set('liveMenu', menus);
    render(<MenuItemsContainer data={undefined} />);
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(screen.getAllByRole('switch').length).toBeLessThan(40);
    fireEvent.click(header('Food 1.0'));
    expect(screen.getByText('Extras of 1.0')).toBeInTheDocument();
    const list = header('Menu 0').parentElement!;
    // Thirty windows of 400 px down, 12000 px, far enough for the row of Food 1.0 to be taken out
    // of the DOM.
    list.scrollTop = 30 * 400;
    fireEvent.scroll(list);
    expect(screen.queryByText('Food 1.0')).toBeNull();
    list.scrollTop = 0;
    fireEvent.scroll(list);
    // The row was mounted again; it opens because the set of open foods is held by MenuList,
    // outside the row, and goes by the food object itself.
    expect(screen.getByText('Extras of 1.0')).toBeInTheDocument();
  });
});
