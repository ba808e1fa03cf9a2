/*
 * Checks how long the first loader lasts and when it gives way to the content, on fake timers so
 * that no test waits in real time.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirstLoaderView, firstLoaderDelay, useFirstLoader } from './FirstLoader';

function Screen() {
  return useFirstLoader() ? <FirstLoaderView /> : <p>content</p>;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the first loader', () => {
  it.each([0, 0.5, 0.999999])('with the random part %s it lasts at least 2000 ms and less than 4000 ms', (random) => {
    expect(firstLoaderDelay(random)).toBeGreaterThanOrEqual(2000);
    expect(firstLoaderDelay(random)).toBeLessThan(4000);
  });

  it('shows the bubbles and "Loading" until its timer fires, then the content', () => {
    // With 0.25 the delay is 2000 + 2000 * 0.25 = 2500 ms, so the loader must still stand at 2499
    // ms and be gone one millisecond later.
    vi.spyOn(Math, 'random').mockReturnValue(0.25);
    render(<Screen />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(2499);
    });
    expect(screen.queryByText('content')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByText('content')).toBeInTheDocument();
  });
});
