/*
 * Checks the location notice's delayed refusal and its hold on the back key, and the two colours
 * of the tab title. The tests run on fake timers, so the delay can be stepped through to the
 * millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchBack, onBackKey } from '../../platform/backKey';
import { EmptyScreen } from './EmptyScreen';
import { TabTitle } from './TabTitle';

const REFUSAL = 'Based on your current location you can not run this app in this area!';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => vi.useRealTimers());

describe('location notice', () => {
  it('shows the refusal 1500 ms after the first press, and later presses leave it showing', () => {
    render(<EmptyScreen data={undefined} />);
    expect(screen.getByText('Hi, nice to meet you')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Use current location' }));
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByRole('button', { name: 'Use current location' }));
    // 1000 + 499 = 1499 ms after the first press: the second press must not have restarted the
    // wait.
    act(() => vi.advanceTimersByTime(499));
    expect(screen.queryByText(REFUSAL)).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText(REFUSAL)).toBeInTheDocument();
    // Now 2500 ms in, when the second press's own timer is due.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getAllByText(REFUSAL)).toHaveLength(1);
  });

  it('takes over the back key, which then does nothing', () => {
    // Registered before the screen mounts, so it stays uncalled only if the newer handler is asked
    // first.
    const older = vi.fn(() => true);
    onBackKey(older);
    render(<EmptyScreen data={undefined} />);
    expect(dispatchBack()).toBe(true);
    expect(older).not.toHaveBeenCalled();
  });
});

describe('TabTitle', () => {
  it.each([
    [true, 'rgb(255, 0, 0)'],
    [false, 'rgb(0, 0, 0)'],
  ])('focused %s draws the title in %s', (focused, color) => {
    render(<TabTitle title="Orders" focused={focused} />);
    expect(screen.getByText('Orders')).toHaveStyle({ color });
  });
});
