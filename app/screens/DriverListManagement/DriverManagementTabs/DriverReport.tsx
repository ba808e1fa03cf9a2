import { useRef, useState } from 'react';
import {
  dropReportDocument,
  openReportDocument,
  PdfIconButton,
  primary1,
  useLoadingOverlay,
  useReportDateRange,
  vmax,
  type DateRange,
  type ReportColumn,
} from '../../../components';
import { sessionBody } from '../../../core/api';
import { guard, guarded } from '../../../core/report';
import { opener, type PendingWindow } from '../../../platform/opener';
import { useLoad } from '../../../services/load';
import { useLandscapeLock } from '../../../services/useLandscapeLock';
import { driverRangeBody, selectedDriver } from './driverRequests';
import { LabelledDateField } from './LabelledDateField';
import { useOnCreation, useOnRemoval } from './lifecycle';
import { NO_TOTALS, paidDocumentWhere, paidHistoryOf, type PaidHistory, type PaidHistoryRow } from './paidHistory';
import { LIGHT, PAID_HISTORY_REPORTS as REPORTS } from './reports';
import { TabFrame } from './TabFrame';
import * as look from './tabStyles';
import { TabTable } from './TabTable';

/** The overlay stays up this long after an answer, the new rows already under it. */
const OVERLAY_AFTER_ANSWER_MS = 1500;
const ROW_HEIGHT = 4.5 * vmax;
const DOCUMENT_KIND = 'driver-paid-detail/';

// Titles and totals centred, row amounts to the right, the first column to the left throughout.
const amount = (width: number): ReportColumn => ({ width, align: 'right', headerAlign: 'center', footerAlign: 'center' });
const COLUMNS: readonly ReportColumn[] = [
  { width: 12, align: 'left' },
  amount(14.2),
  amount(14),
  amount(15),
  amount(14.2),
  amount(14),
  { width: 13, align: 'center' },
];
// Long titles wrap in their narrow columns, their blanks kept.
const TITLES = ['Paid Date', 'Salary Amount', 'Orders', 'Total', ' Advance   Clearance', 'Total Paid Amount', 'Action'].map((title) => (
  <span key={title} style={{ whiteSpace: 'pre-wrap' }}>
    {title}
  </span>
));

/**
 * The paid-history tab: the payments made to the chosen driver over a range of days, with
 * their totals, and per payment a PDF document that the server renders.
 */
export function DriverReport() {
  useLandscapeLock(REPORTS.at('creation'), REPORTS.at('orientation'));
  const range = useReportDateRange('currentMonth');
  const overlay = useLoadingOverlay();
  const [shown, setShown] = useState<PaidHistory>({ rows: [], totalFooter: [...NO_TOTALS] });
  const pendingWindow = useRef<PendingWindow | null>(null);

  const history = useLoad('restaurant-app-driver-paid-history-report', {
    onAnswer: (answer) => {
      setShown(paidHistoryOf(answer.data));
      overlay.hide(OVERLAY_AFTER_ANSWER_MS);
    },
    onFailure: (error) => {
      REPORTS.at('historyAnswer', LIGHT)(error);
      overlay.hide();
    },
  });
  const load = (next: DateRange) => {
    overlay.show();
    history.send(driverRangeBody(next));
  };
  /** The default load: the fields back to the current month, and its payments. */
  const defaultLoad = guard(REPORTS.at('defaultLoad'), () => load(range.resetToDefault()));
  /** The chosen-range load: the days the fields show. */
  const chosenLoad = guard(REPORTS.at('chosenLoad'), () => load(range.read()));

  const documentRequest = useLoad(
    'driver-paid-history-pdf',
    {
      onAnswer: (answer) => {
        const pending = pendingWindow.current;
        pendingWindow.current = null;
        if (pending) openReportDocument(pending, DOCUMENT_KIND, answer);
      },
      onFailure: (error) => {
        REPORTS.at('pdfAnswer', LIGHT)(error);
        const pending = pendingWindow.current;
        pendingWindow.current = null;
        if (pending) dropReportDocument(pending);
      },
    },
    { oneAtATime: true },
  );
  /**
   * A row's PDF: the window is opened during the tap, so that the browser lets it open, and is
   * sent to the document once the server has named it. One document is asked for at a time.
   */
  const openDocument = (row: PaidHistoryRow) => guarded(REPORTS.at('pdf'), () => {
    if (documentRequest.loading) return;
    const body = { whereClause: paidDocumentWhere(row, selectedDriver().driverName), token: sessionBody().token };
    const pending = opener.openPending();
    pendingWindow.current = pending;
    if (!documentRequest.send(body)) {
      pendingWindow.current = null;
      pending.close();
    }
  });

  useOnCreation(defaultLoad);
  useOnRemoval(() => history.drop());

  return (
    <TabFrame
      reports={REPORTS}
      overlay={overlay}
      dates={range}
      draw={() => (
        <>
          <div style={look.titleText}>List of Paid History</div>
          <div style={look.rangeRow}>
            <LabelledDateField label="Start Date" field={range.fieldProps('from')} />
            <LabelledDateField label="End Date" field={range.fieldProps('to')} />
            <button type="button" style={look.actionButton} onClick={chosenLoad}>
              Get Paid Report
            </button>
          </div>
          <TabTable
            columns={COLUMNS}
            titles={TITLES}
            rows={shown.rows}
            cells={(row) => [
              row.date,
              row.totalSalaryPaid,
              row.totalNoOfOrders,
              row.total,
              row.advanceClearance,
              row.totalPaid,
              <PdfIconButton key="pdf" label={`PDF of the payment of ${row.date}`} onPress={() => openDocument(row)} />,
            ]}
            footer={shown.totalFooter}
            rowHeight={ROW_HEIGHT}
            onRefresh={defaultLoad}
            reports={REPORTS}
            footerStyle={{ color: primary1 }}
          />
        </>
      )}
    />
  );
}
