/*
 * Checks the layout by using it: what lies above what, what scrolls, and what keeps clear of the
 * edges. Clicks double as layering checks, since Playwright presses only when the target itself
 * would receive the touch and fails if something else keeps covering it; measured boxes settle the
 * rest. The tests on the main screen begin with `liveOrders`, which installs the clock that
 * `goOffline` and the long press run forward and shows the panel in which `openNewOrder` finds its
 * row.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openSignIn, scene, signInToMain, test, type StandInHandle } from './fixtures';

const main = (page: Page) => scene(page, 'MainScreen');
const panel = (page: Page, name: RegExp) => main(page).getByRole('region', { name });
const row = (page: Page, orderId: number) => panel(page, /Live Orders/).getByRole('option').filter({ hasText: `#${orderId} ` });
/**
 * Two steps up from the Print button, high enough to take in the footer's buttons as well as the
 * order's number.
 */
const detail = (page: Page) => main(page).getByRole('button', { name: 'Print' }).locator('../..');

/** The main screen once its timed panel moves are over, with the live orders shown. */
async function liveOrders(page: Page) {
  await page.clock.install();
  await signInToMain(page);
  await page.clock.runFor(2000);
  await main(page).getByRole('button', { name: 'Show Live Orders' }).click();
  await expect(main(page).getByRole('button', { name: 'Live Orders' })).toBeVisible();
}

/** A new delivery order of the restaurant, opened (and so processed) in the detail pane. */
async function openNewOrder(page: Page, standIn: StandInHandle, order: Record<string, unknown> = {}) {
  // The caller's fields are spread last, so a `deliveryType` given in `order` wins over the
  // default.
  const placed = await standIn.control<{ orderId: number }>('add-order', { order: { deliveryType: 'DELIVERY', ...order } });
  await row(page, placed.orderId).click();
  // Waits until the pane shows this order, so that what a test presses next acts on it and not on
  // an earlier selection.
  await expect(detail(page)).toContainText(`#${placed.orderId}`);
  return placed;
}

/** The probe fails from now on: the offline banner slides in. */
async function goOffline(page: Page, standIn: StandInHandle) {
  await standIn.control('rule', { endpoint: 'probe', fail: 'drop' });
  // Runs the page's timers far enough for a probe to fail. The second run, of 1500 ms, lets the
  // slide finish, so a box measured afterwards is the banner's resting place.
  await page.clock.runFor(3000);
  const banner = main(page).getByRole('alert').filter({ hasText: 'No Internet Connection!' });
  await expect(banner).toBeVisible();
  await page.clock.runFor(1500);
  return banner;
}

/**
 * Throws for an element that is not drawn, where `boundingBox` alone would answer null. The
 * numbers are relative to the window, so boxes taken without scrolling between them can be
 * compared.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

test.describe('layering', () => {
  test('the drivers pop-up opened after "Read Note" lies over the note, and its button can be pressed', async ({ page, standIn }) => {
    await liveOrders(page);
    await openNewOrder(page, standIn, { orderNotes: { restaurantNote: 'Ring the bell twice' } });
    await main(page).getByRole('button', { name: /^Read Note/ }).click();
    await expect(main(page).getByRole('dialog', { name: 'Order note' })).toContainText('Ring the bell twice');

    // The note is left open on purpose: the pop-up has to appear over it.
    await detail(page).getByRole('button', { name: 'Allocate Driver' }).click();
    const drivers = main(page).getByRole('dialog', { name: 'Available Drivers' });
    await drivers.getByRole('button', { name: 'Priya Nair' }).click();
    // This press gets through only if the note does not cover the button, and the pop-up closing
    // shows that it took effect.
    await drivers.getByRole('button', { name: 'Allocate Driver' }).click();
    await expect(drivers).toHaveCount(0);
  });

  test('with the offline banner up, the pop-up, its alert, the drawer and the detail footer are all above it', async ({ page, standIn }) => {
    await liveOrders(page);
    await openNewOrder(page, standIn, { orderNotes: { restaurantNote: 'Leave at the door' } });
    const banner = await goOffline(page, standIn);
    const bannerTop = (await box(banner)).y;

    // The detail's footer ends above the banner.
    const footer = detail(page).getByRole('button', { name: /^Read Note/ });
    // y grows downwards: a footer at y 640 that is 40 high ends at 680, which passes for a banner
    // starting at 680 or lower on the screen.
    expect((await box(footer)).y + (await box(footer)).height).toBeLessThanOrEqual(bannerTop);
    await footer.click();
    await main(page).getByRole('button', { name: 'Close note' }).click();

    // The pop-up's button, and the alert it raises over the pop-up.
    await detail(page).getByRole('button', { name: 'Allocate Driver' }).click();
    const drivers = main(page).getByRole('dialog', { name: 'Available Drivers' });
    // Pressed without a driver chosen, which is what raises the alert.
    await drivers.getByRole('button', { name: 'Allocate Driver' }).click();
    // Looked for on the whole page, not inside `main`, so it is found wherever it is attached.
    await page.getByRole('alertdialog', { name: 'Please Allocate Driver' }).getByRole('button', { name: 'OK' }).click();
    // A touch beside it, on its scrim, closes it.
    await drivers.locator('..').click({ position: { x: 10, y: 10 } });
    await expect(drivers).toHaveCount(0);

    // The drawer's last row.
    await main(page).getByRole('button', { name: 'Menu' }).click();
    await main(page).getByRole('navigation', { name: 'Side drawer' }).getByRole('button', { name: 'Logout' }).click();
    // Answered with `No`: the point is that the row and the alert can be pressed, not that the
    // session ends.
    await page.getByRole('alertdialog', { name: 'Logout' }).getByRole('button', { name: 'No' }).click();
  });

  test("the banner's two texts keep off the screen's edges", async ({ page, standIn }) => {
    await liveOrders(page);
    const banner = await goOffline(page, standIn);
    const width = page.viewportSize()!.width;
    const notice = await box(banner.getByText('No Internet Connection!'));
    const action = await box(banner.getByRole('button', { name: 'Reconnecting...' }));
    expect(notice.x).toBeGreaterThanOrEqual(16);
    // The gap on the right: in a window 1280 wide, a button at x 1100 that is 150 wide leaves 30,
    // which passes. The gap on the left is simply the notice's x.
    expect(width - (action.x + action.width)).toBeGreaterThanOrEqual(16);
  });
});

test.describe('the order lists', () => {
  test('scroll up and down only: a selected row, a sideways wheel and the cancel overlay move nothing sideways', async ({ page, standIn }) => {
    await liveOrders(page);
    const placed = await openNewOrder(page, standIn);
    const list = panel(page, /Live Orders/).getByRole('listbox');
    // `left` tells whether the list has moved, `wider` whether it could: content 420 wide in a
    // list 400 wide gives `wider: true` even while `left` is still 0.
    const sideways = () => list.evaluate((element) => ({ left: element.scrollLeft, wider: element.scrollWidth > element.clientWidth }));
    expect(await sideways()).toEqual({ left: 0, wider: false });

    // The wheel acts where the mouse is, so the pointer has to be over the list first.
    await list.hover();
    await page.mouse.wheel(400, 0);
    await page.clock.runFor(100);
    expect(await sideways()).toEqual({ left: 0, wider: false });

    const target = row(page, placed.orderId);
    // Taken before the long press, as the row's x is compared with it at the end.
    const at = await box(target);
    await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
    await page.mouse.down();
    await page.clock.runFor(700);
    await page.mouse.up();
    await expect(panel(page, /Live Orders/).getByRole('button', { name: 'Cancel order' })).toBeVisible();
    // Gives the overlay another second of the page's clock, so the list is measured at rest and
    // not in the middle of a movement.
    await page.clock.runFor(1000);
    expect(await sideways()).toEqual({ left: 0, wider: false });
    await expect(target).toContainText(`#${placed.orderId}`);
    // Compared exactly: a shift of even part of a pixel fails.
    expect((await box(target)).x).toBe(at.x);
  });
});

test.describe('the sign-in screen', () => {
  test('on a window that gets shorter after start, "Forgot Password!" is never under the footer', async ({ page }) => {
    const login = await openSignIn(page);
    const link = login.getByRole('button', { name: 'Forgot Password!' });
    // The same page is made shorter step by step without a reload, so the layout has to follow
    // each resize by itself.
    for (const height of [480, 460, 440, 420, 400]) {
      await page.setViewportSize({ width: 1280, height });
      await link.scrollIntoViewIfNeeded();
      // A trial click checks that the link itself, not the footer over it, takes the touch.
      await link.click({ trial: true });
      const footer = await box(login.getByText(/^Zelvano /));
      const linkBox = await box(link);
      // The second argument of `expect` names the window's height in a failure, since one loop
      // checks them all.
      expect(linkBox.y + linkBox.height, `window ${height} high`).toBeLessThanOrEqual(footer.y);
    }
  });
});
