/*
 * Renders the time picker and drives it through its accessible roles, checking the time it opens
 * on, the ways of cancelling it and that it can stay undrawn. Each test passes its own mock
 * callbacks, so no calls carry over.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dispatchBack } from '../platform/backKey';
import { TimePicker } from './TimePicker';

describe('TimePicker', () => {
  afterEach(() => vi.useRealTimers());

  it('opens on the given time and confirms today at the picked hour and minute of the local clock', async () => {
    // Faking Date alone leaves the real timers running, which userEvent waits on between actions.
    // Noon differs from the initial 09:30, so a picker opening on the clock would be noticed.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 13, 12, 0) });
    const onConfirm = vi.fn();
    render(<TimePicker visible initialTime={{ hours: 9, minutes: 30 }} onConfirm={onConfirm} onCancel={vi.fn()} />);
    expect(screen.getByRole('combobox', { name: 'Hour' })).toHaveDisplayValue('09');
    expect(screen.getByRole('combobox', { name: 'Minute' })).toHaveDisplayValue('30');
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Hour' }), '21');
    // The option's value is 5 and its text 05; selectOptions matches either, so the padded text
    // finds it.
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Minute' }), '05');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    const moment: Date = onConfirm.mock.calls[0][0];
    expect([moment.getHours(), moment.getMinutes(), moment.toDateString()]).toEqual([21, 5, new Date().toDateString()]);
  });

  it.each([
    ['its Cancel button', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['the Escape key', () => fireEvent.keyDown(window, { key: 'Escape' })],
    ['the back key', () => expect(dispatchBack()).toBe(true)],
    ['a tap beside it', () => {
      // The events go to the dialog's parent itself, so their target lies outside the card.
      // fireEvent.click sends no pointerdown of its own, hence the two calls.
      const backdrop = screen.getByRole('dialog').parentElement!;
      fireEvent.pointerDown(backdrop);
      fireEvent.click(backdrop);
    }],
  ])('%s closes it without a time', (_way, close) => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    render(<TimePicker visible onConfirm={onConfirm} onCancel={onCancel} />);
    close();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('draws nothing while not visible', () => {
    render(<TimePicker visible={false} onConfirm={vi.fn()} onCancel={vi.fn()} />);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
