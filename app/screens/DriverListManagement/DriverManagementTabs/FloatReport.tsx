/*
 * Lists a driver's floats for one day and lets more float be issued to the open shift. dayLoad
 * asks for the day in the field and its answer replaces the table; it runs at creation, from the
 * button, on a pull and after a successful issue. issueFloat takes the text of the form, which
 * title line and pop-up share through the same state, keeps a copy in issued and resets the form
 * before the server has answered. A refusal or a failure puts that copy back, which works because
 * one issue at a time is let through.
 */
import { useImperativeHandle, useState, type CSSProperties, type Ref } from 'react';
import { AMOUNT_TOO_LARGE, amountText, amountTooLarge, sentAmount, gray, grayLight, hasAmount, Icon, PopupDialog, primary1, primary2, useLoadingOverlay, useReportDateRange, vmax, type ReportColumn } from '../../../components';
import { sessionBody } from '../../../core/api';
import { guard } from '../../../core/report';
import type { Driver } from '../../../core/types';
import { showToast } from '../../../platform/alerts';
import { telemetry } from '../../../platform/telemetry';
import { useLoad } from '../../../services/load';
import { useLandscapeLock } from '../../../services/useLandscapeLock';
import { GuardedDrawing } from './GuardedDrawing';
import { selectedDriver } from './driverRequests';
import { floatTable, type FloatTable } from './floats';
import { LabelledDateField } from './LabelledDateField';
import { useOnCreation, useOnRemoval } from './lifecycle';
import { FLOAT_REPORTS as REPORTS, LIGHT } from './reports';
import { TabFrame } from './TabFrame';
import * as look from './tabStyles';
import { TabTable } from './TabTable';

const ROW_HEIGHT = 4 * vmax;
/**
 * Text and not a number, because it goes straight into the amount field.
 */
const DEFAULT_FLOAT = '100';
export const FLOAT_NOT_ISSUED = 'The float was not issued';

/**
 * Titles, cells and footer are matched to these columns by position, so a change of order has to
 * be made in all of them.
 */
const COLUMNS: readonly ReportColumn[] = [{ width: 33.3 }, { width: 33.3 }, { width: 33.3 }];
/**
 * The ten leading blanks are part of the title text, and the tests compare them.
 */
const TITLES = ['Float Date/Time', 'Float Note', `${' '.repeat(10)}Float Amount`];

/** What a host can do with the float report: open its issue-float pop-up. */
export interface FloatReportHandle {
  /**
   * Shows the pop-up with whatever the form holds at that moment; amount and note are not reset.
   */
  _initialPopUP(): void;
}

export interface FloatReportProps {
  /** The driver the report is about; the floats listed are those of the chosen driver. */
  driverDataSet: Driver;
  /**
   * Without a ref the report still works, but nothing else opens the pop-up.
   */
  ref?: Ref<FloatReportHandle>;
}

/**
 * The floats handed to a driver on one day, with their total, and the issue of more float to
 * the driver's open shift, from the form in the title line or from a pop-up.
 */
export function FloatReport({ driverDataSet, ref }: FloatReportProps) {
  useLandscapeLock(REPORTS.at('creation', LIGHT), REPORTS.at('orientation'));
  // A range hook serves for the single day: the 'from' end alone has a field here and is read.
  const day = useReportDateRange('today');
  const overlay = useLoadingOverlay();
  const [table, setTable] = useState<FloatTable>({ rows: [], totalFooter: [] });
  // The amount stays text while it is typed, so that '2,50' can stand in the field; sentAmount
  // makes it '2.50' for the request.
  const [floatText, setFloatText] = useState(DEFAULT_FLOAT);
  const [noteFloatText, setNoteFloatText] = useState('');
  // True while the pop-up is shown. The handle sets it; a dismissal, a press that sends the form
  // and a successful issue clear it.
  const [issueMoreFloatValue, setPopUpShown] = useState(false);
  const [popUpDataSource] = useState(driverDataSet);
  // What the issue under way sent, put back in the form if the float is not issued.
  const [issued, setIssued] = useState({ amount: DEFAULT_FLOAT, note: '' });

  const floats = useLoad('restaurant-app-retrive-driver-float', {
    onAnswer: (answer) => {
      setTable(floatTable(answer.data));
      overlay.hide();
    },
    // The table is left alone, so the rows of the last answer stay when a load fails.
    onFailure: (error) => {
      REPORTS.at('floatAnswer', LIGHT)(error);
      overlay.hide();
    },
  });
  /** The floats of the day the field shows. */
  const dayLoad = guard(REPORTS.at('dayLoad'), () => {
    // The start of the range goes out as both ends: with the 9th picked, 09/03/2026 to 09/03/2026.
    const { fromDate } = day.read();
    overlay.show();
    // The chosen driver is read anew at each load, so one has to be chosen before the report is
    // created.
    floats.send({ driverId: selectedDriver()._id, fromDate, toDate: fromDate, token: sessionBody().token });
  });

  // Shared by the refusal and the failure. The form goes back to the text of the last press,
  // replacing the default or anything typed since.
  const notIssued = () => {
    setFloatText(issued.amount);
    setNoteFloatText(issued.note);
    showToast(FLOAT_NOT_ISSUED, 'short');
  };
  const issue = useLoad(
    'restaurant-app-issue-more-float-driver',
    {
      onAnswer: (answer) => {
        // An answer can arrive and still be a refusal, so any status but SUCCESS restores the form
        // and skips the reload.
        if (answer.status !== 'SUCCESS') {
          notIssued();
          return;
        }
        telemetry.debugLog('Issued float Done! ', answer);
        // The press has closed the pop-up already; this closes one that was opened again while the
        // issue was under way.
        setPopUpShown(false);
        // The new float is not added to the table by hand. The list is asked for again, for the
        // day in the field, which need not be today.
        dayLoad();
      },
      onFailure: (error) => {
        REPORTS.at('issueAnswer', LIGHT)(error);
        notIssued();
      },
    },
    { oneAtATime: true },
  );
  /** "Issue Float" and "SUBMIT": the form shows the default again at once, the request carries what was typed. */
  const issueFloat = guard(REPORTS.at('issue', LIGHT), () => {
    // issued has room for one attempt, so a press during a running issue must not get as far as
    // overwriting it. A form without an amount is ignored without a message.
    if (issue.loading || !hasAmount(floatText)) return;
    // Checked before the reset below, so that '100000' stays in the field and can be corrected.
    if (amountTooLarge(floatText)) {
      showToast(AMOUNT_TOO_LARGE, 'short');
      return;
    }
    // Keeps the typed text and not the converted amount, so a refusal brings back '2,50' and not
    // '2.50'.
    setIssued({ amount: floatText, note: noteFloatText });
    setPopUpShown(false);
    setFloatText(DEFAULT_FLOAT);
    setNoteFloatText('');
    // floatText and noteFloatText still hold the values of the render in which the button was
    // pressed, as the setters above take effect with the next one. With '2,50' typed the request
    // therefore carries '2.50' and not the default 100.
    issue.send({ driverShiftId: driverDataSet.currentShiftId, driverId: popUpDataSource._id, floatAmount: sentAmount(floatText), floatNote: noteFloatText, token: sessionBody().token });
  });

  // The empty dependency list is enough: a state setter keeps its identity between renders, so the
  // handle never goes stale.
  useImperativeHandle(ref, () => ({ _initialPopUP: () => setPopUpShown(true) }), []);
  useOnCreation(dayLoad);
  useOnRemoval(() => {
    floats.drop();
    issue.drop();
  });

  // Spread into the amount inputs of both the title line and the pop-up, so what is typed in one
  // shows in the other.
  const amountProps = {
    placeholder: 'Float To Driver',
    inputMode: 'decimal' as const,
    value: floatText,
    // Filtered on every change and not just on sending: '7a5' becomes '75' in the field and in the
    // state that the request reads.
    onChange: (event: { target: { value: string } }) => setFloatText(amountText(event.target.value)),
  };
  const noteProps = {
    placeholder: 'Note For this Float (if Any)',
    value: noteFloatText,
    // The note is kept exactly as typed and may be empty.
    onChange: (event: { target: { value: string } }) => setNoteFloatText(event.target.value),
  };

  // The inline form appears only if isLogin is exactly true, so null or a missing value hides it.
  // The pop-up is a child of the frame, outside its draw callback, and so has a guarded drawing
  // and a report of its own.
  return (
    <TabFrame
      reports={REPORTS}
      overlay={overlay}
      dates={day}
      draw={() => (
        <>
          <div style={titleLine}>
            <span style={look.titleText}>Float Report</span>
            {driverDataSet.isLogin === true ? (
              <div style={inlineForm}>
                <span style={shownDay}>
                  <Icon name="calendar" size={2.5 * vmax} color={primary1} />
                  {day.dateFromValue}
                </span>
                <input aria-label="Float To Driver" {...amountProps} style={{ ...look.textField, width: 14 * vmax }} />
                <input aria-label="Note For this Float" {...noteProps} style={{ ...look.textField, flex: 1 }} />
                <button type="button" style={{ ...look.actionButton, marginLeft: 0 }} onClick={issueFloat}>
                  Issue Float
                </button>
              </div>
            ) : null}
          </div>
          <div style={look.rangeRow}>
            <LabelledDateField label="Select Date" field={day.fieldProps('from')} />
            <button type="button" style={look.actionButton} onClick={dayLoad}>
              Get Float Report
            </button>
          </div>
          <TabTable
            columns={COLUMNS}
            titles={TITLES}
            rows={table.rows}
            cells={(row) => row}
            footer={table.totalFooter}
            rowHeight={ROW_HEIGHT}
            onRefresh={dayLoad}
            reports={REPORTS}
          />
        </>
      )}
    >
      <PopupDialog visible={issueMoreFloatValue} label="Issue Float" onDismiss={() => setPopUpShown(false)} backKeyDismisses style={card}>
        <GuardedDrawing
          report={REPORTS.at('popUp', LIGHT)}
          draw={() => (
            <>
              <div style={cardTitle}>{popUpDataSource.driverName}</div>
              <label style={cardLabel}>
                Float To Driver
                <input {...amountProps} style={{ ...look.textField, width: '100%' }} />
              </label>
              <label style={cardLabel}>
                Note For this Float
                <textarea {...noteProps} rows={4} style={{ ...look.textField, width: '100%', height: 'auto', padding: 0.8 * vmax, resize: 'none' }} />
              </label>
              <button type="button" style={submitButton} onClick={issueFloat}>
                SUBMIT
              </button>
            </>
          )}
        />
      </PopupDialog>
    </TabFrame>
  );
}

/**
 * Sizes are multiples of the number vmax, and React adds px to them; flex, flexShrink and
 * fontWeight are written without a unit.
 */
const titleLine: CSSProperties = { display: 'flex', alignItems: 'center', gap: 2 * vmax, flexShrink: 0 };
const inlineForm: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', gap: 1.2 * vmax };
const shownDay: CSSProperties = { display: 'inline-flex', alignItems: 'center', gap: 0.6 * vmax, fontSize: 1.7 * vmax, color: primary2 };
/**
 * A share of the space around it, with border-box keeping the padding inside the 40% and 65%.
 */
const card: CSSProperties = { width: '40%', height: '65%', padding: 2 * vmax, boxSizing: 'border-box', gap: 1.2 * vmax };
const cardTitle: CSSProperties = { fontSize: 2 * vmax, fontWeight: 600, color: primary2, paddingBottom: 1 * vmax, borderBottom: `1px solid ${grayLight}` };
const cardLabel: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 0.5 * vmax, fontSize: 1.5 * vmax, color: primary2 };
/**
 * The auto top margin takes up the free height and pushes the button to the foot of the card,
 * which relies on the card laying out its children as a flex column.
 */
const submitButton: CSSProperties = {
  marginTop: 'auto',
  alignSelf: 'center',
  border: 'none',
  background: 'none',
  color: gray,
  fontSize: 1.8 * vmax,
  fontWeight: 600,
  fontFamily: 'inherit',
  cursor: 'pointer',
};
