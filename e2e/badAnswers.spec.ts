import type { Locator, Page } from '@playwright/test';
import type { OrderRecord } from '../app/core/types';
import { collectConsoleErrors, drawerRow, expect, expectHeld, scene, signInToMain, test, type StandInHandle } from './fixtures';

const main = (page: Page) => scene(page, 'MainScreen');
const liveRows = (page: Page) => main(page).getByRole('region', { name: /Live Orders/ }).getByRole('option');

/** Makes every answer of the endpoint a "SUCCESS" with this data (for the next `times` requests). */
async function answerWith(standIn: StandInHandle, endpoint: string, data: unknown, times?: number): Promise<void> {
  await standIn.control('rule', { endpoint, status: 'SUCCESS', data, ...(times === undefined ? {} : { times }) });
}

/** Signs in and opens the live orders panel, its timed panel moves waited out. */
async function openLiveOrders(page: Page): Promise<Locator> {
  // The clock has to be installed before the app sets its timers; otherwise `runFor` could not
  // carry the panel through its two seconds of moves.
  await page.clock.install();
  await signInToMain(page);
  await page.clock.runFor(2000);
  await main(page).getByRole('button', { name: 'Show Live Orders' }).click();
  return main(page).getByRole('region', { name: /Live Orders/ });
}

/** A new order of the demo restaurant: the stand-in keeps it and announces it on the channel. */
const placeOrder = (standIn: StandInHandle, order: Partial<OrderRecord> = {}) => standIn.control<OrderRecord>('add-order', { order });

test.describe('answers the app cannot read', () => {
  test('a live list answered [order, null] shows the order, and the next new order joins it', async ({ page, standIn }) => {
    const errors = collectConsoleErrors(page);
    // The customer's name is chosen here so that the log can be searched for it at the end of the
    // test.
    const known = await placeOrder(standIn, { customerData: { name: 'Nadia Brook', phone: '07700 900777', customerLabel: 'NEW' } });
    await answerWith(standIn, 'restaurant-app-new-orders', [known, null]);
    await openLiveOrders(page);
    await expect(liveRows(page)).toHaveCount(1);
    await expect(liveRows(page).first()).toContainText(`#${known.orderId} `);

    // This order arrives by the announcement and not by the list answer, so a second row shows
    // that the dropped null did no harm to the list kept in memory. The space after the number
    // stops #12 from matching #123.
    const fresh = await placeOrder(standIn);
    await expect(liveRows(page)).toHaveCount(2);
    await expect(liveRows(page).last()).toContainText(`#${fresh.orderId} `);
    // The log line gives the endpoint, the count and the place of the fault, but nothing of the
    // order's content.
    expect(errors).toContain('DroppedEntries: restaurant-app-new-orders: 1 unreadable entry dropped: data[] is not a record');
    expect(errors.join('\n')).not.toContain('Nadia Brook');
  });

  test('orders whose totals are text or absurd are left out, and no amount shows as "£NaN" or "£1e+21"', async ({ page, standIn }) => {
    const errors = collectConsoleErrors(page);
    const good = await placeOrder(standIn);
    // Both bad orders are real ones with just their totals replaced, so the amount is the sole
    // reason to refuse them. 1e21 is a valid finite number, and from that size on `toFixed(2)`
    // gives "1e+21" instead of digits, so a check for NaN alone would let it through.
    const text = { ...(await placeOrder(standIn)), totals: { orderTotal: 'twelve pounds', subTotal: 12, delivery: 0 } };
    const absurd = { ...(await placeOrder(standIn)), totals: { orderTotal: 1e21, subTotal: 1e21, delivery: 0 } };
    // The good order stands between the two bad ones, so the result does not hang on the first or
    // last place.
    await answerWith(standIn, 'restaurant-app-new-orders', [text, good, absurd]);
    const live = await openLiveOrders(page);
    await expect(liveRows(page)).toHaveCount(1);
    await expect(liveRows(page).first()).toContainText(`#${good.orderId} `);
    await expect(live).toContainText(`£${good.totals!.orderTotal!.toFixed(2)}`);
    await expect(main(page)).not.toContainText('NaN');
    await expect(main(page)).not.toContainText('e+21');
    expect(errors).toContain('DroppedEntries: restaurant-app-new-orders: 2 unreadable entries dropped: data[].totals.orderTotal is not an amount (2 times)');

    // A new order announced with a text total reaches no list either.
    await standIn.control('emit', { event: 'restaurantAppOrderPing', payload: { ...good, _id: 'f'.repeat(24), orderId: 999999, totals: { orderTotal: 'lots' } } });
    // A valid order is sent after the bad one as a marker. Waiting for the second row gives the
    // earlier announcement time to arrive, so the check for #999999 does not pass merely by
    // running too soon.
    await placeOrder(standIn);
    await expect(liveRows(page)).toHaveCount(2);
    await expect(live).not.toContainText('#999999 ');
  });

  test('a driver list answered [null] keeps no bad entry: the next driver list shows the drivers', async ({ page, standIn }) => {
    // The preload's list and the driver list's own first load.
    await answerWith(standIn, 'restaurant-app-retrive-driver-list', [null], 2);
    await signInToMain(page);
    await drawerRow(page, 'MainScreen', 'Driver');
    const first = scene(page, 'DriverListContainer');
    await expect(first.getByText('No Available Drivers!')).toBeVisible();

    await drawerRow(page, 'DriverListContainer', 'Driver');
    await expect(scene(page, 'DriverListContainer').getByRole('listitem').filter({ hasText: 'TOMASZ KOWAL' })).toBeVisible();
  });

  test('extras answered with a null show the readable ones; a live menu holding a null shows its readable menus', async ({ page, standIn }) => {
    // The screens' first loaders last two to four seconds: the page's clock is run past them.
    await page.clock.install();
    await signInToMain(page);
    // Set after sign-in, so that the single use is left for a request made from here on.
    await answerWith(standIn, 'restaurant-extra-items-get-app', [null, { name: 'Smoked cheese', isActive: false }], 1);
    await drawerRow(page, 'MainScreen', 'Deactivate Extra');
    const extras = scene(page, 'DeactivateExtrasContainer');
    // The loader must be on screen before the clock is run, or the four seconds could pass before
    // its timer exists.
    await expect(extras.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await page.clock.runFor(4000);
    await expect(extras.getByRole('switch', { name: 'Smoked cheese' })).toHaveAttribute('aria-checked', 'false');
    // Rocket is not in the answer, so its absence shows that the switches come from the answered
    // list.
    await expect(extras.getByRole('switch', { name: 'Rocket' })).toHaveCount(0);

    await answerWith(standIn, 'restaurant-live-menu-get-app', { liveMenu: [null, { name: 'Specials', food: [{ name: 'Lamb Kofta', isActive: false, extras: [] }] }] });
    await drawerRow(page, 'DeactivateExtrasContainer', 'Restaurant Menu');
    const menu = scene(page, 'MenuItemsContainer');
    await expect(menu.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await page.clock.runFor(4000);
    // The answer is taken in place of the menu loaded at sign-in, its readable menu kept.
    await menu.getByRole('button', { name: 'Specials', exact: true }).click();
    await expect(menu.getByRole('switch', { name: 'Lamb Kofta' })).toHaveAttribute('aria-checked', 'false');
    await expect(menu.getByRole('button', { name: 'Grill', exact: true })).toHaveCount(0);
  });

  // The days are summed and paid: they are read whole, so the answer shows none of its days.
  test('a pending day whose amount is a text leaves its whole answer out: no day of it is listed or summed', async ({ page, standIn }) => {
    // `totalSales` is `unknown` so that a text can stand where the app expects a number.
    const day = (date: string, orderIds: string[], totalSales: unknown) => ({
      date,
      noOfOrders: orderIds.length,
      orderIds,
      totalSales,
      totalCommission: 2.5,
      totalVAT: 0.5,
      totalSalesAdmin: 0,
      totalCommissionAdmin: 0,
      totalVATAdmin: 0,
    });
    const endpoint = 'restaurant-app-pending-kobrel-restaurant-sales';
    // The first day is sound. If entries were dropped singly, 01-03-2026 would still be listed and
    // the total would read £20.00 instead of £0.00.
    const days = [day('2026-03-01T10:00:00Z', ['a1'], 20), day('2026-03-02T10:00:00Z', ['b1', 'b2'], '5,50')];
    await standIn.control('rule', { endpoint, status: 'SUCCESS', data: days, hold: true, times: 1 });
    await signInToMain(page);
    await drawerRow(page, 'MainScreen', 'Reports');
    const reports = scene(page, 'ReportScreens');
    await reports.getByRole('tab', { name: 'Pending Payment' }).click();
    const pending = reports.getByRole('tabpanel', { name: 'Pending Payment' });
    await expectHeld(standIn, endpoint);
    const loading = pending.getByRole('progressbar', { name: 'Loading' });
    await expect(loading).toBeVisible();
    await standIn.control('release', { endpoint });
    await expect(loading).toHaveCount(0);
    await expect(pending.getByRole('row').filter({ hasText: /0[12]-03-2026/ })).toHaveCount(0);
    await expect(pending.getByText('NO RECORDS FOUND')).toBeVisible();
    await expect(pending.getByText('Total Online Sales').locator('xpath=following-sibling::*')).toHaveText('£0.00');
    await expect(pending).not.toContainText('NaN');
  });
});
