import type { Locator, Page } from '@playwright/test';
import type { CompleteOrderRecord as OrderRecord } from '../app/core/types';
import { collectConsoleErrors, drawerRow, expect, MID_MONTH_NOON, scene, setClock, signInToMain, test, type StandInHandle } from './fixtures';

type SnapshotOrder = OrderRecord & { cancelled: boolean; channel: 'ONLINE' | 'PHONE'; paymentId: string | null };
interface Snapshot {
  orders: SnapshotOrder[];
  restaurants: { _id: string; restaurantName: string }[];
  restaurantPayments: { orderIds: string[]; paymentType: string; referenceNumber: string }[];
}

/** The signed-in restaurant's delivered online orders of the month so far (1 to 13 January 2027), as the reports count them. */
async function monthsOnlineSales(standIn: StandInHandle): Promise<SnapshotOrder[]> {
  const state = await standIn.control<Snapshot>('state');
  const own = state.restaurants[0]._id;
  // Days are compared as text, which works because year, month and day are zero-padded:
  // '2027-01-09' sorts before '2027-01-13'. The day is cut straight from createdAt, with no time
  // zone applied. An order without restaurantDetail yields undefined, equals no id and is left
  // out.
  return state.orders.filter((o) => {
    const day = o.orderData.createdAt.slice(0, 10);
    return o.restaurantDetail?.restaurantId === own && o.channel === 'ONLINE' && !o.cancelled && o.status === 'ORDER_DELIVERED' && '2027-01-01' <= day && day <= '2027-01-13';
  });
}

/** Opens the reports on 13 January 2027 at noon, the page's day and the stand-in's. */
async function openReports(page: Page, standIn: StandInHandle): Promise<Locator> {
  // The clock has to be set before signing in, so that the app already starts on this day. The
  // default date range and the '13-01-2027' looked for in the paid reports both depend on it.
  await setClock(page, standIn, MID_MONTH_NOON);
  await signInToMain(page);
  await drawerRow(page, 'MainScreen', 'Reports');
  const reports = scene(page, 'ReportScreens');
  await expect(reports).toBeVisible();
  return reports;
}

/**
 * The picker is searched for inside `within`, but its option on the whole page, so the list may be
 * drawn outside the panel or dialog. The exact match keeps a row from being confused with a longer
 * one that contains its name.
 */
async function choose(page: Page, within: Locator, picker: string, row: string): Promise<void> {
  await within.getByRole('combobox', { name: picker }).click();
  await page.getByRole('option', { name: row, exact: true }).click();
}

/**
 * The last row of the table holds the totals. The locator is resolved anew at each use, so the
 * same call reads the new table after the report kind changes. Cells count from 0: nth(1) is the
 * second.
 */
const footerCells = (panel: Locator) => panel.getByRole('row').last().getByRole('cell');

/** The pending tab in the direction the restaurant owes, its days drawn. */
async function owedToZelvano(page: Page, reports: Locator): Promise<Locator> {
  await reports.getByRole('tab', { name: 'Pending Payment' }).click();
  const pending = reports.getByRole('tabpanel', { name: 'Pending Payment' });
  // The tab starts in the opposite direction. Waiting for that total first means the picker is
  // changed on a panel that has already been drawn.
  await expect(pending.getByText('Total Payable to OLIVE & EMBER')).toBeVisible();
  await choose(page, pending, 'Pending direction', 'Money Restaurant Owes to Zelvano');
  await expect(pending.getByRole('checkbox').first()).toBeVisible();
  return pending;
}

/** Ticks the first pending day, presses Pay and fills the dialog; answers the day ticked. */
async function payFirstDay(page: Page, pending: Locator, method: string, reference: string) {
  // This locator means whichever day is first at the moment of use, so after a payment it would
  // point at another day. That is why the texts are read now and returned instead of the row.
  const day = pending.getByRole('checkbox').first();
  const date = (await day.getByRole('cell').first().textContent()) ?? '';
  const orders = (await day.getByRole('cell').nth(1).textContent()) ?? '';
  await day.click();
  await expect(day).toHaveAttribute('aria-checked', 'true');
  // The amount is the element beside its label. It is read once the tick has registered, and the
  // dialog must then show exactly the same text.
  const owing = (await pending.getByText('Total Payable to Zelvano').locator('xpath=following-sibling::*').textContent()) ?? '';
  // Without the exact match, Playwright compares names as case-insensitive substrings, so other
  // buttons containing "pay" would match as well.
  await pending.getByRole('button', { name: 'Pay', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Total Payable to Zelvano' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(owing, { exact: true })).toBeVisible();
  await choose(page, dialog, 'Payment method', method);
  await dialog.getByRole('textbox', { name: 'Reference Number' }).fill(reference);
  await dialog.getByRole('button', { name: 'PAY' }).click();
  // Returns without waiting for the outcome, because one caller expects the dialog to close and
  // the other expects it to stay open.
  return { dialog, date, orders, owing };
}

test.describe('the reports', () => {
  test('read the standard and the detailed sales of the month, every extra counted, and open their PDF', async ({ page, context, standIn }) => {
    // Collecting starts before the app is opened, so errors logged during sign-in count too.
    const errors = collectConsoleErrors(page);
    const reports = await openReports(page, standIn);
    const sales = await monthsOnlineSales(standIn);
    // Every day of the month so far had trade.
    expect(new Set(sales.map((o) => o.orderData.createdAt.slice(0, 10))).size).toBe(13);
    const general = reports.getByRole('tabpanel', { name: 'General Reports' });
    await expect(general.getByRole('button', { name: 'From date' })).toHaveText('01/01/2027');
    await expect(general.getByRole('button', { name: 'To date' })).toHaveText('13/01/2027');
    await expect(footerCells(general).nth(1)).toHaveText(String(sales.length));

    await choose(page, general, 'Report kind', 'Online Orders - Detailed');
    await expect(general.getByRole('columnheader', { name: 'Driver Name' })).toBeVisible();
    // Extras are added once per order line and are not multiplied by the line's quantity. A line
    // of 2 at 5.00 with one extra of 2 at 1.00 gives 10 + 2 = 12, not 14.
    const amount = (line: OrderRecord['order'][number]) =>
      line.unitPrice * line.quantity + line.extra.flatMap((group) => group.items).reduce((sum, item) => sum + item.price * item.quantity, 0);
    const total = sales.reduce((sum, o) => sum + o.order.reduce((lines, line) => lines + amount(line), 0), 0);
    // Makes sure the data has a line with two groups of extras; without one, a report that counted
    // just the first group could still match the total.
    expect(sales.some((o) => o.order.some((line) => line.extra.length === 2))).toBe(true);
    await expect(footerCells(general).last()).toHaveText(`£${total.toFixed(2)}`);
    const first = sales[0];
    // An order with no driver name is expected to show the word "Undefined" in that column.
    await expect(general.getByRole('row').filter({ hasText: String(first.orderId) }).getByRole('cell').nth(1)).toHaveText(first.driverName ?? 'Undefined');

    // The wait is started before the click and awaited after it. Started later, it could miss the
    // new page; awaited here, it would block the click that opens the page.
    const opening = context.waitForEvent('page');
    await general.getByRole('button', { name: 'PDF' }).click();
    const document = await opening;
    await document.waitForURL(/\/api\/v1\/report-display\/online-orders-detailed-report\/[\w.-]+\.pdf$/);
    const state = await standIn.control<{ documents: string[] }>('state');
    expect(state.documents.some((path) => document.url().endsWith(path))).toBe(true);
    expect(errors).toEqual([]);
  });

  test('pay a pending day with a reference: it leaves the pending days and its invoice is in the paid reports', async ({ page, context, standIn }) => {
    const errors = collectConsoleErrors(page);
    const reports = await openReports(page, standIn);
    const pending = await owedToZelvano(page, reports);
    const { dialog, date, orders, owing } = await payFirstDay(page, pending, 'Cash', 'TILL-0042');
    await expect(dialog).toBeHidden();
    await expect(pending.getByRole('checkbox').filter({ hasText: date })).toHaveCount(0);
    // The tick must go with the paid day and not move on to one of the days that remain.
    await expect(pending.getByRole('checkbox', { checked: true })).toHaveCount(0);

    const state = await standIn.control<Snapshot>('state');
    // The newest payment is the last in the list. toMatchObject ignores the fields not named here,
    // such as orderIds.
    expect(state.restaurantPayments.at(-1)).toMatchObject({ paymentType: 'Cash', referenceNumber: 'TILL-0042' });

    await reports.getByRole('tab', { name: 'Paid Reports' }).click();
    const paid = reports.getByRole('tabpanel', { name: 'Paid Reports' });
    const today = '13-01-2027';
    // The date alone could match other payments of the same day, so the order count, the date and
    // the amount together have to single out one row.
    const payment = paid.getByRole('row').filter({ has: page.getByRole('cell', { name: orders, exact: true }) }).filter({ hasText: today }).filter({ hasText: owing });
    await expect(payment).toHaveCount(1);
    const opening = context.waitForEvent('page');
    await payment.getByRole('button', { name: `Invoice of ${today}` }).click();
    const invoice = await opening;
    await invoice.waitForURL(/\/api\/v1\/report-display\/restaurant-paid-detail\/[\w.-]+\.pdf$/);
    expect(errors).toEqual([]);
  });

  test('a refused payment shows its message, keeps the dialog, and goes through when tried again', async ({ page, standIn }) => {
    const reports = await openReports(page, standIn);
    const pending = await owedToZelvano(page, reports);
    // The rule holds for one call: the first PAY is refused and the second reaches the normal
    // handling.
    await standIn.control('rule', { endpoint: 'restaurant-app-pending-payment-pay', status: 'FAILED', userMessage: 'Payments are paused, try again shortly.', times: 1 });
    const { dialog, date } = await payFirstDay(page, pending, 'Bank Transfer', 'TRF-9');
    await expect(page.getByRole('status').filter({ hasText: 'Payments are paused, try again shortly.' })).toBeVisible();
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('textbox', { name: 'Reference Number' })).toHaveValue('TRF-9');
    expect((await standIn.control<Snapshot>('state')).restaurantPayments.some((p) => p.referenceNumber === 'TRF-9')).toBe(false);

    await dialog.getByRole('button', { name: 'PAY' }).click();
    await expect(dialog).toBeHidden();
    await expect(pending.getByRole('checkbox').filter({ hasText: date })).toHaveCount(0);
    expect((await standIn.control<Snapshot>('state')).restaurantPayments.at(-1)).toMatchObject({ paymentType: 'Bank Transfer', referenceNumber: 'TRF-9' });
  });
});
