/*
 * Mounts a sample screen built on the frame in a real scene router, covers it with another scene,
 * and checks that its drawing stops while its background work goes on. Connectivity is observed
 * through the count of stubbed requests, and the restaurant's state through a socket event that
 * must reach the global store.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { resetScenesForTests } from '../../core/scenes';
import { Toolbar } from '../../components';
import { SceneRouter } from '../../services/SceneRouter';
import type { FakeSocket } from '../../testing/fakeSocket';
import { sceneTableOf } from '../../testing/placeholder';
import { startScreenTest, stubReachability } from '../../testing/screenTest';
import { BareFrame } from './BareFrame';

function DriverScreen() {
  return (
    <BareFrame report={{ tag: 'DrivrScrn' }} toolbar={<Toolbar menuIcon="Back_arrow" iconLeft="arrow-left" />}>
      <p>Cash up</p>
    </BareFrame>
  );
}

let sockets: FakeSocket[];
let headRequests: () => number;

beforeEach(() => {
  // Comes before the frame is rendered, so that the intervals it sets run on the fake clock.
  vi.useFakeTimers();
  ({ sockets } = startScreenTest());
  headRequests = stubReachability();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('a bare frame', () => {
  it('draws its bar and content on top; covered, it draws nothing and goes on probing and following the restaurant', async () => {
    const stack = resetScenesForTests('DriverListManagementContainer');
    render(<SceneRouter stack={stack} table={sceneTableOf({ DriverListManagementContainer: DriverScreen })} />);
    expect(screen.getByText('Cash up')).toBeInTheDocument();
    expect(screen.getByRole('switch')).toBeInTheDocument();
    act(() => stack.open('EmptyScreen'));
    expect(document.querySelector('[data-scene-id="1"]')!.querySelectorAll('*')).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(6000));
    // No fake time passes before the frame is covered, so the 6000 ms that lead to these two
    // requests all elapse while it draws nothing.
    expect(headRequests()).toBe(2);
    act(() => sockets[0].emit('restaurantAppInfoEdited', { _id: 'rest-own', statusAttributes: { close: { isClosed: 'false' } } }));
    // isClosed arrives as text, and 'false' must be stored as true here, meaning not closed.
    expect(AppGlobals.get('switchValueChangedTO')).toBe(true);
  });
});
