/*
 * Tests the main screen's bar against a fake transport, with the delivery settings placed in
 * AppGlobals. A test stores its settings before drawing the bar, because the selector reads its
 * first level on mount, then presses a tab and compares three things: the request sent, the level
 * stored and the tab selected. The transport can answer at once, fail, or hold a request until the
 * test releases it, which lets the state between press and answer be seen.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../core/AppGlobals';
import { alertsService } from '../platform/alerts';
import { telemetry } from '../platform/telemetry';
import type { FakeTransport } from '../testing/fakeTransport';
import { OWN_RESTAURANT } from '../testing/orders';
import { settle, startScreenTest } from '../testing/screenTest';
import type { DeliveryTimeSettings } from '../core/types';
import { DELIVERY_FAILED_TEXT, ToolBarMainScreen } from './ToolBarMainScreen';
import { storedDeliveryTimes } from '../testing/stored';

const ENDPOINT = 'restaurant-app-delivery-status-change';
let fake: FakeTransport;

function storeSettings(deliveryStatus: string): DeliveryTimeSettings {
  // The moderate delivery range is text while the others are numbers, so the request check also
  // shows that a range is sent as stored: "25" stays a string and 45 a number.
  const settings: DeliveryTimeSettings = {
    deliveryTime: {
      deliveryStatus,
      deliveryQuite: { from: 10, to: 20 },
      deliveryModerate: { from: '25', to: '35' },
      deliveryBusy: { from: 45, to: 60 },
    },
    collectionTime: {
      collectionStatus: 'BUSY',
      collectionQuite: { from: 5, to: 10 },
      collectionModerate: { from: 10, to: 15 },
      collectionBusy: { from: 20, to: 30 },
    },
  };
  // The object is returned so that a test can alter the stored ranges after the bar is drawn.
  AppGlobals.set('deliveryTime', settings);
  return settings;
}

beforeEach(() => {
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // an assignment to the outer variable.
  ({ fake } = startScreenTest());
});

const bar = () => render(<ToolBarMainScreen onPressLeftIcon={vi.fn()} keyNameCenter="centerPage" />);
/**
 * Collects every selected tab, so an empty list means none and a second selected tab would fail
 * the comparison.
 */
const selected = () => screen.getAllByRole('tab').filter((tab) => tab.getAttribute('aria-selected') === 'true').map((tab) => tab.textContent);
const storedLevel = () => storedDeliveryTimes()?.deliveryTime.deliveryStatus;
const toasts = () => alertsService.toasts().map((t) => [t.text, t.duration]);

describe('busy-level selector', () => {
  // Columns: the level pressed, the server's answer, the level expected afterwards in both store
  // and selector, and the toast with its duration. The space ending the success texts is part of
  // the component's message.
  it.each([
    ['MODERATE', { status: 'SUCCESS' }, 'MODERATE', ['Change delivery time to MODERATE Done Successfully ', 'long']],
    ['BUSY', { status: 'SUCCESS' }, 'BUSY', ['Change delivery time to BUSY Done Successfully ', 'long']],
    ['BUSY', { status: 'FAILED', userMessage: 'Kitchen closed' }, 'QUIET', ['Kitchen closed', 'short']],
    ['BUSY', { status: 'FAILED' }, 'QUIET', [DELIVERY_FAILED_TEXT, 'short']],
    ['BUSY', 'network failure', 'QUIET', [DELIVERY_FAILED_TEXT, 'short']],
  ] as const)('pressing %s, answered %j: stored and selected %s', async (level, answer, after, toast) => {
    const settings = storeSettings('QUIET');
    if (answer === 'network failure') fake.fail(ENDPOINT);
    else fake.answer(ENDPOINT, { data: null, ...answer });
    bar();
    expect(selected()).toEqual(['QUIET']);

    await userEvent.click(screen.getByRole('tab', { name: level }));
    const range = settings.deliveryTime[level === 'BUSY' ? 'deliveryBusy' : 'deliveryModerate'];
    // Comparing the body as text fixes the order of its keys as well as their values.
    expect(fake.sent).toHaveLength(1);
    expect(fake.sent[0].bodyText).toBe(
      JSON.stringify({ restaurantId: OWN_RESTAURANT, deliveryStatus: level, deliveryFrom: range.from, deliveryTo: range.to, token: 'tok-1' }),
    );
    await settle();
    // A failed BUSY brings the count of changes under way from 1 to 0, and the selector then reads
    // the stored QUIET again.
    expect(storedLevel()).toBe(after);
    expect(selected()).toEqual([after]);
    expect(toasts()).toEqual([toast]);
    expect(settings.collectionTime.collectionStatus).toBe('BUSY');
  });

  it('sends nothing when the bar is created or the selected tab is pressed', async () => {
    storeSettings('MODERATE');
    bar();
    await userEvent.click(screen.getByRole('tab', { name: 'MODERATE' }));
    expect(fake.sent).toHaveLength(0);
    expect(toasts()).toEqual([]);
    // The single line comes from the mount effect, which chooses the stored level again. A press
    // on the selected tab that got as far as setSelectedOption would add a second.
    const lines = telemetry.entries().filter((e) => e.kind === 'debug' && e.text === 'Delivery Time Not Changed Manually');
    expect(lines).toHaveLength(1);
  });

  it('selects no tab for a stored level that is none of the three, and any press sends its level', async () => {
    // BUSY_LEVELS.indexOf gives -1 for this level, so no tab is active, and QUIET differs from it
    // and counts as a change.
    storeSettings('SLEEPY');
    fake.hold(ENDPOINT);
    bar();
    expect(selected()).toEqual([]);
    await userEvent.click(screen.getByRole('tab', { name: 'QUIET' }));
    expect(fake.sent[0].body).toMatchObject({ deliveryStatus: 'QUIET', deliveryFrom: 10, deliveryTo: 20 });
  });

  it('sends the ranges the store holds at the moment of the press', async () => {
    const settings = storeSettings('QUIET');
    fake.hold(ENDPOINT);
    bar();
    // Changed after drawing but before the press: a range remembered at mount would send 45 to 60.
    settings.deliveryTime.deliveryBusy = { from: 70, to: 90 };
    await userEvent.click(screen.getByRole('tab', { name: 'BUSY' }));
    expect(fake.sent[0].body).toMatchObject({ deliveryFrom: 70, deliveryTo: 90 });
  });

  it('keeps the latest choice while it is under way, though an earlier one failed', async () => {
    storeSettings('QUIET');
    fake.hold(ENDPOINT);
    bar();
    await userEvent.click(screen.getByRole('tab', { name: 'BUSY' }));
    await userEvent.click(screen.getByRole('tab', { name: 'MODERATE' }));
    // This answers the BUSY press. The count drops from 2 to 1, so the selector isn't reset to the
    // stored QUIET; the next release brings it to 0, after MODERATE has been stored.
    fake.release(ENDPOINT, { status: 'FAILED', data: null });
    await settle();
    expect(selected()).toEqual(['MODERATE']);
    expect(storedLevel()).toBe('QUIET');
    fake.release(ENDPOINT, { status: 'SUCCESS', data: null });
    await settle();
    expect(selected()).toEqual(['MODERATE']);
    expect(storedLevel()).toBe('MODERATE');
  });

  it('without stored settings selects nothing and sends nothing', async () => {
    bar();
    expect(selected()).toEqual([]);
    await userEvent.click(screen.getByRole('tab', { name: 'BUSY' }));
    expect(fake.sent).toHaveLength(0);
    expect(selected()).toEqual([]);
    // With no ranges to send, the press stops at the toast, before the selection moves.
    expect(toasts()).toEqual([[DELIVERY_FAILED_TEXT, 'short']]);
  });
});

describe('main screen bar', () => {
  it('always shows the menu picture, which runs onPressLeftIcon, and the switch', async () => {
    const onPressLeftIcon = vi.fn();
    // Without keyNameCenter the selector is left out, and menuIcon is a setting the bar ignores.
    render(<ToolBarMainScreen onPressLeftIcon={onPressLeftIcon} menuIcon="Back_arrow" />);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(onPressLeftIcon).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('switch')).toHaveTextContent("We're Closed");
  });
});
