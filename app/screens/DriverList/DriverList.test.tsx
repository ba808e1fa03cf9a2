/*
 * Exercises the second driver list against a fake transport: its rows, reloads, swipes and the
 * pop-ups a host opens through its handle. Two drivers are stored before each test, so rows are on
 * screen before any answer arrives. A held endpoint keeps its request pending until the test
 * releases it, which lets a test look at the state in between, while an answered one replies by
 * itself and is followed by `settle`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { resetScenesForTests, scenes } from '../../core/scenes';
import type { Driver } from '../../core/types';
import { dispatchBack } from '../../platform/backKey';
import type { FakeTransport } from '../../testing/fakeTransport';
import { settle, startScreenTest } from '../../testing/screenTest';
import { DriverList, type DriverListHandle, type DriverRowClick } from './DriverList';

/**
 * Has no `isLogin` at all, hence the cast. The list offers such a driver LOGOUT, since a missing
 * flag isn't read as logged out.
 */
const sam = { _id: 'd1', driverName: 'Sam Okafor', currentShiftId: 's1', hourlyRate: 11.5 } as Driver;
/**
 * The lower-case name shows whether the list leaves names as stored.
 */
const tomasz: Driver = { _id: 'd3', driverName: 'tomasz kowal', isLogin: false, currentShiftId: null, hourlyRate: 11 };
const LIST = 'restaurant-app-retrive-driver-list';

let fake: FakeTransport;

// The scene stack and the stored list are set afresh, so a scene opened or a list replaced by one
// test doesn't reach the next.
beforeEach(() => {
  ({ fake } = startScreenTest());
  resetScenesForTests('MainScreen');
  AppGlobals.set('driverList', [sam, tomasz]);
});

/**
 * Matches by part of the row's text and is case-sensitive. The `!` means a wrong name shows up as
 * an error where the row is used.
 */
const rowOf = (name: string) => screen.getAllByRole('listitem').find((row) => row.textContent?.includes(name))!;

/** A host that opens the list's pop-ups from the rows' buttons, through the list's handle. */
function mountWithHost() {
  // The ref is empty until the list has mounted, so the handle is read at the time of the press.
  // Code 1 opens the log-in pop-up and code 2 the log-out one.
  const handle = createRef<DriverListHandle>();
  const onClick: DriverRowClick = (driver, _section, _row, _highlight, code) =>
    code === 1 ? handle.current?.onPressDriverLoginButton(driver) : handle.current?.onPressDriverLogOutButton(driver);
  render(<DriverList onClick={onClick} ref={handle} />);
}

describe('the second driver list', () => {
  it('lists the names as stored and hands a button press to the host with its code', () => {
    // With the load held, the rows seen are the stored ones.
    fake.hold(LIST);
    const onClick = vi.fn();
    render(<DriverList onClick={onClick} />);
    expect(screen.getByRole('heading', { name: 'Driver Management' })).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(['Sam OkaforLOGOUT', 'tomasz kowalLOGIN']);
    fireEvent.click(within(rowOf('tomasz')).getByRole('button', { name: 'LOGIN' }));
    fireEvent.click(within(rowOf('Sam')).getByRole('button', { name: 'LOGOUT' }));
    // The highlight callback is made anew on each render, so only its type is compared. The
    // section is the same for both rows, and the row is its index as a string.
    expect(onClick.mock.calls.map(([driver, section, row, highlight, code]) => [driver, section, row, typeof highlight, code])).toEqual([
      [tomasz, 's1', '1', 'function', 1],
      [sam, 's1', '0', 'function', 2],
    ]);
    // This host only records the call, so no card appears: a press alone opens nothing until the
    // host uses the handle.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fake.endpoints()).toEqual([LIST]);
  });

  it('a reload other than "SUCCESS" changes nothing; a tap on a name stores the driver, then opens its screen', async () => {
    // The empty data matters: if a failed answer were applied, both rows would vanish.
    fake.answer(LIST, { status: 'FAILED', data: [] });
    render(<DriverList onClick={() => undefined} />);
    await settle();
    expect(AppGlobals.get('driverList')).toEqual([sam, tomasz]);
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    fake.answer(LIST, { status: 'SUCCESS', data: [] });
    fireEvent.click(screen.getByRole('button', { name: 'tomasz kowal' }));
    // `toBe` checks that the very object from the list is stored, not an equal copy.
    expect(AppGlobals.get('selectedDriver')).toBe(tomasz);
    expect(scenes.list().at(-1)).toMatchObject({ key: 'DriverListManagementContainer', data: { driverData: tomasz, rowID: '1', sectionID: 's1' } });
  });

  it('shows an empty list as nothing at all', async () => {
    // The two stored drivers show first, and this answer must clear them.
    fake.answer(LIST, { status: 'SUCCESS', data: [] });
    render(<DriverList onClick={() => undefined} />);
    await settle();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    // The list element itself stays, with no text in it, because this list's look has a null
    // `emptyText`.
    expect(screen.getByRole('list', { name: 'Drivers' })).toHaveTextContent('');
  });

  it('a swipe to the left opens a row by 70, a swipe to the right closes it', () => {
    fake.hold(LIST);
    render(<DriverList onClick={() => undefined} />);
    const row = rowOf('Sam');
    const content = row.firstElementChild as HTMLElement;
    // A swipe to the right by 60 on a closed row leaves it at 0, so a row can't be pulled past its
    // closed place.
    fireEvent.pointerDown(row, { clientX: 300 });
    fireEvent.pointerUp(row, { clientX: 360 });
    expect(content.style.transform).toBe('translateX(0px)');
    fireEvent.pointerDown(row, { clientX: 300 });
    // The finger travels 100 to the left, yet the row stops at 70: it snaps to a fixed width and
    // doesn't follow the distance.
    fireEvent.pointerUp(row, { clientX: 200 });
    expect(content.style.transform).toBe('translateX(-70px)');
    fireEvent.pointerDown(row, { clientX: 200 });
    fireEvent.pointerUp(row, { clientX: 300 });
    expect(content.style.transform).toBe('translateX(0px)');
  });

  it('its log-in pop-up, opened by the host, sends the float and the note and closes on the answer', async () => {
    fake.hold(LIST);
    // Holding the log-in request lets the test see that SUBMIT alone doesn't close the card; only
    // the answer does.
    fake.hold('restaurant-app-login-driver');
    mountWithHost();
    fireEvent.click(within(rowOf('tomasz')).getByRole('button', { name: 'LOGIN' }));
    const card = screen.getByRole('dialog', { name: 'tomasz kowal' });
    expect(card).toHaveTextContent('Driver will be login for the ');
    fireEvent.change(within(card).getByLabelText('Float To Driver'), { target: { value: '25.5' } });
    fireEvent.change(within(card).getByLabelText('Note For this Float'), { target: { value: 'for change' } });
    fireEvent.click(within(card).getByRole('button', { name: 'SUBMIT' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The float goes out as the text typed, not as a number.
    expect(fake.pending('restaurant-app-login-driver')[0].body).toMatchObject({ floatAmount: '25.5', floatNote: 'for change' });
    fake.release('restaurant-app-login-driver', { status: 'SUCCESS', data: tomasz });
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Opening the card again for the same driver shows that the inputs went back to 100 and an
    // empty note after the successful log-in.
    fireEvent.click(within(rowOf('tomasz')).getByRole('button', { name: 'LOGIN' }));
    expect(screen.getByLabelText('Float To Driver')).toHaveValue('100');
    expect(screen.getByLabelText('Note For this Float')).toHaveValue('');
  });

  it('its log-out pop-up warns of the float and shows 09:00 and 21:00; the back key closes it', () => {
    fake.hold(LIST);
    mountWithHost();
    fireEvent.click(within(rowOf('Sam')).getByRole('button', { name: 'LOGOUT' }));
    const card = screen.getByRole('dialog', { name: 'Sam Okafor' });
    expect(card).toHaveTextContent('Logging out the driver will clear the float too!');
    // These times don't depend on the clock, so no fake timers are needed; this list builds its
    // model with `fixed`.
    expect(within(card).getByRole('combobox', { name: 'Work Started At' })).toHaveTextContent('09:00');
    expect(within(card).getByRole('combobox', { name: 'Work Finished At' })).toHaveTextContent('21:00');
    // `act` flushes the state change before the next check, and `void` drops the boolean so that
    // the callback returns nothing.
    act(() => void dispatchBack());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
