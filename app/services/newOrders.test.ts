/*
 * Checks which order events count as the signed-in restaurant's own, and at what moment new-order
 * notifications are scheduled. The session is put in AppGlobals, the clock is set to CREATED
 * before each test, and a spy takes the place of the platform's schedule call, so the expected
 * moments are plain sums. A rendered hook plays the screen: its moment is fixed at the first
 * render and then handed to the scheduling call.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../core/AppGlobals';
import { isOwnOrder, scheduleNewOrderNotification, useNotificationMoment } from './newOrders';
import { notifications } from '../platform/notifications';
import type { SessionRecord } from '../core/types';

const CREATED = Date.UTC(2024, 4, 1, 18, 0, 0);

function signIn(restaurantId: string | number): void {
  AppGlobals.set('userData', { data: { token: 't', user: { restaurantId } } } as SessionRecord);
}

/** The platform's notification service, held at its edge. */
function stubSchedule() {
  // The empty implementation keeps the call from reaching the platform, while the returned spy
  // still holds what was handed over.
  return vi.spyOn(notifications, 'schedule').mockImplementation(() => undefined);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(CREATED);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('isOwnOrder', () => {
  it.each([
    ['an order of the signed-in restaurant', 'r1', { orderId: 5, restaurantDetail: { restaurantId: 'r1' } }, true],
    ['an order of another restaurant', 'r1', { orderId: 5, restaurantDetail: { restaurantId: 'r2' } }, false],
    ['a payload without restaurantDetail', 'r1', { orderId: 5 }, false],
    ['a payload whose restaurantDetail is null', 'r1', { orderId: 5, restaurantDetail: null }, false],
    ['a payload that is no record', 'r1', 'r1', false],
    ['any order while no one is signed in', null, { orderId: 5, restaurantDetail: { restaurantId: 'r1' } }, false],
    // Ids are compared as received: a number is the same number, and never its text.
    ['an order of a restaurant whose id is a number', 42, { orderId: 5, restaurantDetail: { restaurantId: 42 } }, true],
    ['an order whose restaurant is the text of the number', 42, { orderId: 5, restaurantDetail: { restaurantId: '42' } }, false],
    ['an order of another numbered restaurant', 42, { orderId: 5, restaurantDetail: { restaurantId: 43 } }, false],
  ])('%s', (_case, session, payload, own) => {
    // A null session signs no one in, so that case needs `userData` to be empty when it starts.
    if (session !== null) signIn(session);
    expect(isOwnOrder(payload)).toBe(own);
  });

  it('does not take a missing id on both sides for a match', () => {
    // Both ids are undefined here and would be strictly equal; the result is false because a
    // missing own id is refused before the comparison.
    AppGlobals.set('userData', { data: { token: 't', user: {} } } as SessionRecord);
    expect(isOwnOrder({ restaurantDetail: {} })).toBe(false);
  });
});

describe('new-order notifications', () => {
  it.each([
    ['10 s after creation is notified 20 s later', 10_000, 20_000],
    ['5 minutes after creation is handed over 4.5 minutes in the past', 300_000, -270_000],
  ])('an order announced %s', (_case, announcedAfter, fromThen) => {
    const schedule = stubSchedule();
    // Rendering before the clock moves fixes the moment at CREATED + 30 s. An announcement at 300
    // s then gives 30 - 300 = -270 s, handed over as it is and not raised to now.
    const { result } = renderHook(() => useNotificationMoment());
    vi.advanceTimersByTime(announcedAfter);
    scheduleNewOrderNotification({ orderId: 4021 }, result.current);
    expect(schedule).toHaveBeenCalledWith({
      message: 'New order from Zelvano #4021',
      at: Date.now() + fromThen,
      sound: 'notification.mp3',
    });
  });

  it('keeps one moment per screen: two orders give two notifications at the same moment', () => {
    const schedule = stubSchedule();
    const { result, rerender } = renderHook(() => useNotificationMoment());
    scheduleNewOrderNotification({ orderId: 1 }, result.current);
    vi.advanceTimersByTime(60_000);
    // A new render must keep the first moment. Were it worked out again here, the second order
    // would get CREATED + 90_000.
    rerender();
    scheduleNewOrderNotification({ orderId: 2 }, result.current);
    expect(schedule.mock.calls.map(([n]) => [n.message, n.at])).toEqual([
      ['New order from Zelvano #1', CREATED + 30_000],
      ['New order from Zelvano #2', CREATED + 30_000],
    ]);
  });

  it('gives each screen its own moment, so one order on two screens is notified twice', () => {
    const schedule = stubSchedule();
    const older = renderHook(() => useNotificationMoment());
    vi.advanceTimersByTime(12_000);
    // Created 12 s after the first screen, so its moment is 12 + 30 = 42 s after CREATED.
    const newer = renderHook(() => useNotificationMoment());
    for (const screen of [older, newer]) scheduleNewOrderNotification({ orderId: 9 }, screen.result.current);
    expect(schedule.mock.calls.map(([n]) => n.at)).toEqual([CREATED + 30_000, CREATED + 42_000]);
  });
});
