/*
 * Renders the whole delivery and collection times screen over a fake transport and checks how
 * three loads of the same record, one from the screen and one from each tab, share a single stored
 * record. The loads are held, so a test chooses when and in what order they answer, before or
 * after the staff pick a level or submit it. Results are read from the rings' labels, the stored
 * record and the bodies sent. Other cases cover records with parts left out and the opening state
 * of the tabs.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import type { DeliveryTimeSettings } from '../../core/types';
import { alertsService } from '../../platform/alerts';
import type { FakeTransport } from '../../testing/fakeTransport';
import { settle, startScreenTest, stubReachability } from '../../testing/screenTest';
import { DeliveryTimeContainer } from './DeliveryTimeContainer';
import { storedDeliveryTimes } from '../../testing/stored';

const LOAD = 'restaurant-retrive-delivery-collection-time-app';

/** A record whose every range starts at `from`, so the rings tell the records apart. */
function record(from: number, delivery = 'QUIET', collection = 'QUIET'): DeliveryTimeSettings {
  // The six ranges are one shared object: record(100) gives 100 to 110 throughout. A test that
  // alters a single range has to copy the record first.
  const range = { from, to: from + 10 };
  return {
    deliveryTime: { deliveryStatus: delivery, deliveryQuite: range, deliveryModerate: range, deliveryBusy: range },
    collectionTime: { collectionStatus: collection, collectionQuite: range, collectionModerate: range, collectionBusy: range },
  };
}

let fake: FakeTransport;

beforeEach(() => {
  ({ fake } = startScreenTest());
  stubReachability();
  // Only the loads are held; a test that submits sets the answer to its status change itself.
  fake.hold(LOAD);
});
// Restores the stubbed globals, so that none carries over into the next test.
afterEach(() => vi.unstubAllGlobals());

/**
 * The order must be that of the panels on the page, as a title's index here is used as its panel's
 * place.
 */
const PANELS = ['DELIVERY TIME', 'COLLECTION TIME'];
// A hidden panel has no accessible name: the panels are found by their place.
const panel = (title: string) => screen.getAllByRole('tabpanel', { hidden: true })[PANELS.indexOf(title)];
/** The minutes a tab's quiet ring shows. */
const quietLabel = (title: string) => panel(title).querySelector('[aria-label="QUIET"]')?.textContent;
/**
 * One bound is enough to tell which record is stored, since all of a record's ranges start at the
 * same number.
 */
const storedFrom = () => storedDeliveryTimes()?.deliveryTime.deliveryQuite.from;

describe('the delivery and collection times screen', () => {
  // The requests in the order sent: 0 the screen's, 1 the delivery tab's, 2 the collection tab's.
  it.each([
    { order: 'in the order sent', release: ['oldest', 'oldest', 'oldest'], arrival: [0, 1, 2] },
    { order: 'in the reverse order', release: ['newest', 'newest', 'newest'], arrival: [2, 1, 0] },
    { order: 'the collection tab first, then the screen', release: ['newest', 'oldest', 'oldest'], arrival: [2, 0, 1] },
    { order: 'the delivery tab last', release: ['oldest', 'newest', 'oldest'], arrival: [0, 2, 1] },
  ])('sends three loads, screen first; answered $order, the store ends with the last answer and each tab shows its own', async ({ release, arrival }) => {
    // The store is filled before rendering, so the tabs have a record to draw while the loads
    // wait.
    AppGlobals.set('deliveryTime', record(1));
    render(<DeliveryTimeContainer data={undefined} />);
    expect(fake.pending(LOAD)).toHaveLength(3);
    // Indexed by request, not by arrival: 100 answers the screen, 200 the delivery tab and 300 the
    // collection tab. `arrival` turns each step into the request it answers: 'newest', 'oldest',
    // 'oldest' takes 2 from the three pending, then 0, then 1.
    const answers = [record(100), record(200), record(300)];
    for (const [step, which] of release.entries()) {
      const answer = { status: 'SUCCESS', data: answers[arrival[step]] };
      if (which === 'oldest') fake.release(LOAD, answer);
      else fake.releaseNewest(LOAD, answer);
      // Settling after each answer lets it take effect before the next one is released, so the
      // order of arrival is real.
      await settle();
    }
    // `arrival[2]` is the request answered last. With the delivery tab last it is 1, so the store
    // ends with 200.
    expect(storedFrom()).toBe(answers[arrival[2]].deliveryTime.deliveryQuite.from);
    // These two hold in each of the orders: a tab shows the answer to its own load even when the
    // store ends with another's.
    expect(quietLabel('DELIVERY TIME')).toBe(' 200 - 210 Min');
    expect(quietLabel('COLLECTION TIME')).toBe(' 300 - 310 Min');
  });

  it('when every load is refused, the store and both tabs keep the record the preload left', async () => {
    const preloaded = record(7);
    AppGlobals.set('deliveryTime', preloaded);
    render(<DeliveryTimeContainer data={undefined} />);
    // The refusals carry a record as well, so 999 would show up at once if data were used without
    // looking at the status.
    for (let i = 0; i < 3; i++) fake.release(LOAD, { status: 'FAILED', data: record(999) });
    await settle();
    // The very object must remain, not just an equal one: a refusal writes nothing to the store.
    expect(AppGlobals.get('deliveryTime')).toBe(preloaded);
    expect(quietLabel('DELIVERY TIME')).toBe(' 7 - 17 Min');
    expect(quietLabel('COLLECTION TIME')).toBe(' 7 - 17 Min');
  });

  // The three loads of the opening answer late, with the record as the server held it then.
  it.each([
    { act: 'a level picked', submit: false, stored: 'QUIET' },
    { act: 'a level picked and sent', submit: true, stored: 'BUSY' },
  ])('the loads answering after $act on the delivery tab are shown with the level as picked, and the next SUBMIT sends their bounds', async ({ submit, stored }) => {
    // The minutes start at 5 here and at 50 in the late answers, so the lower bound in a SUBMIT
    // tells which record it was made from.
    AppGlobals.set('deliveryTime', record(5, 'QUIET', 'QUIET'));
    fake.answer('restaurant-app-delivery-status-change', { status: 'SUCCESS', data: null });
    render(<DeliveryTimeContainer data={undefined} />);
    const delivery = within(panel('DELIVERY TIME'));
    await userEvent.click(delivery.getByRole('tab', { name: 'BUSY' }));
    if (submit) await userEvent.click(delivery.getByRole('button', { name: 'SUBMIT' }));
    await settle();
    // The late records still say QUIET, the level from before the pick, and must not undo it.
    for (let i = 0; i < 3; i++) fake.release(LOAD, { status: 'SUCCESS', data: record(50, 'QUIET', 'QUIET') });
    await settle();
    expect(delivery.getByRole('tab', { name: 'BUSY' })).toHaveAttribute('aria-selected', 'true');
    expect(storedFrom()).toBe(50);
    // A pick alone belongs to the tab, so the store takes the server's QUIET; once sent, BUSY
    // stays in the store although the late records say otherwise.
    expect(storedDeliveryTimes()?.deliveryTime.deliveryStatus).toBe(stored);
    expect(quietLabel('DELIVERY TIME')).toBe(' 50 - 60 Min');
    expect(quietLabel('COLLECTION TIME')).toBe(' 50 - 60 Min');
    await userEvent.click(delivery.getByRole('button', { name: 'SUBMIT' }));
    await settle();
    const sent = fake.sent.filter((s) => s.endpoint === 'restaurant-app-delivery-status-change').map((s) => [s.body.deliveryStatus, s.body.deliveryFrom]);
    // The first SUBMIT, where there is one, went out before the loads answered and carries 5; the
    // one after them carries 50. The level is BUSY in both.
    expect(sent).toEqual([...(submit ? [['BUSY', 5]] : []), ['BUSY', 50]]);
  });

  // The record is kept as received: a half short of one of its ranges leaves only its own tab blank.
  it.each([
    { shape: 'a collection half without its busy range', half: 'collectionTime', drop: 'collectionBusy' },
    { shape: 'a collection half whose busy range has no upper bound', half: 'collectionTime', drop: 'collectionBusy.to' },
    { shape: 'no collection half at all', half: 'collectionTime', drop: null },
  ])('with $shape the collection tab is blank and the delivery tab draws and sends as before', async ({ half, drop }) => {
    // The copy through JSON gives each range its own object. Without it, deleting `to` from one
    // range would take it from all six, and the delivery tab would go blank as well. The loose
    // type allows the deletions.
    const received = JSON.parse(JSON.stringify(record(5))) as Record<string, Record<string, Record<string, unknown>>>;
    // Null removes the whole half, a name with a dot removes only the upper bound of that range,
    // and a plain name removes the range.
    if (drop === null) delete received[half];
    else if (drop.includes('.')) delete received[half][drop.split('.')[0]].to;
    else delete received[half][drop];
    AppGlobals.set('deliveryTime', received);
    fake.answer('restaurant-app-delivery-status-change', { status: 'SUCCESS', data: null });
    render(<DeliveryTimeContainer data={undefined} />);
    // The panel itself is still there; its tab draws nothing when the record lacks something it
    // needs.
    expect(panel('COLLECTION TIME')).toBeEmptyDOMElement();
    const delivery = within(panel('DELIVERY TIME'));
    expect(quietLabel('DELIVERY TIME')).toBe(' 5 - 15 Min');
    await userEvent.click(delivery.getByRole('tab', { name: 'BUSY' }));
    await userEvent.click(delivery.getByRole('button', { name: 'SUBMIT' }));
    await settle();
    expect(fake.sent.filter((s) => s.endpoint === 'restaurant-app-delivery-status-change').map((s) => s.body.deliveryStatus)).toEqual(['BUSY']);
    // The store takes the new delivery level even though the other half of the record is
    // incomplete.
    expect(storedDeliveryTimes()?.deliveryTime.deliveryStatus).toBe('BUSY');
  });

  it('opens on the delivery tab; a level touched on the collection tab goes with its SUBMIT', async () => {
    // The two halves start on different levels, so a tab that read the wrong half would show it.
    // The loads stay unanswered, which leaves this record as the only source.
    AppGlobals.set('deliveryTime', record(5, 'MODERATE', 'QUIET'));
    fake.answer('restaurant-app-collection-status-change', { status: 'SUCCESS', data: null });
    render(<DeliveryTimeContainer data={undefined} />);
    expect(panel('DELIVERY TIME')).toBeVisible();
    // Both panels are in the page from the start; the one not chosen is merely hidden, which is
    // why the helper above looks among hidden ones too.
    expect(panel('COLLECTION TIME')).not.toBeVisible();
    expect(within(panel('DELIVERY TIME')).getByRole('tab', { name: 'MODERATE' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('tab', { name: 'COLLECTION TIME' }));
    const collection = within(panel('COLLECTION TIME'));
    await userEvent.click(collection.getByRole('tab', { name: 'BUSY' }));
    await userEvent.click(collection.getByRole('button', { name: 'SUBMIT' }));
    await settle();
    const sent = fake.sent.filter((s) => s.endpoint === 'restaurant-app-collection-status-change');
    // The bounds are those of the collection half's busy range, 5 and 15, sent together with the
    // level picked. A single entry means that one press sent one request.
    expect(sent.map((s) => s.body)).toEqual([{ restaurantId: 'rest-own', token: 'tok-1', collectionFrom: 5, collectionTo: 15, collectionStatus: 'BUSY' }]);
    expect(storedDeliveryTimes()?.collectionTime.collectionStatus).toBe('BUSY');
    // The message is matched exactly, with the space at its end.
    expect(alertsService.alerts().map((a) => [a.title, a.message])).toEqual([['Change collection time', 'Collection Time Reset Successfully ']]);
  });
});
