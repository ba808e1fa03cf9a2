/*
 * Steps the overlay hook along a fake clock, so a delay of seconds is checked to the millisecond
 * without waiting for it. State changes go through `act`, and `result.current` is read again after
 * them, because a render returns a new handle.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLoadingOverlay } from './useLoadingOverlay';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useLoadingOverlay', () => {
  it('comes down at once, or when the delay has passed', () => {
    const { result } = renderHook(() => useLoadingOverlay());
    expect(result.current.visible).toBe(false);
    act(() => result.current.show());
    expect(result.current.visible).toBe(true);
    act(() => result.current.hide(2000));
    act(() => vi.advanceTimersByTime(1999));
    expect(result.current.visible).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.visible).toBe(false);
    act(() => result.current.show());
    act(() => result.current.hide());
    expect(result.current.visible).toBe(false);
  });

  it('stays up for a load started while an earlier answer waits to take it down', () => {
    const { result } = renderHook(() => useLoadingOverlay());
    act(() => result.current.show());
    act(() => result.current.hide(1500));
    act(() => vi.advanceTimersByTime(1000));
    act(() => result.current.show());
    // The hide was due at 1500 ms and the second show came at 1000 ms, so a timer left waiting
    // would fire 500 ms into this stretch.
    act(() => vi.advanceTimersByTime(5000));
    expect(result.current.visible).toBe(true);
  });

  it('leaves no timer behind once the screen is gone', () => {
    const { result, unmount } = renderHook(() => useLoadingOverlay());
    act(() => result.current.show());
    act(() => result.current.hide(2000));
    unmount();
    // The 2000 ms timer is still waiting at unmount; the effect's cleanup clears it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
