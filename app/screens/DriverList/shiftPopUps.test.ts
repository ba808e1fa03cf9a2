/*
 * Drives the pop-ups through a real driver list model over a fake transport, then checks three
 * things: the pop-up state, the requests recorded and the toasts shown. A press opens a pop-up,
 * edits change its state, SUBMIT sends a request, and the answer comes back through the model to
 * close the pop-up and reload the list. Held requests let a test act between sending and
 * answering, and `settle` lets answers arrive. The clock stands at 18:05, which fixes the dates
 * and the quarter hours expected. The last group runs the same handlers with the fixed times of
 * the second list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AMOUNT_TOO_LARGE } from '../../components';
import { alertsService } from '../../platform/alerts';
import { telemetry } from '../../platform/telemetry';
import type { Driver } from '../../core/types';
import type { FakeTransport } from '../../testing/fakeTransport';
import { settle, startScreenTest } from '../../testing/screenTest';
import { createDriverListModel, type DriverListModel } from './driverListModel';
import { DRIVER_LIST_REPORTS, SECOND_LIST_REPORTS } from './reports';
import { EMPTY_FLOAT_TOAST } from './shiftPopUps';
import { shiftTimeSlots } from './shiftTimes';

/**
 * The off-shift driver is for log-ins. Two drivers on shift are needed to show that values and
 * answers for one do not reach the pop-up of the other.
 */
const offShift: Driver = { _id: 'd3', driverName: 'Tomasz Kowal', isLogin: false, currentShiftId: null, hourlyRate: 11 };
const onShift: Driver = { _id: 'd1', driverName: 'Sam Okafor', isLogin: true, currentShiftId: 's1', hourlyRate: 11.5 };
const otherOnShift: Driver = { _id: 'd2', driverName: 'Priya Nair', isLogin: true, currentShiftId: 's2', hourlyRate: 12 };

/**
 * Only `from` varies, because it is the one field `onCurrentShift` reads from the data. The
 * `driverId` of "d" matches no driver here and does no harm: the pop-up compares its driver with
 * the one it asked about, not with the one named in the answer.
 */
const shiftFrom = (from: string) => ({ status: 'SUCCESS', data: { _id: 's', driverId: 'd', from, to: null, hourlyRate: 11, float: [] } });
const toasts = () => alertsService.toasts().map((t) => t.text);

/**
 * Both are replaced before each test, so requests and pop-up counts start from nothing.
 */
let fake: FakeTransport;
let model: DriverListModel;

beforeEach(() => {
  // The fake clock has to be installed before its time can be set, and the model is made last so
  // that everything it reads is already in place.
  vi.useFakeTimers();
  // Six in the evening of 1 May, on the device's clock.
  vi.setSystemTime(new Date(2024, 4, 1, 18, 5));
  ({ fake } = startScreenTest());
  // Holding the list request keeps a reload countable while its answer stays out, so no new list
  // interferes with the pop-up under test.
  fake.hold('restaurant-app-retrive-driver-list');
  model = createDriverListModel(DRIVER_LIST_REPORTS, 'fromShift', false);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * A request counts from the moment it is sent, answered or not, so a test can check a body
 * straight after SUBMIT without settling first.
 */
const sent = (endpoint: string) => fake.sent.filter((s) => s.endpoint === endpoint);
/**
 * A function rather than a stored value, so each call reads the state as it is at that point in
 * the test.
 */
const state = () => model.popUps.get();

describe('the log-in pop-up', () => {
  // The whole body text is compared, not an object, because an object comparison would pass with
  // the keys in another order. The float stays the text "7.50"; as a number it would lose its last
  // zero.
  it('sends the float as typed, as text, in the body order the server reads', async () => {
    fake.answer('restaurant-app-login-driver', { status: 'SUCCESS', data: offShift });
    model.popUps.onPressDriverLoginButton(offShift);
    expect(state()).toMatchObject({ shown: 'login', driver: offShift, popUpDate: '01-05-2024', floatText: '100' });
    model.popUps.onChangeFloat('7.50');
    model.popUps.popUpSubmit();
    const [login] = sent('restaurant-app-login-driver');
    expect(login.bodyText).toBe('{"driverId":"d3","floatAmount":"7.50","floatNote":"","hourlyRate":11,"token":"tok-1"}');
    await settle();
    // The answer resets the float to its starting 100, so the typed 7.50 does not wait for the
    // next driver, and it asks for the list exactly once.
    expect(state()).toMatchObject({ shown: null, floatText: '100' });
    expect(sent('restaurant-app-retrive-driver-list')).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  // The rate and the ids go back as the server sent them, whatever they hold.
  it.each<[string, Driver, string]>([
    ['a rate sent as a text', { ...offShift, hourlyRate: '10.00' }, '{"driverId":"d3","floatAmount":"7.50","floatNote":"","hourlyRate":"10.00","token":"tok-1"}'],
    ['a driver numbered by the server', { ...offShift, _id: 3, hourlyRate: 9 }, '{"driverId":3,"floatAmount":"7.50","floatNote":"","hourlyRate":9,"token":"tok-1"}'],
    ['a rate left out', { ...offShift, hourlyRate: undefined }, '{"driverId":"d3","floatAmount":"7.50","floatNote":"","token":"tok-1"}'],
  ])('the log-in of a driver with %s sends them back unchanged', (_case, driver, body) => {
    // Neither the id nor the rate may be converted on the way: the text "10.00" keeps its quotes
    // and the id 3 stays a number. An undefined rate drops out of the JSON, key and all.
    model.popUps.onPressDriverLoginButton(driver);
    model.popUps.onChangeFloat('7.50');
    model.popUps.popUpSubmit();
    expect(sent('restaurant-app-login-driver').map((request) => request.bodyText)).toEqual([body]);
  });

  // An empty text and a lone point both fail `hasAmount`, which is checked first; 100000 passes it
  // and is stopped by the size check. In each case the pop-up stays open with the text as typed,
  // ready to be corrected.
  it.each<[string, string, string]>([
    ['an empty float', '', EMPTY_FLOAT_TOAST],
    ['a lone point', '.', EMPTY_FLOAT_TOAST],
    ['a float above 99999.99', '100000', AMOUNT_TOO_LARGE],
  ])('%s sends nothing and says so', (_case, typed, said) => {
    model.popUps.onPressDriverLoginButton(offShift);
    model.popUps.onChangeFloat(typed);
    model.popUps.popUpSubmit();
    expect(sent('restaurant-app-login-driver')).toEqual([]);
    expect(toasts()).toEqual([said]);
    expect(state()).toMatchObject({ shown: 'login', floatText: typed });
  });

  // The state holds what was typed and only the request holds the converted amount. A comma before
  // two digits is sent as a decimal point, while one before three digits is dropped as a thousands
  // mark.
  it.each([
    ['5,50', '5.50'],
    ['1,000', '1000'],
  ])('keeps %j in the field as typed and sends it as %j', (typed, floatAmount) => {
    fake.hold('restaurant-app-login-driver');
    model.popUps.onPressDriverLoginButton(offShift);
    model.popUps.onChangeFloat(typed);
    expect(state().floatText).toBe(typed);
    model.popUps.popUpSubmit();
    expect(sent('restaurant-app-login-driver')[0].body.floatAmount).toBe(floatAmount);
  });

  // The second SUBMIT returns early because the log-in is still loading. Once the answer has
  // arrived the same handler must send again, which the third SUBMIT proves; a lock that was never
  // lifted would leave the count at 1.
  it('SUBMIT does nothing while its request is out', async () => {
    fake.hold('restaurant-app-login-driver');
    model.popUps.onPressDriverLoginButton(offShift);
    model.popUps.popUpSubmit();
    model.popUps.popUpSubmit();
    expect(sent('restaurant-app-login-driver')).toHaveLength(1);
    fake.release('restaurant-app-login-driver', { status: 'SUCCESS', data: offShift });
    await settle();
    model.popUps.onPressDriverLoginButton(offShift);
    model.popUps.popUpSubmit();
    expect(sent('restaurant-app-login-driver')).toHaveLength(2);
  });

  // A refusal is still an answer, so it takes the same path as a success: close, then reload. The
  // toast uses the server's message because it is a text that is not empty; otherwise the fixed
  // log-in refusal would be shown.
  it('a refusal still closes the pop-up and reloads the list, and says why', async () => {
    fake.answer('restaurant-app-login-driver', { status: 'FAILED', data: null, userMessage: 'This driver is already on a shift.' });
    model.popUps.onPressDriverLoginButton(offShift);
    model.popUps.popUpSubmit();
    await settle();
    expect(state().shown).toBeNull();
    expect(sent('restaurant-app-retrive-driver-list')).toHaveLength(1);
    expect(toasts()).toEqual(['This driver is already on a shift.']);
  });

  // A failure brings no answer, so nothing closes the pop-up, resets the float or reloads the
  // list. The loading mark must be gone after it, or the second SUBMIT would send nothing.
  it('a failed request keeps the pop-up open with the float as typed, so SUBMIT again sends it again', async () => {
    fake.fail('restaurant-app-login-driver');
    model.popUps.onPressDriverLoginButton(offShift);
    model.popUps.onChangeFloat('7.50');
    model.popUps.popUpSubmit();
    await settle();
    expect(state()).toMatchObject({ shown: 'login', floatText: '7.50' });
    model.popUps.popUpSubmit();
    expect(sent('restaurant-app-login-driver').map((s) => s.body.floatAmount)).toEqual(['7.50', '7.50']);
    expect(sent('restaurant-app-retrive-driver-list')).toEqual([]);
  });

  // The log-in is sent from opening 1 and the log-out pop-up is opening 2, so the answer finds the
  // numbers unequal and leaves the pop-up alone. The list is reloaded all the same, since the
  // driver's status may have changed.
  it('an answer that comes after its pop-up was dismissed leaves the next pop-up open', async () => {
    fake.hold('restaurant-app-login-driver');
    model.popUps.onPressDriverLoginButton(offShift);
    model.popUps.popUpSubmit();
    model.popUps.dismiss();
    model.popUps.onPressDriverLogOutButton(onShift);
    fake.release('restaurant-app-login-driver', { status: 'SUCCESS', data: offShift });
    await settle();
    expect(state()).toMatchObject({ shown: 'logout', driver: onShift });
    expect(sent('restaurant-app-retrive-driver-list')).toHaveLength(1);
  });

  // Dismissing clears only `shown`, and opening a log-in does not touch the float, so 12.5
  // survives both steps. CANCEL differs in that it resets the inputs.
  it('dismissing it changes nothing: the float typed is there at the next pop-up', () => {
    model.popUps.onPressDriverLoginButton(offShift);
    model.popUps.onChangeFloat('12.5');
    model.popUps.dismiss();
    model.popUps.onPressDriverLoginButton(offShift);
    expect(state()).toMatchObject({ shown: 'login', floatText: '12.5' });
  });
});

describe('the log-out pop-up', () => {
  // The answer is ready from the start but arrives only at `settle`, so the state can be checked
  // on both sides of it. At 18:05 the next quarter is 18:15, which an untouched log-out sends as
  // its finish, together with the exact start of 14:07.
  it('asks when the shift started and sends the times its drop-downs show', async () => {
    fake.answer('driver-app-retrieve-current-shift', shiftFrom('2024-05-01T14:07:00'));
    fake.hold('restaurant-app-logout-driver');
    model.popUps.onPressDriverLogOutButton(onShift);
    expect(sent('driver-app-retrieve-current-shift')[0].bodyText).toBe('{"driverId":"d1","currentShiftId":"s1","token":"tok-1"}');
    // Before the answer the start shows nothing; the finishing choices are those from now.
    expect(state()).toMatchObject({ startAt: null, endAt: '18:15' });
    expect(state().newTimeList.slice(0, 2)).toEqual(['18:15', '18:30']);
    await settle();
    expect(state()).toMatchObject({ startAt: '14:07', endAt: '18:15' });
    model.popUps.popUpLogOutSubmit();
    expect(sent('restaurant-app-logout-driver')[0].bodyText).toBe(
      '{"driverId":"d1","driverShiftId":"s1","shiftFromDate":"01-05-2024","fromTime":"14:07","toTime":"18:15","hourlyRate":11.5,"token":"tok-1"}',
    );
  });

  // The answer's time carries no zone: it is read on the device's clock, whatever its zone.
  it.each<[string, string, string[], number]>([
    ['at midnight', '2024-05-01T00:00:00', ['00:00', '09:00', '09:15'], 61],
    ['before the first slot', '2024-05-01T08:05:00', ['08:05', '09:00', '09:15'], 61],
    ['between two slots', '2024-05-01T14:07:30', ['14:07', '09:00', '09:15'], 61],
    ['on a slot, offered once', '2024-05-01T09:15:00', ['09:15', '09:00', '09:30'], 60],
  ])('a shift begun %s shows its exact start first among the choices, and an untouched log-out sends it', async (_case, from, firstChoices, offered) => {
    fake.answer('driver-app-retrieve-current-shift', shiftFrom(from));
    fake.hold('restaurant-app-logout-driver');
    model.popUps.onPressDriverLogOutButton(onShift);
    await settle();
    // There are 60 fixed slots, from 09:00 to 23:45. A start between slots is put in front and
    // makes 61; 09:15 is already a slot, so it moves to the front and is left out further on,
    // which keeps 60. Seconds are dropped: 14:07:30 is offered as 14:07.
    const { startAt, startChoices } = state();
    expect(startChoices.slice(0, 3)).toEqual(firstChoices);
    expect(startChoices).toHaveLength(offered);
    expect(startAt).toBe(firstChoices[0]);
    model.popUps.popUpLogOutSubmit();
    expect(sent('restaurant-app-logout-driver')[0].body.fromTime).toBe(firstChoices[0]);
  });

  it('sends the picks when the user picks', async () => {
    fake.answer('driver-app-retrieve-current-shift', shiftFrom('2024-05-01T08:05:00'));
    fake.hold('restaurant-app-logout-driver');
    model.popUps.onPressDriverLogOutButton(onShift);
    await settle();
    // Checks that the server's start is in place before the picks, so the test shows a pick
    // replacing a start already shown.
    expect(state().startAt).toBe('08:05');
    model.popUps.pickStart('09:15');
    model.popUps.pickEnd('21:30');
    model.popUps.popUpLogOutSubmit();
    expect(sent('restaurant-app-logout-driver')[0].body).toMatchObject({ fromTime: '09:15', toTime: '21:30' });
  });

  // The second opening is at 21:50, where the minutes round up to 60 and give 22:00. A list kept
  // from the first opening would still begin at 18:15.
  it('builds the finishing choices when it opens, from the time then', async () => {
    fake.hold('driver-app-retrieve-current-shift');
    model.popUps.onPressDriverLogOutButton(onShift);
    model.popUps.dismiss();
    vi.setSystemTime(new Date(2024, 4, 1, 21, 50));
    model.popUps.onPressDriverLogOutButton(onShift);
    expect(state()).toMatchObject({ endAt: '22:00' });
    expect(state().newTimeList[0]).toBe('22:00');
  });

  // The first pop-up leaves behind two picks and a list headed by its own start of 12:00. The next
  // request is held, so what the second pop-up shows comes from the opening alone: no start, the
  // plain slots and 18:15.
  it('clears the values of an earlier pop-up: no pick carries over to another driver', async () => {
    fake.answer('driver-app-retrieve-current-shift', shiftFrom('2024-05-01T12:00:00'));
    model.popUps.onPressDriverLogOutButton(onShift);
    await settle();
    model.popUps.pickStart('10:00');
    model.popUps.pickEnd('23:45');
    model.popUps.dismiss();
    fake.hold('driver-app-retrieve-current-shift');
    model.popUps.onPressDriverLogOutButton(otherOnShift);
    expect(state()).toMatchObject({ driver: otherOnShift, startAt: null, startChoices: shiftTimeSlots, endAt: '18:15' });
  });

  // Two requests are out at once, d1's first and d2's second, and the flag decides which answer
  // comes first. `shiftAsked` already describes d2's pop-up in both cases, so its check would not
  // turn d1's answer away; the test relies on `Load` passing on only the answer to the newest
  // request.
  it.each([
    ['after', true],
    ['before', false],
  ])('the current shift of the driver shown before counts for nothing, arriving %s the shown driver’s', async (_case, samLast) => {
    fake.hold('driver-app-retrieve-current-shift');
    model.popUps.onPressDriverLogOutButton(onShift);
    model.popUps.dismiss();
    model.popUps.onPressDriverLogOutButton(otherOnShift);
    const sam = shiftFrom('2024-05-01T16:40:00');
    const priya = shiftFrom('2024-05-01T10:20:00');
    if (samLast) {
      fake.releaseNewest('driver-app-retrieve-current-shift', priya);
      await settle();
      fake.release('driver-app-retrieve-current-shift', sam);
    } else {
      fake.release('driver-app-retrieve-current-shift', sam);
      await settle();
      fake.releaseNewest('driver-app-retrieve-current-shift', priya);
    }
    await settle();
    expect(state()).toMatchObject({ driver: otherOnShift, startAt: '10:20' });
    expect(state().startChoices[0]).toBe('10:20');
  });

  // The pick marks the start as chosen, so the answer adds 14:07 to the choices without changing
  // the time shown.
  it('a late answer does not overwrite a start the user picked meanwhile', async () => {
    fake.hold('driver-app-retrieve-current-shift');
    model.popUps.onPressDriverLogOutButton(onShift);
    model.popUps.pickStart('12:00');
    fake.release('driver-app-retrieve-current-shift', shiftFrom('2024-05-01T14:07:00'));
    await settle();
    expect(state().startAt).toBe('12:00');
  });

  // From 23:46 no quarter hour is left in the day, because the next mark would be 24:00, past the
  // last one at 23:45. The finishing list is therefore replaced by all the fixed slots, and 18:15
  // gives way to no time until the user picks one.
  it('a shift begun at 23:46 shows its exact start and offers every slot to finish', async () => {
    fake.answer('driver-app-retrieve-current-shift', shiftFrom('2024-04-30T23:46:00'));
    model.popUps.onPressDriverLogOutButton(onShift);
    await settle();
    expect(state()).toMatchObject({ startAt: '23:46', endAt: null, newTimeList: shiftTimeSlots });
  });

  // At 00:20 the next quarter is 0:30, written without a leading zero, unlike the exact start. The
  // start of 22:10 still has quarters after it, so the finishing list is not replaced. The date
  // sent is that of the SUBMIT.
  it('after midnight offers the quarter hours of the new day to finish a shift of the evening before', async () => {
    vi.setSystemTime(new Date(2024, 4, 2, 0, 20));
    fake.answer('driver-app-retrieve-current-shift', shiftFrom('2024-05-01T22:10:00'));
    fake.hold('restaurant-app-logout-driver');
    model.popUps.onPressDriverLogOutButton(onShift);
    await settle();
    expect(state().newTimeList.slice(0, 3)).toEqual(['0:30', '0:45', '1:00']);
    model.popUps.popUpLogOutSubmit();
    expect(sent('restaurant-app-logout-driver')[0].body).toMatchObject({ shiftFromDate: '02-05-2024', fromTime: '22:10', toTime: '0:30' });
  });

  // With `data` null there is no `from` to read, so the handler reports and returns before it sets
  // anything. The light form of the report leaves a debug and an error entry, and no crash entry.
  it('an answer without a readable start leaves the values and is reported', async () => {
    fake.answer('driver-app-retrieve-current-shift', { status: 'FAILED', data: null, userMessage: 'This driver is not on that shift.' });
    model.popUps.onPressDriverLogOutButton(onShift);
    await settle();
    expect(state()).toMatchObject({ shown: 'logout', startAt: null, endAt: '18:15' });
    expect(telemetry.entries().map((e) => e.kind)).toEqual(['debug', 'error']);
  });

  // The log-out has its own loading mark and follows the same answer path as the log-in, so the
  // double press and the refusal are checked here separately.
  it('a refusal closes the pop-up, reloads and says why; SUBMIT is dead while the request is out', async () => {
    fake.answer('driver-app-retrieve-current-shift', shiftFrom('2024-05-01T14:07:00'));
    fake.hold('restaurant-app-logout-driver');
    model.popUps.onPressDriverLogOutButton(onShift);
    await settle();
    model.popUps.popUpLogOutSubmit();
    model.popUps.popUpLogOutSubmit();
    expect(sent('restaurant-app-logout-driver')).toHaveLength(1);
    fake.release('restaurant-app-logout-driver', { status: 'FAILED', data: null, userMessage: 'The shift cannot end before it starts.' });
    await settle();
    expect(state().shown).toBeNull();
    expect(toasts()).toEqual(['The shift cannot end before it starts.']);
    expect(sent('restaurant-app-retrive-driver-list')).toHaveLength(1);
  });

  // The pop-up opens at 23:58 and SUBMIT comes at 00:03. The date on show stays as it was when the
  // button was pressed, while the request works out the day afresh.
  it('takes the date it sends when SUBMIT is pressed, not when it opened', async () => {
    vi.setSystemTime(new Date(2024, 4, 1, 23, 58));
    fake.hold('driver-app-retrieve-current-shift');
    fake.hold('restaurant-app-logout-driver');
    model.popUps.onPressDriverLogOutButton(onShift);
    vi.setSystemTime(new Date(2024, 4, 2, 0, 3));
    model.popUps.popUpLogOutSubmit();
    expect(state().popUpDate).toBe('01-05-2024');
    expect(sent('restaurant-app-logout-driver')[0].body.shiftFromDate).toBe('02-05-2024');
  });
});

describe('the second list’s pop-ups', () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach`, so it keeps that clock and transport and replaces only
    // the model.
    model = createDriverListModel(SECOND_LIST_REPORTS, 'fixed', true);
  });

  // The 22:00 picked for the first driver must be gone at the second opening, which sets both
  // times again. With fixed times the server is not asked for the shift, hence no current-shift
  // request at all.
  it('offer the fixed slots showing 09:00 and 21:00 each time, and send what they show', () => {
    fake.hold('restaurant-app-logout-driver');
    model.popUps.onPressDriverLogOutButton(onShift);
    model.popUps.pickEnd('22:00');
    model.popUps.dismiss();
    model.popUps.onPressDriverLogOutButton(otherOnShift);
    expect(state()).toMatchObject({ startAt: '09:00', endAt: '21:00', newTimeList: shiftTimeSlots });
    model.popUps.popUpLogOutSubmit();
    expect(sent('driver-app-retrieve-current-shift')).toEqual([]);
    expect(sent('restaurant-app-logout-driver')[0].body).toMatchObject({ driverId: 'd2', fromTime: '09:00', toTime: '21:00' });
  });

  // The held request leaves room to see the pop-up still open after SUBMIT. The answer then closes
  // it and resets the float and the note together.
  it('send the note with the float, and close on the answer, not on SUBMIT', async () => {
    fake.hold('restaurant-app-login-driver');
    model.popUps.onPressDriverLoginButton(offShift);
    model.popUps.onChangeFloat('20');
    model.popUps.onChangeNote('change for the evening');
    model.popUps.popUpSubmit();
    expect(state().shown).toBe('login');
    expect(sent('restaurant-app-login-driver')[0].bodyText).toBe(
      '{"driverId":"d3","floatAmount":"20","floatNote":"change for the evening","hourlyRate":11,"token":"tok-1"}',
    );
    fake.release('restaurant-app-login-driver', { status: 'SUCCESS', data: offShift });
    await settle();
    expect(state()).toMatchObject({ shown: null, floatText: '100', noteFloatText: '' });
  });

  it('CANCEL closes and starts the inputs again', () => {
    model.popUps.onPressDriverLoginButton(offShift);
    model.popUps.onChangeFloat('5');
    model.popUps.onChangeNote('x');
    model.popUps.cancel();
    expect(state()).toMatchObject({ shown: null, floatText: '100', noteFloatText: '' });
  });

  // The pop-up is opening 1. The first list was asked for when none had been opened, so it leaves
  // the pop-up and its float of 5 alone; the second was asked for after opening 1, so its arrival
  // closes the pop-up and puts the float back to 100.
  it('a new list closes a pop-up opened before it was asked for, never one opened since', async () => {
    model.fetchDriverList();
    model.popUps.onPressDriverLoginButton(offShift);
    model.popUps.onChangeFloat('5');
    fake.release('restaurant-app-retrive-driver-list', { status: 'SUCCESS', data: [offShift] });
    await settle();
    expect(state()).toMatchObject({ shown: 'login', floatText: '5' });
    model.fetchDriverList();
    fake.release('restaurant-app-retrive-driver-list', { status: 'SUCCESS', data: [offShift] });
    await settle();
    expect(state()).toMatchObject({ shown: null, floatText: '100' });
  });
});
