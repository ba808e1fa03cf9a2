/*
 * Mounts the driver list screen on a fake transport and a fake clock, then checks the rows drawn,
 * the list kept in AppGlobals and the requests sent. A held endpoint leaves its requests pending,
 * so a test decides when, and in which order, the answers arrive; `settle` then lets their effects
 * reach the page. The rows start from the stored `driverList` and the load goes out on mount, so
 * the store and the transport have to be prepared before `render`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { resetScenesForTests, scenes } from '../../core/scenes';
import type { Driver } from '../../core/types';
import { dispatchBack } from '../../platform/backKey';
import type { FakeTransport } from '../../testing/fakeTransport';
import { settle, startScreenTest, stubReachability } from '../../testing/screenTest';
import { DriverListContainer } from './DriverListContainer';

/**
 * One driver on shift and one off it, so that together they show both buttons. The lower-case name
 * tells the rows, drawn in capitals, from the pop-ups, which are titled with the name as stored.
 */
const sam: Driver = { _id: 'd1', driverName: 'Sam Okafor', isLogin: true, currentShiftId: 's1', hourlyRate: 11.5 };
const tomasz: Driver = { _id: 'd3', driverName: 'tomasz kowal', isLogin: false, currentShiftId: null, hourlyRate: 11 };
/**
 * Has to equal the endpoint that DriverRows loads from, letter for letter, or the holds and
 * answers below would miss its requests.
 */
const LIST = 'restaurant-app-retrive-driver-list';

let fake: FakeTransport;
let headRequests: () => number;

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so this is 1 May 2024, 18:05 local time; the pop-ups' "01-05-2024" and
  // their first finishing time, 18:15, follow from it.
  vi.setSystemTime(new Date(2024, 4, 1, 18, 5));
  ({ fake } = startScreenTest());
  resetScenesForTests('DriverListContainer');
  headRequests = stubReachability();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Matches the text as drawn, so names are given in capitals; 'tomasz' would find no row.
 */
const rowOf = (name: string) => screen.getAllByRole('listitem').find((row) => row.textContent?.includes(name))!;
/**
 * `queryAllByRole` gives an empty array for a list without rows, where `getAllByRole` would throw.
 * Each text is the name and the button's word run together, as in "SAM OKAFORLOGOUT".
 */
const rowTexts = () => screen.queryAllByRole('listitem').map((row) => row.textContent);
const answerList = (data: Driver[], status = 'SUCCESS') => ({ status, data });

describe('the driver list', () => {
  it('opens with "No Available Drivers!" when no list is stored, then shows its own first answer', async () => {
    fake.hold(LIST);
    render(<DriverListContainer data={undefined} />);
    expect(screen.getByRole('heading', { name: 'Driver Management' })).toBeInTheDocument();
    expect(screen.getByText('Click on a Driver to Cash Up, Pay, Issue Float or Advances')).toBeInTheDocument();
    expect(screen.getByText('No Available Drivers!')).toBeInTheDocument();
    // Compared as text, so the order of the keys counts as well as their values.
    expect(fake.pending(LIST)[0].bodyText).toBe('{"restaurantId":"rest-own","token":"tok-1"}');
    fake.release(LIST, answerList([sam, tomasz]));
    await settle();
    expect(rowTexts()).toEqual(['SAM OKAFORLOGOUT', 'TOMASZ KOWALLOGIN']);
    expect(AppGlobals.get('driverList')).toEqual([sam, tomasz]);
  });

  it('a list answered once as [null] stores no bad entry: a later driver list opens, and shows the next answer', async () => {
    fake.hold(LIST);
    const first = render(<DriverListContainer data={undefined} />);
    fake.release(LIST, { status: 'SUCCESS', data: [null] });
    await settle();
    expect(AppGlobals.get('driverList')).toEqual([]);
    expect(screen.getByText('No Available Drivers!')).toBeInTheDocument();
    first.unmount();
    // The second mount starts its rows from what the first one stored. A null entry there would
    // throw in `offersLogin`, which runs outside the row's own error boundary, so the whole list
    // would fail and not just one row.
    render(<DriverListContainer data={undefined} />);
    expect(screen.getByText('No Available Drivers!')).toBeInTheDocument();
    fake.release(LIST, answerList([sam]));
    await settle();
    expect(rowTexts()).toEqual(['SAM OKAFORLOGOUT']);
  });

  // `offersLogin` compares with `=== false`, so null and undefined count as possibly on shift and
  // get LOGOUT.
  it.each<[unknown, string]>([
    [false, 'LOGIN'],
    [true, 'LOGOUT'],
    [null, 'LOGOUT'],
    [undefined, 'LOGOUT'],
  ])('a driver whose isLogin is %s is offered %s', (isLogin, button) => {
    AppGlobals.set('driverList', [{ ...tomasz, isLogin } as Driver]);
    // With no answer to replace it, the row keeps the stored `isLogin` under test.
    fake.hold(LIST);
    render(<DriverListContainer data={undefined} />);
    expect(within(rowOf('TOMASZ')).getAllByRole('button').map((b) => b.textContent)).toEqual(['TOMASZ KOWAL', button]);
  });

  it('shows only the latest answer: an older one arriving late changes nothing', async () => {
    AppGlobals.set('driverList', [tomasz]);
    fake.hold(LIST);
    render(<DriverListContainer data={undefined} />);
    const onShift = { ...tomasz, isLogin: true, currentShiftId: 's9' };
    // The log-in's reload overtakes the list's first load.
    act(() => fireEvent.click(within(rowOf('TOMASZ')).getByRole('button', { name: 'LOGIN' })));
    fake.answer('restaurant-app-login-driver', { status: 'SUCCESS', data: onShift });
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await settle();
    // Makes sure both loads are still open; with only one, the releases below would not test their
    // order.
    expect(fake.pending(LIST)).toHaveLength(2);
    fake.releaseNewest(LIST, answerList([onShift]));
    await settle();
    // What is left is the first load, whose answer still has the driver off shift; if it were
    // taken, the button would turn back to LOGIN.
    fake.release(LIST, answerList([tomasz]));
    await settle();
    expect(rowTexts()).toEqual(['TOMASZ KOWALLOGOUT']);
    expect(AppGlobals.get('driverList')).toEqual([onShift]);
  });

  it('an empty answer says "No Available Drivers!", and pulling that text down asks again', async () => {
    fake.answer(LIST, answerList([]));
    render(<DriverListContainer data={undefined} />);
    await settle();
    const empty = screen.getByText('No Available Drivers!');
    fireEvent.pointerDown(empty, { clientY: 100, pointerType: 'mouse' });
    fireEvent.pointerMove(empty, { clientY: 200, pointerType: 'mouse' });
    fireEvent.pointerUp(empty, { clientY: 200, pointerType: 'mouse' });
    // One load from the mount and one from the pull.
    expect(fake.sent.filter((s) => s.endpoint === LIST)).toHaveLength(2);
  });

  it('an answer other than "SUCCESS" leaves the rows and the store as they were', async () => {
    AppGlobals.set('driverList', [sam]);
    // The empty `data` matters: if the status were ignored, it would clear both the rows and the
    // store.
    fake.answer(LIST, { status: 'FAILED', data: [], userMessage: 'Token expired' });
    render(<DriverListContainer data={undefined} />);
    await settle();
    expect(rowTexts()).toEqual(['SAM OKAFORLOGOUT']);
    expect(AppGlobals.get('driverList')).toEqual([sam]);
  });

  it("a tap on a name stores the driver, stops only the probe and opens the driver's screen", async () => {
    AppGlobals.set('driverList', [sam, tomasz]);
    fake.hold(LIST);
    render(<DriverListContainer data={undefined} />);
    await act(async () => vi.advanceTimersByTimeAsync(3000));
    expect(headRequests()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'TOMASZ KOWAL' }));
    expect(AppGlobals.get('selectedDriver')).toBe(tomasz);
    // `rowID` is the row's index as text, so the second driver gives '1'. `sectionID` is the
    // list's constant SECTION_ID, which merely happens to equal sam's shift id.
    expect(scenes.list().at(-1)).toMatchObject({ key: 'DriverListManagementContainer', data: { driverData: tomasz, rowID: '1', sectionID: 's1' } });
    await act(async () => vi.advanceTimersByTimeAsync(6000));
    // Six more seconds without another request show that leaving stopped the probe.
    expect(headRequests()).toBe(1);
  });
});

describe('its shift pop-ups', () => {
  beforeEach(() => {
    AppGlobals.set('driverList', [sam, tomasz]);
    fake.hold(LIST);
    render(<DriverListContainer data={undefined} />);
  });

  it('LOGIN opens the log-in pop-up for the row, whose float field keeps a price as typed', () => {
    fireEvent.click(within(rowOf('TOMASZ')).getByRole('button', { name: 'LOGIN' }));
    const dialog = screen.getByRole('dialog', { name: 'tomasz kowal' });
    expect(dialog).toHaveTextContent('Driver will be login for the 01-05-2024.');
    const field = within(dialog).getByLabelText('Issue Float');
    expect(field).toHaveValue('100');
    expect(field).toHaveAttribute('placeholder', 'Float To Driver');
    // The point sits at index 1, so 5 and 0 are kept as its two decimals; the last 5 would be a
    // third and is dropped.
    fireEvent.change(field, { target: { value: '7.505' } });
    expect(field).toHaveValue('7.50');
  });

  it('LOGOUT opens the log-out pop-up with the quarter hours from now to finish', () => {
    // While the shift's answer is held, the start is unknown and shows "--:--".
    fake.hold('driver-app-retrieve-current-shift');
    fireEvent.click(within(rowOf('SAM')).getByRole('button', { name: 'LOGOUT' }));
    const dialog = screen.getByRole('dialog', { name: 'Sam Okafor' });
    expect(dialog).toHaveTextContent('Driver will logged out for the 01-05-2024.');
    expect(within(dialog).getByRole('combobox', { name: 'Work Started At' })).toHaveTextContent('--:--');
    const finish = within(dialog).getByRole('combobox', { name: 'Work Finished At' });
    expect(finish).toHaveTextContent('18:15');
    fireEvent.click(finish);
    expect(within(screen.getByRole('listbox', { name: 'Work Finished At' })).getAllByRole('option')[0]).toHaveTextContent('18:15');
  });

  it('a finishing time chosen in its drop-down is the one sent; the time shown, chosen again, is no pick', async () => {
    fake.hold('driver-app-retrieve-current-shift');
    fake.hold('restaurant-app-logout-driver');
    fireEvent.click(within(rowOf('SAM')).getByRole('button', { name: 'LOGOUT' }));
    const dialog = screen.getByRole('dialog', { name: 'Sam Okafor' });
    const finish = within(dialog).getByRole('combobox', { name: 'Work Finished At' });
    const choose = (time: string) => {
      fireEvent.click(finish);
      fireEvent.click(screen.getByRole('option', { name: time }));
    };
    // Equals the time already shown, so TimeColumn reports no pick, and the shift's answer may
    // still replace it.
    choose('18:15');
    // A shift begun late the evening before has no quarter hour left: the finish shows none yet.
    fake.release('driver-app-retrieve-current-shift', { status: 'SUCCESS', data: { from: '2024-04-30T23:46:00' } });
    await settle();
    expect(within(dialog).getByRole('combobox', { name: 'Work Started At' })).toHaveTextContent('23:46');
    expect(finish).toHaveTextContent('--:--');
    // The finish is now empty, so this time differs from the value shown and counts as a pick.
    choose('23:45');
    expect(finish).toHaveTextContent('23:45');
    fireEvent.click(within(dialog).getByRole('button', { name: 'SUBMIT' }));
    expect(fake.pending('restaurant-app-logout-driver')[0].body).toMatchObject({ fromTime: '23:46', toTime: '23:45' });
  });

  it.each([
    ['a tap outside it', () => fireEvent.click(screen.getByRole('dialog').parentElement!)],
    ['the back key', () => expect(dispatchBack()).toBe(true)],
  ])('%s dismisses a pop-up and sends nothing', (_way, dismiss) => {
    fireEvent.click(within(rowOf('TOMASZ')).getByRole('button', { name: 'LOGIN' }));
    // `dispatchBack` is not a Testing Library event, so `act` is needed to flush the state change
    // before the dialog is looked for.
    act(dismiss);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The list's own load goes out on mount, so it is left out of the count.
    expect(fake.endpoints().filter((e) => e !== LIST)).toEqual([]);
  });
});
