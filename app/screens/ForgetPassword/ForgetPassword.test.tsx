/*
 * Drives the forgotten-password screen through a fake transport and mocked connection probes: the
 * request and its toast, the entrance, leaving by the back arrow, and the offline banner. The
 * setup before each test opens the scene and hands over the transport, the scene stack and the
 * probe mock. Tests arrange answers first, act on the screen, and move time on with `pass`.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Scenes } from '../../core/scenes';
import { telemetry } from '../../platform/telemetry';
import type { FakeTransport } from '../../testing/fakeTransport';
import { endSessionScenes, pass, renderSessionScenes, tap, typeInto } from '../../testing/sessionScenes';

const FORGET = 'restaurant-app-forget-password';

let fake: FakeTransport;
let stack: Scenes;
let probes: ReturnType<typeof renderSessionScenes>['probes'];

beforeEach(() => {
  ({ fake, stack, probes } = renderSessionScenes('ForgetPassword'));
});

afterEach(() => {
  endSessionScenes();
});

describe('asking for the password', () => {
  // Text that is not JSON and a FAILED status both lead to the success toast, because the answer
  // is not read. An HTTP 500 or a failed fetch leads to the error toast.
  it.each([
    ['an answer', 'Email Has Sent To You  a@b.example', ' a@b.example', (f: FakeTransport) => f.raw(FORGET, 'anything, not even JSON', 200)],
    ['an empty field', 'Email Has Sent To You ', '', (f: FakeTransport) => f.answer(FORGET, { status: 'FAILED' })],
    ['a server error', 'error HttpStatusError: the server answered HTTP 500', 'a@b.example', (f: FakeTransport) => f.answer(FORGET, { status: 'FAILED' }, 500)],
    ['no connection', 'error TypeError: Failed to fetch', 'a@b.example', (f: FakeTransport) => f.fail(FORGET, new TypeError('Failed to fetch'))],
  ])('%s shows the long toast "%s"', async (_name, toast, typed, arrange) => {
    arrange(fake);
    // The empty case types nothing, and the request must still go out with an empty address.
    if (typed) typeInto('Enter Your Email Address', typed);
    tap('SUBMIT');
    await pass();
    expect(fake.sent.map((s) => [s.endpoint, s.bodyText])).toEqual([[FORGET, JSON.stringify({ registeredEmail: typed })]]);
    // Blanks are compared as they are: the typed leading blank has to show as two blanks after
    // "You".
    expect(screen.getByRole('status')).toHaveTextContent(toast, { normalizeWhitespace: false });
    expect(screen.getByLabelText('Enter Your Email Address')).toHaveValue(typed);
    // A long toast stays 3500 ms.
    await pass(3499);
    expect(screen.queryByRole('status')).toBeInTheDocument();
    await pass(1);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('reports a failed request lightly, without the crash log', async () => {
    fake.fail(FORGET);
    tap('SUBMIT');
    await pass();
    // The list must match exactly, so a crash or event entry would fail the test.
    expect(telemetry.entries().map((e) => e.kind)).toEqual(['debug', 'error']);
  });
});

describe('the entrance', () => {
  // Looks at the element and its ancestors, since the animation is set on the box around the text
  // and the field.
  const slides = (element: HTMLElement) => element.closest('[style*="zelvano-slide-down"]') !== null;
  it.each([
    ['the explanatory text', () => screen.getByText(/^Please enter your Email address/), true],
    ['the field', () => screen.getByLabelText('Enter Your Email Address'), true],
    ['the title', () => screen.getByText('Forget Your Password'), false],
    ['"SUBMIT"', () => screen.getByRole('button', { name: 'SUBMIT' }), false],
  ])('%s slides down into place: %s', (_name, element, expected) => {
    expect(slides(element())).toBe(expected);
  });
});

describe('leaving', () => {
  it('the back arrow opens a new, empty sign-in screen and stops the probe', async () => {
    typeInto('Enter Your Email Address', 'a@b.example');
    await pass(3000);
    expect(probes).toHaveBeenCalledTimes(1);
    tap('Back');
    // Sign-in opens above this scene, which stays in the stack, so leaving does not by itself end
    // its probe.
    expect(stack.list().map((e) => e.key)).toEqual(['ForgetPassword', 'login']);
    expect(screen.getByLabelText('Enter Your UserName')).toHaveValue('');
    // From now on only the new sign-in screen probes.
    const before = probes.mock.calls.length;
    await pass(3000);
    // Two calls here would mean the covered screen is still probing.
    expect(probes.mock.calls.length - before).toBe(1);
  });
});

describe('offline', () => {
  it('shows the banner after a failed probe; "Reconnecting..." hides it until the next one', async () => {
    // Set before the first probe is due, so that one fails already.
    probes.mockRejectedValue(new TypeError('Failed to fetch'));
    // The first probe at 3000 ms, the banner sliding in 1000 ms after it is drawn.
    await pass(3000);
    await pass(1000);
    expect(screen.getByRole('alert')).toHaveTextContent('No Internet Connection!');
    tap('Reconnecting...');
    // The tap only marks the screen as online. The probes go on failing, so the next one brings
    // the banner back.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await pass(3000);
    await pass(1000);
    expect(screen.getByRole('alert')).toBeInTheDocument();
  });
});
