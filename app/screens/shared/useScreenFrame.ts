import { useEffect, useEffectEvent } from 'react';
import { installTapHandler, isOwnOrder, scheduleNewOrderNotification, useNotificationMoment } from '../../services/newOrders';
import { openScene, type SceneKey } from '../../core/scenes';
import { debugLog } from '../../platform/telemetry';
import { useProbe, type ProbeState } from '../../services/probe';
import { guard, reporter, type Reporter, type ReportOptions } from '../../core/report';
import type { OrderRecord } from '../../core/types';
import { useRealtimeChannel } from '../../services/useRealtimeChannel';
import type { DrawerActions } from './SideDrawer';
import { drawerNavigation } from './drawerNavigation';
import { useBackKey } from '../../services/useBackKey';
import { useDrawer } from '../../services/useDrawer';
import { useLandscapeLock } from '../../services/useLandscapeLock';

/** How a host reports what the frame's steps catch: its tag and its report's variants. */
export interface FrameReport {
  tag: string;
  options?: ReportOptions;
}

/** The catch sites of the frame's steps, the same in every host. */
export const FRAME_SITES = { drawing: 1, orderEvent: 2, tap: 3, leaving: 4, backKey: 5, orientation: 6, creation: 7 } as const;

export interface ScreenFrameState {
  drawerOpen: boolean;
  openDrawer: () => void;
  closeDrawer: () => void;
  probe: ProbeState;
  /** Closes the drawer, stops the screen's listening to the probe and closes its channel. */
  cleanScreenIntervals: () => void;
  /** The tap on a notification: leaves like cleanScreenIntervals and opens a main screen. */
  onClickNotification: () => void;
  drawerActions: DrawerActions;
  report: (site: number, light?: boolean) => Reporter;
}

/** Only the order's number and restaurant go to the debug log: events carry customers' details. */
function orderLogLine(payload: unknown): string {
  const order = (payload ?? {}) as { orderId?: unknown; restaurantDetail?: { restaurantId?: unknown } };
  return `restaurantAppOrderPing orderId=${String(order.orderId)} restaurantId=${String(order.restaurantDetail?.restaurantId)}`;
}

/**
 * The frame of a drawer screen, hooks only: landscape lock, connectivity probe, the screen's
 * own channel announcing each new order of the restaurant at the screen's notification moment,
 * the notification-tap handler, the back key that opens the drawer, and the ways of leaving.
 * `ownScene` is the scene of the host's own drawer row.
 */
export function useScreenFrame(ownScene: SceneKey, frameReport: FrameReport): ScreenFrameState {
  const report = (site: number, light = false): Reporter =>
    reporter(frameReport.tag, site, light ? { ...frameReport.options, form: 'light' } : frameReport.options);

  // Creation and mount steps report lightly (debug log and error reporter) in every host.
  useLandscapeLock(report(FRAME_SITES.creation, true), report(FRAME_SITES.orientation, true));
  const { drawerOpen, openDrawer, closeDrawer } = useDrawer();
  const probe = useProbe();
  const moment = useNotificationMoment();
  const channel = useRealtimeChannel({
    restaurantAppOrderPing: guard(report(FRAME_SITES.orderEvent), (payload: OrderRecord) => {
      debugLog(orderLogLine(payload));
      if (isOwnOrder(payload)) scheduleNewOrderNotification(payload, moment);
    }),
  });

  const cleanScreenIntervals = () => {
    closeDrawer();
    probe.stop();
    if (channel.isOpen()) channel.close();
  };
  const onClickNotification = guard(report(FRAME_SITES.tap), () => {
    cleanScreenIntervals();
    openScene('MainScreen');
  });

  const onTap = useEffectEvent(onClickNotification);
  useEffect(() => installTapHandler(() => onTap()), []);

  useBackKey(() => {
    guard(report(FRAME_SITES.backKey, true), openDrawer)();
    return true;
  });

  const drawerActions = drawerNavigation(ownScene, cleanScreenIntervals, closeDrawer, report(FRAME_SITES.leaving));
  return { drawerOpen, openDrawer, closeDrawer, probe, cleanScreenIntervals, onClickNotification, drawerActions, report };
}
