import type { Locator, Page } from '@playwright/test';
import { collectConsoleErrors, drawerRow, expect, openLiveMenu, scene, signInToMain, test } from './fixtures';

interface StandInMenus {
  restaurants: {
    liveMenu: { liveMenu: { name: string; food: { name: string; isActive: boolean }[] }[] };
    extraItems: { name: string; isActive: boolean }[];
  }[];
}

/** The screens' first loaders last two to four seconds: the page's clock is run past them. */
const PAST_THE_LOADER_MS = 4000;

async function reloadToMain(page: Page) {
  await page.reload();
  await expect(scene(page, 'MainScreen')).toBeVisible({ timeout: 15_000 });
}

/**
 * `from` names the scene whose drawer is used, with the main screen as the default. The loader has
 * to be seen before the clock is moved: its timer must already be running, or the four seconds
 * would pass before it starts and the heading would not follow.
 */
async function openExtras(page: Page, from = 'MainScreen'): Promise<Locator> {
  await drawerRow(page, from, 'Deactivate Extra');
  const screen = scene(page, 'DeactivateExtrasContainer');
  await expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await page.clock.runFor(PAST_THE_LOADER_MS);
  await expect(screen.getByRole('heading', { name: 'Deactivate Extra' })).toBeVisible();
  return screen;
}

/** Turns the mouse wheel in the middle of the screen, over its list, until the target is in view. */
async function scrollDownTo(page: Page, screen: Locator, target: Locator) {
  // The wheel acts on whatever lies under the mouse, so the pointer goes to the middle of the
  // screen first. boundingBox gives null for an element that is not visible, so the screen must be
  // showing when this is called.
  const box = (await screen.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Each round looks for the target and, if it is not there, turns the wheel 200 pixels and tries
  // again 50 ms later. Scrolling goes down only, so a target above the current position is not
  // found and the poll times out.
  await expect
    .poll(
      async () => {
        if (await target.isVisible()) return true;
        await page.mouse.wheel(0, 200);
        return false;
      },
      { intervals: [50] },
    )
    .toBe(true);
}

/** The header of a menu of the live menu: the touchable row with its name. */
const menuHeader = (screen: Locator, name: string) => screen.getByRole('button', { name, exact: true });

/**
 * Gives one "menu:active" text for each menu that holds the food, in menu order. Margherita, in
 * two menus and switched off, gives "Pizzas:false" and "Kids' Menu:false"; a food found nowhere
 * gives an empty list.
 */
const foodsOn = (state: StandInMenus, food: string) =>
  state.restaurants[0].liveMenu.liveMenu.flatMap((menu) => menu.food.filter((f) => f.name === food).map((f) => `${menu.name}:${f.isActive}`));
/**
 * An unknown name gives undefined, which equals neither true nor false, so a misspelt extra fails
 * the check instead of passing as switched off.
 */
const extraOn = (state: StandInMenus, name: string) => state.restaurants[0].extraItems.find((e) => e.name === name)?.isActive;

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test.describe('the live menu', () => {
  test('a food in two menus is switched off in both at once and saved', async ({ page, standIn }) => {
    const errors = collectConsoleErrors(page);
    await signInToMain(page);
    let screen = await openLiveMenu(page);
    // The second menu opens with the list; the others start closed.
    await expect(menuHeader(screen, 'Grill')).toHaveAttribute('aria-expanded', 'true');
    await expect(menuHeader(screen, 'Pizzas')).toHaveAttribute('aria-expanded', 'false');
    await expect(screen.getByRole('switch', { name: 'Lamb Kofta' })).toBeVisible();
    // Closing the open menu takes its foods out of the list and brings the headers below it
    // closer.
    await menuHeader(screen, 'Grill').click();
    await menuHeader(screen, "Kids' Menu").click();
    const margheritas = screen.getByRole('switch', { name: 'Margherita' });
    // Pizzas is still closed, so just the kids' menu copy is drawn. The click below needs a single
    // match, as Playwright refuses to act on a locator that finds several.
    await expect(margheritas).toHaveCount(1);
    await margheritas.click();
    await expect(margheritas).toHaveAttribute('aria-checked', 'false');
    // The pizzas' Margherita, drawn now, shows the switch moved in the kids' menu.
    await menuHeader(screen, 'Pizzas').click();
    // The same locator now finds both copies. Matches come in page order, so nth(0) is the one
    // under Pizzas, which was not touched itself.
    await expect(margheritas).toHaveCount(2);
    await expect(margheritas.nth(0)).toHaveAttribute('aria-checked', 'false');
    // Another food of the same menu stays on: the change follows the food's name and does not
    // spread to the whole menu.
    await expect(screen.getByRole('switch', { name: 'Diavola' })).toHaveAttribute('aria-checked', 'true');

    await screen.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Live Menu Successfully Updated' })).toBeVisible();
    // One switch was moved, yet the save must change the food in both menus.
    expect(foodsOn(await standIn.control<StandInMenus>('state'), 'Margherita')).toEqual(['Pizzas:false', "Kids' Menu:false"]);

    await reloadToMain(page);
    screen = await openLiveMenu(page);
    await menuHeader(screen, 'Pizzas').click();
    for (const toggle of await screen.getByRole('switch', { name: 'Margherita' }).all()) await expect(toggle).toHaveAttribute('aria-checked', 'false');
    expect(errors).toEqual([]);
  });

  test('a food opens onto its extras, and a long menu scrolls to its last food', async ({ page }) => {
    await signInToMain(page);
    const screen = await openLiveMenu(page);
    await menuHeader(screen, 'Pizzas').click();
    // The tap goes to the food's name, which opens its extras; its switch is a separate control.
    await screen.getByText('Margherita', { exact: true }).first().click();
    await expect(screen.getByText('Extra toppings')).toBeVisible();
    await expect(screen.getByText('Buffalo mozzarella')).toBeVisible();
    // The list draws only the rows near its window: it is scrolled, as by a finger, until
    // each menu further down comes into view.
    for (const menu of ['Pasta', 'Sides', "Kids' Menu", 'Desserts', 'Drinks']) {
      // The menus are named in the order they stand in the list, because the scrolling cannot go
      // back up. Each one opened makes the list longer and pushes the next header further down.
      await scrollDownTo(page, screen, menuHeader(screen, menu));
      await menuHeader(screen, menu).click();
    }
    await scrollDownTo(page, screen, screen.getByRole('switch', { name: 'Greek Coffee' }));
  });

  test('a refused save says why and keeps the switches where they were moved', async ({ page, standIn }) => {
    await signInToMain(page);
    const screen = await openLiveMenu(page);
    // The rule answers one save with this message, which the screen must show word for word. The
    // second SAVE is then handled normally.
    await standIn.control('rule', { endpoint: 'restaurant-live-menu-update-app', status: 'FAILED', userMessage: 'The menu has changed since it was loaded.', times: 1 });
    await menuHeader(screen, "Kids' Menu").click();
    const nuggets = screen.getByRole('switch', { name: 'Chicken Nuggets' });
    await nuggets.click();
    await screen.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'The menu has changed since it was loaded.' })).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: 'Live Menu Successfully Updated' })).toHaveCount(0);
    await expect(nuggets).toHaveAttribute('aria-checked', 'false');
    expect(foodsOn(await standIn.control<StandInMenus>('state'), 'Chicken Nuggets')).toEqual(["Kids' Menu:true"]);

    // The switch is not touched again, so this save can succeed only if the screen kept the change
    // through the refusal.
    await screen.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Live Menu Successfully Updated' })).toBeVisible();
    expect(foodsOn(await standIn.control<StandInMenus>('state'), 'Chicken Nuggets')).toEqual(["Kids' Menu:false"]);
  });
});

test.describe('the extras', () => {
  test('an extra switched off and saved, then on again and saved, is active', async ({ page, standIn }) => {
    const errors = collectConsoleErrors(page);
    await signInToMain(page);
    let screen = await openExtras(page);
    const rocket = screen.getByRole('switch', { name: 'Rocket' });
    await expect(rocket).toHaveAttribute('aria-checked', 'true');
    // The stand-in's restaurant has run out of nduja.
    await expect(screen.getByRole('switch', { name: 'Nduja' })).toHaveAttribute('aria-checked', 'false');

    await rocket.click();
    await expect(rocket).toHaveAttribute('aria-checked', 'false');
    await screen.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Deactivate Extra Items Menu Successfully Updated' })).toBeVisible();
    let state = await standIn.control<StandInMenus>('state');
    // Nduja was off from the start and must remain so, which shows that saving one change does not
    // switch other inactive extras back on.
    expect([extraOn(state, 'Rocket'), extraOn(state, 'Nduja')]).toEqual([false, false]);

    const saved = page.getByRole('status').filter({ hasText: 'Deactivate Extra Items Menu Successfully Updated' });
    // Both saves show the same message. The first has to be gone before the second save, or the
    // later check for it would pass on the old one.
    await page.clock.runFor(2000);
    await expect(saved).toBeHidden();
    await rocket.click();
    await expect(rocket).toHaveAttribute('aria-checked', 'true');
    await screen.getByRole('switch', { name: 'Nduja' }).click();
    await screen.getByRole('button', { name: 'SAVE' }).click();
    await expect(saved).toBeVisible();
    // Every extra active again: the empty list went to the server.
    state = await standIn.control<StandInMenus>('state');
    // Looks at all extras and not just the two that were moved, so none may be left inactive.
    expect(state.restaurants[0].extraItems.filter((e) => !e.isActive)).toEqual([]);

    await reloadToMain(page);
    screen = await openExtras(page);
    await expect(screen.getByRole('switch', { name: 'Rocket' })).toHaveAttribute('aria-checked', 'true');
    await expect(screen.getByRole('switch', { name: 'Nduja' })).toHaveAttribute('aria-checked', 'true');
    expect(errors).toEqual([]);
  });

  test('the search finds extras by any part of their name, "(" and "." as plain text', async ({ page }) => {
    await signInToMain(page);
    const screen = await openExtras(page);
    const search = screen.getByRole('searchbox', { name: 'Search' });
    await search.fill('DIP');
    // Capitals find names in lower case, so the search ignores case. Given a list, toHaveText
    // checks the number of rows and their order as well as their texts.
    await expect(screen.getByRole('listitem')).toHaveText(['Garlic dip', 'Chilli dip']);
    await search.fill('(');
    await expect(screen.getByRole('listitem')).toHaveCount(0);
    // Read as a pattern, "." would match every name and "(" would not even be valid. No rows for
    // either shows that the text is searched for as typed.
    await search.fill('.');
    await expect(screen.getByRole('listitem')).toHaveCount(0);
    await search.fill('');
    // Clearing the search brings back the full list of 23 extras.
    await expect(screen.getByRole('listitem')).toHaveCount(23);
  });

  test('a refused save says so, lowers the overlay and keeps the switches', async ({ page, standIn }) => {
    await signInToMain(page);
    const screen = await openExtras(page);
    await standIn.control('rule', { endpoint: 'restaurant-extra-items-update-app', status: 'FAILED', userMessage: 'The list names an extra this restaurant does not have.', times: 1 });
    const tzatziki = screen.getByRole('switch', { name: 'Tzatziki' });
    await tzatziki.click();
    await screen.getByRole('button', { name: 'SAVE' }).click();
    // This screen shows a fixed text of its own, not the userMessage from the answer, unlike the
    // live menu.
    await expect(page.getByRole('status').filter({ hasText: 'Deactivate Extra Items Failed To Update' })).toBeVisible();
    await expect(tzatziki).toHaveAttribute('aria-checked', 'false');
    expect(extraOn(await standIn.control<StandInMenus>('state'), 'Tzatziki')).toBe(true);

    // The overlay is down: SAVE is touched again, and this time the server takes it.
    await screen.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Deactivate Extra Items Menu Successfully Updated' })).toBeVisible();
    expect(extraOn(await standIn.control<StandInMenus>('state'), 'Tzatziki')).toBe(false);
  });
});
