/*
 * Draws the log-in and log-out pop-ups from the state of one `ShiftPopUps` object and passes what
 * the user does back to it. Both dialogs are in the tree at once, and `shown` decides which is
 * visible; as it holds a single value, the two never show together. Typed floats and picked times
 * go through the field components into the same object, come back as state, and are read from
 * there on SUBMIT. Nothing is kept here, so closing a dialog loses no input by itself.
 */
import { useId, type CSSProperties } from 'react';
import { PopupDialog, primary1, primary2, primary4, vmax, whitPrimer5 } from '../../components';
import { useHolder } from '../../services/stateHolder';
import { FloatField, ShiftTimes } from './ShiftFields';
import type { ShiftPopUps } from './shiftPopUps';

/**
 * The driver list's two pop-ups, sliding in from the bottom: the log-in with the float to
 * issue, the log-out with the times worked. A tap outside or the back key closes either
 * without acting.
 */
export function ShiftPopUpDialogs({ popUps }: { popUps: ShiftPopUps }) {
  const state = useHolder(popUps);
  // Ties the "Issue Float" label to its input. A fixed id would clash if two driver lists were
  // mounted at once.
  const floatId = useId();
  // Hidden dialogs are rendered too, so this must cope with having no driver yet: the title is
  // then empty.
  const title = state.driver?.driverName ?? '';
  // The `popUps` methods are handed over as bare references, so they have to work without their
  // object in front; an ordinary method using `this` would fail when called.
  return (
    <>
      <PopupDialog visible={state.shown === 'login'} label={title} onDismiss={popUps.dismiss} backKeyDismisses style={loginBox}>
        <div style={heading}>{title}</div>
        <div style={notice}>{`Driver will be login for the ${state.popUpDate}.`}</div>
        <div style={floatRow}>
          <label htmlFor={floatId} style={label}>
            Issue Float
          </label>
          <FloatField id={floatId} popUps={popUps} value={state.floatText} style={floatField} />
        </div>
        <button type="button" style={submit} onClick={popUps.popUpSubmit}>
          SUBMIT
        </button>
      </PopupDialog>
      <PopupDialog visible={state.shown === 'logout'} label={title} onDismiss={popUps.dismiss} backKeyDismisses style={logoutBox}>
        <div style={heading}>{title}</div>
        <div style={notice}>{`Driver will logged out for the ${state.popUpDate}.`}</div>
        <ShiftTimes state={state} popUps={popUps} style={times} />
        <button type="button" style={submit} onClick={popUps.popUpLogOutSubmit}>
          SUBMIT
        </button>
      </PopupDialog>
    </>
  );
}

const loginBox: CSSProperties = { width: 50 * vmax, height: 40 * vmax };
const logoutBox: CSSProperties = { width: 50 * vmax, height: 30 * vmax };
const heading: CSSProperties = {
  height: 6 * vmax,
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 2.2 * vmax,
  fontWeight: 600,
  color: primary2,
  whiteSpace: 'pre',
};
const notice: CSSProperties = { color: primary4, fontSize: 1.6 * vmax, textAlign: 'center', padding: `0 ${2 * vmax}px` };
const floatRow: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2 * vmax };
const label: CSSProperties = { fontSize: 1.8 * vmax, color: primary2 };
const floatField: CSSProperties = {
  width: 20 * vmax,
  height: 4.5 * vmax,
  fontSize: 2 * vmax,
  textAlign: 'center',
  color: primary2,
  border: `1px solid ${primary2}`,
  borderRadius: 0.5 * vmax,
  fontFamily: 'inherit',
};
const times: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' };
const submit: CSSProperties = {
  height: 5 * vmax,
  flexShrink: 0,
  border: 'none',
  background: primary1,
  color: whitPrimer5,
  fontSize: 1.8 * vmax,
  fontWeight: 600,
  fontFamily: 'inherit',
  cursor: 'pointer',
};
