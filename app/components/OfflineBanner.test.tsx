/*
 * These tests check an offline banner at three levels: the bare banner, the container that delays
 * and removes it, and a host whose online flag comes from a connectivity probe. Fake timers let
 * them stop one millisecond before each deadline and then step onto it. Visibility and presence
 * are checked separately, because the container puts the banner in the document before it may be
 * seen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityProbe, PROBE_INTERVAL_MS, useProbe } from '../services/probe';
import { OfflineBanner, OfflineBannerContainer } from './OfflineBanner';

/**
 * The hidden option also finds a banner that is present but not yet visible, so null here means it
 * is not in the document at all.
 */
const banner = () => screen.queryByRole('alert', { hidden: true });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('OfflineBanner', () => {
  it('says the device is offline and calls reconnectFunction when "Reconnecting..." is touched', () => {
    const reconnect = vi.fn();
    render(<OfflineBanner reconnectFunction={reconnect} />);
    // The anchored pattern requires the two texts to follow each other with nothing before,
    // between or after.
    expect(screen.getByRole('alert')).toHaveTextContent(/^No Internet Connection!Reconnecting\.\.\.$/);
    fireEvent.click(screen.getByRole('button', { name: 'Reconnecting...' }));
    expect(reconnect).toHaveBeenCalledTimes(1);
  });
});

describe('OfflineBannerContainer', () => {
  it('draws nothing while online', () => {
    render(<OfflineBannerContainer online reconnectFunction={vi.fn()} />);
    expect(banner()).toBeNull();
  });

  it('shows the banner only from 1000 ms after it is first drawn, and removes it at once when online', () => {
    const view = render(<OfflineBannerContainer online={false} reconnectFunction={vi.fn()} />);
    act(() => vi.advanceTimersByTime(999));
    expect(banner()).not.toBeVisible();
    act(() => vi.advanceTimersByTime(1));
    expect(banner()).toBeVisible();
    view.rerender(<OfflineBannerContainer online reconnectFunction={vi.fn()} />);
    expect(banner()).toBeNull();
    // Going offline again starts the delay from zero, so after 999 ms the new banner is still
    // hidden.
    view.rerender(<OfflineBannerContainer online={false} reconnectFunction={vi.fn()} />);
    act(() => vi.advanceTimersByTime(999));
    expect(banner()).not.toBeVisible();
  });
});

describe('the banner in its host', () => {
  it('keeps its own height free at the foot of the host while it shows, and its texts off the edges', () => {
    const view = render(<OfflineBannerContainer online={false} reconnectFunction={vi.fn()} />);
    // No space is reserved during the delay; it comes with the visible banner and goes with it.
    expect(screen.queryByTestId('offline-banner-space')).toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    const row = screen.getByRole('alert');
    expect(screen.getByTestId('offline-banner-space').style.height).toBe(row.style.height);
    expect(row.style.paddingLeft).not.toBe('');
    expect(parseFloat(row.style.paddingLeft)).toBeGreaterThan(0);
    expect(row.style.paddingRight).toBe(row.style.paddingLeft);
    view.rerender(<OfflineBannerContainer online reconnectFunction={vi.fn()} />);
    expect(screen.queryByTestId('offline-banner-space')).toBeNull();
  });
});

/** A host that, like most screens, sets its flag back to online from the banner. */
function Host({ probe }: { probe: ConnectivityProbe }) {
  // The banner's button gets markOnline, so a touch changes the host's own flag and the container
  // then removes the banner.
  const { online, markOnline } = useProbe(undefined, probe);
  return <OfflineBannerContainer online={online} reconnectFunction={markOnline} />;
}

describe('a host offline from creation', () => {
  it('shows the banner no earlier than 4000 ms, hides it on "Reconnecting..." and shows it again on the next false result', async () => {
    // Each probe resolves to false, so only the button can bring the host back online.
    render(<Host probe={new ConnectivityProbe(async () => false)} />);
    // The asynchronous advance also lets the probe's promise deliver its result, which the
    // synchronous one would leave pending.
    await act(() => vi.advanceTimersByTimeAsync(PROBE_INTERVAL_MS));
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(banner()).not.toBeVisible();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(banner()).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Reconnecting...' }));
    expect(banner()).toBeNull();
    // The 1000 ms spent waiting for the banner already count towards the next probe, so 2000 ms
    // more bring the next false result. The container's own 1000 ms delay then runs again in full.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(banner()).not.toBeVisible();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(banner()).toBeVisible();
  });
});
