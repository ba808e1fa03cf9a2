import type { Page } from '@playwright/test';
import { closeAlert, collectConsoleErrors, expect, openDeliveryTimes, openOpeningTimes, pickTime, scene, signInToMain, test } from './fixtures';

/**
 * Only the part of the server's state these tests read. The type is not checked at run time, so a
 * different shape shows up as a failed read or assertion. `restaurantTimes` is keyed by the full
 * day name, such as `Thursday`.
 */
interface StandInWeek {
  restaurants: { deliveryTime: { deliveryTime: { deliveryStatus: string }; collectionTime: { collectionStatus: string } }; restaurantTimes: Record<string, { dinner: { from: string; to: string } }> }[];
}

/** A reload restarts the app, which finds the session and opens the main screen again. */
async function reloadToMain(page: Page) {
  await page.reload();
  // The reload can finish before the app has drawn its main screen, so this wait keeps callers
  // from acting too early.
  await expect(scene(page, 'MainScreen')).toBeVisible({ timeout: 15_000 });
}

test.describe('the delivery and collection times', () => {
  test('a busy level chosen on each tab and submitted is there after a reload', async ({ page, standIn }) => {
    const errors = collectConsoleErrors(page);
    await signInToMain(page);
    let screen = await openDeliveryTimes(page);
    // Level names recur on the other tab and on the main screen, so lookups stay inside one panel.
    const delivery = screen.getByRole('tabpanel', { name: 'DELIVERY TIME' });
    // The stand-in's restaurant is moderately busy for deliveries: 45 to 60 minutes.
    await expect(delivery.getByRole('tab', { name: 'MODERATE' })).toHaveAttribute('aria-selected', 'true');
    // Read while MODERATE is still selected: the range belongs to the BUSY label, not to the
    // current choice.
    await expect(delivery.getByRole('img', { name: 'BUSY' })).toHaveText(' 60 - 90 Min');
    await delivery.getByRole('tab', { name: 'BUSY' }).click();
    await delivery.getByRole('button', { name: 'SUBMIT' }).click();
    await closeAlert(page, 'Change delivery time', 'Delivery Time Reset Successfully');

    await screen.getByRole('tab', { name: 'COLLECTION TIME' }).click();
    const collection = screen.getByRole('tabpanel', { name: 'COLLECTION TIME' });
    // Still QUIET after deliveries went to BUSY, so the first SUBMIT did not spill over to this
    // tab.
    await expect(collection.getByRole('tab', { name: 'QUIET' })).toHaveAttribute('aria-selected', 'true');
    await collection.getByRole('tab', { name: 'MODERATE' }).click();
    await collection.getByRole('button', { name: 'SUBMIT' }).click();
    await closeAlert(page, 'Change collection time', 'Collection Time Reset Successfully');

    const state = await standIn.control<StandInWeek>('state');
    // The two levels end up different, BUSY and MODERATE, so a mix-up of the two settings would
    // fail here.
    expect(state.restaurants[0].deliveryTime.deliveryTime.deliveryStatus).toBe('BUSY');
    expect(state.restaurants[0].deliveryTime.collectionTime.collectionStatus).toBe('MODERATE');

    await reloadToMain(page);
    // The main screen's own selector shows the delivery level the preload brought.
    await expect(scene(page, 'MainScreen').getByRole('tab', { name: 'BUSY' })).toHaveAttribute('aria-selected', 'true');
    screen = await openDeliveryTimes(page);
    await expect(screen.getByRole('tabpanel', { name: 'DELIVERY TIME' }).getByRole('tab', { name: 'BUSY' })).toHaveAttribute('aria-selected', 'true');
    await screen.getByRole('tab', { name: 'COLLECTION TIME' }).click();
    await expect(screen.getByRole('tabpanel', { name: 'COLLECTION TIME' }).getByRole('tab', { name: 'MODERATE' })).toHaveAttribute('aria-selected', 'true');
    // Checked last, so that errors from the reload and the reopened screen count too.
    expect(errors).toEqual([]);
  });

  test('a refused SUBMIT says why and keeps the level chosen; the server keeps its own', async ({ page, standIn }) => {
    await signInToMain(page);
    const screen = await openDeliveryTimes(page);
    // `times: 1` spends the refusal on the first SUBMIT, which lets the second one below succeed.
    await standIn.control('rule', { endpoint: 'restaurant-app-delivery-status-change', status: 'FAILED', userMessage: 'Busy levels are locked during service.', times: 1 });
    const delivery = screen.getByRole('tabpanel', { name: 'DELIVERY TIME' });
    await delivery.getByRole('tab', { name: 'QUIET' }).click();
    await delivery.getByRole('button', { name: 'SUBMIT' }).click();
    await closeAlert(page, 'Change delivery time', 'Busy levels are locked during service.');
    await expect(delivery.getByRole('tab', { name: 'QUIET' })).toHaveAttribute('aria-selected', 'true');
    const state = await standIn.control<StandInWeek>('state');
    expect(state.restaurants[0].deliveryTime.deliveryTime.deliveryStatus).toBe('MODERATE');

    // Sent again once the server takes it.
    await delivery.getByRole('button', { name: 'SUBMIT' }).click();
    await closeAlert(page, 'Change delivery time', 'Delivery Time Reset Successfully');
    // No level was chosen again, so QUIET can only come from the choice kept on the screen.
    expect((await standIn.control<StandInWeek>('state')).restaurants[0].deliveryTime.deliveryTime.deliveryStatus).toBe('QUIET');
  });
});

test.describe('the opening and closing times', () => {
  // The pattern is anchored because a plain string would match anywhere in a row's name. The
  // locator looks the row up afresh at each check, so it follows edits.
  const thursday = (screen: ReturnType<typeof scene>) => screen.getByRole('row', { name: /^Thu/ });

  test("Thursday's dinner edited and submitted is there after a reload", async ({ page, standIn }) => {
    const errors = collectConsoleErrors(page);
    await signInToMain(page);
    let screen = await openOpeningTimes(page);
    // The row's cells run together without separators: 11:30 to 14:30, then dinner from 17:00 to
    // 23:00. Picking 18:15 and 23:45 changes only the second pair.
    await expect(thursday(screen)).toContainText('11:3014:3017:0023:00');
    await screen.getByRole('button', { name: 'Edit' }).click();
    await pickTime(page, screen, 'Thursday dinner from', '18', '15');
    await pickTime(page, screen, 'Thursday dinner to', '23', '45');
    await expect(thursday(screen)).toContainText('11:3014:3018:1523:45');
    await screen.getByRole('button', { name: 'SUBMIT' }).click();
    await closeAlert(page, 'Change opening time', 'Opening Time Reset Successfully');
    // Edit mode ends by itself once the times are taken.
    await expect(screen.getByRole('button', { name: 'Edit' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeHidden();

    const state = await standIn.control<StandInWeek>('state');
    expect(state.restaurants[0].restaurantTimes.Thursday.dinner).toEqual({ from: '18:15', to: '23:45' });
    // The neighbouring day must keep its own hours, which shows the edit reached Thursday alone.
    expect(state.restaurants[0].restaurantTimes.Wednesday.dinner).toEqual({ from: '17:00', to: '22:30' });

    await reloadToMain(page);
    screen = await openOpeningTimes(page);
    await expect(thursday(screen)).toContainText('11:3014:3018:1523:45');
    expect(errors).toEqual([]);
  });

  test('a refused SUBMIT says why; edit mode and the times picked stay, and go with the next SUBMIT', async ({ page, standIn }) => {
    await signInToMain(page);
    const screen = await openOpeningTimes(page);
    await standIn.control('rule', { endpoint: 'restaurant-app-change-opening-closing-time', status: 'FAILED', userMessage: 'Opening times cannot change today.', times: 1 });
    await screen.getByRole('button', { name: 'Edit' }).click();
    await pickTime(page, screen, 'Thursday dinner to', '22', '05');
    await screen.getByRole('button', { name: 'SUBMIT' }).click();
    await closeAlert(page, 'Change opening time', 'Opening times cannot change today.');
    await expect(screen.getByRole('button', { name: 'Cancel' })).toBeVisible();
    // Only the closing time was picked, so dinner still starts at 17:00.
    await expect(thursday(screen)).toContainText('17:0022:05');
    expect((await standIn.control<StandInWeek>('state')).restaurants[0].restaurantTimes.Thursday.dinner.to).toBe('23:00');

    // "Cancel" leaves edit mode and keeps the change; the next SUBMIT sends it.
    await screen.getByRole('button', { name: 'Cancel' }).click();
    await expect(thursday(screen)).toContainText('17:0022:05');
    await screen.getByRole('button', { name: 'Edit' }).click();
    // Nothing is picked in this second round of editing, so the 22:05 checked below proves that
    // the earlier change was sent.
    await screen.getByRole('button', { name: 'SUBMIT' }).click();
    await closeAlert(page, 'Change opening time', 'Opening Time Reset Successfully');
    expect((await standIn.control<StandInWeek>('state')).restaurants[0].restaurantTimes.Thursday.dinner.to).toBe('22:05');
  });
});
