/*
 * Walks through the settings screens in one run and saves a picture of each under /tmp/shots. The
 * order matters, because each drawerRow call names the scene the previous step left open.
 */
import { drawerRow, expect, scene, signInToMain, test } from './fixtures';

test('shots', async ({ page }) => {
  await signInToMain(page);
  await drawerRow(page, 'MainScreen', 'Delivery /Collection Time');
  await expect(scene(page, 'DeliveryTimeContainer').getByRole('button', { name: 'SUBMIT' }).first()).toBeVisible();
  // A real pause before the picture; the page's clock is not replaced in this test.
  await page.waitForTimeout(1200);
  await page.screenshot({ path: '/tmp/shots/delivery.png' });
  await drawerRow(page, 'DeliveryTimeContainer', 'Opening /Closing Time');
  await expect(scene(page, 'OpeningTimes').getByText('Thu')).toBeVisible();
  await scene(page, 'OpeningTimes').getByRole('button', { name: 'Edit' }).click();
  await page.screenshot({ path: '/tmp/shots/opening.png' });
  await scene(page, 'OpeningTimes').getByRole('button', { name: 'Thursday dinner from' }).click();
  await page.screenshot({ path: '/tmp/shots/picker.png' });
  // Closes the time picker, which would otherwise lie over the drawer used next.
  await page.keyboard.press('Escape');
  await drawerRow(page, 'OpeningTimes', 'Restaurant Menu');
  await expect(scene(page, 'MenuItemsContainer').getByRole('heading', { name: 'Menu Items' })).toBeVisible({ timeout: 10000 });
  await scene(page, 'MenuItemsContainer').getByText('Pizzas').click();
  // The extras unfold below the food, so this click decides what the menu picture shows.
  await scene(page, 'MenuItemsContainer').getByText('Margherita').first().click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/shots/menu.png' });
  await drawerRow(page, 'MenuItemsContainer', 'Deactivate Extra');
  await expect(scene(page, 'DeactivateExtrasContainer').getByRole('heading', { name: 'Deactivate Extra' })).toBeVisible({ timeout: 10000 });
  await page.screenshot({ path: '/tmp/shots/extras.png' });
});
