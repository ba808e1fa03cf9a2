/*
 * Drives the sign-in through rendered scenes over a fake transport. A test scripts what an
 * endpoint answers, types and taps as a person would, lets time go by with `pass`, and then checks
 * the shown text, the requests sent, the store and the scene stack. The transport and the stack
 * are module variables that the setup replaces before each test, so they can be used only from
 * inside hooks and tests. Answers have to be scripted before the tap that asks for them; a held
 * endpoint stays unanswered until the test releases it.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { setConfigForTests } from '../../core/config';
import { dispatchBack } from '../../platform/backKey';
import { notifications } from '../../platform/notifications';
import { plainStorage, protectedStorage } from '../../platform/storage';
import { telemetry } from '../../platform/telemetry';
import type { FakeTransport } from '../../testing/fakeTransport';
import { type Scenes } from '../../core/scenes';
import { endSessionScenes, pass, renderSessionScenes, tap, typeInto } from '../../testing/sessionScenes';
import { NOT_LOADED_TEXT, NO_SESSION_TEXT } from './signIn';

const LOGIN = 'restaurant-login-app';
/**
 * A session that is accepted. The refusal table below takes away its token, its user or the
 * restaurant id, one per row.
 */
const session = {
  token: 'tk-new',
  user: { restaurantId: 'r1', userId: 'u1', username: 'demo', email: 'd@x', firstName: 'D', restaurantName: 'R' },
};
const success = { status: 'SUCCESS', data: session, userMessage: 'Welcome.' };

let fake: FakeTransport;
let stack: Scenes;

beforeEach(async () => {
  await plainStorage.clear();
  await protectedStorage.clear();
  // Seeded after the clearing as a witness: a refused sign-in must leave this entry alone, while a
  // successful one must leave no trace of it.
  await plainStorage.setItem('printers', '[{"id":"p1"}]');
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the two variables.
  ({ fake, stack } = renderSessionScenes('login'));
});

afterEach(() => {
  endSessionScenes();
});

/**
 * An empty argument skips the typing and leaves that field untouched. The closing `pass()` lets an
 * answer that is not held arrive, so callers can check its result at once.
 */
async function signIn(username: string, password: string) {
  if (username) typeInto('Enter Your UserName', username);
  if (password) typeInto('Enter Your Password', password);
  tap('Login');
  await pass();
}

/**
 * Scene keys from the bottom of the stack to the top, so a screen opened over the sign-in comes
 * second.
 */
const scenes = () => stack.list().map((entry) => entry.key);

describe('signing in', () => {
  it('sends the two texts as typed and RESTAURANT, keeps the answer, stores exactly the new session and preloads', async () => {
    fake.answer(LOGIN, success);
    // The leading blank, the inner blank and the full stop would each be lost if the texts were
    // trimmed or cleaned before sending.
    await signIn(' demo', 'pa ss.');
    expect(fake.sent[0].bodyText).toBe('{"username":" demo","password":"pa ss.","adminType":"RESTAURANT"}');
    expect(AppGlobals.get('userData')).toEqual(success);
    expect(screen.getByTestId('login-loading')).toBeInTheDocument();
    expect(fake.endpoints()).toEqual([LOGIN, 'restaurant-detail-app']);
    // The preload already carries the token and restaurant id of the answer that has just arrived.
    expect(fake.sent[1].body).toMatchObject({ restaurantId: 'r1', token: 'tk-new' });
    await pass();
    // The exact list of keys also proves that neither the seeded printers nor the session under
    // `users` is in local storage.
    expect(Object.keys(localStorage)).toEqual(['userCountry']);
    // Just the session is stored, wrapped in a list of one; the answer's status and message are
    // left out.
    await expect(protectedStorage.getItem('users')).resolves.toBe(JSON.stringify([{ data: session }]));
  });

  // The last column says whether the answer is kept as `userData`: a plain refusal is, a "SUCCESS"
  // without a usable session is not. Only the first full stop goes, so "Wrong. Try again." is
  // shown as "Wrong Try again."
  it.each([
    ['a refusal loses the first full stop of its message', { status: 'FAILED', data: null, userMessage: 'Wrong. Try again.' }, 'Wrong Try again.', true],
    ['a refusal without a message leaves the line empty', { status: 'FAILED', data: null }, '', true],
    ['a "SUCCESS" without data is refused', { status: 'SUCCESS', data: null, userMessage: 'Welcome.' }, NO_SESSION_TEXT, false],
    ['a "SUCCESS" whose session has no token is refused', { status: 'SUCCESS', data: { user: session.user } }, NO_SESSION_TEXT, false],
    ['a "SUCCESS" with an empty token is refused', { status: 'SUCCESS', data: { ...session, token: '' } }, NO_SESSION_TEXT, false],
    ['a "SUCCESS" without a user is refused', { status: 'SUCCESS', data: { token: 'tk-new' } }, NO_SESSION_TEXT, false],
    ['a "SUCCESS" whose user has no restaurant is refused', { status: 'SUCCESS', data: { ...session, user: { ...session.user, restaurantId: null } } }, NO_SESSION_TEXT, false],
  ])('%s and stores nothing on the device; a refusal is kept as userData', async (_name, answer, shown, kept) => {
    fake.answer(LOGIN, answer);
    await signIn('demo', 'bad');
    expect(fake.endpoints()).toEqual([LOGIN]);
    // A string would match as a part of the text, so the empty line is checked with a pattern
    // anchored at both ends.
    expect(screen.getByRole('status')).toHaveTextContent(shown === '' ? /^$/ : shown);
    expect(AppGlobals.get('userData')).toEqual(kept ? answer : undefined);
    expect(screen.queryByTestId('login-loading')).not.toBeInTheDocument();
    await expect(plainStorage.getItem('printers')).resolves.toBe('[{"id":"p1"}]');
    await expect(protectedStorage.getItem('users')).resolves.toBeNull();
  });

  it('the Login tap asks for the notification permission, inside the tap', async () => {
    const ask = vi.spyOn(notifications, 'askPermission');
    fake.hold(LOGIN);
    typeInto('Enter Your UserName', 'demo');
    expect(ask).not.toHaveBeenCalled();
    tap('Login');
    // Nothing is awaited between the tap and this check, so the permission must be asked for
    // synchronously in the click handler. Browsers may ignore such a request once it is outside a
    // user's gesture.
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('a network failure shows the error message and hides the indicator', async () => {
    fake.hold(LOGIN);
    await signIn('', '');
    // Empty fields do not stop the request: both texts are sent as empty strings.
    expect(fake.sent[0].bodyText).toBe('{"username":"","password":"","adminType":"RESTAURANT"}');
    expect(screen.getByRole('progressbar', { name: 'Signing in' })).toBeInTheDocument();
    fake.releaseFailure(LOGIN, new TypeError('Failed to fetch'));
    await pass();
    expect(screen.getByRole('status')).toHaveTextContent('Failed to fetch');
    expect(screen.queryByRole('progressbar', { name: 'Signing in' })).not.toBeInTheDocument();
  });

  it('an answer that is not JSON is neither shown nor logged', async () => {
    // The body holds a token-like text so that the telemetry check below can tell whether any of
    // the raw answer was logged.
    fake.raw(LOGIN, 'token=tk-leak; proxy says no', 502);
    await signIn('demo', 'pw');
    expect(screen.getByRole('status')).toHaveTextContent('the answer is not JSON');
    expect(JSON.stringify(telemetry.entries())).not.toContain('tk-leak');
  });

  it('never logs the password or the token', async () => {
    fake.answer(LOGIN, success);
    // The failing preload makes the code go through its error path while the new token is in use,
    // and the long wait gives later work time to log before the entries are read.
    fake.fail('restaurant-detail-app');
    await signIn('demo', 's3cret-pw');
    await pass(5000);
    const logged = JSON.stringify(telemetry.entries());
    expect(logged).not.toContain('s3cret-pw');
    expect(logged).not.toContain('tk-new');
  });
});

describe('one sign-in at a time', () => {
  it('a tap while the request is under way sends nothing; after a refusal a tap sends again', async () => {
    fake.hold(LOGIN);
    await signIn('demo', 'pw');
    tap('Login');
    // Still one request: the second tap fell while the first was unanswered.
    expect(fake.endpoints()).toEqual([LOGIN]);
    fake.release(LOGIN, { status: 'FAILED', data: null, userMessage: 'No' });
    await pass();
    tap('Login');
    expect(fake.endpoints()).toEqual([LOGIN, LOGIN]);
    // A "SUCCESS" that starts no session ends the sign-in too: the next tap sends again.
    fake.release(LOGIN, { status: 'SUCCESS', data: null });
    await pass();
    tap('Login');
    expect(fake.endpoints()).toEqual([LOGIN, LOGIN, LOGIN]);
  });

  it('a tap while the preload is under way sends nothing, and MainScreen opens once, 1000 ms after the on-the-road orders', async () => {
    fake.answer(LOGIN, success);
    // The values only have to be well formed. Every step but the last is answered, so holding the
    // on-the-road orders stops the preload at a known point.
    const range = { from: 20, to: 30 };
    const day = { lunch: { from: '11:00', to: '14:00' }, dinner: { from: '17:00', to: '22:00' } };
    const data: Record<string, unknown> = {
      'restaurant-detail-app': [{ restaurantName: 'R', placeOrderImage: 'p.png', statusAttributes: { close: { isClosed: false } } }],
      'restaurant-retrive-delivery-collection-time-app': {
        deliveryTime: { deliveryStatus: 'QUIET', deliveryQuite: range, deliveryModerate: range, deliveryBusy: range },
        collectionTime: { collectionStatus: 'QUIET', collectionQuite: range, collectionModerate: range, collectionBusy: range },
      },
      'restaurant-retrive-opening-closing-time-app': {
        restaurantTimes: { Monday: day, Tuesday: day, Wednesday: day, Thursday: day, Friday: day, Saturday: day, Sunday: day },
      },
      'restaurant-app-retrive-driver-list': [],
      'restaurant-live-menu-get-app': { liveMenu: [] },
      'restaurant-app-new-orders': [],
      'restaurant-app-previous-orders': [],
    };
    for (const [endpoint, answer] of Object.entries(data)) fake.answer(endpoint, { status: 'SUCCESS', data: answer });
    fake.hold('restaurant-app-on-road-orders');
    await signIn('demo', 'pw');
    await pass();
    // The loading layer takes every touch; a tap that reaches the button anyway sends nothing.
    tap('Login');
    await pass();
    // The preload has sent requests of its own by now, so only those to the login endpoint are
    // counted.
    expect(fake.endpoints().filter((e) => e === LOGIN)).toHaveLength(1);
    fake.release('restaurant-app-on-road-orders', { status: 'SUCCESS', data: null });
    // 999 ms and then 1 ms pin the delay from both sides: the main screen must not be there before
    // 1000 ms and must be there at 1000 ms.
    await pass(999);
    expect(scenes()).toEqual(['login']);
    await pass(1);
    expect(scenes()).toEqual(['login', 'MainScreen']);
    // Covered by the main screen for good, the sign-in screen draws nothing any more.
    expect(document.querySelector('[data-scene="login"]')!.querySelectorAll('*')).toHaveLength(0);
    // A second opening, for instance from a leftover timer, would show up as another entry during
    // this long wait.
    await pass(10000);
    expect(scenes()).toEqual(['login', 'MainScreen']);
  });
});

describe('a sign-in whose restaurant data cannot be loaded', () => {
  const DETAIL = 'restaurant-detail-app';
  const DELIVERY = 'restaurant-retrive-delivery-collection-time-app';
  const MENU = 'restaurant-live-menu-get-app';
  const range = { from: 30, to: 45 };
  const day = { lunch: { from: '11:30', to: '14:30' }, dinner: { from: '17:00', to: '22:30' } };
  const week = Object.fromEntries(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map((name) => [name, day]));
  // The good data of each preload step by endpoint, without the envelope; `answerEveryStep` adds
  // the "SUCCESS" status.
  const preloaded: Record<string, unknown> = {
    [DETAIL]: [{ restaurantName: 'R', placeOrderImage: 'p.png', statusAttributes: { close: { isClosed: false } } }],
    [DELIVERY]: {
      deliveryTime: { deliveryStatus: 'QUIET', deliveryQuite: range, deliveryModerate: range, deliveryBusy: range },
      collectionTime: { collectionStatus: 'QUIET', collectionQuite: range, collectionModerate: range, collectionBusy: range },
    },
    'restaurant-retrive-opening-closing-time-app': { restaurantTimes: week },
    'restaurant-app-retrive-driver-list': [],
    [MENU]: { liveMenu: [] },
    'restaurant-app-new-orders': [],
    'restaurant-app-previous-orders': [],
    'restaurant-app-on-road-orders': [],
    'restaurant-extra-items-get-app': [],
  };
  // Called twice in a test: first to make every step succeed before one is broken, then to put the
  // broken one right for the second attempt.
  const answerEveryStep = () => {
    for (const [endpoint, data] of Object.entries(preloaded)) fake.answer(endpoint, { status: 'SUCCESS', data });
  };

  // Each `fail` is a function because the table is built while tests are being collected, when
  // `fake` has no value yet. It runs inside the test, on that test's transport.
  it.each([
    { step: 'the detail refused with a message', endpoint: DETAIL, fail: () => fake.answer(DETAIL, { status: 'FAILED', data: null, userMessage: 'Restaurant suspended. Call us.' }), shown: 'Restaurant suspended Call us.' },
    { step: 'the detail refused without one', endpoint: DETAIL, fail: () => fake.answer(DETAIL, { status: 'FAILED', data: null, userMessage: '' }), shown: NOT_LOADED_TEXT },
    { step: 'the detail not JSON', endpoint: DETAIL, fail: () => fake.raw(DETAIL, '<html>502</html>', 500), shown: NOT_LOADED_TEXT },
    { step: 'the detail a list of nothing', endpoint: DETAIL, fail: () => fake.answer(DETAIL, { status: 'SUCCESS', data: [null] }), shown: NOT_LOADED_TEXT },
    { step: 'the delivery times refused', endpoint: DELIVERY, fail: () => fake.answer(DELIVERY, { status: 'FAILED', data: null, userMessage: 'Token expired' }), shown: 'Token expired' },
    { step: 'the live menu lost on the way', endpoint: MENU, fail: () => fake.fail(MENU), shown: NOT_LOADED_TEXT },
  ])('with $step, the loading ends with a message and a second Login reaches MainScreen', async ({ fail, shown }) => {
    fake.answer(LOGIN, success);
    answerEveryStep();
    // Must come after `answerEveryStep`, which would otherwise overwrite the failure with a good
    // answer.
    fail();
    await signIn('demo', 'pw');
    await pass();
    expect(screen.queryByTestId('login-loading')).not.toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent(shown);
    expect(scenes()).toEqual(['login']);
    answerEveryStep();
    tap('Login');
    await pass();
    expect(screen.getByTestId('login-loading')).toBeInTheDocument();
    // The message of the failed attempt is gone as soon as the second one is loading.
    expect(screen.getByRole('status')).toHaveTextContent(/^$/);
    await pass(1000);
    expect(scenes()).toEqual(['login', 'MainScreen']);
    // Two login requests: the second tap signs in afresh and does not resume the preload that
    // broke off.
    expect(fake.endpoints().filter((e) => e === LOGIN)).toHaveLength(2);
  });
});

describe('the screen', () => {
  it.each([
    ['the standard root domain', '127.0.0.1:8080', 'Zelvano with us'],
    ['another root domain', 'other.example', 'Zelvano elsewhere'],
  ])('with %s shows its partner text in the footer', async (_name, domain, footer) => {
    // The setup has already drawn the sign-in screen. That rendering is ended and a new one
    // started on another scene, so the configuration and domain are in place before the sign-in
    // screen is first drawn.
    endSessionScenes();
    ({ fake, stack } = renderSessionScenes('splashscreen'));
    setConfigForTests({ standardRootDomain: '127.0.0.1:8080', partnerTextStandard: ' with us', partnerTextOther: ' elsewhere' });
    AppGlobals.set('ROOT_DOMAIN', domain);
    act(() => {
      stack.open('login');
    });
    // The match is on the whole footer text, so the partner text must follow the name with its
    // leading blank.
    expect(screen.getByText(footer)).toBeInTheDocument();
  });

  it('"Forgot Password!" opens the forgotten-password screen', async () => {
    tap('Forgot Password!');
    expect(scenes()).toEqual(['login', 'ForgetPassword']);
  });
});

describe('the back key', () => {
  it('asks "Exit App"; Cancel only closes the alert, OK exits', async () => {
    // Replaced by a stub so that the test window stays open and the exit can be counted.
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    let consumed = false;
    act(() => {
      // The result leaves through an outer variable, as the block body gives `act` nothing to
      // return.
      consumed = dispatchBack();
    });
    expect(consumed).toBe(true);
    expect(screen.getByRole('alertdialog', { name: 'Exit App' })).toHaveTextContent('Exiting the application?');
    tap('Cancel');
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(close).not.toHaveBeenCalled();
    act(() => {
      dispatchBack();
    });
    tap('OK');
    expect(close).toHaveBeenCalledTimes(1);
    // Exiting does not touch the scene stack; closing the window is all that OK is seen to do.
    expect(scenes()).toEqual(['login']);
  });

  it('is answered by the sign-in screen beneath the forgotten-password screen, with one alert', async () => {
    tap('Forgot Password!');
    act(() => {
      dispatchBack();
    });
    // `getAllByRole` with a length check catches a second alert, which would appear if both
    // screens answered the key.
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(screen.getByRole('alertdialog', { name: 'Exit App' })).toBeInTheDocument();
  });
});
