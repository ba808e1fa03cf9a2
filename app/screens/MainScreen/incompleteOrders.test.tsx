/*
 * Walks the rendered main screen through one order flow five times, each time with a different
 * part of both order records set to null. The steps build on each other in one test: a delivery is
 * opened, processed, printed and allocated, then a collection is opened, marked collected and
 * cancelled. A fake transport answers some requests and holds others, so the test can read the
 * bodies of the held ones. Time is a fake clock that must be moved by hand past each delay of the
 * screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { resetScenesForTests } from '../../core/scenes';
import type { OrderRecord } from '../../core/types';
import { alertsService } from '../../platform/alerts';
import { notifications } from '../../platform/notifications';
import { Printer } from '../../platform/printer/Printer';
import { setPrinterForTests } from '../../platform/printer/printerService';
import { DEMO_PRINTER, SimulatedLink } from '../../platform/printer/simulatedLink';
import { LONG_PRESS_MS } from '../../components/useLongPress';
import { SceneRouter } from '../../services/SceneRouter';
import type { FakeTransport } from '../../testing/fakeTransport';
import { order } from '../../testing/orders';
import { sceneTableOf } from '../../testing/placeholder';
import { settle, startScreenTest, stubReachability } from '../../testing/screenTest';
import { COLLAPSE_AFTER_OPENING_MS, MainScreen } from './MainScreen';
import { PRINTERS_KEY, SET_UP_DELAY_MS } from './printer/PrinterControl';
import { REVEAL_DELAY_MS } from './selection';

const DETAIL = 'restaurant-app-order-detail';
const table = sceneTableOf({ MainScreen });

let net: FakeTransport;
let link: SimulatedLink;

const panel = () => screen.getByRole('region', { name: /Live Orders/ });
/**
 * The space after the number keeps #5 from matching #55. Without a matching row the result is
 * undefined, which is why callers add the non-null mark.
 */
const row = (orderId: number) => within(panel()).getAllByRole('option').find((r) => r.textContent?.startsWith(` #${orderId} `));
/** The detail pane: the right column, around the printer button. */
const detailPane = () => screen.getByRole('button', { name: 'Print' }).parentElement!.parentElement!;
/**
 * Runs the timers inside act, so the state updates they cause are rendered before the next query.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

async function press(button: string) {
  fireEvent.click(screen.getByRole('button', { name: button }));
  await settle();
}

async function confirm(button: string) {
  // Takes the first alert in the service's list, so the one to confirm must stand there; with no
  // alert, reading its id throws and fails the test.
  const [alert] = alertsService.alerts();
  act(() => alertsService.press(alert.id, alert.buttons.findIndex((b) => b.text === button)));
  await settle();
}

/** Taps the row and waits for the detail of the record the server answers. */
async function open(orderId: number, detail: OrderRecord) {
  // Registered before the tap, because the tap itself sets off the request.
  net.answer(DETAIL, { status: 'SUCCESS', data: detail });
  fireEvent.click(row(orderId)!);
  await settle();
  await wait(REVEAL_DELAY_MS);
}

beforeEach(() => {
  // The clock is faked before anything renders, so timers the screen starts are under the test's
  // control.
  vi.useFakeTimers();
  ({ fake: net } = startScreenTest());
  stubReachability();
  vi.spyOn(notifications, 'setTapHandler').mockImplementation(() => undefined);
  link = new SimulatedLink({ paired: [DEMO_PRINTER] });
  setPrinterForTests(new Printer(link));
  // The stored printer is the same one the simulated link has paired.
  localStorage.setItem(PRINTERS_KEY, JSON.stringify([{ devices: DEMO_PRINTER }]));
});

afterEach(() => {
  setPrinterForTests(null);
  localStorage.clear();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('an order record with a part missing', () => {
  it.each(['customerData', 'totals', 'orderNotes', 'orderData', 'deliveryAddress'] as const)(
    'without %s is listed, opened, processed, allocated, printed, collected and cancelled',
    async (part) => {
      // The null comes after the spread, so it wins over the value that order() filled in.
      const without = (record: OrderRecord) => ({ ...record, [part]: null }) as OrderRecord;
      const delivery = without(order({ _id: 'o5', orderId: 5 }));
      const collection = without(order({ _id: 'o6', orderId: 6, deliveryType: 'COLLECTION', status: 'PROCESS_ORDER' }));
      AppGlobals.set('currentOrders', [delivery, collection]);
      AppGlobals.set('restaurantName', 'Bella Napoli');
      net.answer('restaurant-app-new-orders', { status: 'SUCCESS', data: [delivery, collection] });
      net.answer('restaurant-app-on-road-orders', { status: 'SUCCESS', data: null });
      net.answer('restaurant-app-previous-orders', { status: 'SUCCESS', data: null });
      // This answer carries the delivery's record, so it suits o5 only; the collection starts out
      // as PROCESS_ORDER.
      net.answer('restaurant-app-process-order', { status: 'SUCCESS', data: { ...delivery, status: 'PROCESS_ORDER' } });
      // A shift id that is not null is needed here: the pop-up leaves out drivers whose
      // currentShiftId is null.
      net.answer('restaurant-app-retrive-driver-list', { status: 'SUCCESS', data: [{ _id: 'd1', driverName: 'Bob', isLogin: true, currentShiftId: 's1', hourlyRate: 10 }] });
      // Held requests get no answer. The pop-up closes itself only on SUCCESS, so the test has to
      // close it by hand further down.
      net.hold('restaurant-app-allocate-driver');
      net.hold('restaurant-app-mark-delivered-order');
      net.hold('restaurant-app-cancel-order');
      render(<SceneRouter stack={resetScenesForTests('MainScreen')} table={table} />);
      await settle();
      // The opening delay is run out first, so its timer cannot fire between the later steps.
      await wait(COLLAPSE_AFTER_OPENING_MS);
      fireEvent.click(screen.getByRole('button', { name: 'Show Live Orders' }));

      // The rows draw what is there, and nothing of what is missing.
      for (const orderId of [5, 6]) {
        expect(row(orderId)!.textContent).toMatch(/ (DELIVERY|COLLECTION) /);
        // A missing part put into text unguarded would show up as one of these words.
        expect(row(orderId)!.textContent).not.toMatch(/undefined|NaN|null/);
      }

      // Opening the new order processes it and shows its detail.
      await open(5, delivery);
      expect(net.endpoints()).toContain('restaurant-app-process-order');
      expect(detailPane().textContent).toContain('#5');
      expect(detailPane().textContent).not.toMatch(/undefined|NaN|null/);

      // It is printed: the first tap switches the printer on, the next prints.
      await press('Print');
      await wait(SET_UP_DELAY_MS);
      await settle();
      await press('Print');
      // Printing finishes asynchronously, so the paper is checked repeatedly until the order
      // number is on it.
      await vi.waitFor(() => expect(link.paper()).toContain('#5'));

      // It is allocated.
      await press('Allocate Driver');
      const drivers = screen.getByRole('dialog', { name: 'Available Drivers' });
      fireEvent.click(within(drivers).getByRole('button', { name: 'Bob' }));
      // The search is limited to the dialog because the button that opened it has the same name.
      fireEvent.click(within(drivers).getByRole('button', { name: 'Allocate Driver' }));
      await settle();
      expect(net.pending('restaurant-app-allocate-driver').map((r) => r.body.orderObjectId)).toEqual(['o5']);
      // A tap beside the pop-up closes it.
      fireEvent.click(drivers.parentElement!);

      // The collection is opened and marked collected.
      await open(6, collection);
      expect(detailPane().textContent).toContain('#6');
      await press('MARK AS COLLECTED');
      await confirm('Yes');
      expect(net.pending('restaurant-app-mark-delivered-order').map((r) => r.body.orderObjectId)).toEqual(['o6']);

      // And cancelled from its row.
      fireEvent.pointerDown(row(6)!, { button: 0 });
      // The pointer stays down for the full delay; released earlier, it would be a plain tap.
      await wait(LONG_PRESS_MS);
      fireEvent.pointerUp(row(6)!);
      await press('Cancel order');
      await confirm('Yes');
      expect(net.pending('restaurant-app-cancel-order').map((r) => r.body.orderObjectId)).toEqual(['o6']);
    },
  );
});
