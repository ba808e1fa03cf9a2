import { openOverlayLayer } from './layers';

/**
 * Alerts (labelled buttons; a touch outside never closes them) and toasts (short or long,
 * at the bottom). Both are held here as plain lists; the hosts in components draw them.
 */

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertSpec {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  /** Where it lies among pop-ups and alerts: over every one opened before it. */
  layer: number;
}

export type ToastDuration = 'short' | 'long';

export interface ToastSpec {
  id: number;
  text: string;
  duration: ToastDuration;
}

export const TOAST_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };

type Listener = () => void;

let nextId = 1;
let alerts: AlertSpec[] = [];
let toasts: ToastSpec[] = [];
const listeners = new Set<Listener>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

export const alertsService = {
  /** Shows an alert; with no buttons it gets one "OK" that only closes it. */
  alert(title: string, message = '', buttons: AlertButton[] = [{ text: 'OK' }]): number {
    const id = nextId++;
    const spec = { id, title, message, buttons: buttons.length > 0 ? buttons : [{ text: 'OK' }], layer: openOverlayLayer() };
    alerts = [...alerts, spec];
    changed();
    return id;
  },
  /** Closes the alert and runs the pressed button's action. */
  press(alertId: number, buttonIndex: number): void {
    const spec = alerts.find((a) => a.id === alertId);
    if (!spec) return;
    alerts = alerts.filter((a) => a.id !== alertId);
    changed();
    spec.buttons[buttonIndex]?.onPress?.();
  },
  toast(text: string, duration: ToastDuration = 'short'): number {
    const id = nextId++;
    toasts = [...toasts, { id, text, duration }];
    changed();
    setTimeout(() => {
      toasts = toasts.filter((t) => t.id !== id);
      changed();
    }, TOAST_MS[duration]);
    return id;
  },
  alerts(): readonly AlertSpec[] {
    return alerts;
  },
  toasts(): readonly ToastSpec[] {
    return toasts;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  clearForTests(): void {
    alerts = [];
    toasts = [];
    changed();
  },
};

export const showAlert = alertsService.alert;
export const showToast = alertsService.toast;
