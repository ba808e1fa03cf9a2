/*
 * Draws a full-screen notice whose one button brings up a refusal text after a fixed delay. The
 * outer component sets the status bar, registers the back handler and wraps the drawing in an
 * error boundary; the inner one holds the refusal flag and the pending timers. A press starts a
 * timer, the timer sets the flag, and unmounting clears those still waiting.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { ErrorBoundary } from '../../services/ErrorBoundary';
import { Icon } from '../../components/Icon';
import { primary1, primary2, whitPrimer5 } from '../../components/palette';
import { vmax } from '../../components/units';
import { onBackKey } from '../../platform/backKey';
import { telemetry } from '../../platform/telemetry';
import { mountFailureAlert, reportTable } from '../../core/report';
import type { SceneProps } from '../../core/scenes';
import { useStatusBar } from '../../services/useStatusBar';
import salad from './salad.svg';

const REPORTS = reportTable('Setting', { drawing: 1 });

export const REFUSAL_DELAY_MS = 1500;

/**
 * The location notice: the device is outside the delivery area. It reads no location and
 * sends nothing; the back key does nothing here and no control leaves it.
 */
export function EmptyScreen(_props: SceneProps<'EmptyScreen'>) {
  useStatusBar(primary2);
  useEffect(() => {
    try {
      // Returning true marks the key as handled, so a handler registered earlier is not asked.
      // What `onBackKey` gives back serves as the effect's cleanup.
      return onBackKey(() => true);
    } catch (error) {
      // The error boundary is a child of this component and would not catch an error thrown in
      // this effect, so it is reported here and the notice is still drawn.
      telemetry.notifyError(error);
      mountFailureAlert(error);
      return undefined;
    }
  }, []);
  return (
    <ErrorBoundary report={REPORTS.at('drawing')}>
      <LocationNotice />
    </ErrorBoundary>
  );
}

function LocationNotice() {
  const [refused, setRefused] = useState(false);
  // Several timers can wait at once, one for each press. A ref keeps the set across renders
  // without causing one.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The set is changed in place, so the reference taken at mount also covers timers added by
    // later presses.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const onUseCurrentLocation = () => {
    const timer = setTimeout(() => {
      // Presses at 0 and 1000 ms set the flag at 1500 and again at 2500, the second time without
      // effect.
      timers.current.delete(timer);
      setRefused(true);
    }, REFUSAL_DELAY_MS);
    timers.current.add(timer);
  };

  return (
    <div style={area}>
      <img src={salad} alt="" style={picture} />
      <p style={greeting}>Hi, nice to meet you</p>
      <p style={block}>You are out of delivery location. Please give your location to be connected to everywhere in the city</p>
      <button type="button" style={button} onClick={onUseCurrentLocation}>
        <Icon name="crosshairs-gps" size={3 * vmax} color={whitPrimer5} />
        <span style={buttonLabel}>Use current location</span>
      </button>
      {refused ? <p style={block}>Based on your current location you can not run this app in this area!</p> : null}
    </div>
  );
}

const area: CSSProperties = {
  position: 'absolute',
  inset: 0,
  backgroundColor: '#fff',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  fontFamily: 'Raleway, sans-serif',
};
const picture: CSSProperties = { width: 15 * vmax, height: 15 * vmax, opacity: 0.8, marginBottom: 2 * vmax };
const greeting: CSSProperties = { margin: 0, fontSize: 3 * vmax, color: primary2, fontWeight: 500 };
const block: CSSProperties = { width: 50 * vmax, textAlign: 'center', margin: `${vmax}px 0` };
const button: CSSProperties = {
  width: 50 * vmax,
  height: 8 * vmax,
  backgroundColor: primary1,
  border: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: vmax,
  cursor: 'pointer',
};
const buttonLabel: CSSProperties = { color: whitPrimer5, fontSize: 2.3 * vmax, fontFamily: 'inherit' };
