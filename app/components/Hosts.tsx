/*
 * Draws what the alerts service holds: its open alerts as modal boxes and its toasts as a column
 * of short texts. Both hosts keep no state of their own; they read the service through
 * useSyncExternalStore and draw again when it reports a change. A pressed button goes back to the
 * service as the alert's id and the button's index, and the alert disappears once the service
 * drops it from its list.
 */
import { useSyncExternalStore } from 'react';
import { alertsService } from '../platform/alerts';
import { LAYER } from '../platform/layers';

/**
 * Stands outside the components so that its identity stays the same: React would unsubscribe and
 * subscribe again at each drawing if it were given a new function.
 */
const subscribe = (listener: () => void) => alertsService.subscribe(listener);

/**
 * Draws the open alerts, each in the layer it took when it opened, so that it lies over the
 * pop-ups opened before it and under those opened after it. A touch outside an alert does
 * nothing: only its buttons close it.
 */
export function AlertHost() {
  // The getter is passed unbound, so it must work without `this`, and it must return the same
  // array until something changes, or React keeps drawing again.
  const alerts = useSyncExternalStore(subscribe, alertsService.alerts);
  if (alerts.length === 0) return null;
  return (
    <>
      {alerts.map((spec) => (
        <div key={spec.id} style={{ ...backdrop, zIndex: spec.layer }} role="presentation">
          <div role="alertdialog" aria-modal="true" aria-labelledby={`alert-${spec.id}`} style={box}>
            <div id={`alert-${spec.id}`} style={title}>
              {spec.title}
            </div>
            {spec.message ? <div style={message}>{spec.message}</div> : null}
            <div style={buttonRow}>
              {spec.buttons.map((button, index) => (
                <button
                  key={index}
                  type="button"
                  style={{ ...buttonStyle, fontWeight: button.style === 'cancel' ? 700 : 500 }}
                  onClick={() => alertsService.press(spec.id, index)}
                >
                  {button.text}
                </button>
              ))}
            </div>
          </div>
        </div>
      ))}
    </>
  );
}

/** Draws the toasts at the bottom of the window. */
export function ToastHost() {
  const toasts = useSyncExternalStore(subscribe, alertsService.toasts);
  if (toasts.length === 0) return null;
  return (
    <div style={toastColumn} aria-live="polite">
      {toasts.map((toast) => (
        <div key={toast.id} role="status" style={toastStyle}>
          {toast.text}
        </div>
      ))}
    </div>
  );
}

/**
 * Covers the whole window, so touches beside the box land here, where no handler waits for them.
 */
const backdrop = {
  position: 'fixed',
  inset: 0,
  background: 'rgba(0,0,0,0.4)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
const box = {
  background: '#fff',
  borderRadius: 4,
  minWidth: 320,
  maxWidth: '60vw',
  padding: '20px 24px 8px',
  boxShadow: '0 4px 16px rgba(0,0,0,0.3)',
  fontFamily: 'Raleway, sans-serif',
} as const;
const title = { fontSize: 20, fontWeight: 600, marginBottom: 12, color: '#212121' } as const;
const message = { fontSize: 16, color: '#424242', marginBottom: 12, whiteSpace: 'pre-wrap' } as const;
const buttonRow = { display: 'flex', justifyContent: 'flex-end', gap: 8 } as const;
const buttonStyle = {
  background: 'none',
  border: 'none',
  color: '#3c005a',
  fontSize: 15,
  textTransform: 'uppercase',
  padding: '10px 8px',
  cursor: 'pointer',
  fontFamily: 'inherit',
} as const;
/**
 * Spans the window's full width, so it lets pointer events through to whatever lies under it.
 */
const toastColumn = {
  position: 'fixed',
  left: 0,
  right: 0,
  bottom: 48,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 8,
  zIndex: LAYER.toasts,
  pointerEvents: 'none',
} as const;
const toastStyle = {
  background: 'rgba(33,33,33,0.9)',
  color: '#fff',
  borderRadius: 20,
  padding: '10px 20px',
  fontSize: 15,
  fontFamily: 'Raleway, sans-serif',
  whiteSpace: 'pre',
} as const;
