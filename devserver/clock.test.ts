// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { SalesDayRow } from '../app/core/types';
import { clockFrom, momentOf } from './clock';
import { localIso } from './days';
import type { TestStandIn } from './testClient';
import { MID_MONTH_NOON, startTestServer } from './testClient';

const NOON = MID_MONTH_NOON.getTime();

describe('the clock of the stand-in', () => {
  it('starts at its moment and runs on at the real pace, whatever the wall clock does meanwhile', () => {
    vi.useFakeTimers({ toFake: ['Date', 'performance'], now: new Date(2031, 5, 1, 8, 0) });
    try {
      const clock = clockFrom(MID_MONTH_NOON);
      expect(clock.now()).toEqual(MID_MONTH_NOON);
      vi.advanceTimersByTime(90_000);
      expect(clock.now().getTime()).toBe(NOON + 90_000);
      // Putting the wall clock back to 2029 leaves the faked performance counter alone, so the
      // reading stays at noon plus 90 seconds.
      vi.setSystemTime(new Date(2029, 0, 1));
      expect(clock.now().getTime()).toBe(NOON + 90_000);
    } finally {
      vi.useRealTimers();
    }
  });

  // JSON writes the Date in UTC and localIso writes it with the local offset; both texts must give
  // the same millisecond as the plain number.
  it.each([
    [NOON, NOON],
    [JSON.parse(JSON.stringify(MID_MONTH_NOON)) as string, NOON],
    [localIso(MID_MONTH_NOON), NOON],
    ['2027-01-13T12:00:00Z', Date.UTC(2027, 0, 13, 12)],
  ])('reads the moment %j', (sent, ms) => {
    expect(momentOf(sent)?.getTime()).toBe(ms);
  });

  // Null and true depend on the type check in momentOf: new Date(null) is a valid moment in 1970,
  // so a test for an invalid date alone would let them pass.
  it.each(['', '  ', 'soon', '2027-13-45', Number.NaN, Number.POSITIVE_INFINITY, null, true, {}, [NOON]])('refuses the moment %j', (sent) => {
    expect(momentOf(sent)).toBeNull();
  });
});

describe('a stand-in started at a moment', () => {
  let server: TestStandIn;
  beforeAll(async () => {
    server = await startTestServer({ now: MID_MONTH_NOON });
  });
  afterAll(() => server.close());

  const clockNow = async () => Date.parse((await server.control<{ now: string }>('clock')).now);
  const online = async (fromDate: string, toDate: string) => {
    // Signs in on each call because a reset replaces the whole state, and the sessions live in it.
    const { token, user } = await server.signIn();
    const answer = await server.post('restaurant-app-online-standard', { restaurantId: user.restaurantId, fromDate, toDate, token });
    return (answer.data as SalesDayRow[]).map((d) => d.date.slice(0, 10));
  };

  it('seeds its trade up to that moment and runs on from it', async () => {
    const now = await clockNow();
    // The clock runs on after the start, so up to a minute is allowed instead of an exact match.
    expect(now - NOON).toBeGreaterThanOrEqual(0);
    expect(now - NOON).toBeLessThan(60_000);
    // The 1st to the 13th gives 13 rows because today counts; days still ahead give no rows, not
    // rows of zero.
    expect(await online('01/01/2027', '13/01/2027')).toHaveLength(13);
    expect(await online('14/01/2027', '31/01/2027')).toEqual([]);
  });

  it('is seeded anew at the moment a reset names, and at its own again by a reset that names none', async () => {
    // Just after midnight on the first of a month: the month so far is today alone, and the
    // days before are a range away.
    const firstOfMarch = new Date(2027, 2, 1, 0, 30);
    await server.control('reset', { now: firstOfMarch.getTime() });
    expect((await clockNow()) - firstOfMarch.getTime()).toBeLessThan(60_000);
    expect(await online('01/03/2027', '01/03/2027')).toEqual(['2027-03-01']);
    expect(await online('01/02/2027', '28/02/2027')).toHaveLength(28);

    await server.control('reset', { now: localIso(new Date(2028, 1, 29, 12, 0)) });
    expect(await online('29/02/2028', '29/02/2028')).toEqual(['2028-02-29']);

    // With no moment named, the reset falls back to the one the server was started at, not to the
    // leap day named just before.
    await server.control('reset');
    expect((await clockNow()) - NOON).toBeLessThan(60_000);
    expect(await online('13/01/2027', '13/01/2027')).toEqual(['2027-01-13']);
  });

  it('refuses a reset to a moment it cannot read, and changes nothing', async () => {
    await server.control('reset');
    // The added rule makes the state differ from a fresh seed, so a refused reset that still
    // cleared the rules would show in the comparison below.
    await server.control('rule', { endpoint: 'restaurant-verify-token-app', status: 'SUCCESS' });
    const before = await server.control('state');
    const answer = await fetch(`${server.url}/__control/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ now: 'tomorrow' }),
    });
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { error: string }).error).toMatch(/now/);
    expect(await server.control('state')).toEqual(before);
    await server.control('reset');
  });
});
