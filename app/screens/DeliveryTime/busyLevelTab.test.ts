/*
 * Runs the same cases over both busy-level tabs, driving a BusyLevelTab without any drawing
 * against a fake transport and the settings stored in AppGlobals. The TABS table holds what
 * differs between the two, so a case reads its endpoint, body and texts from there. A typical case
 * stores a record, opens the tab, picks a level and submits, then lets the answer settle before it
 * looks at the body sent, the store and the alerts. The tab's own load is held before each case
 * and stays out unless the case releases it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import type { DeliveryTimeSettings } from '../../core/types';
import { alertsService } from '../../platform/alerts';
import type { FakeTransport } from '../../testing/fakeTransport';
import { OWN_RESTAURANT } from '../../testing/orders';
import { settle, startScreenTest } from '../../testing/screenTest';
import { BusyLevelTab, highlightedLevel } from './busyLevelTab';
import { COLLECTION_TAB, DELIVERY_TAB, type BusyTabKind } from './busyTabs';
import { storedDeliveryTimes } from '../../testing/stored';

/**
 * Both kinds load from this one endpoint, so a single hold covers whichever tab a case opens.
 */
const LOAD = 'restaurant-retrive-delivery-collection-time-app';

/**
 * Builds a new record on every call, which matters because a successful SUBMIT writes its level
 * into the stored object. The two halves start on different levels, so a tab that read the wrong
 * half would show it.
 */
function settings(delivery = 'MODERATE', collection = 'QUIET', shift = 0): DeliveryTimeSettings {
  // The shift tells a loaded record from the stored one: with 5, the delivery range for BUSY goes
  // from 60–90 to 65–95.
  const range = (from: number, to: number) => ({ from: from + shift, to: to + shift });
  return {
    deliveryTime: { deliveryStatus: delivery, deliveryQuite: range(30, 45), deliveryModerate: range(45, 60), deliveryBusy: range(60, 90) },
    collectionTime: { collectionStatus: collection, collectionQuite: range(15, 20), collectionModerate: range(20, 30), collectionBusy: range(30, 45) },
  };
}

interface TabCase {
  kind: BusyTabKind;
  endpoint: string;
  /**
   * Reads the fixture's fields directly, not through the kind's statusOf, so the expectation does
   * not lean on the code being tested.
   */
  status: (s: DeliveryTimeSettings | undefined) => string | undefined;
  /** The SUBMIT body as sent, key order included. */
  body: (level: string, from: number, to: number) => Record<string, unknown>;
  /** The bounds of each level in the fixture's half of the tab. */
  bounds: Record<string, [number, number]>;
  /** What a refusal without a message, or a failed SUBMIT, says. */
  refused: string;
}

const TABS: Record<string, TabCase> = {
  delivery: {
    kind: DELIVERY_TAB,
    endpoint: 'restaurant-app-delivery-status-change',
    status: (s) => s?.deliveryTime.deliveryStatus,
    // Bodies are compared as JSON text, so the order of keys counts: the level stands before the
    // bounds here and after them in the collection body.
    body: (level, from, to) => ({ restaurantId: OWN_RESTAURANT, token: 'tok-1', deliveryStatus: level, deliveryFrom: from, deliveryTo: to }),
    bounds: { QUIET: [30, 45], MODERATE: [45, 60], BUSY: [60, 90] },
    refused: 'Could not change the delivery time',
  },
  collection: {
    kind: COLLECTION_TAB,
    endpoint: 'restaurant-app-collection-status-change',
    status: (s) => s?.collectionTime.collectionStatus,
    body: (level, from, to) => ({ restaurantId: OWN_RESTAURANT, token: 'tok-1', collectionFrom: from, collectionTo: to, collectionStatus: level }),
    bounds: { QUIET: [15, 20], MODERATE: [20, 30], BUSY: [30, 45] },
    refused: 'Could not change the collection time',
  },
};

let fake: FakeTransport;
/**
 * Keeps only the text of each button, so that whole alerts can be compared as plain data.
 */
const alerts = () => alertsService.alerts().map(({ title, message, buttons }) => ({ title, message, buttons: buttons.map((b) => b.text) }));

beforeEach(() => {
  // The hold below is placed on this transport, so it has to be started first.
  ({ fake } = startScreenTest());
  fake.hold(LOAD);
});

/**
 * The tab takes its level and record from the store as it is constructed, so a case must store its
 * settings before calling this. With no screen around it the tab makes its own ScreenEdits, and
 * only its own load goes out.
 */
function openTab(kind: BusyTabKind): BusyLevelTab {
  const tab = new BusyLevelTab(kind);
  tab.open();
  return tab;
}

describe.each(Object.keys(TABS))('the %s tab', (name) => {
  const { kind, endpoint, status, body, bounds, refused } = TABS[name];
  // MODERATE for delivery and QUIET for collection. Neither is BUSY, so picking BUSY is a real
  // change on both tabs.
  const storedLevel = status(settings());
  it('opens with the stored level chosen and highlighted, and sends its own load', () => {
    AppGlobals.set('deliveryTime', settings());
    const tab = openTab(kind);
    expect(tab.get().selectedOption).toBe(storedLevel);
    expect(highlightedLevel(tab.get().selectedOption)).toBe(storedLevel);
    // The same object, not an equal one: until a load answers, the tab shows the stored record
    // itself.
    expect(tab.get().deliveryTime).toBe(AppGlobals.get('deliveryTime'));
    expect(fake.pending(LOAD)).toHaveLength(1);
  });

  // Which level SUBMIT sends: the one the control shows when SUBMIT is pressed, with its own
  // bounds from the record the rings show.
  it.each([
    { shown: 'the stored level, untouched', act: () => undefined, level: storedLevel!, shift: 0 },
    { shown: 'a level chosen', act: (tab: BusyLevelTab) => tab.setSelectedOption('BUSY'), level: 'BUSY', shift: 0 },
    {
      shown: 'the level a load brought',
      act: async () => {
        fake.release(LOAD, { status: 'SUCCESS', data: settings('BUSY', 'BUSY', 5) });
        // The answer has to be taken in before SUBMIT is pressed, or the old level and bounds
        // would go out.
        await settle();
      },
      level: 'BUSY',
      shift: 5,
    },
  ])('SUBMIT sends $shown with that level\'s bounds, in the body\'s order', async ({ act, level, shift }) => {
    AppGlobals.set('deliveryTime', settings());
    fake.answer(endpoint, { status: 'SUCCESS', data: null });
    const tab = openTab(kind);
    await act(tab);
    tab._changeTime();
    const [from, to] = bounds[level].map((bound) => bound + shift);
    // The transport also records the load, hence the filter. Comparing the whole list shows too
    // that SUBMIT sent just one request.
    expect(fake.sent.filter((s) => s.endpoint === endpoint).map((s) => s.bodyText)).toEqual([JSON.stringify(body(level, from, to))]);
  });

  it.each([
    { answer: { status: 'SUCCESS', data: null }, stored: 'BUSY', message: kind.alertMessage },
    { answer: { status: 'FAILED', data: null, userMessage: 'The time range must not end before it starts.' }, stored: storedLevel, message: 'The time range must not end before it starts.' },
    { answer: { status: 'FAILED', data: null }, stored: storedLevel, message: refused },
  ])('an answer "$answer.status" leaves the stored level $stored and says "$message"', async ({ answer, stored, message }) => {
    AppGlobals.set('deliveryTime', settings());
    // Held, so that another level can be picked while the SUBMIT is still out.
    fake.hold(endpoint);
    const tab = openTab(kind);
    tab.setSelectedOption('BUSY');
    tab._changeTime();
    // The level sent is the one written, whatever is chosen when the answer comes.
    tab.setSelectedOption('QUIET');
    fake.release(endpoint, answer);
    await settle();
    expect(status(storedDeliveryTimes())).toBe(stored);
    expect(alerts()).toEqual([{ title: kind.alertTitle, message, buttons: ['OK'] }]);
  });

  it.each([
    ['a failed connection', () => fake.fail(endpoint)],
    ['an answer that is not JSON', () => fake.raw(endpoint, '<html>Internal Server Error</html>', 500)],
  ])('a SUBMIT met by %s says the time could not change, keeps the level chosen and the stored one, and can be sent again', async (_case, failing) => {
    AppGlobals.set('deliveryTime', settings());
    failing();
    const tab = openTab(kind);
    tab.setSelectedOption('BUSY');
    tab._changeTime();
    await settle();
    expect(alerts()).toEqual([{ title: kind.alertTitle, message: refused, buttons: ['OK'] }]);
    expect(status(storedDeliveryTimes())).toBe(storedLevel);
    expect(tab.get().selectedOption).toBe('BUSY');
    // Held this time, so the repeated SUBMIT stays pending and can be read. That it goes out at
    // all shows that the failure ended the first one, since only one may be out at a time.
    fake.hold(endpoint);
    tab._changeTime();
    const [from, to] = bounds.BUSY;
    expect(fake.pending(endpoint).map((s) => s.bodyText)).toEqual([JSON.stringify(body('BUSY', from, to))]);
  });

  it('the answer writes the record the store holds by then, even when a load replaced it', async () => {
    AppGlobals.set('deliveryTime', settings());
    fake.hold(endpoint);
    const tab = openTab(kind);
    tab.setSelectedOption('BUSY');
    tab._changeTime();
    const newer = settings('QUIET', 'QUIET');
    AppGlobals.set('deliveryTime', newer);
    fake.release(endpoint, { status: 'SUCCESS', data: null });
    await settle();
    // Looks at the newer object itself: the level is written into the record found in the store
    // when the answer comes, not into the one the tab opened with.
    expect(status(newer)).toBe('BUSY');
  });

  it('a second SUBMIT while one is out sends nothing; after the answer it sends again', async () => {
    AppGlobals.set('deliveryTime', settings());
    fake.hold(endpoint);
    const tab = openTab(kind);
    tab._changeTime();
    tab._changeTime();
    expect(fake.pending(endpoint)).toHaveLength(1);
    fake.release(endpoint, { status: 'SUCCESS', data: null });
    await settle();
    tab._changeTime();
    // The release emptied the pending list, so the one counted here is the new SUBMIT.
    expect(fake.pending(endpoint)).toHaveLength(1);
  });

  it.each([
    ['a stored level that is none of the three', () => AppGlobals.set('deliveryTime', settings('SLOW', 'SLOW'))],
    ['no stored settings', () => undefined],
  ])('with %s no ring is highlighted and SUBMIT sends nothing until a level is chosen', (_case, store) => {
    store();
    // An answer stands ready, so the empty list below comes from the tab's own refusal to send.
    fake.answer(endpoint, { status: 'SUCCESS', data: null });
    const tab = openTab(kind);
    expect(highlightedLevel(tab.get().selectedOption)).toBeNull();
    tab._changeTime();
    expect(fake.sent.filter((s) => s.endpoint === endpoint)).toEqual([]);
  });

  // The tab's load answers late, with another record: the level picked since it was sent stays
  // picked, and goes with the answer's bounds.
  it.each([
    { act: 'a level picked', submit: false, stored: 'MODERATE' },
    { act: 'a level picked and submitted', submit: true, stored: 'BUSY' },
  ])('a load answering after $act is taken under it: the store holds $stored', async ({ submit, stored }) => {
    // Three levels are in play, QUIET stored, BUSY picked and MODERATE loaded, so the result shows
    // which one won.
    AppGlobals.set('deliveryTime', settings('QUIET', 'QUIET'));
    fake.answer(endpoint, { status: 'SUCCESS', data: null });
    const tab = openTab(kind);
    tab.setSelectedOption('BUSY');
    if (submit) tab._changeTime();
    // Lets the SUBMIT's answer arrive before the load's, so its write is already made and has to
    // be made again on the loaded record.
    await settle();
    fake.release(LOAD, { status: 'SUCCESS', data: settings('MODERATE', 'MODERATE', 5) });
    await settle();
    expect(tab.get().selectedOption).toBe('BUSY');
    expect(tab.get().deliveryTime).toBe(AppGlobals.get('deliveryTime'));
    // A pick alone lives in the tab, so the store keeps the loaded MODERATE; a submitted level is
    // written over it.
    expect(status(storedDeliveryTimes())).toBe(stored);
    tab._changeTime();
    // The loaded record is shifted by 5, so delivery sends 65 and 95 and collection 35 and 50.
    const [from, to] = bounds.BUSY.map((bound) => bound + 5);
    // The submitted case has already sent one body with the old bounds, so only the last is
    // compared.
    expect(fake.sent.filter((s) => s.endpoint === endpoint).map((s) => s.bodyText).at(-1)).toBe(JSON.stringify(body('BUSY', from, to)));
  });

  it('a load that is not "SUCCESS" changes neither the store nor the tab', async () => {
    const stored = settings();
    AppGlobals.set('deliveryTime', stored);
    const tab = openTab(kind);
    // The refused answer carries a full record on BUSY, so taking its data without checking the
    // status would be noticed.
    fake.release(LOAD, { status: 'FAILED', data: settings('BUSY', 'BUSY') });
    await settle();
    expect(AppGlobals.get('deliveryTime')).toBe(stored);
    expect(tab.get()).toEqual({ selectedOption: storedLevel, deliveryTime: stored });
  });
});
