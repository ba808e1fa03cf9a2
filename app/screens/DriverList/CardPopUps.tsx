/*
 * Draws the card that the ShiftPopUps holder says is shown, for a driver's login or logout, or
 * nothing. The holder keeps the state: inputs hand their changes to it and are drawn again from
 * what it then holds. Both cards share one frame, which supplies the veil, the dialog and the back
 * key, and one row of buttons; they differ in their contents and in the submit they call.
 */
import { useEffect, useEffectEvent, useId, type CSSProperties, type ReactNode } from 'react';
import { primary1, primary2, primary4, vmax, whitPrimer5 } from '../../components';
import { onBackKey } from '../../platform/backKey';
import { useHolder } from '../../services/stateHolder';
import './CardPopUps.css';
import { FloatField, ShiftTimes } from './ShiftFields';
import type { ShiftPopUps } from './shiftPopUps';

/**
 * The second driver list's pop-ups: a card over a veil laid across the whole list. A tap on
 * the veil or the back key closes the card without acting; CANCEL also starts its inputs again.
 */
export function CardPopUps({ popUps }: { popUps: ShiftPopUps }) {
  const state = useHolder(popUps);
  // The ids tie each label to its input. They are made before the checks on what is shown, because
  // React needs the same hooks to run on every draw.
  const floatId = useId();
  const noteId = useId();
  const title = state.driver?.driverName ?? '';
  // The holder's functions are passed on bare, here and below, so they must work without being
  // called on popUps.
  if (state.shown === 'login') {
    return (
      <Card title={title} onDismiss={popUps.dismiss}>
        <div style={notice}>{`Driver will be login for the ${state.popUpDate}.`}</div>
        <label htmlFor={floatId} style={label}>
          Float To Driver
        </label>
        <FloatField id={floatId} popUps={popUps} value={state.floatText} style={field} />
        <label htmlFor={noteId} style={label}>
          Note For this Float
        </label>
        <textarea
          id={noteId}
          style={{ ...field, height: 'auto', resize: 'none' }}
          rows={4}
          placeholder="Note For this Float (if Any)"
          value={state.noteFloatText}
          onChange={(event) => popUps.onChangeNote(event.target.value)}
        />
        <Actions onCancel={popUps.cancel} onSubmit={popUps.popUpSubmit} />
      </Card>
    );
  }
  if (state.shown === 'logout') {
    return (
      <Card title={title} onDismiss={popUps.dismiss}>
        <div style={notice}>{`Driver will logged out for the ${state.popUpDate}.`}</div>
        <div style={notice}>Logging out the driver will clear the float too!</div>
        <ShiftTimes state={state} popUps={popUps} style={times} />
        <Actions onCancel={popUps.cancel} onSubmit={popUps.popUpLogOutSubmit} />
      </Card>
    );
  }
  return null;
}

function Card({ title, onDismiss, children }: { title: string; onDismiss: () => void; children: ReactNode }) {
  // The effect below runs once per mount, yet the key must call the latest onDismiss. Listing
  // onDismiss as a dependency instead would register the key again whenever the function changed.
  // A switch straight from login to logout also keeps this same Card mounted, as both stand at the
  // same place in the tree.
  const dismiss = useEffectEvent(onDismiss);
  // Registered while the card shows, so that the key reaches it before the screen beneath.
  useEffect(
    () =>
      onBackKey(() => {
        dismiss();
        return true;
      }),
    [],
  );
  // The veil is a sibling of the card, not its parent, so a tap inside the card does not bubble up
  // to the veil's onClick and close it.
  return (
    <div style={layer}>
      <div className="zl-veil" style={veil} role="presentation" onClick={onDismiss} />
      <div className="zl-card" role="dialog" aria-modal="true" aria-label={title} style={card}>
        <div style={heading}>{title}</div>
        {children}
      </div>
    </div>
  );
}

function Actions({ onCancel, onSubmit }: { onCancel: () => void; onSubmit: () => void }) {
  return (
    <div style={actions}>
      <button type="button" style={cancel} onClick={onCancel}>
        CANCEL
      </button>
      <button type="button" style={submit} onClick={onSubmit}>
        SUBMIT
      </button>
    </div>
  );
}

const layer: CSSProperties = { position: 'absolute', inset: 0, zIndex: 10, display: 'flex', alignItems: 'center', justifyContent: 'center' };
/**
 * Taken out of the flex flow, which leaves the card as the only item the layer centres.
 */
const veil: CSSProperties = { position: 'absolute', inset: 0, background: 'rgba(60, 0, 90, 0.3)' };
/**
 * Being positioned and coming after the veil, the card is painted over it; without a position it
 * would lie beneath. Contents taller than the 70% scroll inside.
 */
const card: CSSProperties = {
  position: 'relative',
  width: '40%',
  height: '70%',
  background: whitPrimer5,
  borderRadius: vmax,
  padding: 2 * vmax,
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  gap: vmax,
  overflowY: 'auto',
};
/**
 * The name stays on one line with its spaces kept, since `pre` does not wrap.
 */
const heading: CSSProperties = { fontSize: 2.2 * vmax, fontWeight: 600, color: primary2, whiteSpace: 'pre' };
const notice: CSSProperties = { color: primary4, fontSize: 1.5 * vmax };
const label: CSSProperties = { fontSize: 1.6 * vmax, color: primary2 };
/**
 * Shared by the float input and the note. The note overrides the fixed height with `auto`, or its
 * four rows would have no effect.
 */
const field: CSSProperties = {
  height: 4 * vmax,
  fontSize: 1.8 * vmax,
  color: primary2,
  border: `1px solid ${primary2}`,
  borderRadius: 0.5 * vmax,
  padding: `0 ${vmax}px`,
  fontFamily: 'inherit',
};
const times: CSSProperties = { display: 'flex', justifyContent: 'space-between' };
/**
 * The automatic margin takes up the free height of the card's column, which keeps the buttons at
 * the bottom however little stands above them.
 */
const actions: CSSProperties = { marginTop: 'auto', display: 'flex', gap: vmax };
const button: CSSProperties = { flex: 1, height: 4.5 * vmax, borderRadius: 0.5 * vmax, fontSize: 1.6 * vmax, fontWeight: 600, fontFamily: 'inherit', cursor: 'pointer' };
/**
 * The shared style is spread first, so that the entries after it win.
 */
const cancel: CSSProperties = { ...button, background: whitPrimer5, color: primary1, border: `1px solid ${primary1}` };
const submit: CSSProperties = { ...button, background: primary1, color: whitPrimer5, border: 'none' };
