/*
 * Checks the custom drop-down from the closed picker to the open list and back. A click on the
 * picker opens a listbox, and a row chosen there closes it and reports its value and index to the
 * host, whose value decides what the picker shows. Other cases cover closing without a choice,
 * where a long list is placed in the window, and its layer above a pop-up. Measurements are
 * mocked, since the test DOM does no layout of its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { dispatchBack } from '../platform/backKey';
import { openOverlayLayer } from '../platform/layers';
import { DropDownPicker, dropDownRows } from './DropDownPicker';
import { PopupDialog } from './PopupDialog';
import { vmax } from './units';

const ROWS = [{ value: 'Cash' }, { value: 'Bank Transfer' }];
/**
 * Built through dropDownRows, so the cases that use it also cover the step from plain texts to
 * option rows.
 */
const TIMES = dropDownRows(['09:00', '09:15', '09:30']);

/** A host that keeps the choice, as every screen does. */
function Host({ onSelect, onTapBeneath }: { onSelect: (value: string, index: number) => void; onTapBeneath?: () => void }) {
  // The empty string matches no row, so the picker starts on its placeholder just as it does with
  // null.
  const [value, setValue] = useState('');
  return (
    <div onClick={onTapBeneath}>
      <DropDownPicker
        label="Payment method"
        options={ROWS}
        value={value}
        placeholder="Select Payment Method"
        onSelect={(chosen, index) => {
          setValue(chosen);
          onSelect(chosen, index);
        }}
      />
    </div>
  );
}

const picker = (name = 'Payment method') => screen.getByRole('combobox', { name });
const option = (name: string) => screen.getByRole('option', { name });
const listed = () => screen.getAllByRole('option').map((o) => o.textContent);

/** The window's height and where the picker stands in it. */
function standAt(top: number, windowHeight: number) {
  // Both numbers drive the list's placement. The rectangle is mocked on the prototype, so every
  // element reports the same place: left 100, the given top, 200 wide and 4 * vmax high.
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(windowHeight);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(100, top, 200, 4 * vmax));
}

describe('DropDownPicker', () => {
  it('shows the placeholder, then the row chosen; a choice of the row shown is reported again', () => {
    const onSelect = vi.fn();
    render(<Host onSelect={onSelect} />);
    expect(picker()).toHaveTextContent('Select Payment Method');
    expect(screen.queryByRole('listbox')).toBeNull();

    fireEvent.click(picker());
    expect(picker()).toHaveAttribute('aria-expanded', 'true');
    expect(listed()).toEqual(['Cash', 'Bank Transfer']);
    fireEvent.click(option('Bank Transfer'));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(picker()).toHaveTextContent('Bank Transfer');

    fireEvent.click(picker());
    expect(option('Bank Transfer')).toHaveAttribute('aria-selected', 'true');
    // The row is already the current one; the picker must report it all the same, hence two equal
    // calls below.
    fireEvent.click(option('Bank Transfer'));
    expect(onSelect.mock.calls).toEqual([
      ['Bank Transfer', 1],
      ['Bank Transfer', 1],
    ]);
  });

  it.each<[string, string | null, string[], string]>([
    ['a choice', '09:15', ['09:00', '09:15', '09:30'], '09:15'],
    ['a value that is no choice, listed first', '8:15', ['8:15', '09:00', '09:15', '09:30'], '8:15'],
    ['no value yet: the placeholder', null, ['09:00', '09:15', '09:30'], '--:--'],
  ])('shows %s', (_case, value, rows, shown) => {
    const onSelect = vi.fn();
    render(<DropDownPicker label="Start" options={TIMES} value={value} onSelect={onSelect} placeholder="--:--" />);
    expect(picker('Start')).toHaveTextContent(shown);
    fireEvent.click(picker('Start'));
    expect(listed()).toEqual(rows);
    // The list opens on the row shown, or on its first row.
    expect(document.activeElement).toHaveTextContent(value ?? '09:00');
    fireEvent.click(option(rows[0]));
    // The index counts within the options passed in, not the rows listed. The extra row 8:15 is in
    // no option and gives -1, while 09:00 gives 0 although it would stand second below an extra
    // row.
    expect(onSelect).toHaveBeenCalledWith(rows[0], value === '8:15' ? -1 : 0);
  });

  it('hands a choice to its host and shows it once given back', () => {
    const onSelect = vi.fn();
    const { rerender } = render(<DropDownPicker label="Start" options={TIMES} value="09:00" onSelect={onSelect} />);
    fireEvent.click(picker('Start'));
    fireEvent.click(option('09:30'));
    expect(onSelect).toHaveBeenCalledWith('09:30', 2);
    // The host has not passed the new value yet, so the picker still shows the old one.
    expect(picker('Start')).toHaveTextContent('09:00');
    rerender(<DropDownPicker label="Start" options={TIMES} value="09:30" onSelect={onSelect} />);
    expect(picker('Start')).toHaveTextContent('09:30');
  });

  it.each([
    ['a tap beside the list', () => fireEvent.click(screen.getByRole('listbox').parentElement!)],
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
    ['the back key', () => act(() => expect(dispatchBack()).toBe(true))],
  ])('%s closes the list without a choice, and reaches nothing beneath', (_way, dismiss) => {
    const onSelect = vi.fn();
    const onTapBeneath = vi.fn();
    render(<Host onSelect={onSelect} onTapBeneath={onTapBeneath} />);
    fireEvent.click(picker());
    // The click that opened the list bubbles to the host's div too; clearing the spy leaves just
    // what the dismissal lets through.
    onTapBeneath.mockClear();
    dismiss();
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(picker()).toHaveTextContent('Select Payment Method');
    // Focus has to return to the picker, or a keyboard user would lose their place when the list
    // is removed.
    expect(picker()).toHaveFocus();
    expect(onSelect).not.toHaveBeenCalled();
    expect(onTapBeneath).not.toHaveBeenCalled();
    // Closed, the back key is the screen's again.
    expect(dispatchBack()).toBe(false);
  });

  it('a row is chosen from the keyboard with Enter', () => {
    const onSelect = vi.fn();
    render(<Host onSelect={onSelect} />);
    fireEvent.click(picker());
    // Sent to the row itself, so the row or something above it has to handle the key; no click is
    // involved.
    fireEvent.keyDown(option('Cash'), { key: 'Enter' });
    expect(onSelect).toHaveBeenCalledWith('Cash', 0);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  describe('a long list', () => {
    // All quarter hours of a day, 24 * 4 = 96. Index 50 gives hour 50 / 4 rounded down, 12, and
    // minute (50 % 4) * 15 = 30, so 12:30; the 12:00 used below is index 48.
    const QUARTERS = dropDownRows(Array.from({ length: 96 }, (_, i) => `${String(Math.floor(i / 4)).padStart(2, '0')}:${String((i % 4) * 15).padStart(2, '0')}`));
    const open = () => {
      render(<DropDownPicker label="Finish" options={QUARTERS} value="12:00" onSelect={() => undefined} />);
      fireEvent.click(picker('Finish'));
      return screen.getByRole('listbox');
    };

    it('opens below the picker where it fits there, bounded, its rows scrolling inside', () => {
      standAt(100, 1000);
      const list = open();
      // The picker starts at 100 and is 4 * vmax high, so the list begins at its lower edge.
      expect(list.style.top).toBe(`${100 + 4 * vmax}px`);
      // The height is capped at eight rows of 4 * vmax plus 2, so the 96 rows have to scroll.
      expect(list.style.maxHeight).toBe(`${8 * 4 * vmax + 2}px`);
      expect(list.style.overflowY).toBe('auto');
      expect(listed()).toHaveLength(96);
    });

    it('opens above the picker where there is more room above, never taller than that room', () => {
      standAt(300, 400);
      const list = open();
      // Anchored from the bottom of the window: 400 - 300 = 100 puts the list's lower edge on the
      // picker's top, and top must stay unset.
      expect(list.style.bottom).toBe('100px');
      expect(list.style.top).toBe('');
      // The room above is 300 less a margin of 0.5 * vmax; the list takes the smaller of that and
      // its eight-row cap.
      expect(list.style.maxHeight).toBe(`${Math.min(8 * 4 * vmax + 2, 300 - 0.5 * vmax)}px`);
    });

    it('opens on its current row, focused', () => {
      open();
      // Row 48 lies far beyond the eight that fit, so focus must go to it and not to the first
      // row.
      expect(option('12:00')).toHaveFocus();
      expect(option('12:00')).toHaveAttribute('aria-selected', 'true');
    });
  });
});

describe('the drop-down in a pop-up', () => {
  it('opens its list over the pop-up it stands in, however many layers were opened before', () => {
    // Raises the layer count well beyond ordinary use, so a list with a fixed layer number would
    // end up beneath the pop-up opened next.
    for (let i = 0; i < 1000; i += 1) openOverlayLayer();
    render(
      <PopupDialog visible label="Pay">
        <DropDownPicker label="Payment method" options={ROWS} value="" onSelect={() => undefined} />
      </PopupDialog>,
    );
    fireEvent.click(picker());
    // The layer sits on the element around the dialog, and likewise around the listbox. Style
    // values are strings, so they are turned into numbers first: as text, "999" would rank above
    // "1000".
    const dialogLayer = Number(screen.getByRole('dialog', { name: 'Pay' }).parentElement?.style.zIndex);
    const listLayer = Number(screen.getByRole('listbox', { name: 'Payment method' }).parentElement?.style.zIndex);
    expect(listLayer).toBeGreaterThan(dialogLayer);
  });
});
