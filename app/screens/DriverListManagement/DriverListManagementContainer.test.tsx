/*
 * Renders the per-driver screen on a fake clock and checks what it shows, how it is left and when
 * its tab pages survive. The screen is rendered directly, not through the scene stack, so going
 * back adds a scene but does not unmount it. The reachability stub counts the probe's requests,
 * and window sizes are faked by hand to tell a new width from a new height.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchBack } from '../../platform/backKey';
import { currentTapHandler, notifications } from '../../platform/notifications';
import { telemetry } from '../../platform/telemetry';
import { resetScenesForTests, scenes } from '../../core/scenes';
import { startScreenTest, stubReachability } from '../../testing/screenTest';
import { DriverListManagementContainer } from './DriverListManagementContainer';

let headRequests: () => number;

beforeEach(() => {
  vi.useFakeTimers();
  startScreenTest();
  // The stack starts with one driver list, so a list opened by going back shows up as a second
  // entry.
  resetScenesForTests('DriverListContainer');
  headRequests = stubReachability();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const driverData = { _id: 'd1', driverName: 'Sam Driver', isLogin: true, currentShiftId: 's1', hourlyRate: 9 };
const openScreen = () => render(<DriverListManagementContainer data={{ driverData, rowID: '0', sectionID: 's1' }} />);
const sceneKeys = () => scenes.list().map((e) => e.key);

describe('per-driver screen', () => {
  it("shows the driver's name in its bar and leaves a tap to the screen beneath", () => {
    const beneath = vi.fn();
    // Set before the screen is rendered: a handler installed by the screen would replace this one.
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
    openScreen();
    // The first probe request has gone out by now, which shows that the probe was running before
    // the screen is left.
    await act(async () => vi.advanceTimersByTimeAsync(3000));
    expect(headRequests()).toBe(1);
    act(goBack);
    // Two equal keys: a new list is put on top of the one already there, not returned to.
    expect(sceneKeys()).toEqual(['DriverListContainer', 'DriverListContainer']);
    // Twice the wait that brought the first request. The screen is still mounted, so an unchanged
    // count comes from stopProbe and not from unmounting.
    await act(async () => vi.advanceTimersByTimeAsync(6000));
    expect(headRequests()).toBe(1);
  });

  it('its crash lines carry its own label, without "Rstrnt "', async () => {
    const { DRIVER_SCREEN_REPORTS, TAB_VIEW_REPORTS } = await import('./reports');
    DRIVER_SCREEN_REPORTS.at('backToParent')(new Error('x'));
    TAB_VIEW_REPORTS.at('drawing')(new Error('y'));
    const lines = telemetry.entries().flatMap((e) => (e.kind === 'crash' ? [e.line] : e.kind === 'event' ? [e.name] : []));
    // Each report leaves two lines under differently spelt labels, with the number running
    // straight into the error's text.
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
    // Queries by role pass over hidden elements, so null means not shown; that the page is kept is
    // checked by node identity further down.
    expect(screen.queryByRole('tabpanel', { name: 'CashUp' })).toBeNull();
    fireEvent.click(tab('CashUp'));
    expect(screen.getByRole('tabpanel', { name: 'CashUp' })).toBeVisible();
  });

  /** The drawing of a tab's page: the same node while the page lives, a new one once re-created. */
  const pageNode = (name: string) => screen.getByRole('tabpanel', { name }).firstChild;

  // Setting the sizes fires nothing by itself, so the resize event is sent by hand, inside act so
  // that the new pages are drawn before the next check.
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

  it('keeps its pages when only the height changes, and re-creates them on a new width, the tab shown kept', () => {
    // Sized before rendering, because the tab view remembers the shape it mounts with and compares
    // the next resize with that.
    resizeWindow(1280, 800);
    openScreen();
    fireEvent.click(tab('Pay'));
    const pay = pageNode('Pay');
    resizeWindow(1280, 420);
    expect(pageNode('Pay')).toBe(pay);
    // Still landscape, so the width alone causes the new pages.
    resizeWindow(1024, 420);
    expect(pageNode('Pay')).not.toBe(pay);
    expect(tab('Pay')).toHaveAttribute('aria-selected', 'true');
  });
});
