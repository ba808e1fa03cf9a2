import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DropDownPicker } from './DropDownPicker';

const CHOICES = ['Cash', 'Bank Transfer'] as const;

function Held({ onChange }: { onChange: (value: string, index: number) => void }) {
  const [value, setValue] = useState('');
  return (
    <DropDownPicker
      label="Select Payment Method"
      options={CHOICES}
      value={value}
      onChange={(next, index) => {
        setValue(next);
        onChange(next, index);
      }}
    />
  );
}

const picker = () => screen.getByRole('combobox', { name: 'Select Payment Method' });
const shown = () => (picker() as HTMLSelectElement).selectedOptions[0]?.textContent;

describe('DropDownPicker', () => {
  it('shows the label alone until a choice is made, then the choice its host holds', () => {
    const onChange = vi.fn();
    render(<Held onChange={onChange} />);
    expect(shown()).toBe('');
    fireEvent.change(picker(), { target: { value: '1' } });
    expect(onChange).toHaveBeenCalledWith('Bank Transfer', 1);
    expect(shown()).toBe('Bank Transfer');
  });

  it('shows what is in force when drawn anew, and nothing for a value it does not offer', () => {
    const { unmount } = render(<DropDownPicker label="Pick" options={CHOICES} value="Cash" onChange={vi.fn()} />);
    expect((screen.getByRole('combobox', { name: 'Pick' }) as HTMLSelectElement).selectedOptions[0].textContent).toBe('Cash');
    unmount();
    render(<DropDownPicker label="Pick" options={CHOICES} value="Cheque" onChange={vi.fn()} />);
    expect((screen.getByRole('combobox', { name: 'Pick' }) as HTMLSelectElement).value).toBe('');
  });

  it('tells two equal texts apart by their place', () => {
    const onChange = vi.fn();
    render(<DropDownPicker label="Time" options={['09:00', '09:00', '09:15']} value="" onChange={onChange} />);
    fireEvent.change(screen.getByRole('combobox', { name: 'Time' }), { target: { value: '1' } });
    expect(onChange).toHaveBeenCalledWith('09:00', 1);
  });
});
