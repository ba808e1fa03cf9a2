import type { Locator, Page } from '@playwright/test';
import { closeAlert, collectConsoleErrors, demoPassword, demoUser, drawerRow, expect, expectHeld, scene, signInToMain, test, type StandInHandle } from './fixtures';

type Menus = { name: string; food: { name: string; isActive: boolean }[] }[];

interface StandInSettings {
  restaurants: {
    liveMenu: { liveMenu: Menus };
    extraItems: { name: string; isActive: boolean }[];
    deliveryTime: { deliveryTime: { deliveryStatus: string } };
  }[];
}

/** The screens' first loaders last two to four seconds: the page's clock is run past them. */
const PAST_THE_LOADER_MS = 4000;
/** Toasts stay up two seconds: the page's clock is run past one before the next is awaited. */
const PAST_A_TOAST_MS = 2500;

/**
 * Holds the answers of the next `count` requests to the endpoint. Each is fetched from the
 * stand-in as soon as it is sent, so it carries what the server held then, and reaches the
 * page only when released.
 */
async function holdAnswers(page: Page, endpoint: string, count: number) {
  let open!: () => void;
  const released = new Promise<void>((resolve) => (open = resolve));
  let fetched = 0;
  let allFetched!: () => void;
  const fetchedAll = new Promise<void>((resolve) => (allFetched = resolve));
  // After `count` requests the route steps aside, so a later load, such as one sent by a SAVE,
  // goes straight through.
  await page.route(
    `**/api/v1/${endpoint}`,
    async (route) => {
      const response = await route.fetch();
      fetched += 1;
      // With a count of 3, the first two requests just raise the counter and the third settles
      // fetchedAll; all three then wait on the same promise.
      if (fetched === count) allFetched();
      await released;
      await route.fulfill({ response });
    },
    { times: count },
  );
  return {
    /** Settles once the stand-in has answered every held request. */
    fetched: fetchedAll,
    /** Lets the held answers reach the page; settles once the page has them all. */
    async release() {
      let arrived = 0;
      // The listener is set up before open() so that no answer slips past it. Responses of other
      // endpoints leave the counter alone; with a count of 3, the third match settles the wait.
      const all = page.waitForResponse((response) => response.url().endsWith(`/api/v1/${endpoint}`) && ++arrived === count);
      open();
      await all;
    },
  };
}

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/**
 * The loader must be seen before the clock is moved, or its timer might not have started and would
 * outlast the jump. The heading is expected even while the screen's load is still held back.
 */
async function openAfterLoader(page: Page, row: string, key: string, heading: string): Promise<Locator> {
  await drawerRow(page, 'MainScreen', row);
  const screen = scene(page, key);
  await expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await page.clock.runFor(PAST_THE_LOADER_MS);
  await expect(screen.getByRole('heading', { name: heading })).toBeVisible();
  return screen;
}

const state = async (standIn: { control<T>(action: string): Promise<T> }) => (await standIn.control<StandInSettings>('state')).restaurants[0];

// The clock goes in before the app is opened, so that the app's timers are the ones runFor moves.
test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

/** One request to the stand-in's API, as another tablet of the restaurant sends it. */
async function post<T>(standIn: StandInHandle, endpoint: string, body: unknown): Promise<{ status: string; data: T }> {
  // Sent from the test process and not from the page, so page.route and the page's listeners do
  // not see it.
  const answer = await fetch(`${standIn.url}/api/v1/${endpoint}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return (await answer.json()) as { status: string; data: T };
}

/** Another tablet signs in as the restaurant, switches a food and saves its live menu. */
async function anotherTabletSwitches(standIn: StandInHandle, food: string, isActive: boolean): Promise<void> {
  const signIn = await post<{ token: string; user: { restaurantId: string } }>(standIn, 'restaurant-login-app', { username: demoUser, password: demoPassword, adminType: 'RESTAURANT' });
  const { token, user } = signIn.data;
  const session = { restaurantId: user.restaurantId, token };
  const menus = (await post<{ liveMenu: Menus }>(standIn, 'restaurant-live-menu-get-app', session)).data.liveMenu;
  for (const menu of menus) for (const entry of menu.food) if (entry.name === food) entry.isActive = isActive;
  const saved = await post(standIn, 'restaurant-live-menu-update-app', { restaurantId: user.restaurantId, liveMenu: menus, token });
  expect(saved.status).toBe('SUCCESS');
}

test("the live menu: a load answering after a switch moved shows another tablet's change under it, and SAVE sends both", async ({ page, standIn }) => {
  const errors = collectConsoleErrors(page);
  const LOAD = 'restaurant-live-menu-get-app';
  // The preload holds the Quattro Formaggi off, as the stand-in's menu has it.
  await signInToMain(page);
  // Planted after the sign-in, so that the one held request is the load sent on opening the menu
  // screen.
  await standIn.control('rule', { endpoint: LOAD, hold: true, times: 1 });
  const screen = await openAfterLoader(page, 'Restaurant Menu', 'MenuItemsContainer', 'Menu Items');
  // The other tablet loads the menu from the same endpoint. Waiting here lets the page's request
  // use up the rule, which serves one request; otherwise the tablet's own load could be the one
  // held.
  await expectHeld(standIn, LOAD);
  await anotherTabletSwitches(standIn, 'Quattro Formaggi', true);
  const menuHeader = (name: string) => screen.getByRole('button', { name, exact: true });
  await menuHeader('Grill').click();
  await menuHeader('Pizzas').click();
  await menuHeader('Sides').click();
  const formaggi = screen.getByRole('switch', { name: 'Quattro Formaggi' });
  const fries = screen.getByRole('switch', { name: 'Rosemary Fries' });
  await expect(formaggi).toHaveAttribute('aria-checked', 'false');
  await fries.click();
  await expect(fries).toHaveAttribute('aria-checked', 'false');

  await standIn.control('release', { endpoint: LOAD });
  // This switch turning on is the sign that the late answer has landed, which gives the check of
  // the fries after it its meaning.
  await expect(formaggi).toHaveAttribute('aria-checked', 'true');
  await expect(fries).toHaveAttribute('aria-checked', 'false');
  const saveSent = page.waitForRequest((request) => request.url().endsWith('/api/v1/restaurant-live-menu-update-app'));
  await screen.getByRole('button', { name: 'SAVE' }).click();
  const sent = ((await saveSent).postDataJSON() as { liveMenu: Menus }).liveMenu.flatMap((menu) => menu.food);
  // Gives one value per entry of that name, so [true] also shows that the food was sent exactly
  // once.
  const switchOf = (name: string) => sent.filter((food) => food.name === name).map((food) => food.isActive);
  expect([switchOf('Quattro Formaggi'), switchOf('Rosemary Fries')]).toEqual([[true], [false]]);
  await expect(toast(page, 'Live Menu Successfully Updated')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the live menu: its opening load answering after a save is taken with the saved food still off, and the next save keeps it off', async ({ page, standIn }) => {
  const errors = collectConsoleErrors(page);
  await signInToMain(page);
  const opening = await holdAnswers(page, 'restaurant-live-menu-get-app', 1);
  const screen = await openAfterLoader(page, 'Restaurant Menu', 'MenuItemsContainer', 'Menu Items');
  // The answer must be taken before the SAVE, so that it still has the nuggets on.
  await opening.fetched;
  await screen.getByRole('button', { name: "Kids' Menu", exact: true }).click();
  const nuggets = screen.getByRole('switch', { name: 'Chicken Nuggets' });
  await nuggets.click();
  await expect(nuggets).toHaveAttribute('aria-checked', 'false');
  await screen.getByRole('button', { name: 'SAVE' }).click();
  const saved = toast(page, 'Live Menu Successfully Updated');
  await expect(saved).toBeVisible();

  await opening.release();
  // The first toast is run off the page, so that the one awaited below belongs to the second SAVE.
  await page.clock.runFor(PAST_A_TOAST_MS);
  await expect(saved).toBeHidden();
  await expect(nuggets).toHaveAttribute('aria-checked', 'false');
  await screen.getByRole('button', { name: 'SAVE' }).click();
  await expect(saved).toBeVisible();
  // Had the stale answer switched the nuggets back on, the second SAVE would have stored true
  // here.
  const foods = (await state(standIn)).liveMenu.liveMenu.flatMap((menu) => menu.food);
  expect(foods.filter((food) => food.name === 'Chicken Nuggets').map((food) => food.isActive)).toEqual([false]);
  expect(errors).toEqual([]);
});

test("the delivery tab: the opening loads answering after a SUBMIT are taken with the level still chosen, and the next SUBMIT sends it", async ({ page, standIn }) => {
  const errors = collectConsoleErrors(page);
  await signInToMain(page);
  // Opening this screen sends three loads to the endpoint; with a higher count, `fetched` would
  // not settle.
  const opening = await holdAnswers(page, 'restaurant-retrive-delivery-collection-time-app', 3);
  await drawerRow(page, 'MainScreen', 'Delivery /Collection Time');
  const delivery = scene(page, 'DeliveryTimeContainer').getByRole('tabpanel', { name: 'DELIVERY TIME' });
  await opening.fetched;
  // The stand-in's restaurant is moderately busy for deliveries.
  await expect(delivery.getByRole('tab', { name: 'MODERATE' })).toHaveAttribute('aria-selected', 'true');
  await delivery.getByRole('tab', { name: 'BUSY' }).click();
  await delivery.getByRole('button', { name: 'SUBMIT' }).click();
  await closeAlert(page, 'Change delivery time', 'Delivery Time Reset Successfully');

  await opening.release();
  await expect(delivery.getByRole('tab', { name: 'BUSY' })).toHaveAttribute('aria-selected', 'true');
  await delivery.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Change delivery time' })).toContainText('Delivery Time Reset Successfully');
  // The held answers said MODERATE, so a second SUBMIT that had taken their level would have
  // overwritten BUSY.
  expect((await state(standIn)).deliveryTime.deliveryTime.deliveryStatus).toBe('BUSY');
  expect(errors).toEqual([]);
});

test('the extras: the opening load landing during a SAVE is taken with the change kept, and the save sends it', async ({ page, standIn }) => {
  const errors = collectConsoleErrors(page);
  await signInToMain(page);
  // The opening load answers 3 s late; the SAVE's own fresh load 6 s late, so the opening
  // answer lands while the SAVE is under way.
  await standIn.control('rule', { endpoint: 'restaurant-extra-items-get-app', delayMs: 3000, times: 1 });
  await standIn.control('rule', { endpoint: 'restaurant-extra-items-get-app', delayMs: 6000, times: 1 });
  const opening = page.waitForResponse((response) => response.url().endsWith('/api/v1/restaurant-extra-items-get-app'));
  const screen = await openAfterLoader(page, 'Deactivate Extra', 'DeactivateExtrasContainer', 'Deactivate Extra');
  const rocket = screen.getByRole('switch', { name: 'Rocket' });
  await rocket.click();
  await expect(rocket).toHaveAttribute('aria-checked', 'false');
  await screen.getByRole('button', { name: 'SAVE' }).click();
  await opening;
  // The SAVE waits for its own load, 6 s late, so the toast is given a longer limit.
  await expect(toast(page, 'Deactivate Extra Items Menu Successfully Updated')).toBeVisible({ timeout: 15_000 });
  await expect(rocket).toHaveAttribute('aria-checked', 'false');
  const extras = (await state(standIn)).extraItems;
  // Nduja was off before the test switched anything; sorting makes the comparison independent of
  // the stored order.
  expect(extras.filter((extra) => !extra.isActive).map((extra) => extra.name).sort()).toEqual(['Nduja', 'Rocket']);
  expect(errors).toEqual([]);
});
