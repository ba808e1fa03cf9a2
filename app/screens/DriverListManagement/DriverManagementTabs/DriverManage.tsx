import { useRef, useState } from 'react';
import {
  money,
  ReportTable,
  twoDecimals,
  useLoadingOverlay,
  useReportDateRange,
  type DateRange,
  type ReportColumn,
  vmax,
} from '../../../components';
import { AppGlobals } from '../../../core/AppGlobals';
import { guarded } from '../../../core/report';
import { useLoad } from '../../../services/load';
import { useLandscapeLock } from '../../../services/useLandscapeLock';
import { amountOwed, cashUpOf, type CashUpRow } from './cashUp';
import { currencySign } from './currency';
import { driverRangeBody } from './driverRequests';
import { floatSum } from './floats';
import { LabelledDateField } from './LabelledDateField';
import { useOnCreation, useOnRemoval } from './lifecycle';
import { CASH_UP_REPORTS as REPORTS, LIGHT } from './reports';
import { TabFrame } from './TabFrame';
import * as look from './tabStyles';

/** The loader stays up this long after the orders have come, the new rows already under it. */
const LOADER_AFTER_ORDERS_MS = 2000;
const ROW_HEIGHT = 4 * vmax;

/** What the tab shows of its last complete load: the float and the orders of the same range. */
interface CashUpShown {
  rows: CashUpRow[];
  totalFooter: string[];
  cashTotal: number;
  /** The float handed over in that range, two decimals; null until a float has come. */
  totalFloat: string | null;
}

const COLUMNS: readonly ReportColumn[] = [
  { width: 15, headerWidth: 15 },
  { width: 15, headerWidth: 20 },
  { width: 25, headerWidth: 15 },
  { width: 25, headerWidth: 30 },
  { width: 20, headerWidth: 20, align: 'right' },
];
const TITLES = ['Order No.', 'Date', 'Customer Name', 'Payment Type', 'Order Total'];

/**
 * The cash-up tab: for the chosen driver over a range of days, the float handed over, the
 * driver's orders, the cash collected and what the driver owes. A load asks for the float
 * first and the orders of the same range second, and shows both together once the orders
 * have come, so the figures shown always belong to one driver and one range.
 */
export function DriverManage() {
  useLandscapeLock(REPORTS.at('creation'), REPORTS.at('orientation'));
  const range = useReportDateRange('today');
  const overlay = useLoadingOverlay();
  const [shown, setShown] = useState<CashUpShown>({ rows: [], totalFooter: [], cashTotal: 0, totalFloat: null });
  // The range and the float of the load under way, until its orders come.
  const loadRange = useRef<DateRange>(range.read());
  const loadFloat = useRef<string | null>(null);

  const orders = useLoad('restaurant-app-retrive-driver-manage-report', {
    onAnswer: (answer) => {
      const cashUp = cashUpOf(answer.data);
      setShown({ ...cashUp, totalFloat: loadFloat.current });
      overlay.hide(LOADER_AFTER_ORDERS_MS);
    },
    onFailure: (error) => {
      REPORTS.at('ordersAnswer', LIGHT)(error);
      overlay.hide();
    },
  });
  const floats = useLoad('restaurant-app-retrive-driver-float', {
    onAnswer: (answer) => {
      const total = twoDecimals(floatSum(answer.data));
      AppGlobals.set('totalFloat', total);
      loadFloat.current = total;
      orders.send(driverRangeBody(loadRange.current));
    },
    onFailure: (error) => {
      REPORTS.at('floatAnswer', LIGHT)(error);
      // No float of an earlier range stays beside the fields of this one.
      setShown((before) => ({ ...before, totalFloat: null }));
      overlay.hide();
    },
  });

  function load(next: DateRange): void {
    loadRange.current = next;
    loadFloat.current = null;
    overlay.show();
    orders.drop();
    floats.send(driverRangeBody(next));
  }
  /** fetchOnLoadFloatReports: today's cash-up, the fields set back to today. */
  const fetchOnLoadFloatReports = () => guarded(REPORTS.at('firstLoad'), () => load(range.resetToDefault()));
  /** fetchFloatReports: the cash-up of the days the fields show. */
  const fetchFloatReports = () => guarded(REPORTS.at('cashUp'), () => load(range.read()));

  useOnCreation(fetchOnLoadFloatReports);
  useOnRemoval(() => {
    floats.drop();
    orders.drop();
  });

  return (
    <TabFrame
      reports={REPORTS}
      overlay={overlay}
      dates={range}
      draw={() => (
        <CashUpView
          shown={shown}
          fromField={range.fieldProps('from')}
          toField={range.fieldProps('to')}
          onGetCashUp={fetchFloatReports}
          onRefresh={fetchOnLoadFloatReports}
        />
      )}
    />
  );
}

interface CashUpViewProps {
  shown: CashUpShown;
  fromField: { value: string; onPress: () => void };
  toField: { value: string; onPress: () => void };
  onGetCashUp: () => void;
  onRefresh: () => void;
}

function CashUpView({ shown, fromField, toField, onGetCashUp, onRefresh }: CashUpViewProps) {
  const currency = currencySign();
  const owed = shown.totalFloat === null ? '' : money(amountOwed(shown.cashTotal, shown.totalFloat));
  return (
    <>
      <div style={look.titleText}>List of Orders</div>
      <div style={look.rangeRow}>
        <LabelledDateField label="Start Date" field={fromField} />
        <LabelledDateField label="End Date" field={toField} />
        <button type="button" style={look.actionButton} onClick={onGetCashUp}>
          Get Cash Up
        </button>
      </div>
      <div style={look.subTitleText}>Driver Report</div>
      <ReportTable
        columns={COLUMNS}
        titles={TITLES}
        rows={shown.rows}
        cells={(row) => [row.orderId, row.rowDate, row.customerName, row.paymentType, `${currency}${row.orderTotal}`]}
        footer={shown.totalFooter}
        rowHeight={ROW_HEIGHT}
        onRefresh={onRefresh}
        report={REPORTS.at('drawing')}
        style={{ ...look.tableBox, height: '52%', flexShrink: 0 }}
      />
      <div style={look.summaryBlock}>
        <div style={look.summaryLine}>
          <span style={look.summaryTitle}>Float Given to Driver </span>
          <span style={look.summaryFigure}>{shown.totalFloat === null ? '' : `${currency}${shown.totalFloat}`}</span>
        </div>
        <div style={look.summaryLine}>
          <span style={look.summaryTitle}>Cash Collected</span>
          <span style={look.summaryFigure}>{money(shown.cashTotal)}</span>
        </div>
        <div style={look.strongLine}>
          <span style={{ whiteSpace: 'pre' }}>Driver Owes Us</span>
          <span style={look.strongFigure}>{owed}</span>
        </div>
      </div>
    </>
  );
}
