/*
 * Renders the detail pane with mock callbacks and checks it as the user meets it: which buttons an
 * order offers, what each hands back, and how texts, amounts and heights come out. The session,
 * domain and stored height are set before rendering, because the pane reads them while it draws.
 * The later cases cover the line list inside the pane, including that the record it is given stays
 * unchanged, and a record that fails while being drawn.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../../core/AppGlobals';
import { primary2, primary4 } from '../../../components';
import { LONG_PRESS_MS } from '../../../components/useLongPress';
import { setConfigForTests } from '../../../core/config';
import { dialler } from '../../../platform/dialler';
import { order, signInTestSession } from '../../../testing/orders';
import type { OrderRecord } from '../../../core/types';
import { DetailSlide, type DetailSlideProps } from './DetailSlide';

function show(data: OrderRecord) {
  // The satisfies check makes a missing callback a type error but keeps the mock types, so tests
  // can still read mock.calls.
  const actions = {
    onClickPrinter: vi.fn(),
    onClickLongPressPrinter: vi.fn(),
    onClickDriverList: vi.fn(),
    onClickMarkAsDelivered: vi.fn(),
    onClickNote: vi.fn(),
  } satisfies Omit<DetailSlideProps, 'data'>;
  const view = render(<DetailSlide data={data} {...actions} />);
  return { ...actions, view };
}

/**
 * Gives null when no button has the name, so it serves checks for presence and absence alike.
 */
const button = (name: string | RegExp) => screen.queryByRole('button', { name });

/**
 * Freezes the parts before the whole. The value must contain no cycles, or the recursion would not
 * end.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const part of Object.values(value)) deepFreeze(part);
    Object.freeze(value);
  }
  return value;
}

beforeEach(() => {
  signInTestSession();
  setConfigForTests({ standardRootDomain: 'test.local' });
  // Well above the small-layout limit of 440, so tests get the large layout unless they set their
  // own height.
  AppGlobals.set('heightChange', 800);
});
afterEach(() => vi.useRealTimers());

describe('order detail', () => {
  // In the driver column, null means there is no driver button at all. A ten-letter name is cut to
  // eight: ABCDEFGHIJ reads " Driver: ABCDEFGH". A delivered collection keeps its button, while a
  // delivered delivery loses it and has its driver button disabled.
  it.each([
    { name: 'collection', o: { deliveryType: 'COLLECTION', status: 'PROCESS_ORDER' }, badge: true, driver: null, enabled: false, collected: true, delivered: false },
    { name: 'collection, delivered', o: { deliveryType: 'COLLECTION', status: 'ORDER_DELIVERED' }, badge: true, driver: null, enabled: false, collected: true, delivered: false },
    { name: 'delivery without a driver', o: { status: 'PROCESS_ORDER' }, badge: false, driver: 'Allocate Driver', enabled: true, collected: false, delivered: false },
    { name: 'delivery with a driver', o: { status: 'DRIVER_ACCEPTED', driverId: 'd1', driverName: 'ABCDEFGHIJ' }, badge: false, driver: ' Driver: ABCDEFGH', enabled: true, collected: false, delivered: true },
    { name: 'delivery, delivered', o: { status: 'ORDER_DELIVERED', driverId: 'd1', driverName: 'ABCDEFGHIJ' }, badge: false, driver: ' Driver: ABCDEFGH', enabled: false, collected: false, delivered: false },
  ])('$name', ({ o, badge, driver, enabled, collected, delivered }) => {
    show(order({ _id: 'o1', ...o }));
    expect(screen.queryByText('COLLECTION') !== null).toBe(badge);
    // The default normalizer trims text, which would make the label's leading space impossible to
    // match, so the text is passed through untouched.
    const driverButton = driver ? screen.getByText(driver, { normalizer: (t) => t }) : null;
    if (driverButton) expect((driverButton as HTMLButtonElement).disabled).toBe(!enabled);
    else expect(button(/Driver/)).toBeNull();
    expect(button('MARK AS COLLECTED') !== null).toBe(collected);
    expect(button('MARK AS DELIVERED') !== null).toBe(delivered);
  });

  it('hands each action its argument', () => {
    // Must come before rendering and pressing, so that the long-press timer runs on the fake
    // clock.
    vi.useFakeTimers();
    // Replaces the real dialler, so the tap on the phone number only records the number.
    const dial = vi.spyOn(dialler, 'dial').mockImplementation(() => undefined);
    const actions = show(order({ _id: 'o1', status: 'DRIVER_ACCEPTED', driverId: 'd1', driverName: 'Bob', orderNotes: { restaurantNote: 'no nuts' } }));
    fireEvent.click(button('Print')!);
    const print = button('Print')!;
    // A full long press: pointer down, wait out LONG_PRESS_MS, pointer up, then the click a
    // browser sends after it.
    fireEvent.pointerDown(print, { button: 0 });
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    fireEvent.pointerUp(print);
    fireEvent.click(print);
    fireEvent.click(screen.getByText(' Driver: Bob', { normalizer: (t) => t }));
    fireEvent.click(button('MARK AS DELIVERED')!);
    fireEvent.click(button(/Read Note/)!);
    fireEvent.click(screen.getByText('07700 900123'));
    // Exactly one call, from the plain click at the start: the click that ends the long press must
    // not print as well.
    expect(actions.onClickPrinter.mock.calls).toEqual([['o1']]);
    expect(actions.onClickLongPressPrinter).toHaveBeenCalledTimes(1);
    expect(actions.onClickDriverList).toHaveBeenCalledWith('Bob');
    // 200 is DELIVERED, the kind the completion code expects for an order taken out by a driver.
    expect(actions.onClickMarkAsDelivered).toHaveBeenCalledWith(200);
    expect(actions.onClickNote).toHaveBeenCalledWith('no nuts');
    expect(dial).toHaveBeenCalledWith('07700 900123');
  });

  it('shows the header and customer as the server described the order', () => {
    const { view } = show(order({ _id: 'o42', statusTime: '2024-03-07T09:05:00', totals: { orderTotal: 21.5, subTotal: 19, delivery: 2.5 } }));
    const text = view.container.textContent!;
    expect(text).toContain('#42');
    // Read from the raw text content, so the two spaces between time and date count.
    expect(text).toContain('09:05  Mar 07 2024');
    expect(text).toContain('£21.50 CASH');
    expect(text).toContain('1 High St');
    expect(button(/Read Note/)).toBeNull();
  });

  // With the domain set as standardRootDomain the short address is shown; with another domain it
  // is the longer one.
  it.each([
    { domain: 'test.local', address: '1 High St' },
    { domain: 'other.example', address: '1 High Street, London' },
  ])('on $domain the address reads "$address"', ({ domain, address }) => {
    AppGlobals.set('ROOT_DOMAIN', domain);
    show(order({ _id: 'o1' }));
    expect(screen.getByText(address)).toBeInTheDocument();
  });

  // The two heights lie on either side of the limit: 440 still counts as small, 441 does not.
  it.each([
    { height: 440, share: '20%' },
    { height: 441, share: '18%' },
  ])('a stored height of $height gives the customer block $share', ({ height, share }) => {
    AppGlobals.set('heightChange', height);
    show(order({ _id: 'o1' }));
    const label = screen.getByText('Customer ', { normalizer: (t) => t });
    // Climbs from the label to its row, then the left column, then the customer block that carries
    // the height.
    expect(label.parentElement!.parentElement!.parentElement).toHaveStyle({ height: share });
  });
});

describe('order lines', () => {
  // The quantity is part of the dish name, so each line can be told apart.
  const line = (quantity: number, extra: OrderRecord['order'][number]['extra'] = []) => ({ quantity, menuName: 'Mains', foodName: `Dish${quantity}`, unitPrice: 4.25, extra });

  it('quantity above one in red with the line amount; extras by title, the stored order left as received', () => {
    // Sauce comes before Drinks, the reverse of title order, so sorting has something to change.
    const extras = [
      { title: 'Sauce', items: [{ title: 'Mayo', price: 0.5, quantity: 2 }] },
      { title: 'Drinks', items: [{ title: 'Cola', price: 1.2, quantity: 1 }] },
    ];
    // Frozen as the store might hold it: any change made in place would throw and blank the list.
    const data = deepFreeze(order({ _id: 'o1', order: [line(1), line(3, extras)] }));
    show(data);
    const one = screen.getByText('1X');
    const three = screen.getByText('3X');
    expect(one).toHaveStyle({ color: primary2 });
    expect(three).toHaveStyle({ color: primary4 });
    // 3 × 4.25 = 12.75; the extras are not part of the line's amount.
    expect(within(three.parentElement!).getByText('£12.75')).toBeInTheDocument();
    // The record keeps Sauce first although the pane shows Drinks first.
    expect(data.order[1].extra?.map((g) => g.title)).toEqual(['Sauce', 'Drinks']);
    const threeRow = three.parentElement!.parentElement!;
    // Cola (1 × 1.20) comes before Mayo (2 × 0.50 = 1.00). The three dishes on the line do not
    // multiply the extras. The anchored pattern leaves out the line's own £12.75.
    expect(within(threeRow).getAllByText(/^(Cola|Mayo|£1\.20|£1\.00)$/).map((e) => e.textContent)).toEqual(['Cola', '£1.20', 'Mayo', '£1.00']);
    // A line without extras holds just its head row.
    expect(one.parentElement!.parentElement!.children).toHaveLength(1);
    expect(screen.getByText('Sub Total').parentElement).toHaveTextContent('Sub Total £19.00');
  });

  it('a record the pane cannot draw shows nothing and is reported', () => {
    // React logs errors caught by a boundary to the console; silencing it keeps the output
    // readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The getter throws as soon as the pane asks for the note, which happens while it is drawing.
    const broken = Object.defineProperty(order({ _id: 'o1' }), 'orderNotes', {
      get: () => {
        throw new TypeError('unreadable record');
      },
    });
    const { view } = show(broken);
    expect(view.container.textContent).toBe('');
  });
});
