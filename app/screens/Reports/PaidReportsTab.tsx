/*
 * Lists recorded payments for a chosen range of days, one row per payment with a button for its
 * invoice PDF. One PaidReports holder owns the requests and the rows; the mount, the Get Paid
 * Report button and the table's refresh each make it load, and useHolder redraws the tab when its
 * state changes. The date fields, the picker and the holder all work from the same range hook.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { DatePicker, LoadingOverlay, PdfIconButton, primary4, ReportTable, useReportDateRange, vmax, type ReportColumn } from '../../components';
import { ErrorBoundary } from '../../services/ErrorBoundary';
import { useHolder } from '../../services/stateHolder';
import { useLandscapeLock } from '../../services/useLandscapeLock';
import { PaidReports, type PaidReportRow } from './paidReports';
import { RangeFields } from './RangeFields';
import { PAID_REPORTS } from './reports';
import { actionButton, controlsRow, tabPage, tableBox, tabTitle } from './reportStyles';

/** The payments recorded between the restaurant and Zelvano over a range of days, each with its invoice. */
export function PaidReportsTab() {
  return (
    <ErrorBoundary report={PAID_REPORTS.at('drawing')}>
      <PaidReportsContent />
    </ErrorBoundary>
  );
}

/**
 * Body widths add up to 100, while the last header takes 22 in place of 25. The order must match
 * TITLES and the cells array.
 */
const COLUMNS: ReportColumn[] = [
  { width: 25 },
  { width: 25, align: 'right', headerAlign: 'center' },
  { width: 25, align: 'right', headerAlign: 'center' },
  { width: 25, align: 'right', headerWidth: 22 },
];
const TITLES = ['Paid Date', 'Orders', 'Amount', 'Invoice'];

function PaidReportsContent() {
  useLandscapeLock(PAID_REPORTS.at('creation', { form: 'light' }), PAID_REPORTS.at('orientation', { form: 'light' }));
  const range = useReportDateRange('currentMonth');
  // Created on the first render only, with that render's range object, so what the holder reads
  // through it must stay valid on later renders.
  const [paid] = useState(() => new PaidReports(range));
  const state = useHolder(paid);
  useEffect(() => paid.onLoaderGetPaidReports(), [paid]);

  // Each invoice button closes over its own row, so fetchPDF gets the payment it is drawn beside.
  // The constant key is enough because it only has to be unique within one row's cells array.
  return (
    <div style={tabPage}>
      <div style={titleLine}>
        <span style={tabTitle}>Please Select a Date Range</span>
      </div>
      <div style={{ ...controlsRow, height: 8 * vmax, justifyContent: 'space-between' }}>
        <RangeFields range={range} />
        <button type="button" style={actionButton} onClick={paid.fetchPaidReports}>
          Get Paid Report
        </button>
      </div>
      <div style={{ ...tableBox, flex: '0 0 66%' }}>
        <ReportTable<PaidReportRow>
          columns={COLUMNS}
          titles={TITLES}
          rows={state.rows}
          cells={(row) => [
            row.date,
            row.numberOrder,
            row.amount,
            <PdfIconButton key="invoice" label={`Invoice of ${row.date}`} onPress={() => paid.fetchPDF(row)} color={primary4} style={invoiceButton} />,
          ]}
          footer={state.totalFooter}
          rowHeight={5 * vmax}
          onRefresh={paid.onLoaderGetPaidReports}
          report={PAID_REPORTS.at('table')}
          style={{ height: '100%' }}
        />
      </div>
      <DatePicker {...range.pickerProps} />
      <LoadingOverlay visible={state.indicatorIs} opacity={0.3} />
    </div>
  );
}

const titleLine: CSSProperties = { height: 6 * vmax, display: 'flex', alignItems: 'flex-end', flexShrink: 0 };
// At the right of its cell, as a box of its own.
const invoiceButton: CSSProperties = { display: 'flex', marginLeft: 'auto' };
