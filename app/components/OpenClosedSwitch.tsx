import { useRef, useState, type CSSProperties } from 'react';
import { AppGlobals } from '../core/AppGlobals';
import { request, sessionBody } from '../core/api';
import { showToast } from '../platform/alerts';
import { debugLog } from '../platform/telemetry';
import type { RestaurantInfoEdited } from '../core/events';
import { guard, guarded, type Reporter } from '../core/report';
import { useRealtimeChannel } from '../services/useRealtimeChannel';
import { primary3, primary4 } from './palette';
import { vmax } from './units';

export const SWITCH_FAILED_TEXT = 'Could not change the restaurant status';

export interface OpenClosedSwitchProps {
  /** True: open for orders. False or never stored: closed. */
  value: boolean | undefined;
  onPress: () => void;
  /** The circle's border: transparent in the drawer screens' bar, white in the main bar. */
  circleBorderColor?: string;
}

/** The labelled toggle with which the staff open and close the restaurant for orders. */
export function OpenClosedSwitch({ value, onPress, circleBorderColor = 'transparent' }: OpenClosedSwitchProps) {
  const open = value === true;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={open}
      onClick={onPress}
      style={{ ...track, backgroundColor: open ? primary3 : primary4, flexDirection: open ? 'row' : 'row-reverse' }}
    >
      <span style={label}>{open ? "We're Open" : "We're Closed"}</span>
      <span style={{ ...circle, borderColor: circleBorderColor }} />
    </button>
  );
}

export interface OpenClosedState {
  value: boolean | undefined;
  /** Run when the switch is pressed; it takes nothing from the toggle. */
  handleSwitch: () => void;
}

interface PendingChange {
  value: boolean | undefined;
  stored: boolean | undefined;
  /** An event of the restaurant arrived meanwhile: the server's word stands over a revert. */
  overtaken: boolean;
}

/**
 * The state of one bar's open/closed switch and the bar's own channel. A press shows and
 * stores the new position at once and asks the server; a refused or failed change puts the
 * bar and the store back and says so. A second press while a change is under way sends
 * nothing. The restaurant's information event, on the bar's own channel, moves the switch
 * whatever this bar did. `report(site)` gives the reporter of a catch site.
 */
export function useOpenClosedSwitch(report: (site: number) => Reporter): OpenClosedState {
  const [value, setValue] = useState<boolean | undefined>(() => AppGlobals.get('switchValueChangedTO'));
  const shown = useRef(value);
  const pending = useRef<PendingChange | null>(null);

  const show = (next: boolean | undefined) => {
    shown.current = next;
    setValue(next);
  };

  const settle = (refusal: { userMessage?: string | null } | null) => {
    const change = pending.current;
    pending.current = null;
    if (!change || !refusal) return;
    if (!change.overtaken) {
      show(change.value);
      AppGlobals.set('switchValueChangedTO', change.stored ?? false);
    }
    showToast(refusal.userMessage || SWITCH_FAILED_TEXT, 'short');
  };

  const handleSwitch = () => guarded(report(3), () => {
    if (pending.current) return;
    const next = shown.current !== true;
    pending.current = { value: shown.current, stored: AppGlobals.get('switchValueChangedTO'), overtaken: false };
    AppGlobals.set('switchValueChangedTO', next);
    show(next);
    void request('restaurant-app-change-open-close-status', { ...sessionBody(), restaurantCloseStatus: !next }, {
      onAnswer: (answer) => {
        debugLog(`open/closed status answer: ${answer?.status}`);
        settle(answer?.status === 'SUCCESS' ? null : { userMessage: answer?.userMessage });
      },
      onFailure: (error) => {
        debugLog('open/closed status not changed', error);
        settle({});
      },
    });
  });

  /** switchButtonSocketResponcer: applies the isClosed text of an event of this restaurant. */
  const onInfoEdited = (payload: RestaurantInfoEdited | null) => guarded(report(2), () => {
    const open = ownOpenState(payload);
    if (open === null) return;
    if (pending.current) pending.current.overtaken = true;
    AppGlobals.set('switchValueChangedTO', open);
    show(open);
  });

  useRealtimeChannel({ restaurantAppInfoEdited: onInfoEdited });
  return { value, handleSwitch };
}

/**
 * What a restaurant-information event says of the signed-in restaurant: true when it is open,
 * false when closed; null for another restaurant's event or one without a usable isClosed.
 */
function ownOpenState(payload: RestaurantInfoEdited | null): boolean | null {
  const info = payload ?? {};
  debugLog(`restaurantAppInfoEdited for ${String(info._id)}`);
  const own = AppGlobals.get('userData')?.data?.user?.restaurantId;
  if (own === undefined || info._id !== own) return null;
  const isClosed = info.statusAttributes?.close?.isClosed;
  if (isClosed !== 'true' && isClosed !== 'false') return null;
  return isClosed === 'false';
}

/**
 * The channel of a top bar whose screen is covered, so that the bar is no longer drawn: like
 * the bar, it keeps the store's open/closed state following the restaurant's events for as
 * long as the screen lives.
 */
export function useTopBarChannel(report: (site: number) => Reporter): void {
  useRealtimeChannel({
    restaurantAppInfoEdited: guard(report(2), (payload: RestaurantInfoEdited | null) => {
      const open = ownOpenState(payload);
      if (open !== null) AppGlobals.set('switchValueChangedTO', open);
    }),
  });
}

const track: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  height: 4 * vmax,
  minWidth: 14 * vmax,
  padding: `0 ${0.25 * vmax}px`,
  borderRadius: 2 * vmax,
  border: 'none',
  cursor: 'pointer',
  transition: 'background-color 200ms',
  boxSizing: 'border-box',
};
const label: CSSProperties = {
  color: '#fff',
  fontFamily: 'Raleway, sans-serif',
  fontSize: 1.4 * vmax,
  fontWeight: 500,
  padding: `0 ${vmax}px`,
  whiteSpace: 'pre',
};
const circle: CSSProperties = {
  width: 3.5 * vmax,
  height: 3.5 * vmax,
  borderRadius: '50%',
  backgroundColor: '#fff',
  borderWidth: 2,
  borderStyle: 'solid',
  boxSizing: 'border-box',
  flexShrink: 0,
};
