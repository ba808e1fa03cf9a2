import { expect, test as base, type Locator, type Page } from '@playwright/test';
import { CONTROL_READS } from '../devserver/control';
import { DEFAULT_DEMO_PASSWORD, DEFAULT_DEMO_USER, startServer } from '../devserver/server';

export { expect };

/** The sign-in of the seeded demo user. */
export const demoUser = DEFAULT_DEMO_USER;
export const demoPassword = DEFAULT_DEMO_PASSWORD;

export interface StandInHandle {
  url: string;
  /**
   * Runs a control action of the stand-in ("reset", "rule", "add-order", "state", ...) and
   * answers its JSON; "state" and "clock" are read with GET, every other action is POSTed with
   * the body.
   */
  control<T = unknown>(action: string, body?: unknown): Promise<T>;
}

async function control<T>(url: string, action: string, body?: unknown): Promise<T> {
  const read = CONTROL_READS.includes(action);
  const answer = await fetch(`${url}/__control/${action}`, {
    method: read ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: read ? undefined : JSON.stringify(body ?? {}),
  });
  const json = (await answer.json()) as T & { error?: string };
  if (!answer.ok) throw new Error(`stand-in control ${action} refused: ${json.error ?? answer.status}`);
  return json;
}

export const test = base.extend<{ freshStandIn: void }, { standIn: StandInHandle }>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // ZELVANO_DIST lets a run use its own build, apart from one being made in dist/.
      const distDir = process.env.ZELVANO_DIST ?? 'dist';
      const server = await startServer({ port: 0, control: true, distDir, quiet: true });
      await use({ url: server.url, control: (action, body) => control(server.url, action, body) });
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => {
    await use(`${standIn.url}/`);
  },
  freshStandIn: [
    async ({ standIn }, use) => {
      await standIn.control('reset');
      await use();
    },
    { auto: true },
  ],
});

/**
 * Waits until the stand-in holds `count` answers of the endpoint back (a rule with `hold`):
 * the page's requests have reached it. `standIn.control('release', { endpoint })` lets them go.
 */
export async function expectHeld(standIn: StandInHandle, endpoint: string, count = 1): Promise<void> {
  await expect.poll(async () => (await standIn.control<Record<string, number>>('held'))[endpoint] ?? 0).toBe(count);
}

/**
 * The moment at which the browser tests of days and times run: noon of Wednesday 13 January
 * 2027 in the machine's own time zone. The month so far holds twelve days before it, and the
 * day itself has hours on either side.
 */
export const MID_MONTH_NOON = new Date(2027, 0, 13, 12, 0);

/** How the stand-in is seeded besides its moment. */
export interface Seed {
  /** The demo restaurant's records (itself, its user, drivers, shifts and orders) get number ids. */
  numericIds?: boolean;
}

/**
 * Sets the page's clock and the stand-in's to the same moment, from which both run on at the
 * real pace; the stand-in is seeded anew around it. Called before the page opens the app.
 * `page.clock.runFor` moves the page's clock further on, the stand-in's stays.
 */
export async function setClock(page: Page, standIn: StandInHandle, time: Date, seed: Seed = {}): Promise<void> {
  await standIn.control('reset', { now: time.getTime(), ...seed });
  await page.clock.install({ time });
}

/**
 * Gathers what the page reports as errors (console errors and uncaught exceptions) from now
 * on; a test asserts the list is empty at its end.
 */
export function collectConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  return errors;
}

/** The shown instance of a scene: the one on top of the stack. */
export function scene(page: Page, key: string): Locator {
  return page.locator(`[data-scene="${key}"]:not([hidden])`);
}

/** From a fresh device: the start-up finds no session and opens the sign-in screen. */
export async function openSignIn(page: Page): Promise<Locator> {
  await page.goto('/');
  const login = scene(page, 'login');
  await expect(login).toBeVisible({ timeout: 15_000 });
  return login;
}

/** Signs in on the sign-in screen that shows now (the demo user unless told otherwise). */
export async function signIn(page: Page, username = demoUser, password = demoPassword): Promise<Locator> {
  const login = scene(page, 'login');
  await expect(login).toBeVisible({ timeout: 15_000 });
  await login.getByLabel('Enter Your UserName').fill(username);
  await login.getByLabel('Enter Your Password').fill(password);
  await login.getByRole('button', { name: 'Login' }).click();
  return login;
}

/** Opens the app on a fresh device, signs the demo user in and waits for the main screen. */
export async function signInToMain(page: Page): Promise<Locator> {
  await openSignIn(page);
  await signIn(page);
  const main = scene(page, 'MainScreen');
  await expect(main).toBeVisible({ timeout: 15_000 });
  return main;
}

/** Opens the drawer of the screen on top with its menu picture and presses one of its rows. */
export async function drawerRow(page: Page, from: string, row: string): Promise<void> {
  const screen = scene(page, from);
  await screen.getByRole('button', { name: 'Menu' }).click();
  await screen.getByRole('navigation', { name: 'Side drawer' }).getByRole('button', { name: row, exact: true }).click();
}

/** Picks a time for one cell of the opening times, in edit mode, with the time picker. */
export async function pickTime(page: Page, screen: Locator, cell: string, hour: string, minute: string): Promise<void> {
  await screen.getByRole('button', { name: cell }).click();
  const picker = page.getByRole('dialog', { name: 'Choose a time' });
  await picker.getByRole('combobox', { name: 'Hour' }).selectOption(hour);
  await picker.getByRole('combobox', { name: 'Minute' }).selectOption(minute);
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
}

/** Opens the delivery and collection times from the drawer of the screen on top. */
export async function openDeliveryTimes(page: Page, from = 'MainScreen'): Promise<Locator> {
  await drawerRow(page, from, 'Delivery /Collection Time');
  const screen = scene(page, 'DeliveryTimeContainer');
  await expect(screen).toBeVisible();
  return screen;
}

/** Opens the opening and closing times from the drawer of the screen on top. */
export async function openOpeningTimes(page: Page, from = 'MainScreen'): Promise<Locator> {
  await drawerRow(page, from, 'Opening /Closing Time');
  const screen = scene(page, 'OpeningTimes');
  await expect(screen.getByRole('heading', { name: 'Opening / Closing Time' })).toBeVisible();
  return screen;
}

/** The live menu's first loader lasts two to four seconds: the page's clock is run past it. */
const PAST_THE_MENU_LOADER_MS = 4000;

/**
 * Opens the reports from the main screen's drawer, and on their pending tab the days the
 * restaurant owes Zelvano, once the tab's first load is in; answers the screen, the tab and
 * the days' list.
 */
export async function openDaysOwedToZelvano(page: Page): Promise<{ reports: Locator; pending: Locator; days: Locator }> {
  await drawerRow(page, 'MainScreen', 'Reports');
  const reports = scene(page, 'ReportScreens');
  await reports.getByRole('tab', { name: 'Pending Payment' }).click();
  const pending = reports.getByRole('tabpanel', { name: 'Pending Payment' });
  await expect(pending.getByText('Total Payable to OLIVE & EMBER')).toBeVisible();
  await pending.getByRole('combobox', { name: 'Pending direction' }).click();
  await page.getByRole('option', { name: 'Money Restaurant Owes to Zelvano', exact: true }).click();
  return { reports, pending, days: pending.getByRole('rowgroup') };
}

/** Opens the live menu from the drawer of the screen on top, its loader run past on the page's clock. */
export async function openLiveMenu(page: Page, from = 'MainScreen'): Promise<Locator> {
  await drawerRow(page, from, 'Restaurant Menu');
  const screen = scene(page, 'MenuItemsContainer');
  await expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await page.clock.runFor(PAST_THE_MENU_LOADER_MS);
  await expect(screen.getByRole('heading', { name: 'Menu Items' })).toBeVisible();
  return screen;
}

/** Answers the alert on top with "OK" once it says what it should. */
export async function closeAlert(page: Page, title: string, message: string): Promise<void> {
  const alert = page.getByRole('alertdialog', { name: title });
  await expect(alert).toContainText(message);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
}
