import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { dispatchBack } from '../platform/backKey';
import { DropDownPicker } from './DropDownPicker';

const ROWS = [{ value: 'Cash' }, { value: 'Bank Transfer' }];

/** A host that keeps the choice, as every screen does. */
function Host({ onSelect, onTapBeneath }: { onSelect: (value: string, index: number) => void; onTapBeneath?: () => void }) {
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

const picker = () => screen.getByRole('combobox', { name: 'Payment method' });
const option = (name: string) => screen.getByRole('option', { name });

describe('DropDownPicker', () => {
  it('shows the placeholder, then the row chosen; a choice of the row shown is reported again', () => {
    const onSelect = vi.fn();
    render(<Host onSelect={onSelect} />);
    expect(picker()).toHaveTextContent('Select Payment Method');
    expect(screen.queryByRole('listbox')).toBeNull();

    fireEvent.click(picker());
    expect(picker()).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Cash', 'Bank Transfer']);
    fireEvent.click(option('Bank Transfer'));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(picker()).toHaveTextContent('Bank Transfer');

    fireEvent.click(picker());
    expect(option('Bank Transfer')).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(option('Bank Transfer'));
    expect(onSelect.mock.calls).toEqual([
      ['Bank Transfer', 1],
      ['Bank Transfer', 1],
    ]);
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
    onTapBeneath.mockClear();
    dismiss();
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(picker()).toHaveTextContent('Select Payment Method');
    expect(onSelect).not.toHaveBeenCalled();
    expect(onTapBeneath).not.toHaveBeenCalled();
    // Closed, the back key is the screen's again.
    expect(dispatchBack()).toBe(false);
  });
});
