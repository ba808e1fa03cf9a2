import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dispatchBack } from '../platform/backKey';
import { inTimeZone } from '../testing/timeZone';
import { TimePicker } from './TimePicker';

const hour = () => screen.getByRole('combobox', { name: 'Hour' });
const minute = () => screen.getByRole('combobox', { name: 'Minute' });

describe('TimePicker', () => {
  it('opens on the given time and confirms the hour and minute picked', async () => {
    const onConfirm = vi.fn();
    render(<TimePicker visible initialTime={{ hours: 9, minutes: 30 }} onConfirm={onConfirm} onCancel={vi.fn()} />);
    expect(hour()).toHaveDisplayValue('09');
    expect(minute()).toHaveDisplayValue('30');
    await userEvent.selectOptions(hour(), '21');
    await userEvent.selectOptions(minute(), '05');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith({ hours: 21, minutes: 5 });
  });

  describe('in London, on the days its clocks change and at the turn of a month or a year', () => {
    inTimeZone('Europe/London');
    afterEach(() => {
      vi.useRealTimers();
    });

    // The device's clock when the picker is used (universal time), and the time picked there:
    // 01:00 to 01:59 never comes on 29 March 2026 and comes twice on 25 October 2026.
    it.each([
      ['2026-03-29T00:30:00Z', '01', '30'],
      ['2026-03-29T00:30:00Z', '01', '00'],
      ['2026-03-29T02:00:00Z', '00', '59'],
      ['2026-03-29T02:00:00Z', '02', '00'],
      ['2026-10-25T00:30:00Z', '01', '30'],
      ['2026-10-25T01:30:00Z', '01', '00'],
      ['2026-03-31T22:30:00Z', '23', '59'],
      ['2026-12-31T23:59:00Z', '00', '00'],
    ])('at %s, %s:%s is confirmed as picked', async (now, hours, minutes) => {
      vi.useFakeTimers({ toFake: ['Date'], now: new Date(now) });
      const onConfirm = vi.fn();
      render(<TimePicker visible initialTime={{ hours: 12, minutes: 0 }} onConfirm={onConfirm} onCancel={vi.fn()} />);
      await userEvent.selectOptions(hour(), hours);
      await userEvent.selectOptions(minute(), minutes);
      await userEvent.click(screen.getByRole('button', { name: 'OK' }));
      expect(onConfirm).toHaveBeenCalledExactlyOnceWith({ hours: Number(hours), minutes: Number(minutes) });
    });

    it.each([
      ['2026-03-29T00:59:00Z', '00', '59'],
      ['2026-03-29T01:00:00Z', '02', '00'],
      ['2026-10-25T00:30:00Z', '01', '30'],
      ['2026-10-25T01:30:00Z', '01', '30'],
    ])('without a time given, at %s it opens on the clock of the device, %s:%s', (now, hours, minutes) => {
      vi.useFakeTimers({ toFake: ['Date'], now: new Date(now) });
      render(<TimePicker visible onConfirm={vi.fn()} onCancel={vi.fn()} />);
      expect([hour(), minute()].map((select) => (select as HTMLSelectElement).selectedOptions[0].textContent)).toEqual([hours, minutes]);
    });
  });

  it.each([
    ['its Cancel button', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['the Escape key', () => fireEvent.keyDown(window, { key: 'Escape' })],
    ['the back key', () => expect(dispatchBack()).toBe(true)],
    ['a tap beside it', () => {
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
