import type { Locator, Page, Request } from '@playwright/test';
import type { OrderRecord } from '../app/core/types';
import {
  closeAlert,
  collectConsoleErrors,
  drawerRow,
  expect,
  expectHeld,
  MID_MONTH_NOON,
  openDeliveryTimes,
  openDaysOwedToZelvano,
  openLiveMenu,
  scene,
  setClock,
  signInToMain,
  test,
  type StandInHandle,
} from './fixtures';

// Answers shaped as a server may send them, not as the stand-in builds them: ids that are
// numbers, amounts that are texts, parts left out. Each is read only as far as its screen
// reads it.

type Id = string | number;

interface StandInDriver {
  _id: Id;
  restaurantId: Id;
  driverName: string;
  isLogin: boolean;
  currentShiftId: Id | null;
  hourlyRate: unknown;
}

interface StandInState {
  restaurants: { _id: Id; deliveryTime: Record<string, Record<string, unknown>>; liveMenu: { liveMenu: Menu[] } }[];
  drivers: StandInDriver[];
  orders: { _id: Id; orderId: number; status: string; driverName: string | null }[];
}

/**
 * `food`, `extras` and `items` are optional so that the live menu test may delete them: TypeScript
 * refuses `delete` on a required property.
 */
interface Menu {
  name: string;
  food?: { name: string; isActive: boolean; extras?: { title: string; items?: { title: string }[] }[] }[];
}

/**
 * Must be kept letter for letter, since rules are matched to requests by this name.
 */
const DRIVER_LIST = 'restaurant-app-retrive-driver-list';

const main = (page: Page) => scene(page, 'MainScreen');
const liveOrders = (page: Page) => main(page).getByRole('region', { name: /Live Orders/ });
const liveRow = (page: Page, orderId: Id) => liveOrders(page).getByRole('option').filter({ hasText: `#${orderId} ` });
const drivers = (page: Page) => scene(page, 'DriverListContainer');
const driverRow = (page: Page, name: string) => drivers(page).getByRole('listitem').filter({ hasText: name.toUpperCase() });
const state = (standIn: StandInHandle) => standIn.control<StandInState>('state');

/** Makes the endpoint answer "SUCCESS" with this data, for the next `times` requests (every one when not given). */
async function answerWith(standIn: StandInHandle, endpoint: string, data: unknown, times?: number): Promise<void> {
  // Without `times` the key is left out of the rule altogether, and the answer then stands for the
  // rest of the test.
  await standIn.control('rule', { endpoint, status: 'SUCCESS', data, ...(times === undefined ? {} : { times }) });
}

/** The bodies the app sends to an endpoint from now on, in sending order. */
function bodiesSentTo(page: Page, endpoint: string): Record<string, unknown>[] {
  // The listener goes on filling this array after it is returned. A caller that wants the
  // preload's requests must therefore call this before signing in.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.url().endsWith(`/api/v1/${endpoint}`)) bodies.push(request.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

/** The next body the app sends to the endpoint. */
async function nextBody(page: Page, endpoint: string, send: () => Promise<void>): Promise<Record<string, unknown>> {
  // The wait starts before `send` runs, because a request that goes out during the click would
  // otherwise be missed. It takes the first request to the endpoint from then on, so no other load
  // of the same endpoint may be under way.
  const sent = page.waitForRequest((request) => request.url().endsWith(`/api/v1/${endpoint}`));
  await send();
  return (await sent).postDataJSON() as Record<string, unknown>;
}

/** Signs in at noon of 13 January 2027, the page's day and the stand-in's, and waits out the main screen's timed panel moves. */
async function signInAtNoon(page: Page, standIn: StandInHandle): Promise<void> {
  await setClock(page, standIn, MID_MONTH_NOON);
  await signInToMain(page);
  await page.clock.runFor(2000);
}

/** The demo restaurant's drivers as the driver list answers them, each hourly rate as a text with two decimals. */
async function driversWithTextRates(standIn: StandInHandle): Promise<Omit<StandInDriver, 'restaurantId'>[]> {
  const { restaurants, drivers: all } = await state(standIn);
  // The restaurant's id served only to choose the drivers and is dropped from the answer. The rate
  // gets two decimals, so 11.5 becomes "11.50", a text that would not survive being read as a
  // number and written out again.
  return all
    .filter((driver) => driver.restaurantId === restaurants[0]._id)
    .map(({ restaurantId: _restaurant, ...driver }) => ({ ...driver, hourlyRate: (driver.hourlyRate as number).toFixed(2) }));
}

test.describe('ids as the server numbers them', () => {
  test("a restaurant and user with number ids sign in; the restaurant's new orders are heard and opened, another's are not", async ({ page, standIn }) => {
    const errors = collectConsoleErrors(page);
    // Listens from before the sign-in, because the preload asks for the orders during it.
    const liveLoads = bodiesSentTo(page, 'restaurant-app-new-orders');
    await setClock(page, standIn, MID_MONTH_NOON, { numericIds: true });
    // Set up before signing in and awaited after, so the answer cannot slip by. It confirms that
    // the ids really reach the app as numbers.
    const signedIn = page.waitForResponse((response) => response.url().endsWith('/api/v1/restaurant-login-app'));
    await signInToMain(page);
    expect(((await (await signedIn).json()) as { data: { user: unknown } }).data.user).toMatchObject({ restaurantId: 1, userId: 2 });
    // The preload asked for the restaurant's orders with its id as received.
    expect(liveLoads[0]).toMatchObject({ restaurantId: 1 });
    await page.clock.runFor(2000);
    await main(page).getByRole('button', { name: 'Show Live Orders' }).click();
    await expect(main(page).getByRole('button', { name: 'Live Orders' })).toBeVisible();
    // The number of orders listed before any is added. The total is checked against it later, so a
    // foreign order would show up even under an unexpected number.
    const shown = await liveOrders(page).getByRole('option').count();

    const elsewhere = await standIn.control<OrderRecord>('add-order', { restaurant: 'other' });
    // A second foreign order, sent as a bare event. It copies the first but carries number ids and
    // restaurant 7, so the app has to tell restaurants apart when both ids are numbers, here 7
    // against its own 1.
    await standIn.control('emit', { event: 'restaurantAppOrderPing', payload: { ...elsewhere, _id: 990001, orderId: 990001, restaurantDetail: { restaurantId: 7 } } });
    const placed = await standIn.control<OrderRecord>('add-order', { restaurant: 'demo' });
    expect(placed.restaurantDetail).toEqual({ restaurantId: 1 });
    // Waits for the restaurant's own order, which was sent last. Checking for the absent ones
    // first could pass merely because no event had arrived yet.
    await expect(liveRow(page, placed.orderId)).toHaveCount(1);
    // Events come in order: the two of other restaurants were heard before it, and left out.
    await expect(liveOrders(page).getByRole('option')).toHaveCount(shown + 1);
    await expect(liveRow(page, elsewhere.orderId)).toHaveCount(0);
    await expect(liveRow(page, 990001)).toHaveCount(0);

    // Opening the order sends its number id back: the server processes it.
    await liveRow(page, placed.orderId).click();
    // The parent of the Print button belongs to the opened order, so its text shows which order
    // was opened.
    await expect(main(page).getByRole('button', { name: 'Print' }).locator('..')).toContainText(`#${placed.orderId}`);
    // The order is found by strict equality on its number id. The status changes on the server
    // after the click, hence the poll.
    await expect.poll(async () => (await state(standIn)).orders.find((o) => o._id === placed._id)?.status).toBe('PROCESS_ORDER');
    expect(errors).toEqual([]);
  });
});

test.describe('a driver whose hourly rate is a text', () => {
  // Each row takes a driver through one change of shift: `button` is what the list offers before,
  // `after` what it offers once the change is made, and `rate` the text that must come back
  // unchanged.
  const SHIFT_CHANGES = [
    { change: 'log-in', name: 'Tomasz Kowal', button: 'LOGIN', endpoint: 'restaurant-app-login-driver', rate: '11.00', after: 'LOGOUT' },
    { change: 'log-out', name: 'Sam Okafor', button: 'LOGOUT', endpoint: 'restaurant-app-logout-driver', rate: '11.50', after: 'LOGIN' },
  ] as const;
  for (const { change, name, button, endpoint, rate, after } of SHIFT_CHANGES) {
    test(`is listed, and the shift ${change} sends the rate back as it came`, async ({ page, standIn }) => {
      const errors = collectConsoleErrors(page);
      await setClock(page, standIn, MID_MONTH_NOON);
      // The preload's list and the driver list's own first load.
      await answerWith(standIn, DRIVER_LIST, await driversWithTextRates(standIn), 2);
      await signInToMain(page);
      await page.clock.runFor(2000);
      await drawerRow(page, 'MainScreen', 'Driver');
      await expect(driverRow(page, name).getByRole('button', { name: button })).toBeVisible();

      await driverRow(page, name).getByRole('button', { name: button }).click();
      const dialog = drivers(page).getByRole('dialog', { name });
      const sent = await nextBody(page, endpoint, () => dialog.getByRole('button', { name: 'SUBMIT' }).click());
      // Compares with `toBe`, so the number 11.5 or the text "11.5" would fail where "11.50" is
      // expected.
      expect(sent.hourlyRate).toBe(rate);
      await expect(dialog).toHaveCount(0);
      // The list loads again, as the server now holds it.
      await expect(driverRow(page, name).getByRole('button', { name: after })).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test('is offered in the allocation pop-up, and an order goes to them', async ({ page, standIn }) => {
    const errors = collectConsoleErrors(page);
    // Signs in before the rule is set, so the preload's driver list does not use up the one answer
    // meant for the pop-up.
    await signInAtNoon(page, standIn);
    // The pop-up's own load of the drivers.
    await answerWith(standIn, DRIVER_LIST, await driversWithTextRates(standIn), 1);
    await main(page).getByRole('button', { name: 'Show Live Orders' }).click();
    const placed = await standIn.control<OrderRecord>('add-order', { order: { deliveryType: 'DELIVERY' } });
    await liveRow(page, placed.orderId).click();
    await main(page).getByRole('button', { name: 'Allocate Driver' }).click();
    const offered = main(page).getByRole('dialog', { name: 'Available Drivers' });
    // The drivers on a shift, Tomasz and Leah being off.
    await expect(offered.getByRole('button', { name: /^(Sam Okafor|Priya Nair)$/ })).toHaveCount(2);
    await offered.getByRole('button', { name: 'Sam Okafor' }).click();
    // Looked up inside the pop-up, because the button that opened it on the main screen has the
    // same name.
    await offered.getByRole('button', { name: 'Allocate Driver' }).click();
    await expect(offered).toHaveCount(0);
    // Polls the server's state: the pop-up closing does not by itself show which driver the order
    // was given to.
    await expect.poll(async () => (await state(standIn)).orders.find((o) => o._id === placed._id)?.driverName).toBe('Sam Okafor');
    expect(errors).toEqual([]);
  });
});

test.describe('settings the preload stores for a later screen', () => {
  // Each row removes the field `left` from one `half` of the settings. The tab of that half is
  // then blank, while the other half must still work. In the first row `collectionBusy` is gone,
  // so COLLECTION TIME is blank and DELIVERY TIME shows MODERATE and sends 45 to 60.
  const HALVES = [
    {
      left: 'collectionBusy',
      half: 'collectionTime',
      shown: 'DELIVERY TIME',
      blank: 'COLLECTION TIME',
      level: 'MODERATE',
      submit: 'restaurant-app-delivery-status-change',
      sent: { deliveryStatus: 'MODERATE', deliveryFrom: 45, deliveryTo: 60 },
      alert: { title: 'Change delivery time', message: 'Delivery Time Reset Successfully' },
    },
    {
      left: 'deliveryBusy',
      half: 'deliveryTime',
      shown: 'COLLECTION TIME',
      blank: 'DELIVERY TIME',
      level: 'QUIET',
      submit: 'restaurant-app-collection-status-change',
      sent: { collectionStatus: 'QUIET', collectionFrom: 15, collectionTo: 20 },
      alert: { title: 'Change collection time', message: 'Collection Time Reset Successfully' },
    },
  ] as const;
  for (const { left, half, shown, blank, level, submit, sent, alert } of HALVES) {
    test(`a busy record without ${left} opens the main screen; the ${shown} tab shows and sends its level, the ${blank} tab is blank`, async ({ page, standIn }) => {
      const errors = collectConsoleErrors(page);
      await setClock(page, standIn, MID_MONTH_NOON);
      const settings = structuredClone((await state(standIn)).restaurants[0].deliveryTime);
      // The key is removed, not set to null, so the app receives a record in which the field does
      // not exist.
      delete settings[half][left];
      // The preload's load and the two tabs' own.
      await answerWith(standIn, 'restaurant-retrive-delivery-collection-time-app', settings);
      await signInToMain(page);
      const screen = await openDeliveryTimes(page);
      await screen.getByRole('tab', { name: blank }).click();
      const empty = screen.getByRole('tabpanel', { name: blank });
      // The panel must be visible as well as empty, which tells a blank tab from one that was not
      // opened or a screen that failed to draw.
      await expect(empty).toBeVisible();
      await expect(empty).toBeEmpty();

      await screen.getByRole('tab', { name: shown }).click();
      const drawn = screen.getByRole('tabpanel', { name: shown });
      // The level is already chosen when the tab opens, so SUBMIT sends what was loaded without a
      // choice made by the test.
      await expect(drawn.getByRole('tab', { name: level })).toHaveAttribute('aria-selected', 'true');
      expect(await nextBody(page, submit, () => drawn.getByRole('button', { name: 'SUBMIT' }).click())).toMatchObject(sent);
      await closeAlert(page, alert.title, alert.message);
      expect(errors).toEqual([]);
    });
  }

  test('a live menu with a food without extras, a menu without foods and a group without items opens the main screen and draws the rest', async ({ page, standIn }) => {
    const errors = collectConsoleErrors(page);
    await setClock(page, standIn, MID_MONTH_NOON);
    // This copy serves twice: with its parts removed it is the answer the app loads, and with the
    // switch applied it is what SAVE is expected to send.
    const menus = structuredClone((await state(standIn)).restaurants[0].liveMenu.liveMenu);
    const [pizzas, grill] = menus;
    const [margherita, diavola] = pizzas.food!;
    delete margherita.extras;
    delete diavola.extras![0].items;
    delete grill.food;
    // The preload's load and the screen's own.
    await answerWith(standIn, 'restaurant-live-menu-get-app', { liveMenu: menus });
    await signInToMain(page);
    const screen = await openLiveMenu(page);
    const header = (name: string) => screen.getByRole('button', { name, exact: true });
    // Counts the switches under the parent of the Grill header. The same locator later counts the
    // foods of Pizzas, so that parent holds the other menus too. It is looked up afresh each time,
    // giving 0 at first and the number of pizzas once that menu is open.
    const foodSwitches = header('Grill').locator('..').getByRole('switch');

    // Grill, the second menu, is open from the start, onto nothing.
    await expect(header('Grill')).toHaveAttribute('aria-expanded', 'true');
    await expect(foodSwitches).toHaveCount(0);
    await header('Pizzas').click();
    await expect(foodSwitches).toHaveCount(pizzas.food!.length);

    // Matches the start of the name, since the button of a food may carry more text after it.
    const food = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
    await food('Margherita').getByText('Margherita', { exact: true }).click();
    await expect(food('Margherita')).toHaveAttribute('aria-expanded', 'true');
    // Margherita lost its extras, so opening it must show no group title. Diavola kept its group
    // but not the items in it, so the title appears once and no topping under it.
    await expect(screen.getByText('Extra toppings')).toHaveCount(0);
    await food('Diavola').getByText('Diavola', { exact: true }).click();
    await expect(screen.getByText('Extra toppings')).toHaveCount(1);
    await expect(screen.getByText('Jalapeños')).toHaveCount(0);

    // SAVE sends the menu back as it came, every Margherita switched off. The stand-in keeps
    // only a menu shaped as its own: the save is answered as by a server that takes this one.
    await screen.getByRole('switch', { name: 'Margherita' }).click();
    await answerWith(standIn, 'restaurant-live-menu-update-app', null, 1);
    const sent = await nextBody(page, 'restaurant-live-menu-update-app', () => screen.getByRole('button', { name: 'SAVE' }).click());
    // Applies the same change to the expected menus: each food named Margherita is switched off in
    // whichever menu it stands. The fallback to an empty list is needed for Grill, whose foods
    // were deleted.
    for (const entry of menus.flatMap((menu) => menu.food ?? [])) if (entry.name === 'Margherita') entry.isActive = false;
    // The whole menu is compared, so a gap that the app had filled in, such as an empty `food`
    // list for Grill, would fail here.
    expect(sent.liveMenu).toEqual(menus);
    await expect(page.getByRole('status').filter({ hasText: 'Live Menu Successfully Updated' })).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('the pending days the restaurant owes', () => {
  test('days without the amounts their type does not read, with number order ids, are listed and paid with the ids as received', async ({ page, standIn }) => {
    const errors = collectConsoleErrors(page);
    await signInAtNoon(page, standIn);
    // Builds one day as the server lists it. The number of orders follows from the ids, so the two
    // cannot disagree.
    const day = (date: string, orderIds: Id[], totalSales: number, totalCommission: number, totalVAT: number) => ({
      date,
      noOfOrders: orderIds.length,
      orderIds,
      totalSales,
      totalCommission,
      totalVAT,
    });
    await answerWith(
      standIn,
      'restaurant-app-pending-online-cash-sales',
      [day('2026-03-01T10:00:00Z', [4101, 4102], 40, 4, 0.8), day('2026-03-02T10:00:00Z', ['64f0aa0000000000000000b1'], 25.5, 2.55, 0.51)],
      1,
    );
    const { pending } = await openDaysOwedToZelvano(page);
    const first = pending.getByRole('checkbox').filter({ hasText: '01-03-2026' });
    const second = pending.getByRole('checkbox').filter({ hasText: '02-03-2026' });
    // The date is turned round to day, month, year and the amounts get two decimals: 0.8 is shown
    // as "£0.80".
    await expect(first.getByRole('cell')).toHaveText(['01-03-2026', '2', '£40.00', '£4.00', '£0.80']);
    await expect(second.getByRole('cell')).toHaveText(['02-03-2026', '1', '£25.50', '£2.55', '£0.51']);

    // Ticked in the reverse of the listed order on purpose, so that the ids sent below show
    // whether they follow the ticks or the list.
    await second.click();
    await first.click();
    const owing = pending.getByText('Total Payable to Zelvano').locator('xpath=following-sibling::*');
    // Commission and VAT of both days, without the sales: 4 + 0.80 + 2.55 + 0.51 = 7.86.
    await expect(owing).toHaveText('£7.86');
    // Answers the payment once with a plain success, because the ids paid here come from the
    // made-up days above.
    await answerWith(standIn, 'restaurant-app-pending-payment-pay', null, 1);
    await pending.getByRole('button', { name: 'Pay', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Total Payable to Zelvano' });
    await expect(dialog.getByText('£7.86', { exact: true })).toBeVisible();
    await dialog.getByRole('combobox', { name: 'Payment method' }).click();
    await page.getByRole('option', { name: 'Bank Transfer', exact: true }).click();
    await dialog.getByRole('textbox', { name: 'Reference Number' }).fill('TRF-86');
    const sent = await nextBody(page, 'restaurant-app-pending-payment-pay', () => dialog.getByRole('button', { name: 'PAY' }).click());
    // The day ticked first leads, each id as the server gave it.
    expect(sent).toMatchObject({ orderIds: ['64f0aa0000000000000000b1', 4101, 4102], paymentType: 'Bank Transfer', referenceNumber: 'TRF-86' });
    await expect(dialog).toHaveCount(0);
    // The days load again, as the stand-in holds them.
    await expect(first).toHaveCount(0);
    await expect(second).toHaveCount(0);
    await expect(pending.getByRole('checkbox').first()).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('lists of money read whole', () => {
  /** Holds the next answer of the endpoint with this data; `press` sends the load; the answer is then let go and the load ends. */
  async function answerHeldWith(standIn: StandInHandle, within: Locator, endpoint: string, data: unknown, press: () => Promise<void>): Promise<void> {
    await standIn.control('rule', { endpoint, status: 'SUCCESS', data, hold: true, times: 1 });
    await press();
    await expectHeld(standIn, endpoint);
    const overlay = within.getByRole('progressbar', { name: 'Loading' });
    // The load is seen to begin while its answer is held, as a quick answer could end it before
    // this check. Once the overlay is gone the answer has been dealt with, so a screen that looks
    // unchanged is not merely one still waiting.
    await expect(overlay).toBeVisible();
    await standIn.control('release', { endpoint });
    await expect(overlay).toHaveCount(0);
  }

  test('a standard sales report with one day without its VAT changes nothing: the rows and the footer stay', async ({ page, standIn }) => {
    const errors = collectConsoleErrors(page);
    await signInAtNoon(page, standIn);
    await drawerRow(page, 'MainScreen', 'Reports');
    const general = scene(page, 'ReportScreens').getByRole('tabpanel', { name: 'General Reports' });
    const rows = general.getByRole('row');
    // The month so far: its days, and the footer under them.
    await expect(rows.last().getByRole('cell').first()).toHaveText('Total');
    await expect(rows.filter({ hasText: '01-01-2027' })).toBeVisible();
    // Read after the rows are known to be drawn, because `allInnerTexts` does not wait for them.
    const before = await rows.allInnerTexts();

    // The first day has no `totalVAT` and the second is complete. If the app left out the bad day
    // and drew the rest, the 999.99 of the good one would appear, and that is what the checks look
    // for.
    const days = [
      { date: '2027-01-12T00:00:00Z', noOfOrders: 3, totalSales: 120, totalCommission: 12 },
      { date: '2027-01-13T00:00:00Z', noOfOrders: 9, totalSales: 999.99, totalCommission: 999.99, totalVAT: 999.99 },
    ];
    await answerHeldWith(standIn, general, 'restaurant-app-online-standard', days, () => general.getByRole('button', { name: 'Get Report' }).click());
    expect(await rows.allInnerTexts()).toEqual(before);
    await expect(general).not.toContainText('999.99');
    // A report load that cannot be read is written to the debug log only.
    expect(errors).toEqual([]);
  });

  test("a driver's paid history with one payment without its salary changes nothing: the payments shown stay", async ({ page, standIn }) => {
    const errors = collectConsoleErrors(page);
    await signInAtNoon(page, standIn);
    await drawerRow(page, 'MainScreen', 'Driver');
    await drivers(page).getByRole('button', { name: 'PRIYA NAIR' }).click();
    const driverScreen = scene(page, 'DriverListManagementContainer');
    await driverScreen.getByRole('tab', { name: 'Report' }).click();
    const history = driverScreen.getByRole('tabpanel', { name: 'Report' });
    const payments = history.getByRole('rowgroup').getByRole('row');
    await expect(payments.first()).toBeVisible();
    // The tab loads a history by itself when it opens. The rows are noted only after that load has
    // ended, or its own answer could change them later.
    await expect(history.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    const before = await history.getByRole('row').allInnerTexts();

    const priya = (await state(standIn)).drivers.find((d) => d.driverName === 'Priya Nair')!._id;
    // Without an amount the `totalSalaryPaid` key is left out entirely, which is the gap under
    // test.
    const paid = (paidDate: string, totalSalaryPaid?: number) => ({
      driverId: priya,
      paidDate,
      paidShifts: ['64f0aa0000000000000000c1'],
      ...(totalSalaryPaid === undefined ? {} : { totalSalaryPaid }),
      totalNoOfOrders: 4,
      advanceClearance: 0,
    });
    // The complete payment comes first and carries 999.99, so an app that drew entries until it
    // met the bad one would be caught.
    const answer = [paid('2027-01-11T18:00:00', 999.99), paid('2027-01-12T18:00:00')];
    await answerHeldWith(standIn, history, 'restaurant-app-driver-paid-history-report', answer, () => history.getByRole('button', { name: 'Get Paid Report' }).click());
    expect(await history.getByRole('row').allInnerTexts()).toEqual(before);
    await expect(history).not.toContainText('999.99');
    // The tab reports an answer it cannot read, as it reports a failed load.
    expect(errors).toEqual([
      'UnreadableAnswer: the restaurant-app-driver-paid-history-report answer cannot be read: data is read whole and holds 1 unreadable entry: data[].totalSalaryPaid is not an amount',
    ]);
  });
});
