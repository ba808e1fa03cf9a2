import { AppGlobals } from '../core/AppGlobals';
import { setTransport } from '../core/api';
import { setConfigForTests } from '../core/config';
import { forgetLastEventForTests } from '../core/events';
import { resetScenesForTests } from '../core/scenes';
import { alertsService } from '../platform/alerts';
import { clearBackHandlersForTests } from '../platform/backKey';
import { setPrinterForTests } from '../platform/printer/printerService';
import { resetRealtimeForTests } from '../platform/realtime';
import { setReloadForTests } from '../platform/scenes';
import { telemetry } from '../platform/telemetry';
import { resetOrderListsForTests } from '../screens/MainScreen/orderLists';
import { reloadCounter } from '../screens/MainScreen/reloads';
import { resetLayersForTests } from '../platform/layers';
import { resetProbeForTests } from '../services/probe';
import { FakeTransport } from './fakeTransport';

/**
 * Every module's test state back to a fresh start, before each test: the store, the scene
 * stack, the real-time connections and the last event read, alerts and toasts, the log, the
 * back-key handlers, the settings, the printer, the reload counter, the main screens' shared
 * order lists, the overlay layers, the connectivity probe, and a network edge that holds every
 * request (a test that sends one sets its own fake transport). No test sees what another left.
 */
export function resetModulesForTests(): void {
  AppGlobals.resetForTests();
  resetScenesForTests();
  resetRealtimeForTests();
  alertsService.clearForTests();
  telemetry.clearForTests();
  clearBackHandlersForTests();
  setConfigForTests({});
  setPrinterForTests(null);
  setReloadForTests(() => undefined);
  setTransport(new FakeTransport().transport);
  reloadCounter.resetForTests();
  resetOrderListsForTests();
  resetLayersForTests();
  resetProbeForTests();
  forgetLastEventForTests();
}
