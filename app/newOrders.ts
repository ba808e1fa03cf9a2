import { AppGlobals } from './AppGlobals';
import { notifications } from './platform/notifications';
import type { OrderRecord } from './types';

/** A screen announces its new orders this long after it was created. */
export const NOTIFICATION_DELAY_MS = 30000;

/** The notification moment of a screen created now: fixed once, never moved forward. */
export function notificationMoment(createdAt: number = Date.now()): number {
  return createdAt + NOTIFICATION_DELAY_MS;
}

/** True when the order event belongs to the signed-in restaurant. */
export function isOwnOrder(payload: unknown): payload is OrderRecord {
  if (!payload || typeof payload !== 'object') return false;
  const detail = (payload as { restaurantDetail?: { restaurantId?: unknown } }).restaurantDetail;
  if (!detail || typeof detail !== 'object') return false;
  const own = AppGlobals.get('userData')?.data?.user?.restaurantId;
  return own !== undefined && detail.restaurantId === own;
}

/** Schedules the new-order notification for the announcing screen's moment. */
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
