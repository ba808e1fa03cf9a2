import type { Locator, Page, Request } from '@playwright/test';
import { drawerRow, expect, expectHeld, openDaysOwedToZelvano, scene, signInToMain, test } from './fixtures';

// The clock and the time zone are set: nothing here depends on the day the tests run.
test.use({ timezoneId: 'Europe/London' });

const PRIYA = '64a1f0c2b7e4d21a9c3e7002';
const TOMASZ = '64a1f0c2b7e4d21a9c3e7003';
/**
 * Endpoint names without the `/api/v1/` in front: a rule takes them as they are, and
 * `bodiesSentTo` adds that prefix before it compares the end of a request's address.
 */
const DRIVER_PAY = 'restaurant-app-driver-pay-submit';
const DRIVER_PAY_LIST = 'restaurant-app-driver-pay-list';
const PENDING_PAY = 'restaurant-app-pending-payment-pay';
const PENDING_DAYS = 'restaurant-app-pending-online-cash-sales';

/**
 * These texts are compared with what the app shows, as the names of its dialogs and as the status
 * line. A change to the app's wording has to be made here too.
 */
const RECORDING = 'Recording the payment…';
const RECORDED_NOT_RELOADED = 'The payment was recorded; the list could not be loaded again.';
const MAY_NOT_BE_RECORDED = 'The payment may not have been recorded. Check the list before paying again.';
/**
 * A role's name matches on a part of the text, so the full stop matters: RECORDED_NOT_RELOADED
 * goes on with a semicolon at that place, and neither alert can be taken for the other.
 */
const RECORDED_LATE = 'The payment was recorded.';
/** How long a payment's answer is awaited before it is told as maybe not recorded. */
const PAYMENT_WAIT_MS = 60_000;
/** An answer that is not JSON, as a proxy in front of the server gives one. */
const NOT_JSON = { fail: 'non-json', httpStatus: 500 } as const;

interface StandInState {
  driverPayments: { driverId: string; shiftIds: string[]; clearancePence: number }[];
  restaurantPayments: { orderIds: string[]; referenceNumber: string }[];
  /**
   * `currentShiftId` is the `_id` of an entry in `shifts`, or null while the driver has none. The
   * float tests follow it to the shift that their log-in opened.
   */
  drivers: { _id: string; currentShiftId: string | null }[];
  shifts: { _id: string; floats: { pence: number }[] }[];
}

const driverScreen = (page: Page) => scene(page, 'DriverListManagementContainer');
const drivers = (page: Page) => scene(page, 'DriverListContainer');
const alertNamed = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });
/**
 * Takes the first element after the title under the same parent. It rests on the layout of the
 * page: a figure moved elsewhere, or a new element put between the two, would be misread.
 */
const figureBeside = (within: Locator, title: string) => within.getByText(title, { exact: true }).locator('xpath=following-sibling::*[1]');

/** Signs in at noon of a fixed day, waiting out the main screen's timed panel moves. */
async function signInAtNoon(page: Page): Promise<void> {
  // The clock goes in before the app loads, because `runFor` can fire only timers that were set on
  // the installed clock.
  await page.clock.install({ time: new Date('2027-01-04T12:00:00+00:00') });
  await signInToMain(page);
  await page.clock.runFor(2000);
}

/** The bodies the app sends to an endpoint from now on, in sending order. */
function bodiesSentTo(page: Page, endpoint: string): Record<string, unknown>[] {
  // The array is returned at once and the listener goes on filling it, so callers read it after
  // the step they test. Requests sent before the call are not in it, which lets a test leave out a
  // screen's first load.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    // A request is noted when it is sent, whatever becomes of it, so one that is held or answered
    // badly counts as well.
    if (request.url().endsWith(`/api/v1/${endpoint}`)) bodies.push(request.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

/**
 * Closes the alert with this title and waits until it is gone, so the next step does not act on a
 * screen still covered. It also checks that the alert came, since without it the click times out.
 */
async function pressOk(page: Page, title: string): Promise<void> {
  await alertNamed(page, title).getByRole('button', { name: 'OK' }).click();
  await expect(alertNamed(page, title)).toHaveCount(0);
}

/** Priya's pay tab, her unpaid shifts listed. */
async function priyasPayTab(page: Page): Promise<Locator> {
  await drawerRow(page, 'MainScreen', 'Driver');
  await drivers(page).getByRole('button', { name: 'PRIYA NAIR' }).click();
  await driverScreen(page).getByRole('tab', { name: 'Pay' }).click();
  const pay = driverScreen(page).getByRole('tabpanel', { name: 'Pay' });
  // The callers read the rows with `allTextContents`, which does not wait. Without this line it
  // could find an empty list and leave them with undefined texts.
  await expect(pay.getByRole('checkbox').first()).toBeVisible();
  await pay.getByRole('combobox', { name: 'Select Payment Method' }).click();
  await page.getByRole('listbox', { name: 'Select Payment Method' }).getByRole('option', { name: 'Cash', exact: true }).click();
  return pay;
}

/** The shift row showing this text (its day and amount), by what it shows. */
const shiftRow = (pay: Locator, text: string) => pay.getByRole('checkbox').filter({ hasText: text });

/** The reports' pending days that the restaurant owes, drawn. */
async function owedToZelvano(page: Page): Promise<Locator> {
  const { pending } = await openDaysOwedToZelvano(page);
  // Waits for the first load to be drawn. A caller may then set a rule on the days' endpoint,
  // knowing that the next load, not this one, takes it.
  await expect(pending.getByRole('checkbox').first()).toBeVisible();
  return pending;
}

/** Ticks the first pending day, presses Pay and fills the dialog, then presses PAY; answers the day's text. */
async function payFirstDay(page: Page, pending: Locator, reference: string): Promise<{ dialog: Locator; day: string }> {
  const first = pending.getByRole('checkbox').first();
  // The text is read before anything is paid, because `first` is looked up afresh at each use:
  // once the paid day is gone it would point at the day after it.
  const day = (await first.textContent()) ?? '';
  await first.click();
  await pending.getByRole('button', { name: 'Pay', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Total Payable to Zelvano' });
  await dialog.getByRole('combobox', { name: 'Payment method' }).click();
  await page.getByRole('option', { name: 'Bank Transfer', exact: true }).click();
  await dialog.getByRole('textbox', { name: 'Reference Number' }).fill(reference);
  await dialog.getByRole('button', { name: 'PAY' }).click();
  return { dialog, day };
}

const pendingDay = (pending: Locator, day: string) => pending.getByRole('checkbox').filter({ hasText: day });

test.describe("a driver's pay", () => {
  test('a payment whose list then fails to load says so: the shift paid is gone, and the advance it cleared is not sent again', async ({ page, standIn }) => {
    await signInAtNoon(page);
    const pay = await priyasPayTab(page);
    const sent = bodiesSentTo(page, DRIVER_PAY);
    // Needs two unpaid shifts in the list. Their full texts are what finds the rows again later,
    // when their places in the list have changed.
    const [first, second] = await pay.getByRole('checkbox').allTextContents();
    // Drops the pound sign before converting, so "£30.00" becomes 30. An amount with a thousands
    // comma would become NaN and the comparison would fail.
    const money = async (title: string) => Number((await figureBeside(pay, title).innerText()).slice(1));

    // Only the list load after the payment fails, the payment itself goes through. The paid shift
    // can therefore leave the screen only if the app takes it off by itself.
    await standIn.control('rule', { endpoint: DRIVER_PAY_LIST, ...NOT_JSON, times: 1 });
    await shiftRow(pay, first).click();
    // The driver owes an advance of £30.00, cleared from this payment.
    await expect.poll(async () => (await money('Total Salary : ')) - (await money('Amount Payable : '))).toBe(30);
    await pay.getByRole('button', { name: 'Pay Shift' }).click();
    await expect(alertNamed(page, RECORDED_NOT_RELOADED)).toBeVisible();
    await pressOk(page, RECORDED_NOT_RELOADED);
    await expect(shiftRow(pay, first)).toHaveCount(0);
    // No tick may be left over, or the next payment would carry more than the second shift.
    await expect(pay.getByRole('checkbox', { checked: true })).toHaveCount(0);

    // The advance was cleared with the first: the second is payable in full and sends none.
    await shiftRow(pay, second).click();
    await expect(figureBeside(pay, 'Amount Payable : ')).toHaveText(await figureBeside(pay, 'Total Salary : ').innerText());
    await pay.getByRole('button', { name: 'Pay Shift' }).click();
    // The second payment's list loads normally, the rule being used up. Waiting for the row to go
    // also makes sure that both bodies are in `sent` before they are compared.
    await expect(shiftRow(pay, second)).toHaveCount(0);
    expect(sent.map((body) => body.creditAmount)).toEqual([30, 0]);
    // Takes the last two of Priya's payments, so any that the state held before this test do not
    // count.
    const payments = (await standIn.control<StandInState>('state')).driverPayments.filter((p) => p.driverId === PRIYA).slice(-2);
    expect(payments.map((p) => p.clearancePence)).toEqual([3000, 0]);
    // Two payments that both named the same single shift would give a set of 1.
    expect(new Set(payments.flatMap((p) => p.shiftIds)).size).toBe(2);
  });

  test('while a slow payment is out the screen says it is being recorded, and neither the back key nor a tap beside leaves it', async ({ page, standIn }) => {
    await signInAtNoon(page);
    const pay = await priyasPayTab(page);
    const [first] = await pay.getByRole('checkbox').allTextContents();
    // The answer is 2.5 seconds away, which is the time the test has to see the dialog and try
    // both ways of leaving it.
    await standIn.control('rule', { endpoint: DRIVER_PAY, delayMs: 2500, times: 1 });
    await shiftRow(pay, first).click();
    await pay.getByRole('button', { name: 'Pay Shift' }).click();

    const recording = page.getByRole('dialog', { name: RECORDING });
    await expect(recording.getByRole('status')).toHaveText(RECORDING);
    await page.goBack();
    // The parent of the dialog is the layer around it, and a click 10 pixels from that layer's top
    // left corner falls beside the dialog.
    await recording.locator('..').click({ position: { x: 10, y: 10 } });
    await expect(recording).toBeVisible();
    await expect(driverScreen(page)).toBeVisible();

    // Nothing is pressed here: the dialog has to close by itself when the delayed answer comes.
    await expect(recording).toHaveCount(0);
    await expect(shiftRow(pay, first)).toHaveCount(0);
    await expect(driverScreen(page)).toBeVisible();
  });

  test('a payment unanswered for a minute frees the tab and says it may not be recorded; its late SUCCESS is still told and takes the shift off', async ({ page, standIn }) => {
    await signInAtNoon(page);
    const pay = await priyasPayTab(page);
    const [first, second] = await pay.getByRole('checkbox').allTextContents();
    const paymentsBefore = (await standIn.control<StandInState>('state')).driverPayments.length;
    await standIn.control('rule', { endpoint: DRIVER_PAY, hold: true, times: 1 });
    // Set before the payment is sent, because the app asks for the list by itself once the minute
    // is over. Holding that load makes the state in between visible.
    await standIn.control('rule', { endpoint: DRIVER_PAY_LIST, hold: true, times: 1 });
    await shiftRow(pay, first).click();
    await pay.getByRole('button', { name: 'Pay Shift' }).click();
    const recording = page.getByRole('dialog', { name: RECORDING });
    await expect(recording.getByRole('status')).toHaveText(RECORDING);
    // Comes before the clock is moved on, so that the whole minute runs while the payment is out.
    await expectHeld(standIn, DRIVER_PAY);

    await page.clock.runFor(PAYMENT_WAIT_MS);
    await expect(recording).toHaveCount(0);
    await pressOk(page, MAY_NOT_BE_RECORDED);
    // The list loads again, and until it comes the shift stays out; then the server still offers it.
    await expectHeld(standIn, DRIVER_PAY_LIST);
    await expect(shiftRow(pay, first)).toHaveCount(0);
    await standIn.control('release', { endpoint: DRIVER_PAY_LIST });
    await expect(shiftRow(pay, first)).toHaveAttribute('aria-checked', 'false');
    // This tick is a marker. If the late answer redrew the list from scratch instead of removing
    // one row, the tick would be lost and the check further down would fail.
    await shiftRow(pay, second).click();
    await expect(shiftRow(pay, second)).toHaveAttribute('aria-checked', 'true');

    // The server records it after all: the tab says so and takes the shift off, the tick made since stays.
    await standIn.control('release', { endpoint: DRIVER_PAY });
    await pressOk(page, RECORDED_LATE);
    await expect(shiftRow(pay, first)).toHaveCount(0);
    await expect(shiftRow(pay, second)).toHaveAttribute('aria-checked', 'true');
    const payments = (await standIn.control<StandInState>('state')).driverPayments;
    expect(payments).toHaveLength(paymentsBefore + 1);
    // An array inside `toMatchObject` must match in length too, so this asks for exactly one shift
    // id in the payment.
    expect(payments.at(-1)).toMatchObject({ driverId: PRIYA, shiftIds: [expect.any(String)] });

    // The back key works again once the payment is settled and leads to the list of drivers.
    await page.goBack();
    await expect(drivers(page)).toBeVisible();
  });

  // The two ends differ in what the app can know. A refusal is a clear answer: its own message is
  // shown, no list is loaded and the tick stays for another try. An unreadable answer leaves it
  // open whether the payment was recorded, so the list is loaded once and the shift comes back
  // unticked.
  const ENDS = [
    { end: 'refused', rule: { status: 'FAILED', userMessage: 'Payments are paused, try again shortly.' }, said: 'Payments are paused, try again shortly.', reloads: 0, ticked: 'true' },
    { end: 'lost', rule: NOT_JSON, said: MAY_NOT_BE_RECORDED, reloads: 1, ticked: 'false' },
  ] as const;
  for (const { end, rule, said, reloads, ticked } of ENDS) {
    test(`a ${end} payment says so, and its shift stays listed to be paid`, async ({ page, standIn }) => {
      await signInAtNoon(page);
      const pay = await priyasPayTab(page);
      const [first] = await pay.getByRole('checkbox').allTextContents();
      const paymentsBefore = (await standIn.control<StandInState>('state')).driverPayments.length;
      // Starts after the tab has drawn its first list, so it counts only the loads that follow the
      // payment: 0 for a refusal, 1 for a lost answer.
      const lists = bodiesSentTo(page, DRIVER_PAY_LIST);
      await standIn.control('rule', { endpoint: DRIVER_PAY, ...rule, times: 1 });
      await shiftRow(pay, first).click();
      await pay.getByRole('button', { name: 'Pay Shift' }).click();
      await expect(alertNamed(page, said)).toBeVisible();
      await pressOk(page, said);
      // A lost answer loads the list again, which shows the shift unpaid, and unticked.
      await expect.poll(() => lists.length).toBe(reloads);
      await expect(shiftRow(pay, first)).toHaveAttribute('aria-checked', ticked);
      expect((await standIn.control<StandInState>('state')).driverPayments).toHaveLength(paymentsBefore);
    });
  }
});

test.describe('the pending payments', () => {
  test('a payment whose days then fail to load says so, and the day paid is gone', async ({ page, standIn }) => {
    await signInAtNoon(page);
    const pending = await owedToZelvano(page);
    await standIn.control('rule', { endpoint: PENDING_DAYS, ...NOT_JSON, times: 1 });
    const { dialog, day } = await payFirstDay(page, pending, 'TRF-41');
    await expect(alertNamed(page, RECORDED_NOT_RELOADED)).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await pressOk(page, RECORDED_NOT_RELOADED);
    await expect(pendingDay(pending, day)).toHaveCount(0);
    await expect(pending.getByRole('checkbox').first()).toBeVisible();
    // Each test here pays under a reference number of its own, which finds its payment in the
    // state. A length of 1 also rules out a payment recorded twice.
    expect((await standIn.control<StandInState>('state')).restaurantPayments.filter((p) => p.referenceNumber === 'TRF-41')).toHaveLength(1);
  });

  test('while a slow payment is out the dialog says it is being recorded, and takes no second PAY, tap beside or back key', async ({ page, standIn }) => {
    await signInAtNoon(page);
    const pending = await owedToZelvano(page);
    await standIn.control('rule', { endpoint: PENDING_PAY, delayMs: 2500, times: 1 });
    const { dialog, day } = await payFirstDay(page, pending, 'TRF-52');
    await expect(dialog.getByRole('status')).toHaveText(RECORDING);
    await expect(dialog.getByRole('button', { name: 'PAY' })).toHaveCount(0);
    await dialog.locator('..').click({ position: { x: 10, y: 10 } });
    await page.goBack();
    await expect(dialog).toBeVisible();
    // The back key opens this drawer when it reaches the reports screen, as the next test shows. A
    // drawer still hidden means that the dialog took the key.
    await expect(scene(page, 'ReportScreens').getByRole('navigation', { name: 'Side drawer' })).toBeHidden();

    await expect(dialog).toHaveCount(0);
    await expect(pendingDay(pending, day)).toHaveCount(0);
    expect((await standIn.control<StandInState>('state')).restaurantPayments.filter((p) => p.referenceNumber === 'TRF-52')).toHaveLength(1);
  });

  test('a payment unanswered for a minute closes the dialog and frees the screen; its late SUCCESS is still told and takes the day off', async ({ page, standIn }) => {
    await signInAtNoon(page);
    const pending = await owedToZelvano(page);
    const reports = scene(page, 'ReportScreens');
    await standIn.control('rule', { endpoint: PENDING_PAY, hold: true, times: 1 });
    // The days are held as well, so that the time between giving up on the payment and seeing the
    // fresh list can be checked.
    await standIn.control('rule', { endpoint: PENDING_DAYS, hold: true, times: 1 });
    const { dialog, day } = await payFirstDay(page, pending, 'TRF-74');
    await expect(dialog.getByRole('status')).toHaveText(RECORDING);
    await expectHeld(standIn, PENDING_PAY);

    await page.clock.runFor(PAYMENT_WAIT_MS);
    await expect(dialog).toHaveCount(0);
    await pressOk(page, MAY_NOT_BE_RECORDED);
    await expectHeld(standIn, PENDING_DAYS);
    // Until the fresh list comes, the day is kept off the screen so that it cannot be paid a
    // second time in between.
    await expect(pendingDay(pending, day)).toHaveCount(0);
    // The back key reaches the screen again: it opens the drawer, and a tap beside closes it.
    const drawer = reports.getByRole('navigation', { name: 'Side drawer' });
    await page.goBack();
    await expect(drawer).toBeVisible();
    const size = page.viewportSize()!;
    // Clicks 10 pixels from the right edge at half height, clear of the drawer: on a 1280 by 800
    // page that is the point (1270, 400).
    await page.mouse.click(size.width - 10, size.height / 2);
    await expect(drawer).toBeHidden();

    // The days come: the server has not recorded it yet, so the day is listed again.
    await standIn.control('release', { endpoint: PENDING_DAYS });
    await expect(pendingDay(pending, day)).toHaveAttribute('aria-checked', 'false');
    await standIn.control('release', { endpoint: PENDING_PAY });
    await pressOk(page, RECORDED_LATE);
    await expect(pendingDay(pending, day)).toHaveCount(0);
    await expect(pending.getByRole('checkbox').first()).toBeVisible();
    expect((await standIn.control<StandInState>('state')).restaurantPayments.filter((p) => p.referenceNumber === 'TRF-74')).toHaveLength(1);
  });

  test('a payment whose answer is lost says it may not be recorded, and the days load again', async ({ page, standIn }) => {
    await signInAtNoon(page);
    const pending = await owedToZelvano(page);
    // Starts after the days are drawn, so the single load expected below is the one that follows
    // the lost answer.
    const lists = bodiesSentTo(page, PENDING_DAYS);
    await standIn.control('rule', { endpoint: PENDING_PAY, ...NOT_JSON, times: 1 });
    const { dialog, day } = await payFirstDay(page, pending, 'TRF-63');
    await expect(alertNamed(page, MAY_NOT_BE_RECORDED)).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await pressOk(page, MAY_NOT_BE_RECORDED);
    await expect.poll(() => lists.length).toBe(1);
    await expect(pendingDay(pending, day)).toHaveAttribute('aria-checked', 'false');
  });
});

test.describe("a driver's shift", () => {
  test('a log-out of a shift begun at midnight shows and sends 00:00', async ({ page, standIn }) => {
    await signInAtNoon(page);
    await drawerRow(page, 'MainScreen', 'Driver');
    const row = drivers(page).getByRole('listitem').filter({ hasText: 'PRIYA NAIR' });
    // The shift's start as the server gives it, on the tablet's own clock.
    await standIn.control('rule', { endpoint: 'driver-app-retrieve-current-shift', status: 'SUCCESS', data: { _id: 'shift', from: '2027-01-04T00:00:00', to: null, float: [] }, times: 1 });
    const sent = bodiesSentTo(page, 'restaurant-app-logout-driver');
    await row.getByRole('button', { name: 'LOGOUT' }).click();
    const logout = drivers(page).getByRole('dialog', { name: 'Priya Nair' });
    const start = logout.getByRole('combobox', { name: 'Work Started At' });
    await expect(start).toHaveText('00:00');
    await start.click();
    await expect(page.getByRole('listbox', { name: 'Work Started At' }).getByRole('option').first()).toHaveText('00:00');
    // Closes the list without choosing, so the time sent is the one taken from the shift's start
    // and not one picked by the test.
    await page.keyboard.press('Escape');
    await logout.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(logout).toHaveCount(0);
    expect(sent.map((body) => body.fromTime)).toEqual(['00:00']);
  });

  test('a float typed with a decimal comma is issued as typed, and one above 99999.99 is not sent', async ({ page, standIn }) => {
    await signInAtNoon(page);
    await drawerRow(page, 'MainScreen', 'Driver');
    const row = drivers(page).getByRole('listitem').filter({ hasText: 'TOMASZ KOWAL' });
    const sent = bodiesSentTo(page, 'restaurant-app-login-driver');
    await row.getByRole('button', { name: 'LOGIN' }).click();
    const login = drivers(page).getByRole('dialog', { name: 'Tomasz Kowal' });
    const float = login.getByLabel('Issue Float');

    // The amount is over the limit, so the dialog stays open and nothing goes out. The proof comes
    // at the end, where `sent` holds a single body, the one from the second SUBMIT.
    await float.fill('100000');
    await login.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'The amount can be at most 99999.99.' })).toBeVisible();
    await expect(login).toBeVisible();

    // The field keeps the comma as typed, and the dot appears only in the body: "5,50" is sent as
    // "5.50" and held as 550 pence.
    await float.fill('5,50');
    await expect(float).toHaveValue('5,50');
    await login.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(login).toHaveCount(0);
    expect(sent.map((body) => body.floatAmount)).toEqual(['5.50']);
    const state = await standIn.control<StandInState>('state');
    const shiftId = state.drivers.find((d) => d._id === TOMASZ)!.currentShiftId;
    expect(state.shifts.find((s) => s._id === shiftId)!.floats.map((f) => f.pence)).toEqual([550]);
  });

  test('a float typed as "1,000", one key at a time, shows as typed and is issued as a thousand', async ({ page, standIn }) => {
    await signInAtNoon(page);
    await drawerRow(page, 'MainScreen', 'Driver');
    const row = drivers(page).getByRole('listitem').filter({ hasText: 'TOMASZ KOWAL' });
    await row.getByRole('button', { name: 'LOGIN' }).click();
    const login = drivers(page).getByRole('dialog', { name: 'Tomasz Kowal' });
    const float = login.getByLabel('Issue Float');

    await float.clear();
    // Typing key by key takes the field through "1,", "1,0" and "1,00", where the comma could
    // still be a decimal one, as in "5,50". The field must not rewrite the text on the way. The
    // finished "1,000" is sent as "1000", which is 100000 pence.
    await float.pressSequentially('1,000');
    await expect(float).toHaveValue('1,000');
    // The wait is set up before the click and awaited after it, so a request sent at once is not
    // missed.
    const sent = page.waitForRequest((request) => request.url().endsWith('/api/v1/restaurant-app-login-driver'));
    await login.getByRole('button', { name: 'SUBMIT' }).click();
    expect((await sent).postDataJSON()).toMatchObject({ driverId: TOMASZ, floatAmount: '1000' });
    await expect(login).toHaveCount(0);
    const state = await standIn.control<StandInState>('state');
    const shiftId = state.drivers.find((d) => d._id === TOMASZ)!.currentShiftId;
    expect(state.shifts.find((s) => s._id === shiftId)!.floats.map((f) => f.pence)).toEqual([100000]);
  });
});
