import type { Locator, Page, Route } from '@playwright/test';
import { closeAlert, collectConsoleErrors, drawerRow, expect, openDeliveryTimes, openOpeningTimes, pickTime, scene, signInToMain, test, type StandInHandle } from './fixtures';

interface StandInSettings {
  restaurants: {
    deliveryTime: { deliveryTime: { deliveryStatus: string }; collectionTime: { collectionStatus: string } };
    restaurantTimes: Record<string, { dinner: { from: string; to: string } }>;
  }[];
  calls: string[];
}

/**
 * Fetches the state at each call, so it has to be called again after a save to see the new values.
 */
const settings = async (standIn: StandInHandle) => (await standIn.control<StandInSettings>('state')).restaurants[0];
const callsTo = async (standIn: StandInHandle, endpoint: string) => (await standIn.control<StandInSettings>('state')).calls.filter((call) => call === endpoint).length;

/**
 * A row's name is made from its cells, so the pattern ties the day to the start: 'Sat' finds the
 * row that begins with it, whatever times follow.
 */
const row = (screen: Locator, day: string) => screen.getByRole('row', { name: new RegExp(`^${day}`) });

test.describe('a closing time picked on the night the clocks go forward in London', () => {
  // Sets the browser's time zone, so the result does not depend on the zone of the machine running
  // the tests.
  test.use({ timezoneId: 'Europe/London' });

  // On 29 March 2026 London's clocks go from 01:00 straight to 02:00; the tablet's clock
  // reads 00:40 when the closing time is picked.
  for (const [hour, minute] of [
    ['01', '30'],
    ['01', '00'],
  ]) {
    // 01:00 is the first minute the clock skips and 01:30 lies inside the gap. A pick turned into
    // a Date on this day and read back would come out an hour later, as 02:00 or 02:30.
    test(`${hour}:${minute} is shown and sent as picked`, async ({ page, standIn }) => {
      const errors = collectConsoleErrors(page);
      // London is still on UTC at this moment, so 00:40Z is also 00:40 on the page. The clock is
      // installed before the app loads, so the app starts with this time.
      await page.clock.install({ time: new Date('2026-03-29T00:40:00Z') });
      await page.clock.resume();
      await signInToMain(page);
      // The page keeps London's time: 01:30 on that day does not exist on its clock.
      expect(await page.evaluate(() => new Date(2026, 2, 29, 1, 30).getHours())).toBe(2);
      const screen = await openOpeningTimes(page);
      await screen.getByRole('button', { name: 'Edit' }).click();
      await pickTime(page, screen, 'Saturday dinner to', hour, minute);
      // The row's text joins its cells without a space: opening at 17:00 and closing at 01:30
      // reads "17:0001:30".
      await expect(row(screen, 'Sat')).toContainText(`17:00${hour}:${minute}`);
      await screen.getByRole('button', { name: 'SUBMIT' }).click();
      await closeAlert(page, 'Change opening time', 'Opening Time Reset Successfully');
      // A closing time after midnight stays under the day it was picked for, although "to" is then
      // earlier than "from".
      expect((await settings(standIn)).restaurantTimes.Saturday.dinner).toEqual({ from: '17:00', to: `${hour}:${minute}` });
      expect(errors).toEqual([]);
    });
  }
});

// How a save fails: an answer that is not JSON, or a connection dropped every time (Chromium
// sends a POST again once when its connection drops).
const FAILURES = {
  'an answer that is not JSON': { fail: 'non-json', httpStatus: 500 },
  'a dropped connection': { fail: 'drop' },
} as const;

test.describe('a save that fails says so and keeps what was edited', () => {
  // The keys serve both as test titles and to look up the rule. Each failure gives three tests,
  // one for the opening times and one for each of the two tabs, so six in all.
  for (const failure of Object.keys(FAILURES) as (keyof typeof FAILURES)[]) {
    test(`the opening times met by ${failure}`, async ({ page, standIn }) => {
      const endpoint = 'restaurant-app-change-opening-closing-time';
      await signInToMain(page);
      const screen = await openOpeningTimes(page);
      await screen.getByRole('button', { name: 'Edit' }).click();
      await pickTime(page, screen, 'Thursday dinner to', '22', '05');
      // No `times` is given, so the failure lasts until clear-rules. A rule for one call would be
      // used up by the first attempt, and Chromium's repeat of a dropped POST could then succeed.
      await standIn.control('rule', { endpoint, ...FAILURES[failure] });
      await screen.getByRole('button', { name: 'SUBMIT' }).click();
      await closeAlert(page, 'Change opening time', 'Could not change the opening times');
      await expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeVisible();
      await expect(row(screen, 'Thu')).toContainText('17:0022:05');
      expect((await settings(standIn)).restaurantTimes.Thursday.dinner.to).toBe('23:00');

      // Once the server answers again, the same SUBMIT saves what was edited.
      await standIn.control('clear-rules');
      await screen.getByRole('button', { name: 'SUBMIT' }).click();
      await closeAlert(page, 'Change opening time', 'Opening Time Reset Successfully');
      expect((await settings(standIn)).restaurantTimes.Thursday.dinner.to).toBe('22:05');
    });

    for (const tab of [
      { title: 'DELIVERY TIME', endpoint: 'restaurant-app-delivery-status-change', alert: 'Change delivery time', said: 'Could not change the delivery time', done: 'Delivery Time Reset Successfully' },
      { title: 'COLLECTION TIME', endpoint: 'restaurant-app-collection-status-change', alert: 'Change collection time', said: 'Could not change the collection time', done: 'Collection Time Reset Successfully' },
    ] as const) {
      test(`the busy level of the ${tab.title.toLowerCase()} met by ${failure}`, async ({ page, standIn }) => {
        // Each tab stores its level under a different field, so this picks the one belonging to
        // the tab under test.
        const level = (s: Awaited<ReturnType<typeof settings>>) =>
          tab.title === 'DELIVERY TIME' ? s.deliveryTime.deliveryTime.deliveryStatus : s.deliveryTime.collectionTime.collectionStatus;
        await signInToMain(page);
        const screen = await openDeliveryTimes(page);
        await screen.getByRole('tab', { name: tab.title }).click();
        const panel = screen.getByRole('tabpanel', { name: tab.title });
        // The level is read before the edit, so the check after the failure does not rely on a
        // fixed starting value.
        const before = level(await settings(standIn));
        await panel.getByRole('tab', { name: 'BUSY' }).click();
        await standIn.control('rule', { endpoint: tab.endpoint, ...FAILURES[failure] });
        await panel.getByRole('button', { name: 'SUBMIT' }).click();
        await closeAlert(page, tab.alert, tab.said);
        await expect(panel.getByRole('tab', { name: 'BUSY' })).toHaveAttribute('aria-selected', 'true');
        expect(level(await settings(standIn))).toBe(before);

        await standIn.control('clear-rules');
        await panel.getByRole('button', { name: 'SUBMIT' }).click();
        await closeAlert(page, tab.alert, tab.done);
        expect(level(await settings(standIn))).toBe('BUSY');
      });
    }
  }
});

test.describe('the PDF button', () => {
  test('a second tap while the first document is being asked for opens nothing more', async ({ page, context, standIn }) => {
    const endpoint = 'restaurant-app-online-standard-pdf';
    const errors = collectConsoleErrors(page);
    await signInToMain(page);
    await drawerRow(page, 'MainScreen', 'Reports');
    const general = scene(page, 'ReportScreens').getByRole('tabpanel', { name: 'General Reports' });
    const pdf = general.getByRole('button', { name: 'PDF' });
    await expect(pdf).toBeVisible();

    // The document requests wait here until the test lets the first one through.
    const held: Route[] = [];
    // The handler neither answers nor forwards the request, so the first tap stays pending for as
    // long as the test needs. It has to be in place before that tap.
    await page.route(`**/api/v1/${endpoint}`, (route) => {
      held.push(route);
    });
    const windows: Page[] = [];
    context.on('page', (opened) => windows.push(opened));

    await pdf.click();
    // The further taps must come while the first request is under way, so the test waits until it
    // has been caught.
    await expect.poll(() => held.length).toBe(1);
    await pdf.click();
    await pdf.click();
    await held[0].continue();
    // Waits just for the first window. The exact counts are checked after its document has loaded,
    // which gives a surplus window time to appear.
    await expect.poll(() => windows.length).toBeGreaterThan(0);
    await windows[0].waitForURL(/\/api\/v1\/report-display\/online-orders-standard-report\/[\w.-]+\.pdf$/);
    expect(held).toHaveLength(1);
    expect(windows).toHaveLength(1);
    expect(await callsTo(standIn, endpoint)).toBe(1);

    // Once it has opened, a tap asks for the document again.
    await page.unroute(`**/api/v1/${endpoint}`);
    // The route is removed before this tap; otherwise the new request would be held too, with
    // nothing to let it through.
    await pdf.click();
    await expect.poll(() => windows.length).toBe(2);
    await windows[1].waitForURL(/\/api\/v1\/report-display\/online-orders-standard-report\/[\w.-]+\.pdf$/);
    expect(await callsTo(standIn, endpoint)).toBe(2);
    expect(errors).toEqual([]);
  });
});
