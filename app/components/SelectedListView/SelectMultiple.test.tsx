/*
 * Checks the two checkbox lists, one for pending days and one for driver shifts, through what they
 * draw and what they hand to their host. The lists are controlled: a press only reports a new
 * selection, and ticks change once the host passes it back as `selectedItems`. Some tests
 * therefore use a host that keeps the selection, and others leave it out to show that nothing is
 * ticked by the press alone. Rows are matched by id and cut down to the list's own fields before
 * they reach `renderLabel` or the host.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { DriverPayRow, PendingPaymentRow } from '../../core/types';
import checkboxPicture from './icon-checkbox.svg';
import checkedPicture from './icon-checkbox-checked.svg';
import { SelectMultiple } from './SelectMultiple';
import { SelectMultipleIndex } from './SelectMultipleIndex';

/**
 * Only the id, the two order ids made from it, `Order` and the date vary: `day(11, ...)` has
 * orders "o11" and "p11". The amounts are equal in every row, so they can't tell rows apart.
 */
const day = (id: number, date: string): PendingPaymentRow => ({
  id,
  orderIdsArray: [`o${id}`, `p${id}`],
  date,
  Order: id,
  Sales: '10.00',
  Commission: '1.50',
  Vat: '0.30',
});
const days = [day(11, '05-03-2018'), day(22, '06-03-2018'), day(33, '07-03-2018')];
const shift: DriverPayRow = {
  id: 'shift-1',
  newDate: '31-01-2018',
  fromTime: '09:00:00',
  toTime: '17:30:00',
  orderLenght: 7,
  totalHours: '8.50',
  hourlyRate: '9.00',
  totalAmount: '76.50',
};

/**
 * The row's picture has an empty alt text, so the checkbox takes its name from the label alone,
 * here the date.
 */
const checkbox = (date: string) => screen.getByRole('checkbox', { name: date });
/**
 * Lists labels in the order of the rows on screen, not of the presses, and gives an empty list
 * when nothing is ticked.
 */
const ticked = () => screen.queryAllByRole('checkbox', { checked: true }).map((row) => row.textContent);

/** A host as both screens are: it keeps the selection and gives it back. */
function Host({ items, onChange }: { items: PendingPaymentRow[]; onChange?: (selection: PendingPaymentRow[]) => void }) {
  const [selected, setSelected] = useState<PendingPaymentRow[]>([]);
  return (
    <SelectMultiple
      items={items}
      selectedItems={selected}
      onSelectionsChange={(selection) => {
        setSelected(selection);
        onChange?.(selection);
      }}
      renderLabel={(row) => <span>{row.date}</span>}
      rowStyle={{ paddingLeft: 0 }}
      refreshing={0}
    />
  );
}

describe('SelectMultiple', () => {
  it('ticks the rows whose id the selection holds, with the checked picture', () => {
    // The selected entry shares only its id with a row's date changed, so the tick proves that the
    // id alone decides.
    render(
      <SelectMultiple
        items={days}
        selectedItems={[{ ...days[1], date: 'another text' }]}
        onSelectionsChange={() => undefined}
        renderLabel={(row) => row.date}
      />,
    );
    expect(ticked()).toEqual(['06-03-2018']);
    const pictures = screen.getAllByRole('checkbox').map((row) => row.querySelector('img')!.getAttribute('src'));
    expect(pictures).toEqual([checkboxPicture, checkedPicture, checkboxPicture]);
    // If both imports gave the same value, the comparison above would pass without showing which
    // picture was drawn.
    expect(checkedPicture).not.toBe(checkboxPicture);
  });

  it('a press ticks nothing until the host gives the new selection back', () => {
    const onSelectionsChange = vi.fn();
    // Without `selectedItems` each press starts from an empty selection, so the second press adds
    // the row again instead of removing it.
    render(<SelectMultiple items={days} onSelectionsChange={onSelectionsChange} renderLabel={(row) => row.date} />);
    fireEvent.click(checkbox('06-03-2018'));
    expect(onSelectionsChange).toHaveBeenCalledWith([days[1]], days[1]);
    expect(ticked()).toEqual([]);
    fireEvent.click(checkbox('06-03-2018'));
    expect(onSelectionsChange).toHaveBeenLastCalledWith([days[1]], days[1]);
  });

  it('with a host that gives it back, ticks in the order of the presses, by touch or by key', () => {
    const onChange = vi.fn();
    render(<Host items={days} onChange={onChange} />);
    fireEvent.click(checkbox('07-03-2018'));
    // The rows are not native buttons, so the list handles Space and Enter itself; this goes
    // through that path.
    fireEvent.keyDown(checkbox('05-03-2018'), { key: ' ' });
    expect(ticked()).toEqual(['05-03-2018', '07-03-2018']);
    // The selection keeps press order, 33 and then 11, while the ticks above read in row order.
    // Pressing 33 again takes it out and leaves 11.
    expect(onChange.mock.lastCall![0].map((row: PendingPaymentRow) => row.id)).toEqual([33, 11]);
    fireEvent.click(checkbox('07-03-2018'));
    expect(ticked()).toEqual(['05-03-2018']);
  });

  it('rebuilds its rows when the host gives new items, keeping the ticks of the ids still there', () => {
    const { rerender } = render(<Host items={days} />);
    fireEvent.click(checkbox('06-03-2018'));
    // The host's state survives the rerender and still holds id 22 with its old date. The new row
    // 22 is ticked under its new date, and 44 is not.
    rerender(<Host items={[day(22, '20-03-2018'), day(44, '21-03-2018')]} />);
    expect(ticked()).toEqual(['20-03-2018']);
  });

  it('calls renderLabel with the row, its fields in order, the label style and the tick', () => {
    const renderLabel = vi.fn(() => null);
    // The additional field must not reach `renderLabel`: the call is compared with `days[0]`,
    // which lacks it.
    const extra = { ...days[0], hostOnly: 'x' } as PendingPaymentRow;
    render(<SelectMultiple items={[extra]} selectedItems={[days[0]]} onSelectionsChange={() => undefined} renderLabel={renderLabel} />);
    const { id, orderIdsArray, date, Order, Sales, Commission, Vat } = days[0];
    // After the row come its seven fields one by one, then the label style and the tick. Hosts
    // read these by position, so a change in field order would hand them wrong values.
    expect(renderLabel).toHaveBeenCalledWith(days[0], id, orderIdsArray, date, Order, Sales, Commission, Vat, expect.any(Object), true);
  });

  it('lays the host row style over its own row', () => {
    render(<Host items={days} />);
    const row = checkbox('05-03-2018');
    expect(row).toHaveStyle({ paddingLeft: '0px', backgroundColor: 'rgb(255, 255, 255)', display: 'flex' });
    // The kit sets its padding on all sides and the host replaces only the left, so the top
    // padding must remain.
    expect(row.style.paddingTop).not.toBe('0px');
  });

  it('lays the looks a host gives over its own, the ticked ones on ticked rows only', () => {
    const renderLabel = vi.fn((row: PendingPaymentRow) => row.date);
    render(
      <SelectMultiple
        items={days}
        selectedItems={[days[0]]}
        onSelectionsChange={() => undefined}
        renderLabel={renderLabel}
        style={{ maxHeight: 300 }}
        listProps={{ 'aria-label': 'Pending days' }}
        checkboxStyle={{ opacity: 0.5 }}
        selectedCheckboxStyle={{ opacity: 1 }}
        labelStyle={{ color: 'red' }}
        selectedLabelStyle={{ fontWeight: 700 }}
        selectedRowStyle={{ backgroundColor: 'rgb(230, 230, 230)' }}
        checkboxSource="box.png"
        selectedCheckboxSource="ticked.png"
      />,
    );
    expect(screen.getByRole('group', { name: 'Pending days' })).toHaveStyle({ maxHeight: '300px' });
    const [ticked, plain] = [checkbox('05-03-2018'), checkbox('06-03-2018')];
    expect(ticked).toHaveStyle({ backgroundColor: 'rgb(230, 230, 230)' });
    expect(plain).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
    expect(ticked.querySelector('img')).toHaveAttribute('src', 'ticked.png');
    // The plain checkbox style is laid on every box and the selected one after it, so the ticked
    // box ends at 1 and the others stay at 0.5.
    expect(ticked.querySelector('img')).toHaveStyle({ opacity: '1' });
    expect(plain.querySelector('img')).toHaveAttribute('src', 'box.png');
    expect(plain.querySelector('img')).toHaveStyle({ opacity: '0.5' });
    // Index 8 is the label style: the row is argument 0 and its seven fields are 1 to 7. The first
    // call is for the ticked row, the second for a plain one.
    const labelStyles = renderLabel.mock.calls.map((call) => (call as unknown[])[8]);
    expect(labelStyles[0]).toMatchObject({ color: 'red', fontWeight: 700 });
    expect(labelStyles[1]).toMatchObject({ color: 'red' });
    // An absent key, not merely another weight, shows that the ticked label's style was never
    // merged into a plain row.
    expect(labelStyles[1]).not.toHaveProperty('fontWeight');
  });

  it('a label that fails to draw leaves its box and the other rows', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <SelectMultiple
        items={days}
        onSelectionsChange={() => undefined}
        renderLabel={(row) => {
          // Thrown while the label is drawn, inside the boundary that wraps only the label. The
          // middle row therefore keeps its checkbox and has empty text.
          if (row.id === 22) throw new Error('bad row');
          return row.date;
        }}
      />,
    );
    expect(screen.getAllByRole('checkbox').map((row) => row.textContent)).toEqual(['05-03-2018', '', '07-03-2018']);
  });
});

describe('SelectMultipleIndex', () => {
  it('calls renderLabel with the shift, its fields in order, the label style and the tick', () => {
    const renderLabel = vi.fn(() => 'shift');
    render(<SelectMultipleIndex items={[shift]} onSelectionsChange={() => undefined} renderLabel={renderLabel} />);
    // A shift has eight fields against a day's seven, so here the label style is argument 9 and
    // the tick argument 10.
    expect(renderLabel).toHaveBeenCalledWith(shift, 'shift-1', '31-01-2018', '09:00:00', '17:30:00', 7, '8.50', '9.00', '76.50', expect.any(Object), false);
  });

  it('hands back copies of the shift with its own fields only', () => {
    const onSelectionsChange = vi.fn();
    render(
      <SelectMultipleIndex
        items={[{ ...shift, earnedAmount: 76.5 } as DriverPayRow]}
        onSelectionsChange={onSelectionsChange}
        renderLabel={(row) => row.newDate}
      />,
    );
    fireEvent.click(screen.getByRole('checkbox', { name: '31-01-2018' }));
    expect(onSelectionsChange).toHaveBeenCalledWith([shift], shift);
    expect(Object.keys(onSelectionsChange.mock.lastCall![1])).toEqual(Object.keys(shift));
  });
});
