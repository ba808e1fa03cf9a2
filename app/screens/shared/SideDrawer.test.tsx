/*
 * Renders the side drawer beside the alert host and presses its rows, with a fake transport
 * answering requests and mock functions standing for the navigation actions. Most rows call their
 * action directly, whereas "Reports" first waits for a bank details answer and "Logout" for a
 * confirmation and the clearing of both stores. Holding an answer or a promise open lets the tests
 * check what must not happen yet. Page reloads are recorded as URLs instead of being carried out.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { AlertHost } from '../../components/Hosts';
import { setConfigForTests } from '../../core/config';
import { alertsService } from '../../platform/alerts';
import { setReloadForTests } from '../../platform/scenes';
import { plainStorage, protectedStorage } from '../../platform/storage';
import type { FakeTransport } from '../../testing/fakeTransport';
import { OWN_RESTAURANT } from '../../testing/orders';
import { settle, startScreenTest } from '../../testing/screenTest';
import { SideDrawer, type DrawerActions } from './SideDrawer';

const BANK = 'restaurant-app-pending-payment-bank-details';
let fake: FakeTransport;
let reloads: string[];

/**
 * Fresh mocks on every call, so presses in one test cannot be counted in another.
 */
function actions(): DrawerActions {
  return {
    liveMenuOnclick: vi.fn(),
    reportsOnclick: vi.fn(),
    driverManagementOnclick: vi.fn(),
    restaurantMenuOnclick: vi.fn(),
    deactivateItemsOnclick: vi.fn(),
    OCTimesOnclick: vi.fn(),
    deliveryTimeOnclick: vi.fn(),
    changePasswordOnclick: vi.fn(),
    buttonX: vi.fn(),
  };
}

function drawer(given = actions()) {
  render(
    <>
      <SideDrawer {...given} />
      <AlertHost />
    </>,
  );
  return given;
}

/**
 * Gives the names of the actions that ran at least once. Comparing the whole list shows both that
 * the right action ran and that no other did; repeated calls do not show, so tests of repetition
 * count the mock's calls themselves.
 */
const called = (given: DrawerActions) =>
  Object.entries(given)
    .filter(([, action]) => (action as ReturnType<typeof vi.fn>).mock.calls.length > 0)
    .map(([name]) => name);

// The reload hook is replaced before each test, because a finished log-out would otherwise restart
// the page. The array is created anew and the callback pushes into the current one.
beforeEach(() => {
  ({ fake } = startScreenTest());
  reloads = [];
  setReloadForTests((url) => reloads.push(url));
  setConfigForTests({ drawerPlaceholderPicture: 'placeholder.png' });
});

afterEach(() => setReloadForTests(() => undefined));

describe('drawer header', () => {
  it('shows the stored picture and the name in capitals with a blank either side', () => {
    AppGlobals.set('restaurantImageProfile', 'http://test.local/upload/kitchen.jpg');
    AppGlobals.set('restaurantName', 'Demo Kitchen');
    const { container } = render(<SideDrawer {...actions()} />);
    expect(container.querySelector('img')).toHaveAttribute('src', 'http://test.local/upload/kitchen.jpg');
    // The text query trims white space before matching, so the blanks on either side can only be
    // checked on the raw textContent.
    expect(screen.getByText('DEMO KITCHEN').textContent).toBe(' DEMO KITCHEN ');
  });

  it('falls back to the placeholder picture and an empty band', () => {
    const { container } = render(<SideDrawer {...actions()} />);
    expect(container.querySelector('img')).toHaveAttribute('src', 'placeholder.png');
    // The name band is recognised by its inline white-space style; with no restaurant name set,
    // that element is not drawn at all.
    expect(container.querySelector('span[style*="white-space: pre"]')).toBeNull();
  });
});

describe('drawer rows', () => {
  it('lists the nine rows in order, texts exact', () => {
    drawer();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Live Orders',
      'Reports',
      'Driver',
      'Restaurant Menu',
      'Deactivate Extra',
      'Opening /Closing Time',
      'Delivery /Collection Time',
      'Change Passwords',
      'Logout',
    ]);
  });

  // "Reports" and "Logout" are absent from this table because they do other work before anything
  // opens. The rows here must also send no request.
  it.each([
    ['Live Orders', 'liveMenuOnclick'],
    ['Driver', 'driverManagementOnclick'],
    ['Restaurant Menu', 'restaurantMenuOnclick'],
    ['Deactivate Extra', 'deactivateItemsOnclick'],
    ['Opening /Closing Time', 'OCTimesOnclick'],
    ['Delivery /Collection Time', 'deliveryTimeOnclick'],
    ['Change Passwords', 'changePasswordOnclick'],
  ])('"%s" runs %s at once and nothing else', async (text, action) => {
    const given = drawer();
    await userEvent.click(screen.getByRole('button', { name: text }));
    expect(called(given)).toEqual([action]);
    expect(fake.sent).toHaveLength(0);
  });
});

describe('"Reports" fetches the bank details first', () => {
  it.each<[string, { status: string; data?: unknown }, unknown]>([
    ['a "SUCCESS" answer', { status: 'SUCCESS', data: { bankName: 'Bank', accountNumber: '123', IFSCCode: 'X1' } }, { bankName: 'Bank', accountNumber: '123', IFSCCode: 'X1' }],
    ['a refusal without data', { status: 'FAILED' }, null],
    ['a refusal with a record', { status: 'FAILED', data: { bankName: 'Bank' } }, null],
    ['a "SUCCESS" whose record cannot be read', { status: 'SUCCESS', data: ['Bank'] }, null],
  ])('%s stores its record (or none) and opens the reports', async (_label, answer, stored) => {
    // An old record is stored first, so a null afterwards proves that the refusal overwrote it and
    // did not merely leave the value unset.
    AppGlobals.set('BankDetails', { bankName: 'Old bank' });
    // The answer is held back so that the moment between press and answer can be examined: the
    // request is out, but the reports are not open.
    fake.hold(BANK);
    const given = drawer();
    await userEvent.click(screen.getByRole('button', { name: 'Reports' }));
    expect(fake.sent[0].bodyText).toBe(JSON.stringify({ restaurantId: OWN_RESTAURANT, token: 'tok-1' }));
    expect(given.reportsOnclick).not.toHaveBeenCalled();
    // Any answer opens the reports, even a refusal. Only a "SUCCESS" with a readable record is
    // kept; an array such as ['Bank'] is stored as null.
    fake.release(BANK, answer);
    await settle();
    expect(AppGlobals.get('BankDetails')).toEqual(stored);
    expect(called(given)).toEqual(['reportsOnclick']);
  });

  it('opens nothing when the request fails, and a second press tries again', async () => {
    fake.fail(BANK);
    const given = drawer();
    await userEvent.click(screen.getByRole('button', { name: 'Reports' }));
    await settle();
    expect(called(given)).toEqual([]);
    // Replacing the failure with an answer shows that the failed press left nothing behind that
    // blocks the next one. The single call counted below belongs to the second press.
    fake.answer(BANK, { status: 'SUCCESS', data: {} });
    await userEvent.click(screen.getByRole('button', { name: 'Reports' }));
    await settle();
    expect(given.reportsOnclick).toHaveBeenCalledTimes(1);
  });

  it('sends one request per press and opens the reports for each answer', async () => {
    fake.answer(BANK, { status: 'SUCCESS', data: {} });
    const given = drawer();
    await userEvent.click(screen.getByRole('button', { name: 'Reports' }));
    await userEvent.click(screen.getByRole('button', { name: 'Reports' }));
    await settle();
    // Presses are not merged: two presses give two requests, and each answer opens the reports
    // once more.
    expect(fake.sent).toHaveLength(2);
    expect(given.reportsOnclick).toHaveBeenCalledTimes(2);
  });
});

describe('log-out', () => {
  it('"No" only closes the confirmation', async () => {
    const clear = vi.spyOn(protectedStorage, 'clear');
    const given = drawer();
    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    const dialog = screen.getByRole('alertdialog', { name: 'Logout' });
    expect(dialog).toHaveTextContent('Are you sure you want to Logout?');
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The stores are untouched and no reload is recorded, so declining leaves the session as it
    // was.
    expect(clear).not.toHaveBeenCalled();
    expect(reloads).toEqual([]);
    expect(called(given)).toEqual([]);
  });

  it('"Yes" restarts only once both stores are cleared', async () => {
    let finishClearing = () => {};
    // The promise's executor runs at once, so finishClearing already holds the resolver before the
    // drawer is rendered. Until the test calls it, clearing the protected store stays pending.
    vi.spyOn(protectedStorage, 'clear').mockReturnValue(new Promise<void>((resolve) => (finishClearing = resolve)));
    // This spy has no replacement, so the plain store is really emptied, and the printers entry
    // can be checked at the end.
    const plainClear = vi.spyOn(plainStorage, 'clear');
    localStorage.setItem('printers', '[{"id":"p1"}]');
    drawer();
    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(plainClear).toHaveBeenCalled();
    // One store has been told to clear while the other is still pending. A restart at this point
    // could find the old sign-in data, so it must wait for both.
    expect(reloads).toEqual([]);
    finishClearing();
    await settle();
    expect(reloads).toHaveLength(1);
    expect(localStorage.getItem('printers')).toBeNull();
  });

  it('does not restart signed in when the clearing fails, and says so', async () => {
    vi.spyOn(protectedStorage, 'clear').mockRejectedValue(new Error('store locked'));
    drawer();
    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    // After a rejected clearing there is no restart, and the user gets a toast asking for another
    // attempt.
    expect(reloads).toEqual([]);
    expect(alertsService.toasts().map((t) => t.text)).toEqual(['Could not log out, please try again']);
  });
});
