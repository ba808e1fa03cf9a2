import { useState } from 'react';
import { AppGlobals } from '../core/AppGlobals';
import { notifications } from '../platform/notifications';
import type { OrderRecord } from '../core/types';

/** A screen announces its new orders this long after it was created. */
export const NOTIFICATION_DELAY_MS = 30000;

/** The notification moment of a screen created now: fixed once, never moved forward. */
export function notificationMoment(createdAt: number = Date.now()): number {
  return createdAt + NOTIFICATION_DELAY_MS;
}

/**
 * The notification moment of the calling screen, fixed when the screen is created: every
 * new-order notification of the screen uses it for the screen's whole life.
 */
export function useNotificationMoment(): number {
  const [moment] = useState(() => notificationMoment());
  return moment;
}

/**
 * True when the order event belongs to the signed-in restaurant. Payloads of other
 * restaurants, payloads without restaurantDetail, and any payload while no one is signed in
 * are not own.
 */
export function isOwnOrder(payload: unknown): payload is OrderRecord {
  if (!payload || typeof payload !== 'object') return false;
  const detail = (payload as { restaurantDetail?: { restaurantId?: unknown } }).restaurantDetail;
  if (!detail || typeof detail !== 'object') return false;
  const own = AppGlobals.get('userData')?.data?.user?.restaurantId;
  return own !== undefined && own !== null && detail.restaurantId === own;
}

/**
 * Schedules the new-order notification for the announcing screen's moment, handed over
 * unchanged even when it has passed. Earlier notifications are not looked at: an order
 * announced twice is notified twice.
 */
export function scheduleNewOrderNotification(order: Pick<OrderRecord, 'orderId'>, moment: number): void {
  notifications.schedule({
    message: `New order from Zelvano #${order.orderId}`,
    at: moment,
    sound: 'notification.mp3',
  });
}

/** Installs the one notification-tap handler; it replaces the one installed before. */
export function installTapHandler(handler: () => void): void {
  notifications.setTapHandler(handler);
}
