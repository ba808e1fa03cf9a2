/*
 * Checks the native select as a controlled field: which options it lists for a given value, and
 * that a pick shows only when the host hands it back. Most cases fix the value from outside, while
 * Host keeps the pick in state to show the full round trip.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DropDown } from './DropDown';

const CHOICES = ['09:00', '09:15', '09:30'];
/**
 * The placeholder option carries the hidden attribute, so role queries would leave it out without
 * this flag.
 */
const options = () => screen.getAllByRole('option', { hidden: true }).map((o) => o.textContent);

function Host({ initial }: { initial: string | null }) {
  const [value, setValue] = useState(initial);
  return <DropDown label="Work Started At" choices={CHOICES} value={value} onChange={setValue} placeholder="--:--" />;
}

describe('DropDown', () => {
  it.each<[string, string | null, string[], string]>([
    ['a choice', '09:15', CHOICES, '09:15'],
    ['a value that is no choice, listed first', '8:15', ['8:15', ...CHOICES], '8:15'],
    ['no value yet: the placeholder', null, ['--:--', ...CHOICES], ''],
  ])('shows %s', (_case, value, listed, shown) => {
    render(<DropDown label="Start" choices={CHOICES} value={value} onChange={() => undefined} placeholder="--:--" />);
    expect(options()).toEqual(listed);
    // A null value is mapped to the empty string, which is also the placeholder option's value.
    expect(screen.getByRole('combobox', { name: 'Start' })).toHaveValue(shown);
  });

  it('hands a pick to its host and shows it once given back', () => {
    const onChange = vi.fn();
    const { rerender } = render(<DropDown label="Start" choices={CHOICES} value="09:00" onChange={onChange} />);
    fireEvent.change(screen.getByRole('combobox'), { target: { value: '09:30' } });
    expect(onChange).toHaveBeenCalledWith('09:30');
    // Same value as before, as from a host that ignored the pick: the select must stay on 09:00.
    rerender(<DropDown label="Start" choices={CHOICES} value="09:00" onChange={onChange} />);
    expect(screen.getByRole('combobox')).toHaveValue('09:00');
  });

  it('with a host that keeps the pick, the placeholder goes once a time is picked', () => {
    render(<Host initial={null} />);
    fireEvent.change(screen.getByRole('combobox', { name: 'Work Started At' }), { target: { value: '09:15' } });
    expect(screen.getByRole('combobox')).toHaveValue('09:15');
    // Once the value is no longer null the placeholder option is not rendered, which leaves the
    // three choices.
    expect(options()).toEqual(CHOICES);
  });
});
