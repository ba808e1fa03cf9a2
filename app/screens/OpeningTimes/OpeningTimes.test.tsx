/*
 * Renders the opening times screen on a fake transport and works it as a user would: by roles,
 * labels, clicks and a pull gesture. The load is held, so the screen shows what the store has
 * until a test releases an answer. Edits are followed from the cell's button through the time
 * picker and back to the cell, and one test also looks into the store to see that the record
 * itself changed.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PULL_DISTANCE } from '../../components/usePullToRefresh';
import { AppGlobals } from '../../core/AppGlobals';
import type { WeeklyOpeningTimes } from '../../core/types';
import type { FakeTransport } from '../../testing/fakeTransport';
import { settle, startScreenTest, stubReachability } from '../../testing/screenTest';
import { OpeningTimes } from './OpeningTimes';

const LOAD = 'restaurant-retrive-opening-closing-time-app';

/**
 * All days get the same times, so a changed cell stands out against the rest: Thursday's dinner
 * from is 17:00 until a test picks 21:05.
 */
function week(): WeeklyOpeningTimes {
  const days = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
  return Object.fromEntries(days.map((day) => [day, { lunch: { from: '11:30', to: '14:30' }, dinner: { from: '17:00', to: '22:30' } }])) as WeeklyOpeningTimes;
}

let fake: FakeTransport;

beforeEach(() => {
  ({ fake } = startScreenTest());
  stubReachability();
  fake.hold(LOAD);
});
// Undoes the global stubs after each test so that they do not leak into the next one.
afterEach(() => vi.unstubAllGlobals());

/**
 * Matches the start of the row's accessible name, which begins with the day's label and goes on
 * with the times.
 */
const row = (label: string) => screen.getByRole('row', { name: new RegExp(`^${label}`) });
/**
 * The day's label is a row header and so not among the cells; the slice drops the empty fifth cell
 * under the Edit button.
 */
const cells = (label: string) => within(row(label)).getAllByRole('cell').slice(0, 4).map((cell) => cell.textContent);

/**
 * The pointer handlers sit on the element around the table, so the events are fired there. Moving
 * from 10 to 10 + PULL_DISTANCE makes the pull exactly as long as the threshold.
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
    // The role query compares the name with outer blanks trimmed, while textContent keeps them, so
    // both forms appear here.
    expect(screen.getByRole('heading', { name: 'Opening / Closing Time' }).textContent).toBe(' Opening / Closing Time ');
    expect(cells('Thu')).toEqual(['11:30', '14:30', '17:00', '22:30']);
    expect(fake.pending(LOAD)).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'SUBMIT' })).toBeNull();
  });

  it('without stored times it draws an empty table whose pull-down loads them, the indicator up until the load is done', async () => {
    render(<OpeningTimes data={undefined} />);
    expect(cells('Mon')).toEqual(['', '', '', '']);
    // The load sent on opening is answered first, so that the later release answers the one the
    // pull sends.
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
    // The picker takes its start from the cell's text: "17:00" gives hour 17.
    expect(picker.getByRole('combobox', { name: 'Hour' })).toHaveDisplayValue('17');
    await userEvent.selectOptions(picker.getByRole('combobox', { name: 'Hour' }), '21');
    await userEvent.selectOptions(picker.getByRole('combobox', { name: 'Minute' }), '05');
    await userEvent.click(picker.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(cells('Thu')).toEqual(['11:30', '14:30', '21:05', '22:30']);
    expect(AppGlobals.get('restaurantTimes')!.Thursday.dinner.from).toBe('21:05');
    // With the dialog gone, the table's own button is the only "Cancel" left. It leaves edit mode
    // without taking the picked time back.
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByRole('button', { name: 'Edit' })).toBeInTheDocument();
    expect(cells('Thu')).toEqual(['11:30', '14:30', '21:05', '22:30']);
  });

  it('the picker cancelled writes nothing', async () => {
    AppGlobals.set('restaurantTimes', week());
    render(<OpeningTimes data={undefined} />);
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await userEvent.click(screen.getByRole('button', { name: 'Monday lunch from' }));
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Hour' }), '06');
    // The table's edit button also reads "Cancel" at this point, so the search is limited to the
    // dialog.
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    expect(cells('Mon')).toEqual(['11:30', '14:30', '17:00', '22:30']);
  });
});
