/*
 * Shows a driver's advance ledger and gives new advances, over two separate loads: one fetches the
 * whole ledger, the other submits the form. The ledger load runs on creation and again when the
 * table is pulled down, and replaces rows and sums together. An accepted submit only appends its
 * row to the ledger held here, so the sums lag until the next ledger load. Both loads share one
 * overlay, which is shown before sending and hidden by whichever handler runs, after a delay on
 * success and at once on failure. The advance due is read from the app-wide store and is not
 * worked out here.
 */
import { useState, type CSSProperties } from 'react';
import { AMOUNT_TOO_LARGE, amountText, amountTooLarge, DateField, hasAmount, sentAmount, money, primary1, primary2, useLoadingOverlay, useReportDateRange, vmax, whitPrimer5, type ReportColumn } from '../../../components';
import { AppGlobals } from '../../../core/AppGlobals';
import { guard } from '../../../core/report';
import { showAlert, showToast } from '../../../platform/alerts';
import { useLoad } from '../../../services/load';
import { useLandscapeLock } from '../../../services/useLandscapeLock';
import { advanceDueText, advanceRow, ledgerOf, NO_LEDGER, type Ledger } from './advances';
import { driverBody } from './driverRequests';
import { useOnCreation, useOnRemoval } from './lifecycle';
import { ADVANCE_REPORTS as REPORTS, LIGHT } from './reports';
import { TabFrame } from './TabFrame';
import * as look from './tabStyles';
import { TabTable } from './TabTable';

/** The overlay stays up this long after an answer. */
const OVERLAY_AFTER_ANSWER_MS = 2000;
const ROW_HEIGHT = 4 * vmax;
export const ADVANCE_NOT_GIVEN = 'The advance was not given';

/**
 * Five equal widths of 20 add up to 100. The count has to match the titles below and the cells of
 * each row.
 */
const COLUMNS: readonly ReportColumn[] = Array.from({ length: 5 }, () => ({ width: 20 }));
const TITLES = ['Date', 'Note', 'Debit To.', 'Credit To.', 'Balance'];

/**
 * The chosen driver's advances on pay: the ledger of advances given (debits) and cleared from
 * pay (credits), what is still due, and a form to give a new advance.
 */
export function DriverAdvance() {
  useLandscapeLock(REPORTS.at('creation'), REPORTS.at('orientation'));
  // Only the start day of this range is used, as the advance date. It is not sent with the
  // advance; it dates the row added after a successful submit.
  const form = useReportDateRange('today');
  const overlay = useLoadingOverlay();
  const [ledger, setLedger] = useState<Ledger>(NO_LEDGER);
  // Kept as the text typed, so that an unfinished entry such as "12," survives; it is turned into
  // an amount only when sent.
  const [advanceAmount, setAdvanceAmount] = useState('');
  const [advanceNote, setAdvanceNote] = useState('');

  const list = useLoad('restaurant-app-driver-advance-list', {
    onAnswer: (answer) => {
      // Rows and sums are replaced as one value, which also swaps a row added by a submit for the
      // server's own line.
      setLedger(ledgerOf(answer.data));
      overlay.hide(OVERLAY_AFTER_ANSWER_MS);
    },
    // The ledger already shown stays as it was, and the overlay goes without the delay.
    onFailure: (error) => {
      REPORTS.at('ledgerAnswer', LIGHT)(error);
      overlay.hide();
    },
  });
  /** onLoaderGetAdvanceReports: the driver's whole ledger. */
  const onLoaderGetAdvanceReports = guard(REPORTS.at('ledgerLoad'), () => {
    overlay.show();
    list.send(driverBody());
  });

  // Shared by a refusal and a failed request. It leaves both fields alone, so the user can submit
  // again without retyping.
  const notGiven = () => {
    overlay.hide();
    showToast(ADVANCE_NOT_GIVEN, 'short');
  };
  const submit = useLoad(
    'restaurant-app-driver-advance-submit',
    {
      onAnswer: (answer) => {
        // Only an advance the server took joins the ledger; otherwise what was typed stays.
        if (answer.status !== 'SUCCESS') {
          notGiven();
          return;
        }
        setAdvanceAmount('');
        setAdvanceNote('');
        overlay.hide(OVERLAY_AFTER_ANSWER_MS);
        // The advance was given; a line that cannot be read shows at the next load.
        const entry = answer.data;
        // Appending to the ledger as it is at that moment keeps rows that a reload brought in
        // meanwhile. The sums are carried over unchanged: with 25 given before and 125 now, the
        // total still reads £25.00 until the next load.
        if (entry) setLedger((before) => ({ ...before, rows: [...before.rows, advanceRow(entry, form.read().fromDate)] }));
      },
      onFailure: (error) => {
        REPORTS.at('submitAnswer', LIGHT)(error);
        notGiven();
      },
    },
    { oneAtATime: true },
  );
  /** submitNewAdvance: gives the advance typed; nothing is sent without an amount, or with one too large. */
  const submitNewAdvance = guard(REPORTS.at('submit'), () => {
    // Comes before the checks, so a repeated click during a submit is ignored without an alert.
    if (submit.loading) return;
    // Turns away an empty field and a lone "."; a typed 0 passes and goes to the server.
    if (!hasAmount(advanceAmount)) {
      showAlert('Please Enter Amount Value');
      return;
    }
    // 99999.99 is the largest amount let through, so 100000 and 100,000 both stop here.
    if (amountTooLarge(advanceAmount)) {
      showAlert(AMOUNT_TOO_LARGE);
      return;
    }
    // Both checks are behind us, so an alert never leaves the overlay up. Only the driver and the
    // token are taken from the common body, which keeps any other field of it out of this request.
    const { driverId, token } = driverBody();
    overlay.show();
    // The amount goes out as text without its grouping comma, "1,250" as "1250". The note gets a
    // trailing blank, "Fuel" as "Fuel ", so an empty note is sent as a single blank.
    submit.send({ driverId, token, debitAmount: sentAmount(advanceAmount), note: `${advanceNote} ` });
  });

  useOnCreation(onLoaderGetAdvanceReports);
  // The handlers of both loads set this component's state, so both are dropped when it goes.
  useOnRemoval(() => {
    list.drop();
    submit.drop();
  });

  return (
    <TabFrame
      reports={REPORTS}
      overlay={overlay}
      dates={form}
      draw={() => (
        <>
          <div style={look.titleText}>Pay Advance</div>
          <div style={formRow}>
            <DateField {...form.fieldProps('from')} label="Advance Date" />
            <input
              aria-label="Advance Amount"
              placeholder="Advance Amount"
              inputMode="decimal"
              value={advanceAmount}
              onChange={(event) => setAdvanceAmount(amountText(event.target.value))}
              style={look.textField}
            />
            <input
              aria-label="Advance Note"
              placeholder="Advance Note"
              value={advanceNote}
              onChange={(event) => setAdvanceNote(event.target.value)}
              style={{ ...look.textField, flex: 1 }}
            />
            <button type="button" style={submitButton} onClick={submitNewAdvance}>
              Submit
            </button>
          </div>
          <div style={look.subTitleText}>Advance Report</div>
          <TabTable
            columns={COLUMNS}
            titles={TITLES}
            rows={ledger.rows}
            cells={(row) => row}
            footer={ledger.totalFooter}
            rowHeight={ROW_HEIGHT}
            onRefresh={onLoaderGetAdvanceReports}
            reports={REPORTS}
          />
          <div style={look.summaryBlock}>
            <div style={look.summaryLine}>
              <span style={look.summaryTitle}>Advance Given to Driver </span>
              <span style={look.summaryFigure}>{money(ledger.totalDebit)}</span>
            </div>
            <div style={look.summaryLine}>
              <span style={look.summaryTitle}>Driver Paid </span>
              <span style={look.summaryFigure}>{money(ledger.totalCredit)}</span>
            </div>
            <div style={look.strongLine}>
              <span style={{ whiteSpace: 'pre' }}>Advance Due </span>
              <span style={look.strongFigure}>{advanceDueText(AppGlobals.get('advanceDue'))}</span>
            </div>
          </div>
        </>
      )}
    />
  );
}

const formRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: 1.5 * vmax, flexShrink: 0, margin: `${0.5 * vmax}px 0` };
/**
 * The shared button look is spread first, so that the margin and colours after it win.
 */
const submitButton: CSSProperties = {
  ...look.actionButton,
  marginLeft: 0,
  backgroundColor: primary1,
  border: `1px solid ${primary2}`,
  color: whitPrimer5,
};
