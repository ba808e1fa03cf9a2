/*
 * Shows the pending days of one direction at a time, with the controls above and the sums below. A
 * single PendingPayments object holds the rows, ticks, totals and loading flag; the pickers, pulls
 * and Pay call it, and the drawing follows its state. On mounting, the tab loads the first
 * direction and registers for the end of payments, which is how a payment made in the dialog
 * reaches this list. The two directions draw their tables differently, since only the second has
 * rows to tick.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import {
  DropDownPicker,
  LoadingOverlay,
  money,
  NoRecordsFound,
  primary1,
  primary2,
  ReportCells,
  ReportTable,
  ScrollBox,
  SelectMultiple,
  usePullToRefresh,
  vmax,
  whitPrimer5,
  withCurrency,
  type ReportColumn,
} from '../../components';
import { AppGlobals } from '../../core/AppGlobals';
import type { PendingPaymentRow } from '../../core/types';
import { ErrorBoundary } from '../../services/ErrorBoundary';
import { useHolder } from '../../services/stateHolder';
import { useLandscapeLock } from '../../services/useLandscapeLock';
import { PendingReportsType, RestToKobrelData } from './choiceLists';
import type { PaymentEnds } from './payDialog';
import { payableToRestaurant, payableToZelvano, PendingPayments, type OnClickPay, type PendingPaymentsState } from './pendingPayments';
import { PENDING_PAYMENTS } from './reports';
import { controlsRow, TABLE_FLOOR, tabPage, tabTitle, thinRule } from './reportStyles';

export interface PendingPaymentsTabProps {
  /** The reports screen's payments: each one recorded or lost takes its days off the list. */
  payments: PaymentEnds;
  /**
   * Handed to PendingPayments.pay when Pay is tapped. ReportScreens passes a method of the same
   * dialog that it gives as payments, so the start and the end of a payment meet in one object.
   */
  onClickPay: OnClickPay;
}

/** What is pending between the restaurant and Zelvano, in the direction chosen; Pay hands on the ticked days. */
export function PendingPaymentsTab(props: PendingPaymentsTabProps) {
  // React boundaries catch only errors from components below them, so the hooks and the drawing
  // live in a separate content component inside this one.
  return (
    <ErrorBoundary report={PENDING_PAYMENTS.at('drawing')}>
      <PendingPaymentsContent {...props} />
    </ErrorBoundary>
  );
}

function PendingPaymentsContent({ payments, onClickPay }: PendingPaymentsTabProps) {
  useLandscapeLock(PENDING_PAYMENTS.at('creation', { form: 'light' }), PENDING_PAYMENTS.at('orientation', { form: 'light' }));
  // The initializer runs for the first draw only. Building the object directly in the body would
  // give each draw a new one, and the loaded rows and ticks would be lost.
  const [pending] = useState(() => new PendingPayments());
  const state = useHolder(pending);
  // Loads the direction that OwedToRestaurant draws. The object stays the same between draws, so a
  // redraw does not load again.
  useEffect(() => pending._fetchPendingReports('KTR'), [pending]);
  // What onPaymentEnded returns becomes the cleanup of this effect. The handler is passed without
  // being called, as are the picker handlers below, so these methods must work without being
  // called on their object.
  useEffect(() => payments.onPaymentEnded(pending.paymentEnded), [payments, pending]);

  // One flag sets the text in the direction picker, the presence of the sales picker and Pay, and
  // the table drawn, so the three cannot disagree. The two direction texts below must match the
  // rows of PendingReportsType letter for letter.
  const second = state.restaurantToKobrelView;
  // The inner boundary holds only the table and its sums: if a row cannot be drawn, the direction
  // picker above still works and the other direction can be chosen. The overlay stands outside it
  // too.
  return (
    <div style={tabPage}>
      <div style={{ ...controlsRow, height: 8 * vmax }}>
        <span style={tabTitle}>Pending Payments</span>
        <DropDownPicker
          label="Pending direction"
          options={PendingReportsType}
          value={second ? 'Money Restaurant Owes to Zelvano' : 'Money Zelvano Owes to Restaurant'}
          onSelect={pending._dropdownOnSelect}
          style={{ width: 30 * vmax }}
        />
        {second ? (
          <>
            <DropDownPicker
              label="Pending sales"
              options={RestToKobrelData}
              value={state.PendingReportTypeView}
              onSelect={pending._dropdownOnSelectRestaurantToKobrel}
              style={{ width: 20 * vmax }}
            />
            <button type="button" style={payButton} onClick={() => pending.pay(onClickPay)}>
              Pay
            </button>
          </>
        ) : null}
      </div>
      <div style={thinRule} />
      <ErrorBoundary report={PENDING_PAYMENTS.at('area')}>
        {second ? <OwedToZelvano state={state} pending={pending} /> : <OwedToRestaurant state={state} pending={pending} />}
      </ErrorBoundary>
      <LoadingOverlay visible={state.indicatorIs} opacity={0.3} />
    </div>
  );
}

/**
 * The state is the one the parent read for this draw, so table and sums show the same moment;
 * pending serves only for calls.
 */
interface AreaProps {
  state: PendingPaymentsState;
  pending: PendingPayments;
}

/**
 * Entries pair by position with KTR_TITLES, the cells of a row and the footer texts, so a new
 * column must be added to all of them. Widths differ by part: the headers add up to 100 and the
 * footers to 98, while the rows name 75 and leave the fourth column without a width.
 */
const KTR_COLUMNS: ReportColumn[] = [
  { width: 15, headerWidth: 15, footerWidth: 15 },
  { width: 15, headerWidth: 20, footerWidth: 15, align: 'right' },
  { width: 25, headerWidth: 15, footerWidth: 25, align: 'right' },
  { headerWidth: 30, footerWidth: 23, align: 'right' },
  { width: 20, headerWidth: 20, footerWidth: 20, align: 'right' },
];
const KTR_TITLES = [' Date', 'Order', 'Sales', 'Commission', '      VAT On Comm.'];

/** The first direction: the days Zelvano owes the restaurant for, read-only. */
function OwedToRestaurant({ state, pending }: AreaProps) {
  // A name that is not text counts as empty, and the heading then ends after "Total Payable to".
  // "Corner Grill" becomes "CORNER GRILL".
  const name = AppGlobals.get('restaurantName');
  const restaurant = (typeof name === 'string' ? name : '').toUpperCase();
  return (
    <div style={area}>
      <ReportTable<PendingPaymentRow>
        columns={KTR_COLUMNS}
        titles={KTR_TITLES}
        rows={state.OnlineOrdersSalesKTR}
        cells={(row) => [row.date, row.Order, withCurrency(row.Sales), withCurrency(row.Commission), withCurrency(row.Vat)]}
        footer={state.totalFooter}
        rowHeight={4 * vmax}
        onRefresh={() => pending._fetchPendingReports('KTR')}
        report={PENDING_PAYMENTS.at('area')}
        style={tableArea}
      />
      <Summary
        state={state}
        payableTitle={`Total Payable to ${restaurant}`}
        payable={money(payableToRestaurant(state))}
      />
    </div>
  );
}

/**
 * The second table is put together from ReportCells, so each part has its own full set of five
 * columns: 95.5 in the header, 96.4 in the labels and 96 in the footer. With satisfies, the lists
 * are checked as ReportColumn arrays while the three keys stay known to the compiler.
 */
const OS_COLUMNS = {
  header: [{ width: 15 }, { width: 19.5, align: 'right' }, { width: 19.5, align: 'right' }, { width: 19.5, align: 'right' }, { width: 22, align: 'right' }],
  label: [{ width: 15 }, { width: 19.8, align: 'right' }, { width: 19.8, align: 'right' }, { width: 19.8, align: 'right' }, { width: 22, align: 'right' }],
  footer: [{ width: 15 }, { width: 19.5, align: 'right' }, { width: 19.5, align: 'right' }, { width: 20, align: 'right' }, { width: 22, align: 'right' }],
} satisfies Record<string, ReportColumn[]>;
const OS_TITLES = ['Date', 'Orders', 'Sales', 'Commission', 'VAT On Comm.'];

/** The second direction: the days the restaurant owes Zelvano for, ticked to be paid. */
function OwedToZelvano({ state, pending }: AreaProps) {
  // ReportTable takes an onRefresh, but this table is built by hand, so the pull is wired to its
  // scroller through these handlers.
  const { handlers } = usePullToRefresh(pending.reloadShown);
  // With no totals held, the footer still gets five texts, two blanks and three zero sums, one for
  // each footer column.
  const footer = state.totalFooter.length > 0 ? state.totalFooter : ['', '', money(0), money(0), money(0)];
  // The parameters of renderLabel are matched by position, so the unused id and order ids must
  // stay in the list; dropping one would shift the date and the sums into the wrong columns. An
  // empty list replaces only the rows, and the header and footer remain.
  return (
    <div style={area}>
      <div style={tableArea}>
        <div role="row" style={headerRow}>
          <ReportCells texts={OS_TITLES} columns={OS_COLUMNS.header} part="header" />
        </div>
        <ScrollBox role="rowgroup" boxStyle={scrollerBox} style={scroller} {...handlers}>
          {state.OnlineOrdersSales.length === 0 ? (
            <NoRecordsFound />
          ) : (
            <SelectMultiple
              items={state.OnlineOrdersSales}
              selectedItems={state.selectedDataSet}
              onSelectionsChange={pending.onSelectionsChange}
              rowStyle={{ paddingLeft: 0 }}
              renderLabel={(_row, _id, _orderIds, date, Order, Sales, Commission, Vat) => (
                <div style={label}>
                  <ReportCells texts={[date, Order, withCurrency(Sales), withCurrency(Commission), withCurrency(Vat)]} columns={OS_COLUMNS.label} part="row" />
                </div>
              )}
            />
          )}
        </ScrollBox>
        <div role="row" style={footerRow}>
          <ReportCells texts={footer} columns={OS_COLUMNS.footer} part="footer" />
        </div>
      </div>
      <Summary state={state} payableTitle="Total Payable to Zelvano" payable={money(payableToZelvano(state))} />
    </div>
  );
}

/** The sums at the right: sales, commission, VAT on commission, and what is payable. */
function Summary({ state, payableTitle, payable }: { state: PendingPaymentsState; payableTitle: string; payable: string }) {
  // The titles double as React keys. The payable line is kept out of this list because its title
  // depends on the direction and its style is stronger.
  const lines: [string, string][] = [
    ['Total Online Sales', money(state.totalSales)],
    ['Commission', money(state.totalCom)],
    ['VAT On Commission', money(state.totalVat)],
  ];
  return (
    <dl style={summary}>
      {lines.map(([title, value]) => (
        <div key={title} style={summaryLine}>
          <dt style={summaryTitle}>{title}</dt>
          <dd style={summaryValue}>{value}</dd>
        </div>
      ))}
      <div style={summaryLine}>
        <dt style={{ ...summaryTitle, color: primary2 }}>{payableTitle}</dt>
        <dd style={{ ...summaryValue, fontWeight: 700 }}>{payable}</dd>
      </div>
    </dl>
  );
}

const payButton: CSSProperties = {
  height: 4 * vmax,
  padding: `0 ${3 * vmax}px`,
  border: 'none',
  borderRadius: 2 * vmax,
  backgroundColor: primary2,
  color: whitPrimer5,
  fontSize: 1.6 * vmax,
  fontWeight: 600,
  fontFamily: 'inherit',
  cursor: 'pointer',
};
const area: CSSProperties = { flex: '1 1 0', display: 'flex', flexDirection: 'column' };
const tableArea: CSSProperties = { flex: '1 1 0', display: 'flex', flexDirection: 'column' };
/**
 * Common base of the header and footer rows. They do not shrink, so a lack of height is taken from
 * the scroller between them, and minHeight still lets a taller text grow the row.
 */
const line: CSSProperties = { display: 'flex', flexDirection: 'row', alignItems: 'center', flexShrink: 0, minHeight: 4 * vmax };
const headerRow: CSSProperties = { ...line, color: primary1, fontSize: 1.6 * vmax, fontWeight: 600 };
const footerRow: CSSProperties = { ...line, color: primary2, fontSize: 1.5 * vmax, fontWeight: 600 };
/**
 * Takes the height left over by the header, footer and sums, but not less than TABLE_FLOOR, so a
 * short screen cannot squeeze the rows away.
 */
const scrollerBox: CSSProperties = { flex: '1 1 0', minHeight: TABLE_FLOOR };
/**
 * Leaves vertical panning to the browser and turns off its sideways panning and pinch zoom for
 * touches that begin on the list.
 */
const scroller: CSSProperties = { touchAction: 'pan-y' };
const label: CSSProperties = { display: 'flex', flexDirection: 'row', flex: 1, color: primary2, fontSize: 1.5 * vmax };
/**
 * The area is a column, so flex-end moves the block to the right edge.
 */
const summary: CSSProperties = { alignSelf: 'flex-end', width: '42%', margin: `${0.5 * vmax}px 0 ${1 * vmax}px`, flexShrink: 0 };
const summaryLine: CSSProperties = { display: 'flex', justifyContent: 'space-between', padding: `${0.3 * vmax}px 0` };
const summaryTitle: CSSProperties = { margin: 0, color: primary1, fontSize: 1.6 * vmax, whiteSpace: 'pre' };
/**
 * The zero margin removes the indent browsers give to a dd element.
 */
const summaryValue: CSSProperties = { margin: 0, color: primary2, fontSize: 1.6 * vmax };
