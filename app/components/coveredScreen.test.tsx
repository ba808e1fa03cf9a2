/*
 * Mounts a screen made of the drawer layout, the offline banner and a pop-up through the scene
 * router, waits until the banner and pop-up are drawn, then opens a second scene over it. The
 * covered scene's element must then hold no dialog, alert or button.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { resetScenesForTests } from '../core/scenes';
import { SceneRouter } from '../services/SceneRouter';
import { sceneTableOf } from '../testing/placeholder';
import { DrawerLayout } from './DrawerLayout';
import { OfflineBannerContainer } from './OfflineBanner';
import { PopupDialog } from './PopupDialog';

/** A screen built straight on the kit, with no frame around it. */
function KitScreen() {
  return (
    <DrawerLayout open={false} width={300} onClose={() => undefined} drawer={<button type="button">Logout</button>}>
      <OfflineBannerContainer online={false} reconnectFunction={() => undefined} />
      <PopupDialog visible label="Driver Login" />
    </DrawerLayout>
  );
}

describe('the kit on a screen covered by another', () => {
  it('draws no pop-up, no banner and no drawer content', async () => {
    vi.useFakeTimers();
    const stack = resetScenesForTests('OpeningTimes');
    render(<SceneRouter stack={stack} table={sceneTableOf({ OpeningTimes: KitScreen })} />);
    // Runs the timers due within one second inside act, so the state changes they cause are
    // rendered before the queries below.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('dialog', { name: 'Driver Login' })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toBeInTheDocument();
    act(() => stack.open('EmptyScreen'));
    const covered = document.querySelector('[data-scene-id="1"]')!;
    // A plain selector also finds elements that role queries would skip as hidden, so content
    // merely hidden by style would still fail here.
    expect(covered.querySelector('[role="dialog"], [role="alert"], button')).toBeNull();
    vi.useRealTimers();
  });
});
