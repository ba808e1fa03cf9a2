/*
 * Runs the extras screen from its loader to its grid on fake time, then tries the search, the
 * switches and the drawing of a long list. The extras come from AppGlobals, set before rendering,
 * while the request that reloads them stays held, so no answer replaces the list during a test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import type { ExtraItem } from '../../core/types';
import type { FakeTransport } from '../../testing/fakeTransport';
import { startScreenTest, stubReachability } from '../../testing/screenTest';
import { DeactivateExtrasContainer } from './DeactivateExtrasContainer';

const GET = 'restaurant-extra-items-get-app';

let fake: FakeTransport;

beforeEach(() => {
  // The clock must be faked before the screen renders, or the loader would wait on a real timer.
  vi.useFakeTimers();
  // A random value of 0 pins the loader's varying wait to its shortest, 2000 ms, the time
  // openScreen advances.
  vi.spyOn(Math, 'random').mockReturnValue(0);
  ({ fake } = startScreenTest());
  stubReachability();
  fake.hold(GET);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Leaves the screen with its grid showing. The advance runs inside act so that React applies the
 * change from loader to grid before the test goes on.
 */
function openScreen(extras: ExtraItem[]) {
  AppGlobals.set('extraItems', extras);
  render(<DeactivateExtrasContainer data={undefined} />);
  act(() => {
    vi.advanceTimersByTime(2000);
  });
}

const cellNames = () => screen.queryAllByRole('listitem').map((cell) => cell.textContent);

describe('the extras screen', () => {
  it('shows its loader for at least 2000 ms, then the grid, which reloads the extras', () => {
    AppGlobals.set('extraItems', [{ name: 'Rocket', isActive: true }]);
    render(<DeactivateExtrasContainer data={undefined} />);
    act(() => {
      vi.advanceTimersByTime(1999);
    });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // One millisecond short of the wait the grid is not yet mounted, so nothing has asked for the
    // extras.
    expect(fake.pending(GET)).toHaveLength(0);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByRole('heading', { name: 'Deactivate Extra' })).toBeInTheDocument();
    expect(cellNames()).toEqual(['Rocket']);
    expect(fake.pending(GET)).toHaveLength(1);
  });

  it('the search shows the extras whose name holds the text, ignoring case; "(" and "." are plain characters', () => {
    openScreen(['Garlic dip', 'Chilli dip (hot)', 'Rocket', 'Extra 1.5 oz'].map((name) => ({ name, isActive: true })));
    const search = screen.getByRole('searchbox', { name: 'Search' });
    // Each change sets the whole text of the box, so the searches replace one another instead of
    // adding up.
    fireEvent.change(search, { target: { value: 'DIP' } });
    expect(cellNames()).toEqual(['Garlic dip', 'Chilli dip (hot)']);
    fireEvent.change(search, { target: { value: '(' } });
    expect(cellNames()).toEqual(['Chilli dip (hot)']);
    // Taken as a pattern, "." would match all four names; taken literally it is found only in
    // "1.5".
    fireEvent.change(search, { target: { value: '.' } });
    expect(cellNames()).toEqual(['Extra 1.5 oz']);
    fireEvent.change(search, { target: { value: '' } });
    expect(cellNames()).toHaveLength(4);
  });

  it('a switch moved stays where it was moved, and long names are cut', () => {
    const long = 'Extra smoked applewood cheddar';
    openScreen([{ name: long, isActive: true }]);
    // The name has 30 characters, so its first 27 are shown, ending in "ched". The switch still
    // carries the full name as its label.
    expect(cellNames()).toEqual(['Extra smoked applewood ched...']);
    const toggle = screen.getByRole('switch', { name: long });
    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-checked', 'true');
  });

  it('a long list draws only the rows near the grid\'s window', () => {
    // The test DOM does no layout and reports a height of 0, so the grid is given a window of 300.
    // Its width stays 0, which gives one column and so one extra per row.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
    openScreen(Array.from({ length: 600 }, (_, n) => ({ name: `Extra ${n}`, isActive: true })));
    expect(cellNames().length).toBeLessThan(40);
    expect(cellNames()[0]).toBe('Extra 0');
  });
});
