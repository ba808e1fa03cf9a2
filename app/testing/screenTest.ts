import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { setTransport } from '../core/api';
import { installFakeSockets, type FakeSocket } from './fakeSocket';
import { FakeTransport } from './fakeTransport';
import { signInTestSession } from './orders';
import { resetModulesForTests } from './reset';

/**
 * A signed-in app on fake edges, as screen tests start: an empty store with the session, a
 * fake transport for requests, fake sockets for the channels, no alerts, toasts or log.
 */
export function startScreenTest(): { fake: FakeTransport; sockets: FakeSocket[] } {
  resetModulesForTests();
  signInTestSession();
  const fake = new FakeTransport();
  setTransport(fake.transport);
  const sockets = installFakeSockets();
  return { fake, sockets };
}

/**
 * Answers every reachability check (the probe's HEAD requests go through fetch) and counts
 * them; `online` false makes every check fail. Undo with vi.unstubAllGlobals().
 */
export function stubReachability(online = true): () => number {
  let checks = 0;
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      checks += 1;
      if (!online) throw new TypeError('Failed to fetch');
      return new Response(null);
    }),
  );
  return () => checks;
}

/** Lets answered requests run their steps: a few rounds of pending promise jobs, inside act. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}
