import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { AppGlobals } from '../core/AppGlobals';
import { setTransport } from '../core/api';
import { AlertHost, ToastHost } from '../components/Hosts';
import { setConfigForTests } from '../core/config';
import { alertsService } from '../platform/alerts';
import { clearBackHandlersForTests } from '../platform/backKey';
import { resetScenesForTests, type SceneKey } from '../core/scenes';
import { telemetry } from '../platform/telemetry';
import { SceneRouter } from '../services/SceneRouter';
import { FakeTransport } from './fakeTransport';
import { installFakeSockets } from './fakeSocket';
import { sceneTableOf } from './placeholder';
import { ForgetPassword } from '../screens/ForgetPassword/ForgetPassword';
import { Splash } from '../screens/Splash/Splash';
import { Login } from '../screens/Login/Login';

/** The session screens for real; every other scene a bare stand-in. */
const table = sceneTableOf({ splashscreen: Splash, login: Login, ForgetPassword });

/**
 * Renders the scene stack from the given scene with the alert and toast hosts, on fake time,
 * a fake network edge for requests and sockets, and a probe address that always answers.
 */
export function renderSessionScenes(first: SceneKey = 'login') {
  vi.useFakeTimers();
  AppGlobals.resetForTests();
  telemetry.clearForTests();
  alertsService.clearForTests();
  clearBackHandlersForTests();
  installFakeSockets();
  setConfigForTests({ serverPrefix: 'http://', rootDomain: '127.0.0.1:8080', standardRootDomain: '127.0.0.1:8080' });
  AppGlobals.set('appStatus', 'http://');
  AppGlobals.set('ROOT_DOMAIN', '127.0.0.1:8080');
  const probes = vi.fn(async () => new Response(null, { status: 204 }));
  vi.stubGlobal('fetch', probes);
  const fake = new FakeTransport();
  setTransport(fake.transport);
  const stack = resetScenesForTests(first);
  render(
    <>
      <SceneRouter stack={stack} table={table} />
      <AlertHost />
      <ToastHost />
    </>,
  );
  return { fake, stack, probes };
}

/** Lets fake time pass inside act, so answers, timers and redraws land. */
export async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

export function endSessionScenes(): void {
  vi.useRealTimers();
  vi.unstubAllGlobals();
}

/** Taps a button by its name. */
export function tap(name: string): void {
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

/** Types a whole new text into the field with this label. */
export function typeInto(label: string, text: string): void {
  act(() => {
    fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  });
}
