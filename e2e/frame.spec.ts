/*
 * Checks what the screens have in common: the drawer, the open/closed switch, order notifications,
 * the password change and log-out. Opened screens pile up as scenes in the document and those
 * underneath stay hidden, so tests look for the visible one and count the rest to tell a new scene
 * from an old one or a restart from a move. Several steps depend on the state the step before
 * left, such as a drawer still open.
 */
import type { Browser } from '@playwright/test';
import { collectConsoleErrors, demoPassword, demoUser, drawerRow, expect, scene, signIn, signInToMain, test, type StandInHandle } from './fixtures';

/**
 * A context of its own has its own storage, so this tablet shares no session with the first and
 * signs in itself. The caller has to close the context.
 */
async function secondTablet(browser: Browser, standIn: StandInHandle) {
  const context = await browser.newContext({ baseURL: `${standIn.url}/`, viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await signInToMain(page);
  return { context, page };
}

test.describe('the screen frame', () => {
  test('from the main scene the drawer opens every screen, each in its frame', async ({ page }) => {
    const errors = collectConsoleErrors(page);
    await signInToMain(page);
    // Pairs of drawer row and the scene key it opens. Order matters: each screen is opened from
    // the one before, and the steps after the loop expect changepassword to be last.
    const route: [string, string][] = [
      ['Reports', 'ReportScreens'],
      ['Driver', 'DriverListContainer'],
      ['Restaurant Menu', 'MenuItemsContainer'],
      ['Deactivate Extra', 'DeactivateExtrasContainer'],
      ['Opening /Closing Time', 'OpeningTimes'],
      ['Delivery /Collection Time', 'DeliveryTimeContainer'],
      ['Change Passwords', 'changepassword'],
    ];
    let from = 'MainScreen';
    for (const [row, key] of route) {
      await drawerRow(page, from, row);
      const screen = scene(page, key);
      await expect(screen).toBeVisible();
      await expect(screen.getByText('Zelvano Support')).toBeVisible();
      await expect(screen.getByRole('switch')).toBeVisible();
      await expect(screen.getByRole('navigation', { name: 'Side drawer' })).toBeHidden();
      // The next row is pressed in this screen's drawer, as the earlier scenes are now hidden.
      from = key;
    }
    // The back key opens the drawer of the screen on top and leaves it where it is.
    await page.goBack();
    await expect(scene(page, 'changepassword').getByRole('navigation', { name: 'Side drawer' })).toBeVisible();
    await expect(scene(page, 'changepassword')).toBeVisible();
    // The back key has already opened the drawer, so the row is pressed directly; drawerRow would
    // press the menu button first.
    await scene(page, 'changepassword').getByRole('navigation', { name: 'Side drawer' }).getByRole('button', { name: 'Live Orders' }).click();
    await expect(scene(page, 'MainScreen')).toBeVisible();
    // splash, sign-in, the first main screen, one per row, and the last main screen
    expect(await page.locator('[data-scene]').count()).toBe(route.length + 4);
    expect(errors).toEqual([]);
  });

  test('the switch closes the restaurant and a second tablet follows through the event', async ({ page, browser, standIn }) => {
    await signInToMain(page);
    // Signed in before the switch is touched, so the second tablet cannot have read the new state
    // at start-up and must be told of it.
    const other = await secondTablet(browser, standIn);
    await drawerRow(page, 'MainScreen', 'Opening /Closing Time');
    const mine = scene(page, 'OpeningTimes').getByRole('switch');
    // The two tablets stand on different screens, which shows that the switch follows on a screen
    // other than the one where it was pressed.
    const theirs = scene(other.page, 'MainScreen').getByRole('switch');
    await expect(mine).toHaveText("We're Open");
    await expect(theirs).toHaveText("We're Open");

    await mine.click();
    await expect(mine).toHaveText("We're Closed");
    await expect(theirs).toHaveText("We're Closed");
    const state = await standIn.control<{ restaurants: { restaurantName: string; statusAttributes: { close: { isClosed: unknown } } }[] }>('state');
    // toBe(true) accepts only the boolean, so a stored 1 or "true" would fail.
    expect(state.restaurants[0].statusAttributes.close.isClosed).toBe(true);

    // Now the other way round: the tablet that followed makes the change, and the first one has to
    // follow.
    await theirs.click();
    await expect(mine).toHaveText("We're Open");
    await other.context.close();
  });

  test('a new order on a settings screen is notified, and the tap leads to a new main screen', async ({ page, context, standIn }) => {
    // Granted before the app loads, so it finds the permission in place and no prompt holds up the
    // test.
    await context.grantPermissions(['notifications']);
    await page.clock.install();
    await signInToMain(page);
    // Notifications are shown and read through the worker's registration, so it must be active
    // first. The callback returns nothing because a registration cannot be passed out of the page.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The main screen's timed collapses, which cancel pending notifications, are behind us.
    await page.clock.runFor(2000);
    await drawerRow(page, 'MainScreen', 'Delivery /Collection Time');
    await expect(scene(page, 'DeliveryTimeContainer')).toBeVisible();

    // Listening starts before the order is added, since the message could otherwise come before
    // anyone waits for it.
    const announced = page.waitForEvent('console', (message) => message.text().startsWith('restaurantAppOrderPing'));
    const placed = await standIn.control<{ orderId: number }>('add-order', {});
    // The clock is moved on only after the page has logged the order's arrival, so the order is
    // there when the 30 seconds run out.
    await announced;
    // The screen announces its orders 30 s after it was created.
    await page.clock.runFor(31_000);
    const bodies = () =>
      page.evaluate(async () => (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => n.body));
    // The whole list is compared, so a second notification for the same order would fail as well.
    await expect.poll(bodies).toEqual([`New order from Zelvano #${placed.orderId}`]);

    // The tap goes through the worker's own notificationclick handler, which posts to the page.
    const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
    await worker.evaluate(async () => {
      // The cast lists just the parts of the worker's global scope used here, which the page's
      // typing of self does not offer.
      const scope = self as unknown as {
        registration: ServiceWorkerRegistration;
        dispatchEvent(event: Event): boolean;
        NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
      };
      // The poll above has just seen exactly one notification, so the first entry is the new
      // order's.
      const [shown] = await scope.registration.getNotifications();
      scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification: shown }));
    });
    await expect(scene(page, 'MainScreen')).toBeVisible();
    // Two are expected: the one from sign-in, still in the stack, and the one the tap opened. A
    // count of 1 would mean that the old screen had been brought back.
    await expect(page.locator('[data-scene="MainScreen"]')).toHaveCount(2);
    await expect(page.locator('[data-scene="DeliveryTimeContainer"]')).toBeHidden();
  });

  test('the password is changed, and the new one signs in', async ({ page }) => {
    await signInToMain(page);
    await drawerRow(page, 'MainScreen', 'Change Passwords');
    const form = scene(page, 'changepassword');
    await form.getByLabel('Enter Current Password').fill(demoPassword);
    // exact is needed because "Re-Enter New Password" contains this label, and a loose match would
    // find both fields.
    await form.getByLabel('Enter New Password', { exact: true }).fill('kitchen-2');
    // Differs on purpose, to see the mismatch message before the real change.
    await form.getByLabel('Re-Enter New Password').fill('kitchen-3');
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'New passwords do not match!' })).toBeVisible();

    // Only this field is filled again; the other two must have kept their text after the refusal.
    await form.getByLabel('Re-Enter New Password').fill('kitchen-2');
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    // The app restarts and the start-up keeps the stored session.
    await expect(scene(page, 'MainScreen')).toBeVisible({ timeout: 15_000 });
    // Checks for no such scene at all, not just a hidden one: the restart must have emptied the
    // stack.
    await expect(page.locator('[data-scene="changepassword"]')).toHaveCount(0);

    await drawerRow(page, 'MainScreen', 'Logout');
    await page.getByRole('alertdialog', { name: 'Logout' }).getByRole('button', { name: 'Yes' }).click();
    // The old password must now be refused. signIn does not wait for an outcome, so it serves for
    // a failed attempt too.
    const login = await signIn(page, demoUser, demoPassword);
    await expect(login.getByText('Invalid username or password', { exact: true })).toBeVisible();
    // The user name stays in its field after the refusal, so only the password is typed again.
    await login.getByLabel('Enter Your Password').fill('kitchen-2');
    await login.getByRole('button', { name: 'Login' }).click();
    await expect(scene(page, 'MainScreen')).toBeVisible({ timeout: 10_000 });
  });

  test('log-out lands on sign-in with nothing stored', async ({ page }) => {
    await signInToMain(page);
    await drawerRow(page, 'MainScreen', 'Driver');
    await drawerRow(page, 'DriverListContainer', 'Logout');
    const confirm = page.getByRole('alertdialog', { name: 'Logout' });
    await expect(confirm).toContainText('Are you sure you want to Logout?');
    // Buttons do not take the alert's font by themselves.
    await expect(confirm.getByRole('button', { name: 'No' })).toHaveCSS('font-family', /^Raleway/);
    await confirm.getByRole('button', { name: 'No' }).click();
    await expect(scene(page, 'DriverListContainer')).toBeVisible();

    // Answering No leaves the drawer open, so its Logout row can be pressed again without the menu
    // button.
    await scene(page, 'DriverListContainer').getByRole('navigation', { name: 'Side drawer' }).getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('alertdialog', { name: 'Logout' }).getByRole('button', { name: 'Yes' }).click();
    // The storage is read just once below, so the sign-in screen must be up first, or the read
    // could come before the clearing.
    await expect(scene(page, 'login')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('[data-scene="MainScreen"]')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    // A new start must also find no session, which would otherwise lead straight to the main
    // screen.
    await page.reload();
    await expect(scene(page, 'login')).toBeVisible({ timeout: 15_000 });
  });
});
