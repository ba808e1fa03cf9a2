/*
 * Drives the password form as a user would and checks what a press of SUBMIT sends, shows and
 * restarts. Requests go to a fake transport that holds, answers or fails them by endpoint name, so
 * a test can look at the form while a request is under way. Toasts, log entries and recorded
 * reloads are then read back to see the outcome.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alertsService } from '../../platform/alerts';
import { setReloadForTests } from '../../platform/scenes';
import { telemetry } from '../../platform/telemetry';
import type { FakeTransport } from '../../testing/fakeTransport';
import { OWN_RESTAURANT } from '../../testing/orders';
import { settle, startScreenTest, stubReachability } from '../../testing/screenTest';
import { ChangePassword } from './ChangePassword';

const ENDPOINT = 'restaurant-change-password-app';
let fake: FakeTransport;
let reloads: string[];

beforeEach(() => {
  ({ fake } = startScreenTest());
  reloads = [];
  // A restart only adds its URL to the list, so the length of reloads counts the restarts of one
  // test.
  setReloadForTests((url) => reloads.push(url));
  stubReachability();
});

afterEach(() => {
  setReloadForTests(() => undefined);
  vi.unstubAllGlobals();
});

/**
 * Renders the form as well as filling it, so a test calls it once. An empty text is skipped, which
 * leaves that field at its initial empty value.
 */
async function fill(current: string, next: string, again: string) {
  render(<ChangePassword data={undefined} />);
  for (const [label, text] of [
    ['Enter Current Password', current],
    ['Enter New Password', next],
    ['Re-Enter New Password', again],
  ]) {
    if (text) await userEvent.type(screen.getByLabelText(label), text);
  }
}

const submit = () => userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
const toasts = () => alertsService.toasts().map((t) => t.text);
const spinning = () => screen.queryByRole('progressbar') !== null;

describe('change password', () => {
  it.each([
    ['the current password', '', 'n3w-pass', 'n3w-pass'],
    ['the new password', 'old-pass', '', 'n3w-pass'],
    ['the re-entered password', 'old-pass', 'n3w-pass', ''],
    ['every field', '', '', ''],
  ])('with %s empty shows "Please fill all fields!" and sends nothing', async (_label, current, next, again) => {
    await fill(current, next, again);
    await submit();
    expect(toasts()).toEqual(['Please fill all fields!']);
    expect(fake.sent).toHaveLength(0);
    // Input errors go to a toast; the message line, the element with role status, is kept for the
    // outcome of a request.
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('sends nothing when the re-entered password differs from the new one', async () => {
    await fill('old-pass', 'n3w-pass', 'n3w-pas');
    await submit();
    expect(toasts()).toEqual(['New passwords do not match!']);
    expect(fake.sent).toHaveLength(0);
    expect(spinning()).toBe(false);
  });

  it('sends the change and restarts the app on "SUCCESS"', async () => {
    fake.hold(ENDPOINT);
    // Two spaces count as a filled field and are not trimmed, so they pass both checks and must
    // arrive in the request unchanged.
    await fill('old-pass', '  ', '  ');
    await submit();
    expect(spinning()).toBe(true);
    // The body is compared as text, so the order of the properties counts as well as their values.
    expect(fake.sent[0].bodyText).toBe(
      JSON.stringify({ restaurantId: OWN_RESTAURANT, token: 'tok-1', oldPassword: 'old-pass', newPassword: '  ', restaurantUserId: 'u1' }),
    );
    fake.release(ENDPOINT, { status: 'SUCCESS', data: null });
    await settle();
    expect(reloads).toHaveLength(1);
  });

  it("shows a refusal's message without its first full stop and keeps the inputs", async () => {
    fake.answer(ENDPOINT, { status: 'FAILED', data: null, userMessage: 'Old password is wrong. Try again.' });
    await fill('old-pass', 'n3w-pass', 'n3w-pass');
    await submit();
    await settle();
    // Only the full stop after "wrong" goes; the one that ends the message stays.
    expect(screen.getByRole('status')).toHaveTextContent('Old password is wrong Try again.');
    expect(screen.getByLabelText('Enter Current Password')).toHaveValue('old-pass');
    expect(spinning()).toBe(false);
    expect(reloads).toEqual([]);
  });

  it("shows a failed request's own message, stops the indicator and never logs a password", async () => {
    fake.fail(ENDPOINT, new TypeError('Failed to fetch'));
    await fill('old-pass', 'n3w-pass', 'n3w-pass');
    await submit();
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent('Failed to fetch');
    expect(spinning()).toBe(false);
    expect(telemetry.entries()).toContainEqual({ kind: 'error', text: 'TypeError: Failed to fetch' });
    // The entire log is searched as one string, so a password in any field of any entry would fail
    // the test.
    const logged = JSON.stringify(telemetry.entries());
    expect(logged).not.toContain('old-pass');
    expect(logged).not.toContain('n3w-pass');
  });

  it('sends one request per press; the first answer stops the indicator', async () => {
    fake.hold(ENDPOINT);
    await fill('old-pass', 'n3w-pass', 'n3w-pass');
    await submit();
    // SUBMIT stays enabled while the first request is held, so the second press sends a request of
    // its own.
    await submit();
    expect(fake.pending(ENDPOINT)).toHaveLength(2);
    fake.release(ENDPOINT, { status: 'FAILED', data: null, userMessage: 'Too many tries.' });
    await settle();
    expect(spinning()).toBe(false);
    expect(screen.getByRole('status')).toHaveTextContent('Too many tries');
  });
});
