/*
 * Checks that hooks which subscribe or send once still run the steps of the newest drawing when
 * something arrives later. Each small component hands one hook a step that records the label of
 * its own drawing. The table pairs each component with a way to make its event arrive: a back
 * press, a channel event, a reconnection, a load's answer or an orientation change. The one test
 * draws, lets the event arrive and reads seen, where a label other than "second" would reveal a
 * stale step.
 */
import { act, type RenderResult } from '@testing-library/react';
import { useEffect, type ComponentType } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionBody } from '../core/api';
import { clearBackHandlersForTests, dispatchBack } from '../platform/backKey';
import { orientation } from '../platform/orientation';
import type { FakeSocket } from '../testing/fakeSocket';
import type { FakeTransport } from '../testing/fakeTransport';
import { order } from '../testing/orders';
import { drawThenWait, type Drawing } from '../testing/latestDrawing';
import { settle, startScreenTest } from '../testing/screenTest';
import { useLoad } from './load';
import { useBackKey } from './useBackKey';
import { useLandscapeLock } from './useLandscapeLock';
import { useRealtimeChannel } from './useRealtimeChannel';

const LIST = 'restaurant-app-retrive-driver-list';

let fake: FakeTransport;
let sockets: FakeSocket[];
let orientationChanges: (() => void)[];
/** The labels of the drawings whose steps ran. */
let seen: string[];

beforeEach(() => {
  ({ fake, sockets } = startScreenTest());
  clearBackHandlersForTests();
  orientationChanges = [];
  // Keeps the listeners so a test can call them itself. Unsubscribing does nothing here, so a
  // listener left over from an earlier drawing would still be called and would show up in seen.
  vi.spyOn(orientation, 'onChange').mockImplementation((listener) => {
    orientationChanges.push(listener);
    return () => undefined;
  });
  seen = [];
});

function BackKey({ label }: Drawing) {
  useBackKey(() => {
    seen.push(label);
    return true;
  });
  return null;
}

function ChannelEvent({ label }: Drawing) {
  useRealtimeChannel({ restaurantAppOrderPing: () => seen.push(label) });
  return null;
}

function Reconnection({ label }: Drawing) {
  useRealtimeChannel({}, () => seen.push(label));
  return null;
}

function LoadAnswer({ label }: Drawing) {
  const { send } = useLoad(LIST, { onAnswer: () => seen.push(label) });
  useEffect(() => {
    send(sessionBody());
  }, [send]);
  return null;
}

function OrientationChange({ label }: Drawing) {
  useLandscapeLock(
    () => undefined,
    () => seen.push(label),
  );
  return null;
}

const cases: [string, ComponentType<Drawing>, (view: RenderResult) => void][] = [
  ['the back key', BackKey, () => act(() => void dispatchBack())],
  ['an event of the channel', ChannelEvent, () => act(() => sockets[0].emit('restaurantAppOrderPing', order({ _id: 'o1' })))],
  [
    'the channel coming back',
    Reconnection,
    () =>
      act(() => {
        // The channel opens twice but one label is expected: the first opening is not a coming
        // back, only the one after the drop is.
        sockets[0].open();
        sockets[0].drop();
        sockets[0].open();
      }),
  ],
  ['the answer of a load', LoadAnswer, () => fake.release(LIST, { status: 'SUCCESS', data: [] })],
  [
    'a failed lock at an orientation change',
    OrientationChange,
    () => {
      // Made to throw only now, after the component was drawn, so the failure belongs to the
      // orientation change and reaches the hook's second reporter, the one that records the label.
      vi.spyOn(orientation, 'lockLandscape').mockImplementation(() => {
        throw new Error('no lock');
      });
      orientationChanges.forEach((change) => change());
    },
  ],
];

describe('what arrives between drawings runs the steps of the latest drawing committed', () => {
  it.each(cases)('%s', async (_case, Screen, arrive) => {
    arrive(drawThenWait(Screen));
    await settle();
    // Compares the whole list, so a step that ran twice fails as well as one of the first drawing.
    expect(seen).toEqual(['second']);
  });
});
