/*
 * Draws a tab in which a range of days and a kind of report are chosen and the answer is shown as
 * a table. The outer component only supplies the error boundary; the inner one creates one
 * GeneralReports holder, gives it the range reader and redraws from its state. Loads start on
 * mount, from the kind picker, from the Get Report button and from a table's refresh, and their
 * results come back through that state. The spec of the chosen kind then picks between two table
 * layouts.
 */
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import {
  DatePicker,
  DropDownPicker,
  LoadingOverlay,
  PdfIconButton,
  primary4,
  ReportTable,
  useReportDateRange,
  vmax,
  type ReportColumn,
} from '../../components';
import { ErrorBoundary } from '../../services/ErrorBoundary';
import { useHolder } from '../../services/stateHolder';
import { useLandscapeLock } from '../../services/useLandscapeLock';
import { DropDownData } from './choiceLists';
import { GeneralReports, kindSpec, REPORT_KINDS, type GeneralReportsState } from './generalReports';
import { RangeFields } from './RangeFields';
import { GENERAL_REPORTS } from './reports';
import { actionButton, controlsRow, tabPage, tableBox, tabTitle } from './reportStyles';
import { detailedTableLines, type DetailedTableLine, type StandardReportRow } from './salesBuilds';

/** The general sales reports: a range of days, a kind of report, its table and its PDF. */
export function GeneralReportsTab() {
  // An error boundary catches only what its children throw while rendering, so the hooks and the
  // drawing sit in a child component; thrown here, an error would pass this boundary by.
  return (
    <ErrorBoundary report={GENERAL_REPORTS.at('drawing')}>
      <GeneralReportsContent />
    </ErrorBoundary>
  );
}

function GeneralReportsContent() {
  useLandscapeLock(GENERAL_REPORTS.at('creation', { form: 'light' }), GENERAL_REPORTS.at('orientation', { form: 'light' }));
  const range = useReportDateRange('currentMonth');
  // The initializer runs on the first render only, so later renders keep the same holder and its
  // loaded rows. It receives the read function rather than the dates, so the dates need not be
  // fixed when the holder is created.
  const [reports] = useState(() => new GeneralReports(range.read));
  const state = useHolder(reports);
  // The holder keeps its identity, so a redraw does not start another load. The arrow returns the
  // method's result to React as the effect's cleanup, so that result must be undefined or a
  // function.
  useEffect(() => reports.onLoaderGetGeneralReports(), [reports]);
  const spec = kindSpec(state.reportTypeView);
  // The state holds a kind but the picker shows a row, so the kind is mapped back to its row here;
  // with no match the picker gets undefined.
  const shownRow = REPORT_KINDS.find((candidate) => candidate.kind === state.reportTypeView)?.row;

  return (
    <div style={tabPage}>
      <div style={titleLine}>
        <span style={tabTitle}>Please Select a Date Range</span>
      </div>
      <div style={{ ...controlsRow, height: '16%' }}>
        <RangeFields range={range} />
        <DropDownPicker label="Report kind" options={DropDownData} value={shownRow} onSelect={reports._dropdownOnSelect} style={picker} />
        <button type="button" style={actionButton} onClick={reports.fetchGeneralReports}>
          Get Report
        </button>
        <PdfIconButton label="PDF" onPress={reports.fetchPDFClick} size={4.5 * vmax} color={primary4} />
      </div>
      <div style={tableBox}>
        {spec.table === 'standard' ? (
          <StandardTable state={state} online={spec.online} onRefresh={reports.fetchGeneralReports} />
        ) : (
          <DetailedTable state={state} onRefresh={reports.fetchGeneralReports} />
        )}
      </div>
      <DatePicker {...range.pickerProps} />
      <LoadingOverlay visible={state.indicatorIs} opacity={0.3} />
    </div>
  );
}

interface TableProps {
  state: GeneralReportsState;
  onRefresh: () => void;
}

/**
 * The widths add up to 100 and follow the order of the titles and of the cells array below; a
 * column added or moved must change in all three.
 */
const STANDARD_COLUMNS: ReportColumn[] = [{ width: 15 }, { width: 15, align: 'right' }, { width: 25, align: 'right' }, { width: 25, align: 'right' }, { width: 20, align: 'right' }];
const STANDARD_TITLES = [' Date', '#Order', 'Sales', 'Commission', '     VAT'];

function StandardTable({ state, online, onRefresh }: TableProps & { online: boolean }) {
  // A standard kind lists the rows of its own answer, while the answer stored last has any.
  const rows = state.standardReports.length === 0 ? [] : online ? state.standardReportsListView : state.standardPhoneReportsListView;
  return (
    <ReportTable<StandardReportRow>
      columns={STANDARD_COLUMNS}
      titles={STANDARD_TITLES}
      rows={rows}
      cells={(row) => [row.date, row.numberOrder, row.sales, row.commission, row.vat]}
      footer={state.totalFooter}
      rowHeight={4 * vmax}
      onRefresh={onRefresh}
      report={GENERAL_REPORTS.at('table')}
      style={fill}
    />
  );
}

const DETAILED_COLUMNS: ReportColumn[] = [{ width: 15 }, { width: 15 }, { width: 20 }, { width: 35 }, { width: 15, align: 'right' }];
const DETAILED_TITLES = ['Order No.', 'Driver Name', 'Order Date & Time', 'Item', 'Price'];

function DetailedTable({ state, onRefresh }: TableProps) {
  // With standardReports empty the detailed source is ignored, whatever it still holds. The lines
  // are rebuilt only when the source's identity changes, so new data must arrive as a new object,
  // not as a change in place.
  const source = state.standardReports.length === 0 ? null : state.detailsReportsDataSource;
  const lines = useMemo(() => (source ? detailedTableLines(source) : []), [source]);
  return (
    <ReportTable<DetailedTableLine>
      columns={DETAILED_COLUMNS}
      titles={DETAILED_TITLES}
      rows={lines}
      cells={(line) => [line.orderNum, line.driverName, line.newDate, line.line?.orderNames ?? '', line.line?.orderPrice ?? '']}
      ruleBelow={(line) => line.last}
      footer={state.totalFooter}
      rowHeight={3.2 * vmax}
      onRefresh={onRefresh}
      report={GENERAL_REPORTS.at('table')}
      rowReport={GENERAL_REPORTS.at('subRows')}
      style={fill}
    />
  );
}

const titleLine: CSSProperties = { height: '7%', display: 'flex', alignItems: 'flex-end', flexShrink: 0 };
const picker: CSSProperties = { width: 24 * vmax };
const fill: CSSProperties = { height: '100%' };
