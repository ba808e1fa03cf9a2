/*
 * Puts two date fields and their shared picker on screen through the hook, then works them by
 * clicks, keys and clock changes. The hook's value is copied to a module variable after a render,
 * so a case can also call its functions directly. The clock is pinned before a test starts, and
 * the expected texts follow from that day. The last group repeats the trip from tap to text and
 * back in two time zones, on days where local midnight is moved or missing.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearBackHandlersForTests, dispatchBack } from '../platform/backKey';
import { inTimeZone } from '../testing/timeZone';
import { DateField } from './DateField';
import { DatePicker } from './DatePicker';
import { useReportDateRange, type DateRange, type DefaultRange } from './useReportDateRange';

let range!: ReturnType<typeof useReportDateRange>;

/** A report's controls as the screens place them; `range` is the hook's value of the latest drawing. */
function Controls({ kind = 'currentMonth' }: { kind?: DefaultRange }) {
  const drawn = useReportDateRange(kind);
  // Without a dependency list the effect runs after every commit, so `range` keeps up with each
  // redraw. The click helpers flush effects before they return, which lets a test read `range` on
  // the next line.
  useEffect(() => {
    range = drawn;
  });
  return (
    <>
      <DateField {...drawn.fieldProps('from')} label="Start Date" />
      <DateField {...drawn.fieldProps('to')} label="End Date" />
      <DatePicker {...drawn.pickerProps} />
    </>
  );
}

const field = (name: string) => screen.getByRole('button', { name });
const dialog = () => screen.getByRole('dialog', { name: 'Choose a date' });
/**
 * A name given as a string must match in full, so '5 March 2026' does not also find the 15th or
 * the 25th.
 */
const inDialog = (name: string) => within(dialog()).getByRole('button', { name });
const shown = () => [field('Start Date').textContent, field('End Date').textContent];

beforeEach(() => {
  // Just the Date is faked; timers stay real. Months count from zero, so this is 17 March, local
  // time, two minutes before midnight: west of Greenwich a day taken from universal time would
  // already be the 18th.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 17, 23, 58) });
  clearBackHandlersForTests();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the report date range', () => {
  it.each<[DefaultRange, string[]]>([
    ['currentMonth', ['01/03/2026', '17/03/2026']],
    ['today', ['17/03/2026', '17/03/2026']],
  ])('starts on its default range (%s)', (kind, texts) => {
    render(<Controls kind={kind} />);
    expect(shown()).toEqual(texts);
    // The fields draw from state while `read` answers from a ref, so both are compared with the
    // same texts.
    expect(range.read()).toEqual({ fromDate: texts[0], toDate: texts[1] });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a touched field opens the picker on its own day; OK writes the picked day into that field alone', () => {
    render(<Controls />);
    fireEvent.click(field('End Date'));
    expect(range.changedValue).toBe('to');
    expect(within(dialog()).getByText('March 2026')).toBeInTheDocument();
    expect(inDialog('17 March 2026')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(inDialog('5 March 2026'));
    fireEvent.click(inDialog('OK'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Confirming copies the latest range and replaces `toDate` alone, so the start keeps its 1
    // March.
    expect(shown()).toEqual(['01/03/2026', '05/03/2026']);
  });

  it('takes a start after the end as it is, from another month and year', () => {
    render(<Controls />);
    fireEvent.click(field('Start Date'));
    // The picker opens on 1 March 2026: one year forward gives March 2027, two months more give
    // May 2027.
    fireEvent.click(inDialog('Next year'));
    fireEvent.click(inDialog('Next month'));
    fireEvent.click(inDialog('Next month'));
    expect(within(dialog()).getByText('May 2027')).toBeInTheDocument();
    fireEvent.click(inDialog('9 May 2027'));
    fireEvent.click(inDialog('OK'));
    expect(shown()).toEqual(['09/05/2027', '17/03/2026']);
  });

  it('lays the days out under their weekdays, from Monday', () => {
    render(<Controls />);
    fireEvent.click(field('Start Date'));
    // Finds the day grid by position, as the second child of the dialog; another element placed
    // before it would shift this lookup.
    const cells = [...dialog().children[1].children].map((cell) => cell.textContent);
    // 1 March 2026 is a Sunday: six blanks before it.
    expect(cells.slice(0, 14)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun', '', '', '', '', '', '', '1']);
    fireEvent.click(inDialog('Previous month'));
    expect(within(dialog()).getAllByRole('button', { name: /February 2026$/ })).toHaveLength(28);
  });

  // The ways to close are functions because the dialog they look up exists only once a test has
  // opened it. The keys become the test names.
  const closings: Record<string, () => void> = {
    Cancel: () => fireEvent.click(inDialog('Cancel')),
    'the Escape key': () => fireEvent.keyDown(window, { key: 'Escape' }),
    'a tap beside the calendar': () => {
      const backdrop = dialog().parentElement!;
      // The press has to begin on the backdrop too: the drag case below sends the same click after
      // a press inside, and the picker stays open.
      fireEvent.pointerDown(backdrop);
      fireEvent.click(backdrop);
    },
    'the back key': () => {
      // `dispatchBack` is called directly, not through `fireEvent`, so `act` is needed to flush
      // the closing before the checks.
      act(() => {
        expect(dispatchBack()).toBe(true);
      });
    },
  };

  it.each(Object.keys(closings))('%s closes the picker and changes nothing', (closing) => {
    render(<Controls />);
    fireEvent.click(field('Start Date'));
    // Picks another day first, so that closing has an unconfirmed choice to discard.
    fireEvent.click(inDialog('9 March 2026'));
    closings[closing]();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(shown()).toEqual(['01/03/2026', '17/03/2026']);
    // Once the picker is closed, nothing may remain registered that would swallow the next back
    // key.
    expect(dispatchBack()).toBe(false);
  });

  it('a drag from the calendar out beside it does not close it', () => {
    render(<Controls />);
    fireEvent.click(field('Start Date'));
    fireEvent.pointerDown(inDialog('9 March 2026'));
    // A browser sends the click of such a drag to the nearest common ancestor of press and
    // release, here the backdrop.
    fireEvent.click(dialog().parentElement!);
    expect(dialog()).toBeInTheDocument();
  });

  it('resetToDefault writes the default range of the device clock now; read follows at once', () => {
    render(<Controls kind="today" />);
    fireEvent.click(field('Start Date'));
    fireEvent.click(inDialog('2 March 2026'));
    fireEvent.click(inDialog('OK'));
    // Moves the clock past midnight into April while the controls stay mounted: a default
    // remembered from the first render would still give 17/03/2026.
    vi.setSystemTime(new Date(2026, 3, 1, 0, 1));
    let written: DateRange | undefined;
    act(() => {
      written = range.resetToDefault();
    });
    expect(written).toEqual({ fromDate: '01/04/2026', toDate: '01/04/2026' });
    expect(range.read()).toEqual(written);
    expect(shown()).toEqual(['01/04/2026', '01/04/2026']);
    expect(range.defaultRange()).toEqual(written);
  });

  // The device's clock (universal time), the months stepped from the one the picker opens on,
  // the day tapped and the text the field then shows. London changes its clocks on 29 March
  // and 25 October 2026; Samoa went from 29 to 31 December 2011, without a 30th at midnight.
  describe.each<[string, [string, string[], string, string][]]>([
    [
      'Europe/London',
      [
        ['2026-03-29T00:30:00Z', [], '29 March 2026', '29/03/2026'],
        ['2026-03-29T01:30:00Z', [], '30 March 2026', '30/03/2026'],
        ['2026-10-25T00:30:00Z', [], '25 October 2026', '25/10/2026'],
        ['2026-10-25T01:30:00Z', ['Previous month'], '30 September 2026', '30/09/2026'],
        ['2027-01-01T00:30:00Z', ['Previous month'], '31 December 2026', '31/12/2026'],
        ['2026-12-15T12:00:00Z', ['Next month'], '1 January 2027', '01/01/2027'],
      ],
    ],
    [
      'Pacific/Apia',
      [
        ['2011-12-29T12:00:00Z', [], '30 December 2011', '30/12/2011'],
        ['2011-12-30T12:00:00Z', [], '30 December 2011', '30/12/2011'],
      ],
    ],
  ])('on a device in %s', (zone, cases) => {
    inTimeZone(zone);

    it.each(cases)('at %s, after %j, the day %s is written %s and the picker opens on it again', (now, steps, day, text) => {
      // The clock must be set before rendering, because the hook computes its first range on
      // mount. In Samoa the first instant is still 29 December and the second already the 31st,
      // yet both cases tap the 30th.
      vi.setSystemTime(new Date(now));
      render(<Controls />);
      fireEvent.click(field('Start Date'));
      for (const step of steps) fireEvent.click(inDialog(step));
      fireEvent.click(inDialog(day));
      fireEvent.click(inDialog('OK'));
      expect(shown()[0]).toBe(text);
      // Opening again parses the written text back into a day, so a shift in either direction
      // would press another button.
      fireEvent.click(field('Start Date'));
      expect(inDialog(day)).toHaveAttribute('aria-pressed', 'true');
    });
  });
});
