import { useMemo, type CSSProperties } from 'react';
import { DropDownPicker, dropDownRows, primary2, vmax } from '../../components';
import type { ShiftPopUps, ShiftPopUpState } from './shiftPopUps';

// The fields that the log-in and log-out pop-ups of both driver lists share.

interface FloatFieldProps {
  /** The id its label points at. */
  id: string;
  popUps: ShiftPopUps;
  value: string;
  style: CSSProperties;
}

/** The float to issue at log-in; what is typed is kept as a price. */
export function FloatField({ id, popUps, value, style }: FloatFieldProps) {
  return (
    <input
      id={id}
      style={style}
      placeholder="Float To Driver"
      inputMode="decimal"
      autoComplete="off"
      value={value}
      onChange={(event) => popUps.onChangeFloat(event.target.value)}
    />
  );
}

/** The log-out's two times side by side: when the work started and when it finished. */
export function ShiftTimes({ state, popUps, style }: { state: ShiftPopUpState; popUps: ShiftPopUps; style: CSSProperties }) {
  return (
    <div style={style}>
      <TimeColumn label="Work Started At" choices={state.startChoices} value={state.startAt} onChange={popUps.pickStart} />
      <TimeColumn label="Work Finished At" choices={state.newTimeList} value={state.endAt} onChange={popUps.pickEnd} />
    </div>
  );
}

interface TimeColumnProps {
  label: string;
  choices: readonly string[];
  value: string | null;
  onChange: (time: string) => void;
}

/**
 * A label over a drop-down of times; "--:--" until a time is known or picked. Only a new time
 * is a pick: the time shown, chosen again, picks nothing, so that the shift's start may still
 * replace it when the server tells it.
 */
function TimeColumn({ label: text, choices, value, onChange }: TimeColumnProps) {
  const rows = useMemo(() => dropDownRows(choices), [choices]);
  return (
    <div style={column}>
      <span style={label}>{text}</span>
      <DropDownPicker
        label={text}
        options={rows}
        value={value}
        onSelect={(time) => {
          if (time !== value) onChange(time);
        }}
        placeholder="--:--"
        style={dropDown}
      />
    </div>
  );
}

const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: vmax };
const label: CSSProperties = { fontSize: 1.8 * vmax, color: primary2 };
const dropDown: CSSProperties = { width: 16 * vmax, minWidth: 0, fontSize: 1.8 * vmax, border: `1px solid ${primary2}` };
