/*
 * Drives the rendered opening times screen through its roles and labels, against a fake transport
 * and the AppGlobals store. The load is held before each test, so it stays unanswered until a test
 * releases it, and until then the table can show only what the store has. Tests that need times
 * put them in the store before rendering, because the model takes its record from there in its
 * constructor. The later tests go through edit mode, the picker and SUBMIT, and compare the cells
 * with the stored record or the body sent.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PULL_DISTANCE } from '../../components/usePullToRefresh';
import { AppGlobals } from '../../core/AppGlobals';
import type { WeeklyOpeningTimes } from '../../core/types';
import type { FakeTransport } from '../../testing/fakeTransport';
import { settle, startScreenTest, stubReachability } from '../../testing/screenTest';
import { inTimeZone } from '../../testing/timeZone';
import { OpeningTimes } from './OpeningTimes';
import { storedOpeningTimes } from '../../testing/stored';

const LOAD = 'restaurant-retrive-opening-closing-time-app';
const SEND = 'restaurant-app-change-opening-closing-time';

/**
 * Builds a new record at each call: edits are written into the stored record in place, so a shared
 * one would carry a picked time into the next test.
 */
function week(): WeeklyOpeningTimes {
  const days = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
  return Object.fromEntries(days.map((day) => [day, { lunch: { from: '11:30', to: '14:30' }, dinner: { from: '17:00', to: '22:30' } }])) as WeeklyOpeningTimes;
}

let fake: FakeTransport;

beforeEach(() => {
  ({ fake } = startScreenTest());
  stubReachability();
  // Held before any render, since the screen sends this load as it opens.
  fake.hold(LOAD);
});
afterEach(() => vi.unstubAllGlobals());

/**
 * The label is matched at the start of the name only, because a row's accessible name goes on with
 * the text of its cells.
 */
const row = (label: string) => screen.getByRole('row', { name: new RegExp(`^${label}`) });
/**
 * The first four cells are lunch from, lunch to, dinner from and dinner to; whatever follows them
 * in the row is cut off.
 */
const cells = (label: string) => within(row(label)).getAllByRole('cell').slice(0, 4).map((cell) => cell.textContent);

/**
 * A mouse drag of exactly PULL_DISTANCE, from 10 to 10 + PULL_DISTANCE. The events start at the
 * table's parent and bubble up, so the element that listens must be that parent or one above it.
 */
function pullDown() {
  const table = screen.getByRole('table');
  const area = table.parentElement!;
  fireEvent.pointerDown(area, { pointerType: 'mouse', clientY: 10 });
  fireEvent.pointerMove(area, { pointerType: 'mouse', clientY: 10 + PULL_DISTANCE });
  fireEvent.pointerUp(area, { pointerType: 'mouse' });
}

describe('the opening times screen', () => {
  it('draws its title and the week from the store, loading it again as it opens', () => {
    AppGlobals.set('restaurantTimes', week());
    render(<OpeningTimes data={undefined} />);
    // The query by name trims blanks, so the blanks at both ends of the title are checked on the
    // raw text.
    expect(screen.getByRole('heading', { name: 'Opening / Closing Time' }).textContent).toBe(' Opening / Closing Time ');
    expect(cells('Thu')).toEqual(['11:30', '14:30', '17:00', '22:30']);
    expect(fake.pending(LOAD)).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'SUBMIT' })).toBeNull();
  });

  it('without stored times it draws an empty table whose pull-down loads them, the indicator up until the load is done', async () => {
    render(<OpeningTimes data={undefined} />);
    expect(cells('Mon')).toEqual(['', '', '', '']);
    // The opening load is ended first, so that the indicator seen below belongs to the pull's own
    // load. A "FAILED" answer leaves the table empty.
    fake.release(LOAD, { status: 'FAILED', data: null });
    await settle();
    pullDown();
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    fake.release(LOAD, { status: 'SUCCESS', data: { restaurantTimes: week() } });
    await settle();
    expect(cells('Sun')).toEqual(['11:30', '14:30', '17:00', '22:30']);
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
  });

  it('in edit mode a time is a button that opens the picker on its time; the picked time shows in its cell', async () => {
    AppGlobals.set('restaurantTimes', week());
    render(<OpeningTimes data={undefined} />);
    expect(screen.queryByRole('button', { name: 'Thursday dinner from' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await userEvent.click(screen.getByRole('button', { name: 'Thursday dinner from' }));
    const picker = within(screen.getByRole('dialog', { name: 'Choose a time' }));
    expect(picker.getByRole('combobox', { name: 'Hour' })).toHaveDisplayValue('17');
    await userEvent.selectOptions(picker.getByRole('combobox', { name: 'Hour' }), '21');
    await userEvent.selectOptions(picker.getByRole('combobox', { name: 'Minute' }), '05');
    await userEvent.click(picker.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(cells('Thu')).toEqual(['11:30', '14:30', '21:05', '22:30']);
    // The time is in the stored record although SUBMIT was not touched.
    expect(storedOpeningTimes()!.Thursday.dinner.from).toBe('21:05');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByRole('button', { name: 'Edit' })).toBeInTheDocument();
    // This "Cancel" leaves edit mode and undoes nothing: 21:05 stays in the cell.
    expect(cells('Thu')).toEqual(['11:30', '14:30', '21:05', '22:30']);
  });

  it('the picker cancelled writes nothing', async () => {
    AppGlobals.set('restaurantTimes', week());
    render(<OpeningTimes data={undefined} />);
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await userEvent.click(screen.getByRole('button', { name: 'Monday lunch from' }));
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Hour' }), '06');
    // Looked up inside the dialog, as the screen has a "Cancel" of its own in edit mode.
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    expect(cells('Mon')).toEqual(['11:30', '14:30', '17:00', '22:30']);
  });

  describe('on a device in London', () => {
    inTimeZone('Europe/London');
    afterEach(() => {
      vi.useRealTimers();
    });

    // The device's clock (universal time) and the closing time picked: on 29 March 2026 the
    // clocks go from 01:00 to 02:00, on 25 October 2026 from 02:00 back to 01:00.
    it.each([
      ['2026-03-29T00:40:00Z', '01', '30'],
      ['2026-03-29T00:40:00Z', '01', '00'],
      ['2026-03-28T12:00:00Z', '01', '30'],
      ['2026-10-25T00:40:00Z', '01', '30'],
      ['2026-12-31T23:30:00Z', '00', '15'],
    ])('at %s a closing time picked at %s:%s is shown and sent as picked', async (now, hours, minutes) => {
      // Only Date is faked, so the real timers go on running for userEvent. At 2026-03-29T00:40Z
      // London is 20 minutes from skipping 01:00 to 02:00: 01:30 does not exist on that day, and a
      // time passed through a Date would come out shifted.
      vi.useFakeTimers({ toFake: ['Date'], now: new Date(now) });
      AppGlobals.set('restaurantTimes', week());
      fake.hold(SEND);
      render(<OpeningTimes data={undefined} />);
      await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
      await userEvent.click(screen.getByRole('button', { name: 'Saturday dinner to' }));
      const picker = within(screen.getByRole('dialog', { name: 'Choose a time' }));
      await userEvent.selectOptions(picker.getByRole('combobox', { name: 'Hour' }), hours);
      await userEvent.selectOptions(picker.getByRole('combobox', { name: 'Minute' }), minutes);
      await userEvent.click(picker.getByRole('button', { name: 'OK' }));
      const picked = `${hours}:${minutes}`;
      expect(cells('Sat')).toEqual(['11:30', '14:30', '17:00', picked]);
      await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
      const [sent] = fake.pending(SEND);
      // The body carries the same text as the cell, and the dinner's opening beside it is
      // untouched.
      expect((sent.body.restaurantTimes as WeeklyOpeningTimes).Saturday.dinner).toEqual({ from: '17:00', to: picked });
    });
  });
});
