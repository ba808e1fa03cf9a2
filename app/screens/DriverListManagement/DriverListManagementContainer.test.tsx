/*
 * Renders the per-driver screen over a fake transport and a fake clock, and checks how it is left,
 * how its errors are labelled and how long its tab pages live. Leaving is seen in the scene list
 * and in the count of reachability probes. Pages are compared by DOM node: the same node means the
 * page was kept, another means it was made anew. The last group sends a payment, replaces the Pay
 * page while the request is out and then lets it end either way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { dispatchBack } from '../../platform/backKey';
import { currentTapHandler, notifications } from '../../platform/notifications';
import { telemetry } from '../../platform/telemetry';
import { resetScenesForTests, scenes } from '../../core/scenes';
import type { FakeTransport } from '../../testing/fakeTransport';
import { startScreenTest, stubReachability } from '../../testing/screenTest';
import { alertsService } from '../../platform/alerts';
import { PAYMENT_MAY_NOT_BE_RECORDED, RECORDING_PAYMENT } from '../shared/payment';
import { DriverListManagementContainer } from './DriverListManagementContainer';

let headRequests: () => number;
let fake: FakeTransport;

beforeEach(() => {
  vi.useFakeTimers();
  ({ fake } = startScreenTest());
  // The scene list starts with one driver list, so a second one opened on leaving shows up as two
  // equal keys.
  resetScenesForTests('DriverListContainer');
  headRequests = stubReachability();
});

// The reachability stub replaces a global, so it has to be removed here or it would reach later
// tests.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const driverData = { _id: 'd1', driverName: 'Sam Driver', isLogin: true, currentShiftId: 's1', hourlyRate: 9 };
const openScreen = () => render(<DriverListManagementContainer data={{ driverData, rowID: '0', sectionID: 's1' }} />);
const sceneKeys = () => scenes.list().map((e) => e.key);

describe('per-driver screen', () => {
  // The handler is set before the screen opens and must be the same function afterwards, which
  // shows that the screen puts none of its own in its place.
  it("shows the driver's name in its bar and leaves a tap to the screen beneath", () => {
    const beneath = vi.fn();
    notifications.setTapHandler(beneath);
    openScreen();
    expect(screen.getByText('Driver Name')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sam Driver' })).toBeInTheDocument();
    expect(currentTapHandler()).toBe(beneath);
  });

  it.each([
    ['its back glyph', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['the back key', () => expect(dispatchBack()).toBe(true)],
  ])('%s stops its probe and opens a new driver list', async (_way, goBack) => {
    // One probe goes out in the first three seconds. Going back changes the scene list but does
    // not unmount what `render` drew, so the count staying at 1 for six more seconds shows that
    // leaving itself stops the probe.
    openScreen();
    await act(async () => vi.advanceTimersByTimeAsync(3000));
    expect(headRequests()).toBe(1);
    act(goBack);
    expect(sceneKeys()).toEqual(['DriverListContainer', 'DriverListContainer']);
    await act(async () => vi.advanceTimersByTimeAsync(6000));
    expect(headRequests()).toBe(1);
  });

  it('its crash lines carry its own label, without "Rstrnt "', async () => {
    const { DRIVER_SCREEN_REPORTS, TAB_VIEW_REPORTS } = await import('./reports');
    DRIVER_SCREEN_REPORTS.at('backToParent')(new Error('x'));
    TAB_VIEW_REPORTS.at('drawing')(new Error('y'));
    // Each report leaves two texts, one in a crash entry and one in an event entry. Both carry the
    // number of the site before the error: 4 for `backToParent`, 1 for `drawing`.
    const lines = telemetry.entries().flatMap((e) => (e.kind === 'crash' ? [e.line] : e.kind === 'event' ? [e.name] : []));
    expect(lines).toEqual(['DrivLstMangCninter 4Error: x', 'DrivrLstManagContinr: Line 4Error: x', 'DrivrLstManagem 1Error: y', 'DrivrLstManagement: Line 1Error: y']);
  });
});

describe('its tabs', () => {
  const tab = (name: string) => screen.getByRole('tab', { name });

  it('shows "CashUp", "Pay" and "Report", the first at the start', () => {
    openScreen();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['CashUp', 'Pay', 'Report']);
    expect(tab('CashUp')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tabpanel', { name: 'CashUp' })).toBeVisible();
    fireEvent.click(tab('Report'));
    expect(screen.getByRole('tabpanel', { name: 'Report' })).toBeVisible();
    // Role queries skip hidden elements, so null means that the page is out of sight, not that it
    // was removed.
    expect(screen.queryByRole('tabpanel', { name: 'CashUp' })).toBeNull();
    fireEvent.click(tab('CashUp'));
    expect(screen.getByRole('tabpanel', { name: 'CashUp' })).toBeVisible();
  });

  /** The drawing of a tab's page: the same node while the page lives, a new one once re-created. */
  const pageNode = (name: string) => screen.getByRole('tabpanel', { name }).firstChild;

  // Assigning a size fires no event, so `resize` is dispatched by hand. The sizes stay set after a
  // test, which is why tests that depend on a width set it before they render.
  function resizeWindow(width: number, height: number) {
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
    act(() => void window.dispatchEvent(new Event('resize')));
  }

  it('keeps a page while another tab is shown', () => {
    openScreen();
    const cashUp = pageNode('CashUp');
    fireEvent.click(tab('Pay'));
    fireEvent.click(tab('CashUp'));
    expect(pageNode('CashUp')).toBe(cashUp);
  });

  // Only the step from 1280 to 1024 may replace the page; the drop from 800 to 420 in height must
  // not. The selected tab has to outlive the pages, or the user would be sent back to CashUp.
  it('keeps its pages when only the height changes, and re-creates them on a new width, the tab shown kept', () => {
    resizeWindow(1280, 800);
    openScreen();
    fireEvent.click(tab('Pay'));
    const pay = pageNode('Pay');
    resizeWindow(1280, 420);
    expect(pageNode('Pay')).toBe(pay);
    resizeWindow(1024, 420);
    expect(pageNode('Pay')).not.toBe(pay);
    expect(tab('Pay')).toHaveAttribute('aria-selected', 'true');
  });

  describe('a payment out when a new width draws the Pay page anew', () => {
    const LIST = 'restaurant-app-driver-pay-list';
    const PAY = 'restaurant-app-driver-pay-submit';
    // The figures agree with each other: 16:00 to 21:30 is 5.5 hours, and at 9 an hour that earns
    // 49.5. The day is what tells the rows apart.
    const shift = (id: string, day: string) => ({
      _id: id,
      from: `2026-03-${day}T16:00:00+00:00`,
      to: `2026-03-${day}T21:30:00+00:00`,
      noOfOrders: 2,
      totalHours: 5.5,
      hourlyRate: 9,
      earnedAmount: 49.5,
    });
    const listed = (...shifts: object[]) => ({ status: 'SUCCESS', data: { driverPayData: shifts } });
    // The first ten characters of a row are its date, such as "02-03-2026".
    const rows = () => screen.queryAllByRole('checkbox').map((box) => box.textContent?.slice(0, 10));
    const settle = () => act(async () => vi.advanceTimersByTimeAsync(0));

    // Both outcomes meet the same list answer, with shifts a and b in it, so the difference in
    // rows comes from the payment alone. Recorded, shift a is gone even though the list still
    // names it; lost, it stays and the alert appears.
    it.each([
      { outcome: 'recorded', end: () => fake.release(PAY, { status: 'SUCCESS', data: {} }), alerts: [], listed: ['03-03-2026'] },
      { outcome: 'lost', end: () => fake.releaseFailure(PAY), alerts: [PAYMENT_MAY_NOT_BE_RECORDED], listed: ['02-03-2026', '03-03-2026'] },
    ])('is still $outcome there, and the new page lists what the server says after it', async ({ end, alerts, listed: shown }) => {
      AppGlobals.set('selectedDriver', driverData);
      resizeWindow(1280, 800);
      fake.answer(LIST, listed(shift('a', '02'), shift('b', '03')));
      fake.hold(PAY);
      openScreen();
      fireEvent.click(tab('Pay'));
      await settle();
      fireEvent.click(screen.getByRole('checkbox', { name: /^02-03-2026/ }));
      fireEvent.click(screen.getByRole('combobox', { name: 'Select Payment Method' }));
      fireEvent.click(screen.getByRole('option', { name: 'Cash' }));
      fireEvent.click(screen.getByRole('button', { name: 'Pay Shift' }));
      expect(fake.pending(PAY)).toHaveLength(1);

      // The new page loads the list while the payment is out: the server still lists the shift.
      resizeWindow(1024, 800);
      await settle();
      // The page that sent the payment has been replaced by now, so the dialog shows that the new
      // page knows of a payment still out.
      expect(screen.getByRole('dialog', { name: RECORDING_PAYMENT })).toBeInTheDocument();

      fake.answer(LIST, listed(shift('a', '02'), shift('b', '03')));
      end();
      await settle();
      expect(screen.queryByRole('dialog', { name: RECORDING_PAYMENT })).toBeNull();
      expect(alertsService.alerts().map((a) => a.title)).toEqual(alerts);
      expect(rows()).toEqual(shown);
      // Counted over the whole test: neither the new page nor the lost answer may send the payment
      // a second time.
      expect(fake.endpoints().filter((endpoint) => endpoint === PAY)).toHaveLength(1);
    });
  });
});
