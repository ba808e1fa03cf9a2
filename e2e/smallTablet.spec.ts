import type { Locator, Page } from '@playwright/test';
import { drawerRow, expect, openDaysOwedToZelvano, scene, signInToMain, test, type StandInHandle } from './fixtures';

// A 1024x600 tablet, with its clock and time zone set: what shows must not depend on the day.
test.use({ viewport: { width: 1024, height: 600 }, timezoneId: 'Europe/London' });

const driverScreen = (page: Page) => scene(page, 'DriverListManagementContainer');

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}
const bottomOf = async (locator: Locator) => {
  const found = await box(locator);
  return found.y + found.height;
};

/** The shaded edge a scrolling box shows at its foot while more of its content lies below. */
const edgeOf = (scroller: Locator) => scroller.locator('xpath=following-sibling::*[@data-testid="more-below"]');

/** Signs in at noon of a fixed day, waiting out the main screen's timed panel moves. */
async function signInAtNoon(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2027-01-04T12:00:00+00:00') });
  await signInToMain(page);
  await page.clock.runFor(2000);
}

/** The probe fails from now on: the offline banner slides in over the foot of the screen. */
/** Signs in at noon and opens the days the restaurant owes Zelvano, on the reports' pending tab. */
async function signInToDaysOwed(page: Page) {
  await signInAtNoon(page);
  return openDaysOwedToZelvano(page);
}

async function goOffline(page: Page, standIn: StandInHandle, screen: Locator): Promise<Locator> {
  await standIn.control('rule', { endpoint: 'probe', fail: 'drop' });
  await page.clock.runFor(3000);
  const banner = screen.getByRole('alert').filter({ hasText: 'No Internet Connection!' });
  await expect(banner).toBeVisible();
  await page.clock.runFor(1500);
  return banner;
}

/** Puts the mouse over the middle of what is shown of the element, and turns the wheel as far down as it goes. */
async function wheelDownOver(page: Page, element: Locator): Promise<void> {
  const at = await box(element);
  await page.mouse.move(at.x + at.width / 2, at.y + Math.min(at.height, 40) / 2);
  await page.mouse.wheel(0, 3000);
}

/** The element lies wholly inside the shown part of the scrolling box, and above the bar. */
async function expectFullyShown(element: Locator, scroller: Locator, bar: Locator): Promise<void> {
  await expect.poll(async () => (await bottomOf(element)) <= (await bottomOf(scroller))).toBe(true);
  expect((await box(element)).y).toBeGreaterThanOrEqual((await box(scroller)).y);
  expect(await bottomOf(element)).toBeLessThanOrEqual((await box(bar)).y);
}

/**
 * A finger laid on the middle of what the page shows of the element and drawn down by
 * `distance` pixels in small steps, as a person drags.
 */
async function dragDownWithFinger(page: Page, element: Locator, shownIn: Locator, distance: number): Promise<void> {
  const at = await box(element);
  const within = await box(shownIn);
  const top = Math.max(at.y, within.y);
  const bottom = Math.min(at.y + at.height, within.y + within.height);
  const x = at.x + at.width / 2;
  const y = (top + bottom) / 2;
  const finger = await page.context().newCDPSession(page);
  await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 20; step++) {
    await finger.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * step) / 20 }] });
  }
  await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await finger.detach();
}

async function openDriver(page: Page, name: string): Promise<void> {
  await drawerRow(page, 'MainScreen', 'Driver');
  await scene(page, 'DriverListContainer').getByRole('button', { name }).click();
  await expect(driverScreen(page)).toBeVisible();
}

test.describe('a 1024x600 tablet', () => {
  test('the cash-up shows it goes on below, and scrolls "Driver Owes Us" and its amount fully above the offline banner', async ({ page, standIn }) => {
    await signInAtNoon(page);
    await openDriver(page, 'PRIYA NAIR');
    const banner = await goOffline(page, standIn, driverScreen(page));
    const cashUp = driverScreen(page).getByRole('tabpanel', { name: 'CashUp' });
    await page.clock.runFor(2000);
    const owed = cashUp.getByText('Driver Owes Us', { exact: true });
    const amount = owed.locator('xpath=following-sibling::*[1]');
    await expect(amount).toHaveText(/^£\d+\.\d\d$/);
    await expect(edgeOf(cashUp)).toBeVisible();
    expect(await bottomOf(owed)).toBeGreaterThan(await bottomOf(cashUp));

    await wheelDownOver(page, cashUp.getByText('List of Orders'));
    await expectFullyShown(owed, cashUp, banner);
    await expectFullyShown(amount, cashUp, banner);
    await expect(edgeOf(cashUp)).toHaveCount(0);
  });

  test('the pay tab shows its shifts go on below, and its "Pay Shift" scrolls fully above the offline banner and takes a tap', async ({ page, standIn }) => {
    await signInAtNoon(page);
    await openDriver(page, 'PRIYA NAIR');
    const banner = await goOffline(page, standIn, driverScreen(page));
    await driverScreen(page).getByRole('tab', { name: 'Pay' }).click();
    const pay = driverScreen(page).getByRole('tabpanel', { name: 'Pay' });
    const shifts = pay.getByRole('group').locator('..');
    await expect(pay.getByRole('checkbox').first()).toBeVisible();
    await expect(edgeOf(shifts)).toBeVisible();
    const payShift = pay.getByRole('button', { name: 'Pay Shift' });
    expect(await bottomOf(payShift)).toBeGreaterThan(await bottomOf(shifts));

    await wheelDownOver(page, pay.getByRole('checkbox').first());
    await expectFullyShown(payShift, shifts, banner);
    await expect(edgeOf(shifts)).toHaveCount(0);
    await payShift.click();
    await expect(page.getByRole('alertdialog', { name: 'Please Select a Record or Payment Method' })).toBeVisible();
  });

  test('the pending days show they go on below, scroll to the last, and the amount payable lies above the offline banner', async ({ page, standIn }) => {
    const { reports, pending, days } = await signInToDaysOwed(page);
    await expect(days.getByRole('checkbox').first()).toBeVisible();
    const banner = await goOffline(page, standIn, reports);

    await expect(edgeOf(days)).toBeVisible();
    const last = days.getByRole('checkbox').last();
    expect(await bottomOf(last)).toBeGreaterThan(await bottomOf(days));
    await wheelDownOver(page, days.getByRole('checkbox').first());
    await expectFullyShown(last, days, banner);
    await expect(edgeOf(days)).toHaveCount(0);

    // The page itself goes on below the banner, to the amount payable.
    const payable = pending.getByText('Total Payable to Zelvano', { exact: true }).locator('xpath=following-sibling::*[1]');
    await expect(edgeOf(pending)).toBeVisible();
    expect(await bottomOf(payable)).toBeGreaterThan((await box(banner)).y);
    await wheelDownOver(page, pending.getByText('Pending Payments', { exact: true }));
    await expectFullyShown(payable, pending, banner);
    await last.click();
    await expect(last).toHaveAttribute('aria-checked', 'true');
  });

  test.describe('with a finger', () => {
    test.use({ hasTouch: true });

    test('dragging the pending days to scroll the page back up reloads nothing and keeps the ticks; a pull with both at their top reloads', async ({ page, standIn }) => {
      const { reports, pending, days } = await signInToDaysOwed(page);
      const first = days.getByRole('checkbox').first();
      await expect(first).toBeVisible();
      await goOffline(page, standIn, reports);
      let loads = 0;
      page.on('request', (request) => {
        if (request.url().endsWith('/api/v1/restaurant-app-pending-online-cash-sales')) loads += 1;
      });
      await first.click();
      await expect(first).toHaveAttribute('aria-checked', 'true');

      await wheelDownOver(page, pending.getByText('Pending Payments', { exact: true }));
      const pageTop = () => pending.evaluate((element) => element.scrollTop);
      await expect.poll(pageTop).toBeGreaterThan(0);
      expect(await days.evaluate((element) => element.scrollTop)).toBe(0);

      await dragDownWithFinger(page, days, pending, 300);
      await expect.poll(pageTop).toBe(0);
      await expect(first).toHaveAttribute('aria-checked', 'true');
      expect(loads).toBe(0);

      // With the page and its list at their top, the same drag is a pull: the days load again, unticked.
      await dragDownWithFinger(page, days, pending, 300);
      await expect.poll(() => loads).toBe(1);
      await expect(first).toHaveAttribute('aria-checked', 'false');
    });
  });
});
