/*
 * Checks the order list from the outside: the texts of its rows, the selection, the cancel overlay
 * and the drawing of only a part of a long list. The tests work on fake timers, because long
 * presses and the closing of the overlay depend on time. The test DOM computes no layout, so the
 * long-list tests supply the list's height through a mocked clientHeight and fire the scroll
 * events themselves. Redrawing with other data stands for a host whose orders change, which shows
 * whether selection and overlay follow the order or its place.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { order, signInTestSession } from '../testing/orders';
import type { OrderRecord } from '../core/types';
import { CLEAR_SELECTION, ListFragment, OVERLAY_CLOSE_MS } from './ListFragment';
import { primary1, primary3 } from './palette';
import { vmax } from './units';
import { LONG_PRESS_MS } from './useLongPress';

/**
 * Finds only the rows drawn at the moment, in document order, and throws if there are none. In a
 * long list an index into this result is therefore not the order's place in the list.
 */
const rows = () => screen.getAllByRole('option');
/**
 * Only the first three children are the row's text lines; whatever a row holds after them is left
 * out.
 */
const lines = (row: HTMLElement) => [...row.children].slice(0, 3).map((line) => line.textContent);

/**
 * Replays a whole press: down, held until the threshold, up, and the click a browser sends after
 * the release. That last click matters, since a long press must not also count as a tap.
 */
function longPress(row: HTMLElement) {
  fireEvent.pointerDown(row, { button: 0 });
  act(() => {
    vi.advanceTimersByTime(LONG_PRESS_MS);
  });
  fireEvent.pointerUp(row);
  fireEvent.click(row);
}

beforeEach(() => {
  vi.useFakeTimers();
  signInTestSession();
});
// The mocked clientHeight sits on HTMLElement.prototype and the stubbed ResizeObserver on the
// global object, so without this clean-up both would reach into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('order rows', () => {
  // Each case overrides a few fields of a default order, which is a delivery. For deliveries a
  // missing driver outranks the status: even a delivered one reads "Driver not assigned". The
  // picture is expected exactly where the line says "Delivered". The blanks in the texts are part
  // of what is checked.
  it.each([
    { name: 'collection, new', o: { deliveryType: 'COLLECTION', status: 'LIVE_ORDER' }, line3: ' COLLECTION ', picture: false },
    { name: 'collection, processed', o: { deliveryType: 'COLLECTION', status: 'PROCESS_ORDER' }, line3: ' COLLECTION ', picture: false },
    { name: 'collection, delivered', o: { deliveryType: 'COLLECTION', status: 'ORDER_DELIVERED' }, line3: '  Delivered ', picture: true },
    { name: 'collection, accepted by a driver', o: { deliveryType: 'COLLECTION', status: 'DRIVER_ACCEPTED', driverName: 'Bob' }, line3: '', picture: false },
    { name: 'delivery without a driver, even when delivered', o: { status: 'ORDER_DELIVERED', driverName: null }, line3: ' Driver not assigned ', picture: false },
    { name: 'delivery with a driver, delivered', o: { status: 'ORDER_DELIVERED', driverName: 'Bob' }, line3: '  Delivered ', picture: true },
    { name: 'delivery, allocated', o: { status: 'DRIVER_ALLOCATED', driverName: 'Bob' }, line3: ' Bob Assigned ', picture: false },
    { name: 'delivery, re-allocated', o: { status: 'DRIVER_REALLOCATED', driverName: 'Cat' }, line3: ' Cat Assigned ', picture: false },
    { name: 'delivery, accepted', o: { status: 'DRIVER_ACCEPTED', driverName: 'Bob' }, line3: ' Bob is on the way  ', picture: false },
    { name: 'delivery with a driver, processed', o: { status: 'PROCESS_ORDER', driverName: 'Bob' }, line3: '', picture: false },
    { name: 'another delivery type takes the delivery lines', o: { deliveryType: 'PICKUP', driverName: null }, line3: ' Driver not assigned ', picture: false },
  ])('status line: $name', ({ o, line3, picture }) => {
    render(<ListFragment data={[order({ _id: 'o12', ...o } as Partial<OrderRecord> & { _id: string })]} />);
    const [row] = rows();
    expect(lines(row)[2]).toBe(line3);
    expect(within(row).queryByRole('img', { name: 'dstatus' }) !== null).toBe(picture);
  });

  // A null cell means that the second line has no label cell at all, while an empty text means
  // that the cell is there with nothing in it. OLD is the first kind, unknown and absent labels
  // the second.
  it.each([
    { label: 'NEW', cell: ' New Customer ' },
    { label: 'OLD', cell: null },
    { label: 'VIP', cell: '' },
    { label: undefined, cell: '' },
  ])('customer label $label', ({ label, cell }) => {
    const o = order({ _id: 'o1', customerData: { name: 'A', phone: '1', customerLabel: label as string } });
    render(<ListFragment data={[o]} />);
    const line2 = rows()[0].children[1];
    expect(line2.children).toHaveLength(cell === null ? 1 : 2);
    if (cell !== null) expect(line2.children[1].textContent).toBe(cell);
  });

  it('draws the number, the pill and the total with their blanks', () => {
    // The expected "£12.50" comes from orderTotal, 12.5, written with two decimals; the number
    // after "#" is the id without its leading "o".
    render(<ListFragment data={[order({ _id: 'o12', totals: { orderTotal: 12.5, subTotal: 10, delivery: 2.5 } }), order({ _id: 'o13', deliveryType: 'COLLECTION' })]} />);
    const [delivery, collection] = rows();
    expect(lines(delivery).slice(0, 2)).toEqual([' #12  DELIVERY', ' £12.50  New Customer ']);
    // Reaches the pill by position (first line, second child, its first child), so a change to the
    // row's markup has to be followed here.
    const pill = (row: HTMLElement) => row.children[0].children[1].children[0] as HTMLElement;
    expect(pill(delivery)).toHaveStyle({ backgroundColor: primary1 });
    expect(pill(collection)).toHaveStyle({ backgroundColor: primary3 });
  });

  it('a row that cannot be drawn stays empty and the others are drawn', () => {
    // The getter throws whenever the field is read, so the record passes as an order until its row
    // needs the delivery type.
    const broken = Object.defineProperty(order({ _id: 'o2' }), 'deliveryType', {
      get: () => {
        throw new TypeError('unreadable record');
      },
    });
    // React logs errors thrown while drawing, and this one is expected, so the output is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<ListFragment data={[order({ _id: 'o1' }), broken, order({ _id: 'o3' })]} />);
    expect(rows().map((r) => lines(r)[0])).toEqual([' #1  DELIVERY', ' #3  DELIVERY']);
  });
});

describe('selection', () => {
  it('a tap hands the order and row id to the host, then marks that row; each list keeps its own', () => {
    const onClick = vi.fn();
    const a = [order({ _id: 'o1' }), order({ _id: 'o2' })];
    render(
      <>
        <ListFragment data={a} onClick={onClick} />
        <ListFragment data={[order({ _id: 'o3' })]} onClick={onClick} />
      </>,
    );
    // The query spans both lists: indexes 0 and 1 belong to the first, index 2 is the only row of
    // the second and is reported with its own place, 0.
    fireEvent.click(rows()[1]);
    fireEvent.click(rows()[2]);
    expect(onClick.mock.calls).toEqual([
      [a[1], 1],
      [expect.objectContaining({ _id: 'o3' }), 0],
    ]);
    expect(rows().map((r) => r.getAttribute('aria-selected'))).toEqual(['false', 'true', 'true']);
  });

  it('22 clears the selection only when the host gives it: a tap while the host still holds 22 marks the row', () => {
    const list = [order({ _id: 'o1' }), order({ _id: 'o2' })];
    const { rerender } = render(<ListFragment data={list} hideArrow={CLEAR_SELECTION} />);
    fireEvent.click(rows()[0]);
    expect(rows()[0]).toHaveAttribute('aria-selected', 'true');
    // The value given is still the same 22, yet the selection must go: what counts is that the
    // host draws the list again, not that the value changed.
    rerender(<ListFragment data={list} hideArrow={CLEAR_SELECTION} />);
    expect(rows()[0]).toHaveAttribute('aria-selected', 'false');
  });

  it('the selection follows the order when the list changes, and 22 clears it', () => {
    const [o1, o2, o3] = [order({ _id: 'o1' }), order({ _id: 'o2' }), order({ _id: 'o3' })];
    const { rerender } = render(<ListFragment data={[o1, o2, o3]} hideArrow={0} />);
    fireEvent.click(rows()[1]);
    // The selected o2 moves from place 1 to place 0, and the mark must move with it.
    rerender(<ListFragment data={[o2, o3]} hideArrow={0} />);
    expect(rows().map((r) => r.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    // Without data, and below with a reply that is not an array, the list keeps the two rows it
    // last had.
    rerender(<ListFragment hideArrow={0} />);
    expect(rows()).toHaveLength(2);
    rerender(<ListFragment data={{ status: 'FAILED' } as unknown as OrderRecord[]} hideArrow={0} />);
    expect(rows()).toHaveLength(2);
    rerender(<ListFragment data={[o2, o3]} hideArrow={CLEAR_SELECTION} />);
    expect(rows().map((r) => r.getAttribute('aria-selected'))).toEqual(['false', 'false']);
  });
});

describe('cancel overlay', () => {
  const overlays = () => document.querySelectorAll('[data-overlay="cancel"]');

  it('a long press opens it on that row only; never on a delivered order; a tap on it is a tap on the row', () => {
    const onClick = vi.fn();
    const list = [order({ _id: 'o1' }), order({ _id: 'o2' }), order({ _id: 'o3', status: 'ORDER_DELIVERED' })];
    render(<ListFragment data={list} onClick={onClick} onClickCancelOrder={vi.fn()} />);
    longPress(rows()[0]);
    expect(onClick).not.toHaveBeenCalled();
    // The second long press moves the overlay from the first row to this one, so that one overlay
    // remains, not two.
    longPress(rows()[1]);
    expect(overlays()).toHaveLength(1);
    expect(overlays()[0].textContent).toBe(' #2 ');
    // Pressing the delivered order opens nothing and also leaves the overlay on the second row
    // open.
    longPress(rows()[2]);
    expect(overlays()[0].textContent).toBe(' #2 ');
    fireEvent.click(overlays()[0]);
    expect(onClick).toHaveBeenCalledWith(list[1], 1);
    expect(rows()[1]).toHaveAttribute('aria-selected', 'true');
    expect(overlays()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(overlays()).toHaveLength(0);
  });

  it('the delete icon hands over the order the overlay was opened on, even after the list shifted, and closes 500 ms later', () => {
    const onCancel = vi.fn();
    const [o1, o2] = [order({ _id: 'o1' }), order({ _id: 'o2' })];
    const { rerender } = render(<ListFragment data={[o1, o2]} onClickCancelOrder={onCancel} />);
    longPress(rows()[1]);
    // The order under the overlay moves from place 1 to place 0 before the icon is pressed, so the
    // host must receive the same order with its new place.
    rerender(<ListFragment data={[o2]} onClickCancelOrder={onCancel} />);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel order' }));
    expect(onCancel).toHaveBeenCalledWith(o2, 0);
    act(() => {
      // One millisecond short of the delay the overlay must still be there; the next one removes
      // it.
      vi.advanceTimersByTime(OVERLAY_CLOSE_MS - 1);
    });
    expect(overlays()).toHaveLength(1);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(overlays()).toHaveLength(0);
  });

  it('without a cancel action the delete icon only closes the overlay', () => {
    render(<ListFragment data={[order({ _id: 'o1' })]} />);
    longPress(rows()[0]);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel order' }));
    act(() => {
      vi.advanceTimersByTime(OVERLAY_CLOSE_MS);
    });
    expect(overlays()).toHaveLength(0);
  });
});

describe('long lists', () => {
  // Must equal the row height the list uses, since offsets and the total height are compared
  // exactly.
  const ROW = 10.3 * vmax;
  // The ids run from o0 to o999, so the number a row shows is also its place in the list;
  // numbers() and expectWindow rely on this.
  const thousand = Array.from({ length: 1000 }, (_, n) => order({ _id: `o${n}` }));
  const list = () => screen.getByRole('listbox');
  const numbers = () => rows().map((r) => Number(/#(\d+)/.exec(r.textContent ?? '')![1]));
  // A row's offset is set on the element two levels above it, not on the row itself.
  const tops = () => rows().map((r) => parseFloat(r.parentElement!.parentElement!.style.top));
  function scrollTo(top: number) {
    list().scrollTop = top;
    // Setting scrollTop alone does not tell the component anything here; the event does.
    fireEvent.scroll(list());
  }
  function listHeight(height: number) {
    // Mocked on the prototype because the list does not exist before it is drawn; every element
    // then reports this height.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
  }
  /** The rows drawn are a short run in list order, at their places, covering what is seen. */
  function expectWindow(scrollTop: number, height: number, count = thousand.length) {
    const drawn = numbers();
    expect(drawn.length).toBeLessThanOrEqual(20);
    expect(drawn).toEqual(drawn.map((_, i) => drawn[0] + i));
    expect(tops()).toEqual(drawn.map((n) => n * ROW));
    const seenFirst = Math.floor(scrollTop / ROW);
    // The pixel taken off leaves out a row that only begins at the lower edge: with scrollTop 0
    // and a height of four rows, the last row seen is 3, not 4. A height of 0 is raised to one
    // row, so the first row is still required.
    const seenLast = Math.min(count - 1, Math.floor((scrollTop + Math.max(height, ROW) - 1) / ROW));
    expect(drawn[0]).toBeLessThanOrEqual(seenFirst);
    expect(drawn.at(-1)).toBeGreaterThanOrEqual(seenLast);
  }

  it.each([
    { name: 'a list with no height yet (or a hidden screen) draws its first rows', height: 0 },
    { name: 'a laid-out list draws the rows it shows and a few more', height: 5.5 * 10.3 * vmax },
  ])('$name, whatever its length; the list keeps its full height', ({ height }) => {
    listHeight(height);
    render(<ListFragment data={thousand} />);
    expect(numbers()[0]).toBe(0);
    expectWindow(0, height);
    expect((list().firstElementChild as HTMLElement).style.height).toBe(`${1000 * ROW}px`);
  });

  it('scrolling moves the rows drawn, and a tapped row hands over its place in the whole list', () => {
    const onClick = vi.fn();
    listHeight(4 * ROW);
    render(<ListFragment data={thousand} onClick={onClick} />);
    // Covers a position in the middle of a row, one near the end and a jump back. At 997 rows the
    // formula gives 1000, which is capped at the last place, 999.
    for (const top of [500 * ROW + ROW / 2, 997 * ROW, 3 * ROW]) {
      scrollTo(top);
      expectWindow(top, 4 * ROW);
    }
    scrollTo(600 * ROW);
    // Looks up where order 601 stands among the drawn rows, because that index differs from the
    // 601 the host must receive.
    fireEvent.click(rows()[numbers().indexOf(601)]);
    expect(onClick).toHaveBeenCalledWith(thousand[601], 601);
  });

  it('a list that becomes shorter than its scroll position draws its last rows', () => {
    listHeight(4 * ROW);
    const { rerender } = render(<ListFragment data={thousand} />);
    scrollTo(900 * ROW);
    rerender(<ListFragment data={thousand.slice(0, 30)} />);
    expect(numbers().at(-1)).toBe(29);
    // With 30 rows and four in view, the furthest scroll position is 30 - 4 = 26 rows, so rows 26
    // to 29 must be drawn although the last scroll went to 900.
    expectWindow(26 * ROW, 4 * ROW, 30);
  });

  it('the selection and the cancel overlay stay with their orders while the rows move out of sight and back', () => {
    const onCancel = vi.fn();
    listHeight(4 * ROW);
    const { rerender } = render(<ListFragment data={thousand} onClickCancelOrder={onCancel} />);
    fireEvent.click(rows()[1]);
    longPress(rows()[2]);
    scrollTo(500 * ROW);
    // Both marked rows are out of view and so not drawn; their state must therefore outlive the
    // row elements.
    expect(document.querySelectorAll('[data-overlay="cancel"], [aria-selected="true"]')).toHaveLength(0);
    // An order leaves the top of the list while the view is elsewhere.
    rerender(<ListFragment data={thousand.slice(1)} onClickCancelOrder={onCancel} />);
    scrollTo(0);
    const marked = () => rows().filter((r) => r.getAttribute('aria-selected') === 'true');
    expect(marked().map((r) => lines(r)[0])).toEqual([' #1  DELIVERY']);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel order' }));
    // With o0 gone, o2 stands at place 1, and the overlay opened before the scroll still hands
    // over that order.
    expect(onCancel).toHaveBeenCalledWith(thousand[2], 1);
    // The row is scrolled away before the delay ends, which shows that the overlay closes even
    // while its row is not drawn.
    scrollTo(500 * ROW);
    act(() => {
      vi.advanceTimersByTime(OVERLAY_CLOSE_MS);
    });
    scrollTo(0);
    expect(document.querySelectorAll('[data-overlay="cancel"]')).toHaveLength(0);
  });

  it('follows the height the page gives it: a list hidden with its screen keeps only a few rows', () => {
    // Collects the callbacks given to the stubbed observer, so that the test can report a resize
    // itself.
    const observed: Array<() => void> = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          observed.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    let height = 12 * ROW;
    // Reads the variable at each call, so assigning it later changes the height the list measures
    // next.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => height);
    render(<ListFragment data={thousand} />);
    scrollTo(100 * ROW);
    // Twelve rows from 100 on fill the view up to 111; finding 112 shows that at least one further
    // row is drawn below.
    expect(numbers()).toEqual(expect.arrayContaining([100, 112]));
    height = 0;
    act(() => observed.forEach((resized) => resized()));
    expect(rows().length).toBeLessThanOrEqual(14);
    // The few rows kept are those at the scroll position, not the first ones of the list.
    expect(numbers()).toContain(100);
  });
});
