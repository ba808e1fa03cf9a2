/*
 * Drives the shared alertsService: open an alert or toast, press or advance the clock, then read
 * the lists back. Those lists live at module level and no case here resets them, so each case has
 * to leave its alerts pressed and its toasts expired for the exact list comparisons to hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alertsService } from './alerts';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('alerts', () => {
  it('closes the alert before its button runs, so the action may open another', () => {
    const seen: string[] = [];
    const id = alertsService.alert('Sorry!', 'Something went wrong! ☹', [
      { text: 'Restart', onPress: () => seen.push(`pressed with ${alertsService.alerts().length} open`) },
      { text: 'Cancel', style: 'cancel' },
    ]);
    alertsService.press(id, 0);
    expect(seen).toEqual(['pressed with 0 open']);
  });

  it.each([
    ['no buttons', []],
    ['buttons left out', undefined],
  ])('with %s gives one "OK" that only closes it', (_case, buttons) => {
    // An undefined argument takes the parameter's default, while an empty array passes it and is
    // replaced by the length check; both paths must end in the same "OK".
    const id = alertsService.alert('Wait!', '', buttons);
    expect(alertsService.alerts()[0].buttons).toEqual([{ text: 'OK' }]);
    alertsService.press(id, 0);
    expect(alertsService.alerts()).toEqual([]);
  });

  it('ignores a second press on an alert already closed', () => {
    const onPress = vi.fn();
    const id = alertsService.alert('Call', '020 7000 0000', [{ text: 'Call', onPress }]);
    alertsService.press(id, 0);
    alertsService.press(id, 0);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('toasts', () => {
  it.each([
    ['short', 2000],
    ['long', 3500],
  ] as const)('a %s toast stays %i ms', (duration, ms) => {
    alertsService.toast('Email Has Sent To You a@b.example', duration);
    // For the short toast this stops at 1999 ms, and the one millisecond after it fires the
    // removal timer.
    vi.advanceTimersByTime(ms - 1);
    expect(alertsService.toasts().map((t) => t.text)).toEqual(['Email Has Sent To You a@b.example']);
    vi.advanceTimersByTime(1);
    expect(alertsService.toasts()).toEqual([]);
  });
});
