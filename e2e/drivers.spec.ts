import type { Locator, Page } from '@playwright/test';
import { collectConsoleErrors, drawerRow, expect, MID_MONTH_NOON, scene, setClock, signInToMain, test, type StandInHandle } from './fixtures';

/**
 * The part of a stored shift that the tests read; `to` holds the finishing time, and floats are
 * counted in pence.
 */
interface StandInShift {
  _id: string;
  driverId: string;
  from: string;
  to: string | null;
  floats: { pence: number; note: string }[];
}

interface StandInDriver {
  _id: string;
  driverName: string;
  isLogin: boolean;
  currentShiftId: string | null;
}

const TOMASZ = '64a1f0c2b7e4d21a9c3e7003';

/**
 * Scenes that were left stay in the page hidden, so these helpers go through scene, which matches
 * the shown one.
 */
const drivers = (page: Page) => scene(page, 'DriverListContainer');
const driverRow = (page: Page, name: string) => drivers(page).getByRole('listitem').filter({ hasText: name });
const main = (page: Page) => scene(page, 'MainScreen');

async function standInState(standIn: StandInHandle) {
  return standIn.control<{ drivers: StandInDriver[]; shifts: StandInShift[]; orders: { _id: string; driverName: string | null; status: string }[] }>('state');
}

/**
 * Signs in on 13 January 2027 at noon, the page's time and the stand-in's, so that a log-out
 * always has finishing times left in the day, and waits out the main screen's own timed panel
 * moves.
 */
async function signInAtNoon(page: Page, standIn: StandInHandle) {
  await setClock(page, standIn, MID_MONTH_NOON);
  await signInToMain(page);
  await page.clock.runFor(2000);
}

/**
 * `from` is the key of the screen on top, whose drawer is used. Waiting for Tomasz's row makes
 * sure the list is filled and not just shown.
 */
async function openDriverList(page: Page, from: string): Promise<Locator> {
  await drawerRow(page, from, 'Driver');
  await expect(drivers(page)).toBeVisible();
  await expect(driverRow(page, 'TOMASZ KOWAL')).toBeVisible();
  return drivers(page);
}

test.describe('drivers', () => {
  test('a driver logged in with a float is offered for an order, then logged out with a finishing time', async ({ page, standIn }) => {
    test.setTimeout(60_000);
    const errors = collectConsoleErrors(page);
    await signInAtNoon(page, standIn);
    await openDriverList(page, 'MainScreen');

    // Log-in with a float of 7.50.
    await driverRow(page, 'TOMASZ KOWAL').getByRole('button', { name: 'LOGIN' }).click();
    const login = drivers(page).getByRole('dialog', { name: 'Tomasz Kowal' });
    await expect(login).toContainText('Driver will be login for the 13-01-2027.');
    await login.getByLabel('Issue Float').fill('7.50');
    await expect(login.getByLabel('Issue Float')).toHaveValue('7.50');
    await login.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(login).toHaveCount(0);
    // The button turning to LOGOUT is awaited first, since the state below is read once and not
    // polled.
    await expect(driverRow(page, 'TOMASZ KOWAL').getByRole('button', { name: 'LOGOUT' })).toBeVisible();
    const loggedIn = await standInState(standIn);
    // Kept for the end of the test: log-out sets currentShiftId to null, so the driver no longer
    // leads to the shift.
    const shiftId = loggedIn.drivers.find((d) => d._id === TOMASZ)!.currentShiftId;
    // The 7.50 typed in is stored as 750 pence, and comparing the whole list shows that exactly
    // one float was issued.
    expect(loggedIn.shifts.find((s) => s._id === shiftId)!.floats.map((f) => f.pence)).toEqual([750]);

    // The main screen offers the driver for a new order.
    await drawerRow(page, 'DriverListContainer', 'Live Orders');
    await expect(main(page)).toBeVisible();
    await page.clock.runFor(2000);
    await main(page).getByRole('button', { name: 'Show Live Orders' }).click();
    const placed = await standIn.control<{ _id: string; orderId: number }>('add-order', { order: { deliveryType: 'DELIVERY' } });
    const order = main(page).getByRole('region', { name: /Live Orders/ }).getByRole('option').filter({ hasText: `#${placed.orderId} ` });
    await order.click();
    await main(page).getByRole('button', { name: 'Allocate Driver' }).click();
    const offered = main(page).getByRole('dialog', { name: 'Available Drivers' });
    await offered.getByRole('button', { name: 'Tomasz Kowal' }).click();
    // The dialog has an Allocate Driver button of its own, so this press is scoped to the dialog.
    await offered.getByRole('button', { name: 'Allocate Driver' }).click();
    await expect(offered).toHaveCount(0);
    await expect.poll(async () => (await standInState(standIn)).orders.find((o) => o._id === placed._id)?.driverName).toBe('Tomasz Kowal');

    // Log-out: the start comes from the shift, the finishing time is picked.
    await openDriverList(page, 'MainScreen');
    await driverRow(page, 'TOMASZ KOWAL').getByRole('button', { name: 'LOGOUT' }).click();
    const logout = drivers(page).getByRole('dialog', { name: 'Tomasz Kowal' });
    await expect(logout).toContainText('Driver will logged out for the 13-01-2027.');
    const start = logout.getByRole('combobox', { name: 'Work Started At' });
    // This waits for the placeholder to give way to a time; textContent below does not wait for
    // that and could read the placeholder.
    await expect(start).not.toHaveText('--:--');
    const startShown = (await start.textContent()) ?? '';
    // The list of start times opens on the one shown; Escape closes it with nothing changed.
    await start.click();
    const starts = page.getByRole('listbox', { name: 'Work Started At' });
    await expect(starts.getByRole('option', { name: startShown, exact: true })).toBeFocused();
    await expect(starts.getByRole('option', { name: startShown, exact: true })).toBeInViewport();
    await page.keyboard.press('Escape');
    await expect(starts).toHaveCount(0);
    await expect(start).toHaveText(startShown);
    // The finishing times run to 23:45, further than the list shows: it scrolls to the one wanted.
    const finish = logout.getByRole('combobox', { name: 'Work Finished At' });
    // The page's clock stands a little past noon, so 12:15 is the first quarter hour still ahead.
    await expect(finish).toHaveText('12:15');
    await finish.click();
    const finishes = page.getByRole('listbox', { name: 'Work Finished At' });
    await expect(finishes.getByRole('option', { name: '12:15', exact: true })).toBeInViewport();
    // Checked before the click, because the click itself scrolls the option into view.
    await expect(finishes.getByRole('option', { name: '23:45', exact: true })).not.toBeInViewport();
    await finishes.getByRole('option', { name: '23:45', exact: true }).click();
    await expect(finishes).toHaveCount(0);
    await expect(finish).toHaveText('23:45');
    await logout.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(logout).toHaveCount(0);
    await expect(driverRow(page, 'TOMASZ KOWAL').getByRole('button', { name: 'LOGIN' })).toBeVisible();
    const loggedOut = await standInState(standIn);
    expect(loggedOut.drivers.find((d) => d._id === TOMASZ)).toMatchObject({ isLogin: false, currentShiftId: null });
    // Matching the start of the stored time leaves fractions of a second and a zone suffix open.
    expect(loggedOut.shifts.find((s) => s._id === shiftId)!.to).toMatch(/^2027-01-13T23:45:00/);
    expect(errors).toEqual([]);
  });

  test("the driver's screen is left by the back key and by the back arrow, each time to a new driver list", async ({ page, standIn }) => {
    const errors = collectConsoleErrors(page);
    await signInAtNoon(page, standIn);
    await openDriverList(page, 'MainScreen');

    // The second pass starts from the list that the first one came back to.
    for (const leave of ['back key', 'back arrow']) {
      await drivers(page).getByRole('button', { name: 'PRIYA NAIR' }).click();
      const driverScreen = scene(page, 'DriverListManagementContainer');
      await expect(driverScreen.getByText('Driver Name')).toBeVisible();
      await expect(driverScreen.getByRole('button', { name: 'Priya Nair' })).toBeVisible();
      await expect(driverScreen.getByRole('tab')).toHaveText(['CashUp', 'Pay', 'Report']);
      await driverScreen.getByRole('tab', { name: 'Pay' }).click();
      await expect(driverScreen.getByRole('tab', { name: 'Pay' })).toHaveAttribute('aria-selected', 'true');
      // goBack steps back in the browser's history, while the arrow is a button of the app; both
      // must end on a shown list with its drawer closed.
      if (leave === 'back key') await page.goBack();
      else await driverScreen.getByRole('button', { name: 'Back' }).click();
      await expect(drivers(page)).toBeVisible();
      await expect(driverRow(page, 'PRIYA NAIR')).toBeVisible();
      await expect(drivers(page).getByRole('navigation', { name: 'Side drawer' })).toBeHidden();
    }
    // splash, sign-in, main, the first list, and per visit a driver's screen and a new list
    await expect(page.locator('[data-scene]')).toHaveCount(4 + 2 * 2);
    expect(errors).toEqual([]);
  });
});
