import type { Browser, Page } from '@playwright/test';
import { collectConsoleErrors, expect, signInToMain, test, type StandInHandle } from './fixtures';

interface StandInOrder {
  /**
   * The key `serverOrder` searches by; the rows on the screen show `orderId` instead.
   */
  _id: string;
  orderId: string | number;
  status: string;
  driverName: string | null;
  cancelled?: boolean;
}

/**
 * A scene carrying the `hidden` attribute is passed over, so every locator built on this one
 * matches only while the main screen is on show.
 */
const main = (page: Page) => page.locator('[data-scene="MainScreen"]:not([hidden])');
const panel = (page: Page, name: RegExp) => main(page).getByRole('region', { name });
const row = (page: Page, name: RegExp, orderId: string | number) =>
  panel(page, name).getByRole('option').filter({ hasText: `#${orderId} ` });

/** The badge is the system's: the page stands in for it and keeps every number it is given. */
async function recordBadge(page: Page) {
  // An init script runs before the page's own scripts at each load, so the app finds the replaced
  // methods from its first call on. A reload starts again with an empty list.
  await page.addInitScript(() => {
    const seen: number[] = [];
    Object.defineProperty(globalThis, 'zelvanoBadgeSeen', { value: seen });
    Object.defineProperty(Navigator.prototype, 'setAppBadge', { value: (n: number) => (seen.push(n), Promise.resolve()), configurable: true });
    // Clearing is kept as 0, so the list stays purely numeric: calls of 2, 3 and then a clear
    // leave [2, 3, 0], and `lastBadge` answers 0.
    Object.defineProperty(Navigator.prototype, 'clearAppBadge', { value: () => (seen.push(0), Promise.resolve()), configurable: true });
  });
}
/**
 * Answers undefined while no number has been given, or on a page without `recordBadge`. The badge
 * is not part of the document, so the test polls this instead of using a locator.
 */
const lastBadge = (page: Page) => page.evaluate(() => ((globalThis as unknown as { zelvanoBadgeSeen: number[] }).zelvanoBadgeSeen ?? []).at(-1));

/**
 * Signs in on a fresh device and opens the live orders once the main screen's own timed panel
 * moves (1000 and 1800 ms after it opens) are over; the page's clock is run past them.
 */
async function signIn(page: Page) {
  // The clock has to be in place before the app sets its timers; one set on the real clock would
  // not move with `runFor`.
  await page.clock.install();
  await signInToMain(page);
  await page.clock.runFor(2000);
  await main(page).getByRole('button', { name: 'Show Live Orders' }).click();
  await expect(main(page).getByRole('button', { name: 'Live Orders' })).toBeVisible();
}

/**
 * A context of its own has separate storage, so this page signs in like another device. Neither
 * its badge nor its console is recorded.
 */
async function tablet(browser: Browser, baseURL: string) {
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  await signIn(page);
  return page;
}

/**
 * Fetches the whole state anew at each call, so it can be polled. An unknown id gives undefined,
 * which is why the callers read the result with `?.`.
 */
async function serverOrder(standIn: StandInHandle, orderObjectId: string) {
  const state = await standIn.control<{ orders: StandInOrder[] }>('state');
  return state.orders.find((o) => o._id === orderObjectId);
}

/**
 * `exact` applies to the button alone: the title may be part of a longer name, but `Yes` has to be
 * the button's whole name.
 */
async function confirm(page: Page, title: string, button: string) {
  const alert = page.getByRole('alertdialog', { name: title });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: button, exact: true }).click();
}

test.describe('live orders', () => {
  test('a placed order is processed, allocated, delivered; another is cancelled; other restaurants never show', async ({ page, browser, standIn, baseURL }) => {
    // Two sign-ins and the whole path of an order run in this one test, so it gets 90 seconds.
    test.setTimeout(90_000);
    const errors = collectConsoleErrors(page);
    await recordBadge(page);
    await signIn(page);
    const second = await tablet(browser, baseURL!);
    // Counted, not assumed, so the test does not depend on how many orders are seeded. The row and
    // badge checks below are relative to this number.
    const liveBefore = await panel(page, /Live Orders/).getByRole('option').count();

    const placed = await standIn.control<StandInOrder>('add-order', { restaurant: 'demo', order: { deliveryType: 'DELIVERY' } });
    await expect(row(page, /Live Orders/, placed.orderId)).toHaveCount(1);
    await expect(panel(page, /Live Orders/).getByRole('option')).toHaveCount(liveBefore + 1);
    await expect.poll(() => lastBadge(page)).toBe(liveBefore + 1);

    // Opening the order processes it; the process event selects it on every tablet.
    await row(page, /Live Orders/, placed.orderId).click();
    // The step up from the button reaches the element that also holds the order's number.
    const detail = main(page).getByRole('button', { name: 'Print' }).locator('..');
    await expect(detail).toContainText(`#${placed.orderId}`);
    await expect.poll(async () => (await serverOrder(standIn, placed._id))?.status).toBe('PROCESS_ORDER');
    await expect(main(second).getByRole('button', { name: 'Print' }).locator('..')).toContainText(`#${placed.orderId}`);

    // Allocate a driver on a shift: drivers off shift are not offered.
    await main(page).getByRole('button', { name: 'Allocate Driver' }).click();
    const drivers = main(page).getByRole('dialog', { name: 'Available Drivers' });
    await expect(drivers.getByRole('button', { name: 'Priya Nair' })).toBeVisible();
    // The line above has waited for a name in the list, so an absence here means left out and not
    // merely still loading.
    await expect(drivers.getByRole('button', { name: 'Tomasz Kowal' })).toHaveCount(0);
    await drivers.getByRole('button', { name: 'Priya Nair' }).click();
    await drivers.getByRole('button', { name: 'Allocate Driver' }).click();
    await expect(drivers).toHaveCount(0);
    await expect(row(page, /Live Orders/, placed.orderId)).toHaveCount(0);
    await main(page).getByRole('button', { name: 'Show Orders On Road' }).click();
    await expect(row(page, /Orders On Road/, placed.orderId)).toContainText(' Priya Nair Assigned ');
    await expect(row(second, /Orders On Road/, placed.orderId)).toHaveCount(1);
    // An order with a driver no longer counts as live: with 5 live orders at the start, the badge
    // goes to 6 when the order is placed and back to 5 here.
    await expect.poll(() => lastBadge(page)).toBe(liveBefore);

    // Mark it delivered: it moves to the previous orders.
    await row(page, /Orders On Road/, placed.orderId).click();
    await main(page).getByRole('button', { name: 'MARK AS DELIVERED' }).click();
    await confirm(page, 'MARK ORDER AS DELIVERED', 'Yes');
    await expect(row(page, /Orders On Road/, placed.orderId)).toHaveCount(0);
    await main(page).getByRole('button', { name: 'Show Previous Orders' }).click();
    await expect(row(page, /Previous Orders/, placed.orderId)).toContainText('  Delivered ');
    expect((await serverOrder(standIn, placed._id))?.status).toBe('ORDER_DELIVERED');

    // Cancel another order after the confirmation, from its row's long press.
    await main(page).getByRole('button', { name: 'Hide Previous Orders' }).click();
    await main(page).getByRole('button', { name: 'Hide Orders On Road' }).click();
    await expect(main(page).getByRole('button', { name: 'Show Orders On Road' })).toBeVisible();
    const other = row(page, /Live Orders/, 100231);
    await other.scrollIntoViewIfNeeded();
    // The panels slide for a moment after their headers are touched: a trial click waits
    // until the row stands still.
    await other.click({ trial: true });
    // `boundingBox` answers null for an element that is not visible; the trial click has just
    // shown that the row is.
    const box = (await other.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The press is held by running the page's clock and not by waiting: 700 ms pass for the page's
    // timers between down and up, and that brings out the `Cancel order` button.
    await page.clock.runFor(700);
    await page.mouse.up();
    await panel(page, /Live Orders/).getByRole('button', { name: 'Cancel order' }).click();
    await confirm(page, 'CANCEL ORDER #100231', 'Yes');
    await expect(row(page, /Live Orders/, 100231)).toHaveCount(0);
    await expect(row(second, /Live Orders/, 100231)).toHaveCount(0);
    // The `_id` belongs to the seeded order 100231, as `serverOrder` does not look at `orderId`.
    expect((await serverOrder(standIn, '64a1f0c2b7e4d21a9c3e9001'))?.cancelled).toBe(true);

    // Another restaurant's order never appears, though a later own order does.
    const foreign = await standIn.control<StandInOrder>('add-order', { restaurant: 'other' });
    const later = await standIn.control<StandInOrder>('add-order', { restaurant: 'demo' });
    await expect(row(page, /Live Orders/, later.orderId)).toHaveCount(1);
    await expect(main(page).getByText(`#${foreign.orderId}`)).toHaveCount(0);
    await expect(main(second).getByText(`#${foreign.orderId}`)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a new order is notified at the screen’s moment', async ({ page, context, standIn }) => {
    await context.grantPermissions(['notifications']);
    await signIn(page);
    const placed = await standIn.control<StandInOrder>('add-order', { restaurant: 'demo' });
    await expect(row(page, /Live Orders/, placed.orderId)).toHaveCount(1);
    // Asks the service worker's registration for the notifications still on show. `ready` stays
    // pending until a worker is active, so this cannot answer too early with an empty list.
    const shown = () =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        return (await registration.getNotifications()).map((n) => n.body);
      });
    // The row is already there but the notification is not: it comes at a timed moment, not with
    // the order itself.
    expect(await shown()).toEqual([]);
    // `fastForward` jumps ahead and fires each due timer at most once, unlike `runFor`, which
    // fires every tick on the way.
    await page.clock.fastForward(30_000);
    await expect.poll(shown).toContain(`New order from Zelvano #${placed.orderId}`);
  });
});
