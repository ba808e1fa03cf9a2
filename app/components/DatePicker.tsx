/*
 * Turns a visible flag and an optional starting day into a month calendar, and hands one chosen
 * day back to the host. Two pieces of state drive it: the month on view and the picked day, both
 * seeded from the starting day and changed independently afterwards. Arrows move the month on
 * view, a tap on a day replaces the pick, and the host hears of the pick only through "OK".
 * Closing is the host's job, done by turning the flag off.
 */
import { useState, type CSSProperties } from 'react';
import { Icon } from './Icon';
import { grayLight, primary1, primary2, whitPrimer5 } from './palette';
import { vmax } from './units';
import { ModalBackdrop } from './ModalBackdrop';
import { calendarDayAt, daysInMonth, monthsAfter, weekdayOf, type CalendarDay } from './dates';

export interface DatePickerProps {
  visible: boolean;
  /** The day the calendar opens on, ticked; today when absent. */
  initialDate?: CalendarDay | null;
  /** The day confirmed with "OK", as picked. */
  onConfirm: (date: CalendarDay) => void;
  onCancel: () => void;
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
/**
 * The order must match the blanks counted in monthGrid, since these names head the grid's columns
 * from left to right.
 */
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/**
 * A date picker in date mode: a small calendar in a modal. A day is picked by a tap and
 * confirmed with "OK"; "Cancel", a tap beside the calendar, the Escape key and the back key
 * close it and change nothing.
 */
export function DatePicker({ visible, initialDate, onConfirm, onCancel }: DatePickerProps) {
  // Hiding unmounts Calendar and drops its state, so each opening starts afresh from the starting
  // day and an unconfirmed pick is forgotten.
  return visible ? <Calendar start={initialDate ?? calendarDayAt()} onConfirm={onConfirm} onCancel={onCancel} /> : null;
}

/** A month of the calendar, from 1 (January) to 12. */
interface Month {
  year: number;
  month: number;
}

/** The days of a month, with a blank for each weekday before the 1st (weeks start on Monday). */
function monthGrid({ year, month }: Month): (number | null)[] {
  const leading = weekdayOf({ year, month, day: 1 });
  const days = daysInMonth(year, month);
  // With two blanks and 30 days this gives 32 cells: indexes 0 and 1 are null, and day 1 sits at
  // index 2, under "Wed".
  return [...Array<null>(leading).fill(null), ...Array.from({ length: days }, (_, i) => i + 1)];
}

function Calendar({ start, onConfirm, onCancel }: { start: CalendarDay; onConfirm: (date: CalendarDay) => void; onCancel: () => void }) {
  // The start day is read only on mounting; a new one arriving while the calendar is open moves
  // neither the month nor the pick.
  const [shown, setShown] = useState<Month>({ year: start.year, month: start.month });
  const [picked, setPicked] = useState<CalendarDay>(start);

  // The updater form makes quick taps add up, each step working from the latest month. The pick
  // stays put, so "OK" can confirm a day whose month is no longer on view.
  const step = (months: number) => setShown((month) => monthsAfter(month, months));
  // Year and month count too, or a pick of the 15th would be marked in every month browsed.
  const isPicked = (day: number) => picked.year === shown.year && picked.month === shown.month && picked.day === day;
  // Months count from 1 and the array from 0: month 3 reads index 2, "March".
  const title = `${MONTHS[shown.month - 1]} ${shown.year}`;

  return (
    <ModalBackdrop onCancel={onCancel}>
      <div role="dialog" aria-modal="true" aria-label="Choose a date" style={card}>
        <div style={heading}>
          <StepButton label="Previous year" glyph="chevron-double-left" onPress={() => step(-12)} />
          <StepButton label="Previous month" glyph="chevron-left" onPress={() => step(-1)} />
          <span style={titleText} aria-live="polite">
            {title}
          </span>
          <StepButton label="Next month" glyph="chevron-right" onPress={() => step(1)} />
          <StepButton label="Next year" glyph="chevron-double-right" onPress={() => step(12)} />
        </div>
        <div style={grid}>
          {WEEKDAYS.map((weekday) => (
            <span key={weekday} style={weekdayText}>
              {weekday}
            </span>
          ))}
          {monthGrid(shown).map((day, index) =>
            day === null ? (
              <span key={`blank${index}`} />
            ) : (
              <button
                key={day}
                type="button"
                aria-label={`${day} ${title}`}
                aria-pressed={isPicked(day)}
                style={isPicked(day) ? pickedDay : dayButton}
                onClick={() => setPicked({ ...shown, day })}
              >
                {day}
              </button>
            ),
          )}
        </div>
        <div style={actions}>
          <button type="button" style={actionButton} onClick={onCancel}>
            Cancel
          </button>
          <button type="button" style={actionButton} onClick={() => onConfirm(picked)}>
            OK
          </button>
        </div>
      </div>
    </ModalBackdrop>
  );
}

function StepButton({ label, glyph, onPress }: { label: string; glyph: string; onPress: () => void }) {
  return (
    <button type="button" aria-label={label} style={stepButton} onClick={onPress}>
      <Icon name={glyph} size={2.6 * vmax} color={primary2} />
    </button>
  );
}

const card: CSSProperties = {
  width: 34 * vmax,
  padding: 1.5 * vmax,
  borderRadius: 0.8 * vmax,
  backgroundColor: whitPrimer5,
  boxShadow: '0 4px 16px rgba(0, 0, 0, 0.3)',
  color: primary2,
};
const heading: CSSProperties = { display: 'flex', alignItems: 'center', marginBottom: 1 * vmax };
const titleText: CSSProperties = { flex: 1, textAlign: 'center', fontSize: 1.9 * vmax, fontWeight: 600 };
/**
 * Headings and days share these seven columns and wrap by themselves, which is why the blanks are
 * drawn as empty spans.
 */
const grid: CSSProperties = { display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: 0.3 * vmax, justifyItems: 'center' };
const weekdayText: CSSProperties = { fontSize: 1.3 * vmax, color: grayLight, padding: `${0.5 * vmax}px 0` };
const buttonBase: CSSProperties = { border: 'none', background: 'none', padding: 0, cursor: 'pointer', color: primary2 };
const stepButton: CSSProperties = { ...buttonBase, display: 'flex', padding: 0.3 * vmax };
/**
 * Seven buttons of 4 and six gaps of 0.3 take 29.8 vmax, which fits the card's width of 34 even
 * with its padding of 1.5 a side taken off.
 */
const dayButton: CSSProperties = {
  ...buttonBase,
  width: 4 * vmax,
  height: 4 * vmax,
  borderRadius: 2 * vmax,
  fontSize: 1.6 * vmax,
};
/**
 * The spread comes first so that the colours and weight after it win.
 */
const pickedDay: CSSProperties = { ...dayButton, backgroundColor: primary1, color: whitPrimer5, fontWeight: 600 };
const actions: CSSProperties = { display: 'flex', justifyContent: 'flex-end', gap: 1 * vmax, marginTop: 1 * vmax };
const actionButton: CSSProperties = { ...buttonBase, fontSize: 1.6 * vmax, fontWeight: 600, textTransform: 'uppercase', padding: `${0.8 * vmax}px ${1.2 * vmax}px` };
