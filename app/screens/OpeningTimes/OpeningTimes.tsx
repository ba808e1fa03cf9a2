/*
 * Draws the week as a table of seven days with four times each, and lets the user edit and submit
 * it. The model holds the state; the component reads it through useHolder and passes events back
 * to the model. A cell is known by its code: a touch hands the code to onCellTouch, it comes back
 * as changedValue, and CELLS turns it into the field whose time the picker opens on. The confirmed
 * time goes to changeTime. The times are loaded when the screen opens and again on each pull.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { RefreshSpinner } from '../../components/RefreshSpinner';
import { TimePicker } from '../../components/TimePicker';
import { primary1, primary2, primary6 } from '../../components/palette';
import { usePullToRefresh } from '../../components/usePullToRefresh';
import { vmax } from '../../components/units';
import type { SceneProps } from '../../core/scenes';
import { ErrorBoundary } from '../../services/ErrorBoundary';
import { useHolder } from '../../services/stateHolder';
import { ScreenFrame } from '../shared/ScreenFrame';
import { CELLS, DAYS, readCell, ROW_CELLS, timeOfCell } from './cellCodes';
import { OpeningTimesModel } from './openingTimesModel';
import { OPENING_TIMES_REPORTS as REPORTS } from './reports';

/** The weekly opening and closing times, in the drawer screens' frame. */
export function OpeningTimes(_props: SceneProps<'OpeningTimes'>) {
  // The scene's props are not used; the content takes its times from the model. The frame gets the
  // same report table that the content uses for drawing errors.
  return (
    <ScreenFrame sceneKey="OpeningTimes" report={REPORTS}>
      <OpeningTimesContent />
    </ScreenFrame>
  );
}

/**
 * The week's lunch and dinner times. "Edit" makes each time a button that opens the time
 * picker for it; "SUBMIT" sends the whole week. Pulling the table down loads it again.
 */
function OpeningTimesContent() {
  // The initializer form keeps one model for the life of the component. Building it in the body
  // would make a new one on each render and lose edit mode and the touched cell.
  const [model] = useState(() => new OpeningTimesModel());
  const { restaurantTimes, editModeActivated, isDateTimePickerVisible, changedValue } = useHolder(model);
  // The model stays the same between renders, so the effect loads on opening and not after each
  // state change.
  useEffect(() => {
    void model.fetchOpenClose();
  }, [model]);
  // With 'untilDone' the spinner stays up until the load has finished, not just while the finger
  // pulls.
  const { refreshing, handlers } = usePullToRefresh(model.fetchOpenClose, 'untilDone');
  // No touched cell gives undefined, and the picker then gets null as its initial time. "THDF"
  // gives Thursday's dinner from.
  const pickedCell = changedValue === null ? undefined : CELLS.get(changedValue);

  // The head has six columns: corner, two for lunch, two for dinner and the button. Each day row
  // matches them with its label, four times and an empty last cell. SUBMIT and the picker stand
  // outside the error boundary, so a failure while drawing the table does not take them away. The
  // picker needs both edit mode and its own flag, and a text timeOfCell cannot read, such as
  // "9.30am", gives it no initial time.
  return (
    <div style={page}>
      <h1 style={title}>{' Opening / Closing Time '}</h1>
      <div style={scroller} {...handlers}>
        {refreshing ? <RefreshSpinner color={primary1} /> : null}
        <ErrorBoundary report={REPORTS.at('drawing')}>
          <table style={table}>
            <thead>
              <tr>
                <th style={corner} />
                <th colSpan={2} style={periodHead}>
                  Lunch
                </th>
                <th colSpan={2} style={periodHead}>
                  Dinner
                </th>
                <th style={buttonCell}>
                  <button type="button" style={editButton} onClick={editModeActivated ? model._cancelEditingMode : model._editOpeningClosingTime}>
                    {editModeActivated ? 'Cancel' : 'Edit'}
                  </button>
                </th>
              </tr>
            </thead>
            <tbody>
              {DAYS.map(({ day, label, code: dayCode }) => (
                <tr key={day}>
                  <th scope="row" style={dayLabel}>
                    {label}
                  </th>
                  {ROW_CELLS.map(({ period, bound, code }) => {
                    // The lookup cannot miss, since CELLS is built from the same DAYS and
                    // ROW_CELLS: "TH" and "DF" give "THDF". A code changed in either list changes
                    // both sides together.
                    const cell = CELLS.get(`${dayCode}${code}`)!;
                    const text = readCell(restaurantTimes, cell);
                    // Without a record the cell stays plain text even in edit mode, as there is
                    // nothing to write into. The label names day, period and bound because the
                    // visible time alone is often the same in several rows.
                    return (
                      <td key={code} style={timeCell}>
                        {editModeActivated && restaurantTimes ? (
                          <button type="button" aria-label={`${day} ${period} ${bound}`} style={timeButton} onClick={() => model.onCellTouch(cell.code)}>
                            {text}
                          </button>
                        ) : (
                          <span style={timeText}>{text}</span>
                        )}
                      </td>
                    );
                  })}
                  <td />
                </tr>
              ))}
            </tbody>
          </table>
        </ErrorBoundary>
        <div style={submitPlace}>
          {editModeActivated ? (
            <button type="button" style={submitButton} onClick={model._submitData}>
              SUBMIT
            </button>
          ) : null}
        </div>
      </div>
      <TimePicker
        visible={editModeActivated && isDateTimePickerVisible}
        initialTime={pickedCell ? timeOfCell(readCell(restaurantTimes, pickedCell)) : null}
        onConfirm={model.changeTime}
        onCancel={model.cancelPicker}
      />
    </div>
  );
}

const page: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: primary6 };
/**
 * whiteSpace 'pre' keeps the blanks around the title, which HTML would otherwise collapse.
 */
const title: CSSProperties = {
  margin: `${1.5 * vmax}px 0 ${vmax}px`,
  textAlign: 'center',
  whiteSpace: 'pre',
  fontSize: 3 * vmax,
  fontWeight: 600,
  color: primary2,
  fontFamily: 'Raleway, sans-serif',
};
/**
 * minHeight 0 lets this flex item be smaller than its content, so the table scrolls inside it
 * instead of stretching the page. touchAction limits the browser's own touch gestures to vertical
 * panning.
 */
const scroller: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', touchAction: 'pan-y', background: primary6 };
const table: CSSProperties = { width: '80%', margin: '0 auto', borderCollapse: 'collapse', fontFamily: 'Raleway, sans-serif' };
const corner: CSSProperties = { width: '12%' };
const periodHead: CSSProperties = { fontSize: 2.5 * vmax, color: primary1, fontWeight: 500, padding: `${vmax}px 0` };
const buttonCell: CSSProperties = { textAlign: 'right', width: 10 * vmax };
const editButton: CSSProperties = {
  width: 8 * vmax,
  height: 3 * vmax,
  borderRadius: 0.8 * vmax,
  background: primary2,
  color: '#fff',
  border: 'none',
  fontSize: 1.7 * vmax,
  fontFamily: 'inherit',
  cursor: 'pointer',
};
const dayLabel: CSSProperties = { fontSize: 2 * vmax, color: primary1, fontWeight: 500, textAlign: 'left', padding: `${vmax}px 0` };
const timeCell: CSSProperties = { textAlign: 'center' };
const timeText: CSSProperties = { fontSize: 2 * vmax, color: primary2 };
/**
 * Starts from timeText so that a time keeps its size and colour when edit mode turns it into a
 * button; keys set after the spread win over it. The minimum size leaves something to touch when
 * the record has no time and the text is empty.
 */
const timeButton: CSSProperties = {
  ...timeText,
  minWidth: 8 * vmax,
  minHeight: 3 * vmax,
  background: 'none',
  border: 'none',
  textDecoration: 'underline',
  fontFamily: 'inherit',
  cursor: 'pointer',
};
/**
 * This place is drawn outside edit mode too, so its padding stays below the table when the button
 * is gone.
 */
const submitPlace: CSSProperties = { display: 'flex', justifyContent: 'center', padding: `${2 * vmax}px 0` };
const submitButton: CSSProperties = {
  width: 15 * vmax,
  height: 4 * vmax,
  borderRadius: vmax,
  background: primary2,
  color: '#fff',
  border: 'none',
  fontSize: 1.5 * vmax,
  fontFamily: 'inherit',
  cursor: 'pointer',
};
