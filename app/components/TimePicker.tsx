import { useState, type CSSProperties } from 'react';
import { primary2, whitPrimer5 } from './palette';
import { vmax } from './units';
import { ModalBackdrop } from './ModalBackdrop';
import { timeOfDayAt, type TimeOfDay } from './dates';

export interface TimePickerProps {
  visible: boolean;
  /** The time the picker opens on; the present time when absent. */
  initialTime?: TimeOfDay | null;
  /** The hour and minute confirmed with "OK", as picked: a clock reading, tied to no day. */
  onConfirm: (time: TimeOfDay) => void;
  onCancel: () => void;
}

/**
 * Pads the label only: minute 5 reads "05" while its option value stays 5.
 */
const two = (n: number) => String(n).padStart(2, '0');
const HOURS = Array.from({ length: 24 }, (_, n) => n);
const MINUTES = Array.from({ length: 60 }, (_, n) => n);

/**
 * A time-of-day picker on a 24-hour face: an hour and a minute in a modal, confirmed with
 * "OK"; "Cancel", a tap beside it, the Escape key and the back key close it and change nothing.
 */
export function TimePicker({ visible, initialTime, onConfirm, onCancel }: TimePickerProps) {
  return visible ? <Face start={initialTime ?? timeOfDayAt()} onConfirm={onConfirm} onCancel={onCancel} /> : null;
}

function Face({ start, onConfirm, onCancel }: { start: TimeOfDay; onConfirm: (time: TimeOfDay) => void; onCancel: () => void }) {
  const [hours, setHours] = useState(start.hours);
  const [minutes, setMinutes] = useState(start.minutes);

  const confirm = () => onConfirm({ hours, minutes });

  return (
    <ModalBackdrop onCancel={onCancel}>
      <div role="dialog" aria-modal="true" aria-label="Choose a time" style={card}>
        <div style={face}>
          <select aria-label="Hour" value={hours} onChange={(event) => setHours(Number(event.target.value))} style={wheel}>
            {HOURS.map((n) => (
              <option key={n} value={n}>
                {two(n)}
              </option>
            ))}
          </select>
          <span style={colon}>:</span>
          <select aria-label="Minute" value={minutes} onChange={(event) => setMinutes(Number(event.target.value))} style={wheel}>
            {MINUTES.map((n) => (
              <option key={n} value={n}>
                {two(n)}
              </option>
            ))}
          </select>
        </div>
        <div style={actions}>
          <button type="button" style={actionButton} onClick={onCancel}>
            Cancel
          </button>
          <button type="button" style={actionButton} onClick={confirm}>
            OK
          </button>
        </div>
      </div>
    </ModalBackdrop>
  );
}

const card: CSSProperties = {
  padding: 2 * vmax,
  borderRadius: 0.8 * vmax,
  backgroundColor: whitPrimer5,
  boxShadow: '0 4px 16px rgba(0, 0, 0, 0.3)',
  color: primary2,
  fontFamily: 'Raleway, sans-serif',
};
const face: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 * vmax };
/**
 * React adds px to plain numbers, but a padding with two values is a string and has to carry its
 * own units.
 */
const wheel: CSSProperties = { fontSize: 3 * vmax, fontFamily: 'inherit', color: primary2, padding: `${0.4 * vmax}px ${0.8 * vmax}px` };
const colon: CSSProperties = { fontSize: 3 * vmax, fontWeight: 600 };
const actions: CSSProperties = { display: 'flex', justifyContent: 'flex-end', gap: 1 * vmax, marginTop: 1.5 * vmax };
const actionButton: CSSProperties = {
  border: 'none',
  background: 'none',
  cursor: 'pointer',
  color: primary2,
  fontFamily: 'inherit',
  fontSize: 1.6 * vmax,
  fontWeight: 600,
  textTransform: 'uppercase',
  padding: `${0.8 * vmax}px ${1.2 * vmax}px`,
};
