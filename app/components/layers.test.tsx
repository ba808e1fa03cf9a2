/*
 * Checks which overlay lies over which by comparing the z-index numbers that pop-ups, alerts, the
 * drawer, the banner and screen-made overlays are drawn with. Later openings must get higher
 * numbers, even when one component closes and opens again. The components are rendered together
 * and their numbers read back from inline styles.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { alertsService } from '../platform/alerts';
import { DrawerLayout } from './DrawerLayout';
import { AlertHost } from './Hosts';
import { OfflineBannerContainer } from './OfflineBanner';
import { PopupDialog } from './PopupDialog';
import { useOverlayLayer } from './useOverlayLayer';

/** The z-index an element is drawn at, from its own style or its nearest positioned ancestor's. */
function layerOf(element: HTMLElement): number {
  // Climbs from the element itself to the root and stops at the first inline z-index. Values from
  // style sheets are not seen, and the number is compared as it stands, without regard to nested
  // stacking contexts.
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    if (node.style.zIndex !== '') return Number(node.style.zIndex);
  }
  // No inline z-index on the way up counts as the lowest layer, 0.
  return 0;
}

/** An overlay drawn by a screen of its own (the note overlay, the printers sheet). */
function Overlay({ name }: { name: string }) {
  const layer = useOverlayLayer();
  return <div role="dialog" aria-label={name} style={{ position: 'absolute', zIndex: layer }} />;
}

describe('layers', () => {
  // The three open in turn: the note with the screen, the pop-up at the first press, and the alert
  // from a button inside that pop-up.
  it('a pop-up, alert or overlay opened later lies over one opened earlier', () => {
    function Screen() {
      const [drivers, setDrivers] = useState(false);
      return (
        <>
          <Overlay name="Order note" />
          <PopupDialog visible={drivers} label="Available Drivers">
            <button type="button" onClick={() => alertsService.alert('Please Allocate Driver')}>
              Allocate Driver
            </button>
          </PopupDialog>
          <button type="button" onClick={() => setDrivers(true)}>
            Driver button
          </button>
        </>
      );
    }
    // AlertHost is mounted beside the screen so that the alert appears on the page as an
    // alertdialog the last query can find.
    render(
      <>
        <Screen />
        <AlertHost />
      </>,
    );
    act(() => screen.getByRole('button', { name: 'Driver button' }).click());
    const note = layerOf(screen.getByRole('dialog', { name: 'Order note' }));
    const drivers = layerOf(screen.getByRole('dialog', { name: 'Available Drivers' }));
    expect(drivers).toBeGreaterThan(note);
    act(() => screen.getByRole('button', { name: 'Allocate Driver' }).click());
    expect(layerOf(screen.getByRole('alertdialog', { name: 'Please Allocate Driver' }))).toBeGreaterThan(drivers);
  });

  it('a pop-up opened again takes a new layer, over what opened meanwhile', () => {
    const view = render(<PopupDialog visible label="Available Printers" />);
    const first = layerOf(screen.getByRole('dialog'));
    // Rerendering keeps the same pop-up mounted, so the test covers closing and reopening one
    // instance; a fresh mount would not show whether the old layer is reused.
    view.rerender(<PopupDialog visible={false} label="Available Printers" />);
    alertsService.alert('Alert');
    view.rerender(<PopupDialog visible label="Available Printers" />);
    expect(layerOf(screen.getByRole('dialog'))).toBeGreaterThan(Math.max(first, alertsService.alerts()[0].layer));
  });

  it('the offline banner lies under the open drawer, which lies under every pop-up', async () => {
    // Fake timers go in before the render so that timers started while mounting can be advanced
    // below.
    vi.useFakeTimers();
    render(
      <DrawerLayout open width={300} onClose={() => undefined} drawer={<button type="button">Logout</button>}>
        <OfflineBannerContainer online={false} reconnectFunction={() => undefined} />
        <PopupDialog visible label="Driver Login" />
      </DrawerLayout>,
    );
    await act(() => vi.advanceTimersByTimeAsync(1000));
    vi.useRealTimers();
    const banner = layerOf(screen.getByRole('alert'));
    // The Logout button has no z-index of its own, so layerOf climbs to the drawer's element
    // around it.
    const drawer = layerOf(screen.getByRole('button', { name: 'Logout' }));
    expect(drawer).toBeGreaterThan(banner);
    // With hidden set, the query also accepts a dialog outside the accessibility tree; only its
    // layer matters here.
    expect(layerOf(screen.getByRole('dialog', { hidden: true }))).toBeGreaterThan(drawer);
  });
});
