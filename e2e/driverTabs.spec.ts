import type { Locator, Page } from '@playwright/test';
import { collectConsoleErrors, drawerRow, expect, MID_MONTH_NOON, scene, setClock, signInToMain, test, type StandInHandle } from './fixtures';

const SAM = '64a1f0c2b7e4d21a9c3e7001';

interface StandInState {
  orders: { driverId: string | null; status: string; cancelled: boolean; orderData: { paymentType: string; createdAt: string }; totals: { orderTotal: number } }[];
  shifts: { _id: string; driverId: string; floats: { floatTime: string; pence: number }[] }[];
  advances: { driverId: string; debitPence: number; creditPence: number }[];
  driverPayments: { driverId: string; shiftIds: string[]; clearancePence: number; salaryPence: number }[];
}

/**
 * `earnedAmount` is in pounds, and `from` starts with the shift's day as YYYY-MM-DD, which
 * `shownDay` cuts apart.
 */
interface ShiftPay {
  _id: string;
  from: string;
  noOfOrders: number;
  earnedAmount: number;
}

const pounds = (amount: number) => `£${amount.toFixed(2)}`;
/** A server day (YYYY-MM-DD...) as the tabs show it. */
const shownDay = (iso: string) => `${iso.slice(8, 10)}-${iso.slice(5, 7)}-${iso.slice(0, 4)}`;

const driverScreen = (page: Page) => scene(page, 'DriverListManagementContainer');
const tabPage = (page: Page, name: string) => driverScreen(page).getByRole('tabpanel', { name });
/**
 * The figure is the element right after its title, so a change in the order of that markup breaks
 * these checks.
 */
const summaryFigure = (tab: Locator, title: string) => tab.getByText(title, { exact: true }).locator('xpath=following-sibling::*[1]');

/**
 * Signs in on 13 January 2027 at noon, the page's time and the stand-in's, so that a log-out
 * has finishing times left in the day.
 */
async function signInAtNoon(page: Page, standIn: StandInHandle): Promise<void> {
  await setClock(page, standIn, MID_MONTH_NOON);
  await signInToMain(page);
  await page.clock.runFor(2000);
}

/** Opens the pay tab's drop-down and taps the method; the drop-down then shows it. */
async function choosePaymentMethod(page: Page, pay: Locator, method: string): Promise<void> {
  // The list of methods is looked up in the whole page, not inside the tab. `exact` keeps a short
  // name such as "Cash" from matching a longer option that contains it.
  const picker = pay.getByRole('combobox', { name: 'Select Payment Method' });
  await picker.click();
  await page.getByRole('listbox', { name: 'Select Payment Method' }).getByRole('option', { name: method, exact: true }).click();
  await expect(picker).toHaveText(method);
}

async function openDriver(page: Page, name: string): Promise<void> {
  await drawerRow(page, 'MainScreen', 'Driver');
  const drivers = scene(page, 'DriverListContainer');
  await drivers.getByRole('button', { name }).click();
  await expect(driverScreen(page)).toBeVisible();
}

/** What the stand-in holds of a day's cash-up of the driver: the cash of the day's delivered orders and the floats handed over. */
function cashUpOf(state: StandInState, driverId: string, day: string) {
  // Days are compared as text: "2027-01-13T09:30:00" belongs to "2027-01-13". Card orders stay in
  // this list because they count as orders, though they add no cash: £10.50 in cash and £20.00 by
  // card give 2 orders and 10.5.
  const orders = state.orders.filter((o) => o.driverId === driverId && o.status === 'ORDER_DELIVERED' && !o.cancelled && o.orderData.createdAt.startsWith(day));
  const cash = orders.filter((o) => o.orderData.paymentType === 'CASH').reduce((sum, o) => sum + o.totals.orderTotal, 0);
  // A float is chosen by its own time, not by its shift's. Pence are summed first and divided
  // once, so 2000 and 500 give 25 pounds.
  const floatPence = state.shifts
    .filter((s) => s.driverId === driverId)
    .flatMap((s) => s.floats)
    .filter((f) => f.floatTime.startsWith(day))
    .reduce((sum, f) => sum + f.pence, 0);
  return { orders: orders.length, cash, float: floatPence / 100 };
}

async function endShiftNow(page: Page, standIn: StandInHandle, name: string, driverId: string): Promise<ShiftPay> {
  const drivers = scene(page, 'DriverListContainer');
  const row = drivers.getByRole('listitem').filter({ hasText: name.toUpperCase() });
  await row.getByRole('button', { name: 'LOGOUT' }).click();
  const logout = drivers.getByRole('dialog', { name });
  await logout.getByRole('button', { name: 'SUBMIT' }).click();
  // The LOGIN button shows that the log-out went through; the shift must have ended before it can
  // be moved into the past.
  await expect(row.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  // The shift just ended becomes payable once it lies in the past.
  return standIn.control<ShiftPay>('end-shift-in-past', { driverId });
}

test.describe('the per-driver tabs', () => {
  test('a driver who did a shift is cashed up, paid, and the payment shows in the history with a PDF that opens', async ({ page, standIn }) => {
    test.setTimeout(90_000);
    const errors = collectConsoleErrors(page);
    await signInAtNoon(page, standIn);
    const today = '2027-01-13';

    await drawerRow(page, 'MainScreen', 'Driver');
    await expect(scene(page, 'DriverListContainer').getByRole('button', { name: 'SAM OKAFOR' })).toBeVisible();
    const shift = await endShiftNow(page, standIn, 'Sam Okafor', SAM);
    await scene(page, 'DriverListContainer').getByRole('button', { name: 'SAM OKAFOR' }).click();
    await expect(driverScreen(page).getByRole('button', { name: 'Sam Okafor' })).toBeVisible();

    // Cash-up of today: the floats handed over and the cash of the orders delivered.
    const state = await standIn.control<StandInState>('state');
    const expected = cashUpOf(state, SAM, today);
    // Guards the checks below: with no orders, an empty table and zero cash would pass without
    // proving anything.
    expect(expected.orders).toBeGreaterThan(0);
    const cashUp = tabPage(page, 'CashUp');
    await expect(cashUp.getByRole('button', { name: 'Start Date' })).toHaveText('13/01/2027');
    await expect(cashUp.getByRole('rowgroup').getByRole('row')).toHaveCount(expected.orders);
    await expect(summaryFigure(cashUp, 'Float Given to Driver ')).toHaveText(pounds(expected.float));
    await expect(summaryFigure(cashUp, 'Cash Collected')).toHaveText(pounds(expected.cash));
    // The cash is a sum of fractions, so it is rounded to pence before the float is added: 0.1 +
    // 0.2 gives 0.30000000000000004, which becomes 0.3.
    await expect(summaryFigure(cashUp, 'Driver Owes Us')).toHaveText(pounds(Number(expected.cash.toFixed(2)) + expected.float));
    await page.clock.runFor(2000);

    // Pay the shift just ended, with the advance still due cleared from it.
    const duePence = state.advances.filter((a) => a.driverId === SAM).reduce((sum, a) => sum + a.debitPence - a.creditPence, 0);
    await driverScreen(page).getByRole('tab', { name: 'Pay' }).click();
    const pay = tabPage(page, 'Pay');
    // The row is found by amount and day together, as the driver may have other payable shifts.
    const shiftRow = pay.getByRole('checkbox').filter({ hasText: pounds(shift.earnedAmount) }).filter({ hasText: shownDay(shift.from) });
    await shiftRow.click();
    await expect(shiftRow).toHaveAttribute('aria-checked', 'true');
    await expect(summaryFigure(pay, 'Total Salary : ')).toHaveText(pounds(shift.earnedAmount));
    // The amount due is the advances given less those paid back. Debits of 2000 and credits of 500
    // leave 1500 pence, so a shift of £60.00 pays £45.00.
    await expect(summaryFigure(pay, 'Amount Payable : ')).toHaveText(pounds(shift.earnedAmount - duePence / 100));
    await choosePaymentMethod(page, pay, 'Cash');
    await pay.getByRole('button', { name: 'Pay Shift' }).click();
    // The paid shift leaving the list is the sign that the payment was taken; the state is read
    // after that.
    await expect(shiftRow).toHaveCount(0);
    const paid = await standIn.control<StandInState>('state');
    expect(paid.driverPayments.filter((p) => p.driverId === SAM).at(-1)).toMatchObject({ shiftIds: [shift._id], clearancePence: duePence });

    // The payment shows in the paid history of the month, and its PDF opens.
    await driverScreen(page).getByRole('tab', { name: 'Report' }).click();
    const history = tabPage(page, 'Report');
    // The month may hold an earlier payment of today: the new one is listed last.
    const payment = history.getByRole('rowgroup').getByRole('row').filter({ hasText: shownDay(today) }).last();
    // The array fixes the number and order of the cells. The last one, without text, has to be
    // listed too.
    await expect(payment.getByRole('cell')).toHaveText([
      shownDay(today),
      pounds(shift.earnedAmount),
      String(shift.noOfOrders),
      pounds(shift.earnedAmount),
      pounds(duePence / 100),
      pounds(shift.earnedAmount - duePence / 100),
      '',
    ]);
    await page.clock.runFor(1500);
    // Both waits are set up before the click, since an event fired earlier would be missed. The
    // request is watched on the context because the document may be asked for by the new window
    // rather than by this page.
    const documentAsked = page.context().waitForEvent('request', (r) => r.url().includes('/api/v1/report-display/driver-paid-detail/'));
    const opened = page.waitForEvent('popup');
    await payment.getByRole('button', { name: `PDF of the payment of ${shownDay(today)}` }).click();
    await opened;
    const response = await (await documentAsked).response();
    expect(response?.status()).toBe(200);
    expect(response?.headers()['content-type']).toBe('application/pdf');
    expect(errors).toEqual([]);
  });

  test('what was typed on the pay tab stays through a change of the window height alone', async ({ page, standIn }) => {
    const errors = collectConsoleErrors(page);
    await signInAtNoon(page, standIn);
    await openDriver(page, 'PRIYA NAIR');
    await driverScreen(page).getByRole('tab', { name: 'Pay' }).click();
    const pay = tabPage(page, 'Pay');
    // The shift, the method and the reference are three separate inputs, and all of them are
    // checked after the resize.
    const firstShift = pay.getByRole('checkbox').first();
    await firstShift.click();
    await choosePaymentMethod(page, pay, 'Bank Transfer');
    const reference = pay.getByRole('textbox', { name: 'Reference Number' });
    await reference.fill('BANK-REF-7');

    // The on-screen keyboard takes height from the window.
    await page.setViewportSize({ width: 1280, height: 520 });
    // The width of 1280 must equal the one the page already has; a different width would remake
    // the tab and empty this field.
    await expect(reference).toHaveValue('BANK-REF-7');
    await expect(pay.getByRole('combobox', { name: 'Select Payment Method' })).toHaveText('Bank Transfer');
    await expect(firstShift).toHaveAttribute('aria-checked', 'true');

    // A new width makes the tab anew, which loads again with nothing typed.
    await page.setViewportSize({ width: 1180, height: 520 });
    // Locators look their element up anew at each check, so `pay` also finds the remade tab.
    await expect(pay.getByRole('textbox', { name: 'Reference Number' })).toHaveValue('');
    await expect(pay.getByRole('checkbox').first()).toHaveAttribute('aria-checked', 'false');
    expect(errors).toEqual([]);
  });
});
