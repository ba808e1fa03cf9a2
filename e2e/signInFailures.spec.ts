import { collectConsoleErrors, expect, openSignIn, scene, signIn, test } from './fixtures';

/** What the sign-in screen says when the restaurant's data did not load and the server said nothing. */
const NOT_LOADED = "Could not load the restaurant's data, please try again";

// Each failure of the sign-in chain, once: the sign-in request, or a step of the preload.
const failures = [
  {
    failure: 'the restaurant details refused',
    rule: { endpoint: 'restaurant-detail-app', status: 'FAILED', userMessage: 'This restaurant is closed for good.' },
    shown: 'This restaurant is closed for good',
  },
  { failure: 'the restaurant details not JSON', rule: { endpoint: 'restaurant-detail-app', fail: 'non-json', httpStatus: 500 }, shown: NOT_LOADED },
  { failure: 'the restaurant details a list of nothing', rule: { endpoint: 'restaurant-detail-app', status: 'SUCCESS', data: [null] }, shown: NOT_LOADED },
  { failure: 'the busy times refused', rule: { endpoint: 'restaurant-retrive-delivery-collection-time-app', status: 'FAILED' }, shown: NOT_LOADED },
  {
    failure: 'a sign-in answered "SUCCESS" without a user',
    rule: { endpoint: 'restaurant-login-app', status: 'SUCCESS', data: { token: 'tk-without-user' } },
    shown: 'Could not sign in, please try again',
  },
];

for (const { failure, rule, shown } of failures) {
  test(`with ${failure}, the loading ends with a message and a second Login reaches the main screen`, async ({ page, standIn }) => {
    const errors = collectConsoleErrors(page);
    await openSignIn(page);
    await standIn.control('rule', { ...rule, times: 1 });
    const login = await signIn(page);
    await expect(login.getByRole('status')).toHaveText(shown);
    await expect(login.getByTestId('login-loading')).toBeHidden();
    await expect(scene(page, 'MainScreen')).toHaveCount(0);

    await login.getByRole('button', { name: 'Login' }).click();
    await expect(scene(page, 'MainScreen')).toBeVisible({ timeout: 15_000 });
    // The browser itself notes an answer with an HTTP error status; the app reports only an
    // answer it could not read, and nothing else.
    expect(errors.filter((error) => !error.startsWith('Failed to load resource') && !/^(DroppedEntries|UnreadableAnswer): /.test(error))).toEqual([]);
  });
}

test('a restored session whose restaurant details are refused opens the sign-in, where Login works', async ({ page, standIn }) => {
  await openSignIn(page);
  await signIn(page);
  await expect(scene(page, 'MainScreen')).toBeVisible({ timeout: 15_000 });
  await standIn.control('rule', { endpoint: 'restaurant-detail-app', status: 'FAILED', userMessage: 'Try later.', times: 1 });
  // The app starts again on the same device: the start-up finds the session and preloads.
  await page.reload();
  await signIn(page);
  await expect(scene(page, 'MainScreen')).toBeVisible({ timeout: 15_000 });
});
