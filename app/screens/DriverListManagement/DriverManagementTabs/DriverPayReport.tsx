/*
 * Lists a driver's unpaid shifts, keeps track of the ticked ones and sends them off as one
 * payment. Two pieces of state carry the work: the last list received, with its advance due, and
 * the selection, which holds the ticked rows, their ids and their sums together. A list answer
 * replaces the first and trims the second to what is still offered. A successful payment empties
 * the selection and loads the list again, so paid shifts go by the server's word. PayView only
 * draws and passes events back up.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import {
  DropDownPicker,
  dropDownRows,
  grayLight,
  money,
  NoRecordsFound,
  primary1,
  primary2,
  SelectMultipleIndex,
  softGrayLight,
  usePullToRefresh,
  useLoadingOverlay,
  vmax,
  whitPrimer5,
} from '../../../components';
import { AppGlobals } from '../../../core/AppGlobals';
import { guard, guarded } from '../../../core/report';
import type { DriverPayRow } from '../../../core/types';
import { showAlert } from '../../../platform/alerts';
import { useLoad } from '../../../services/load';
import { useLandscapeLock } from '../../../services/useLandscapeLock';
import { currencySign } from './currency';
import { driverBody } from './driverRequests';
import { useOnCreation, useOnRemoval } from './lifecycle';
import { keepListed, NO_SELECTION, payableAmount, payListOf, payRefusal, selectionOf, type PayList, type PaySelection } from './payList';
import { LIGHT, PAY_REPORTS as REPORTS } from './reports';
import { TabFrame } from './TabFrame';
import * as look from './tabStyles';

const PAYMENT_METHODS = dropDownRows(['Cash', 'Bank Transfer']);

/**
 * The pay tab: the chosen driver's finished, unpaid shifts, ticked to be paid together. A
 * payment also clears the advance the driver still owes (sent as the amount to credit).
 */
export function DriverPayReport() {
  useLandscapeLock(REPORTS.at('creation'), REPORTS.at('orientation'));
  const overlay = useLoadingOverlay();
  // Null means no list has come yet; an empty list is a PayList without rows.
  const [list, setList] = useState<PayList | null>(null);
  // Ids and sums live in one value and change together, so what is sent cannot drift from the
  // totals on screen.
  const [selection, setSelection] = useState<PaySelection>(NO_SELECTION);
  // The empty string stands for no method chosen. The choice is used to decide on a refusal and is
  // not sent.
  const [dropDownSelectedValue, setPaymentMethod] = useState('');
  const [referenceNumber, setReferenceNumber] = useState('');

  const payList = useLoad('restaurant-app-driver-pay-list', {
    onAnswer: (answer) => {
      // The whole answer is read before the store or the state is touched, so an unreadable one
      // leaves both as they were.
      const next = payListOf(answer.data);
      AppGlobals.set('driverPayReports', next.records);
      // The advance tab draws its Advance Due figure from this entry. It is undefined when the
      // list carried no advance due.
      AppGlobals.set('advanceDue', next.advanceDue);
      setList(next);
      // Ticks for shifts no longer offered are dropped and the sums worked out again. With the 2nd
      // and 3rd ticked and a new list of the 3rd and 4th, only the 3rd stays ticked, and the
      // salary falls from 19.75 to 7.25. Reading the earlier selection through the updater takes
      // in ticks made while the list was loading.
      setSelection((before) => keepListed(before.SelectedListRecords, next.rows));
      overlay.hide();
    },
    onFailure: (error) => {
      REPORTS.at('listAnswer', LIGHT)(error);
      overlay.hide();
    },
  });
  /** _fetchPayReports: the shifts offered for payment. */
  const fetchPayReports = guard(REPORTS.at('listLoad'), () => {
    overlay.show();
    payList.send(driverBody());
  });

  const pay = useLoad(
    'restaurant-app-driver-pay-submit',
    {
      onAnswer: (answer) => {
        // A refusal leaves the ticks, the method and the reference as they are, so the payment can
        // be tried again.
        if (answer.status !== 'SUCCESS') {
          overlay.hide();
          return;
        }
        // The ticks go before the reload, so the shifts just paid are not left selected while the
        // new list is on its way. The overlay is not hidden here: fetchPayReports shows it again,
        // and the list's answer or failure takes it down.
        setSelection(NO_SELECTION);
        fetchPayReports();
      },
      onFailure: (error) => {
        REPORTS.at('payAnswer', LIGHT)(error);
        overlay.hide();
      },
    },
    { oneAtATime: true },
  );
  /** fetchPayShift: pays the ticked shifts; a payment under way takes no second press. */
  const fetchPayShift = guard(REPORTS.at('payShift'), () => {
    // This comes before the checks, so a press during a payment raises no alert either.
    if (pay.loading) return;
    // One text covers both cases, nothing ticked and no method chosen, so at most one alert
    // appears for a press.
    const refusal = payRefusal(selection, dropDownSelectedValue);
    if (refusal) {
      showAlert(refusal);
      return;
    }
    const { driverId, token } = driverBody();
    // The credit is the advance due of the list on screen, the same figure the payable amount was
    // worked out from. An advance of 0 is still sent; the key is left out only when the value is
    // undefined.
    const creditAmount = list?.advanceDue;
    overlay.show();
    // The server takes drivers' pay in cash only: the method and reference chosen stay here.
    pay.send(
      creditAmount === undefined
        ? { driverId, driverPayShiftIds: selection.selectedReports, paymentType: 'CASH', token }
        : { driverId, driverPayShiftIds: selection.selectedReports, paymentType: 'CASH', creditAmount, token },
    );
  });
  /** onSelectionsChange: the checkbox list's new selection, with its sums worked out again. */
  const onSelectionsChange = (ticked: DriverPayRow[]) => guarded(REPORTS.at('selection'), () => setSelection(selectionOf(ticked)));

  useOnCreation(fetchPayReports);
  // The callbacks of both requests set this tab's state, so both are let go when the tab is
  // removed.
  useOnRemoval(() => {
    payList.drop();
    pay.drop();
  });

  return (
    <TabFrame
      reports={REPORTS}
      overlay={overlay}
      draw={() => (
        <PayView
          list={list}
          selection={selection}
          payable={payableAmount(selection, list?.advanceDue)}
          paymentMethod={dropDownSelectedValue}
          referenceNumber={referenceNumber}
          onSelectionsChange={onSelectionsChange}
          onPaymentMethod={setPaymentMethod}
          onReferenceNumber={setReferenceNumber}
          onPayShift={fetchPayShift}
          onRefresh={fetchPayReports}
        />
      )}
    />
  );
}

interface PayViewProps {
  list: PayList | null;
  selection: PaySelection;
  /**
   * Worked out by the parent on each drawing instead of being stored, so it follows a new tick and
   * a new advance alike: 19.75 ticked with 5.50 due gives 14.25.
   */
  payable: number;
  paymentMethod: string;
  referenceNumber: string;
  onSelectionsChange: (ticked: DriverPayRow[]) => void;
  onPaymentMethod: (method: string) => void;
  onReferenceNumber: (text: string) => void;
  onPayShift: () => void;
  onRefresh: () => void;
}

/**
 * Holds no payment state of its own. What it draws comes in through props, and each input reports
 * back through a callback.
 */
function PayView(props: PayViewProps) {
  const { list, selection, payable, paymentMethod, referenceNumber } = props;
  const { handlers } = usePullToRefresh(props.onRefresh);
  const currency = currencySign();
  // Before the first list comes there are no rows, so the tab shows the same "no records" view as
  // for an empty list.
  const rows = list?.rows ?? [];
  // An empty footer leaves its cells blank, because reading past the end of the array gives
  // undefined, which React draws as nothing.
  const footer = list?.totalFooter ?? [];
  return (
    <>
      <div role="row" style={headerRow}>
        <span style={{ ...cell(20, 'left'), paddingLeft: 3 * vmax }}>Date</span>
        <span style={cell(17, 'center')}>#Orders</span>
        <span style={cell(20, 'center')}>{'    Total Hours'}</span>
        <span style={cell(20, 'center')}>{'   Pay Rate'}</span>
        <span style={cell(23, 'right')}>{'      Amount'}</span>
      </div>
      <div style={scroller} {...handlers}>
        {rows.length === 0 ? (
          <NoRecordsFound />
        ) : (
          <SelectMultipleIndex
            items={rows}
            selectedItems={selection.SelectedListRecords}
            onSelectionsChange={(ticked) => props.onSelectionsChange(ticked)}
            rowStyle={{ paddingLeft: 0 }}
            renderLabel={(_row, _id, newDate, _from, _to, orderLenght, totalHours, hourlyRate, totalAmount) => (
              <div style={labelRow}>
                <span style={cell(17, 'left')}>{newDate}</span>
                <span style={cell(17, 'right')}>{orderLenght}</span>
                <span style={cell(20, 'right')}>{totalHours}</span>
                <span style={cell(20, 'right')}>{`${currency}${hourlyRate}`}</span>
                <span style={cell(23, 'right')}>{`${currency}${totalAmount}`}</span>
              </div>
            )}
          />
        )}
        <div role="row" style={footerRow}>
          <span style={cell(20, 'left')}>{footer[0]}</span>
          <span style={cell(17, 'right')}>{footer[1]}</span>
          <span style={cell(20, 'right')}>{footer[2]}</span>
          <span style={cell(19.5, 'right')}>{footer[3]}</span>
          <span style={cell(23, 'right')}>{footer[4]}</span>
        </div>
        <div style={paymentBlock}>
          <PaymentLine title="Total Salary : ">{money(selection.sumTotalAmount)}</PaymentLine>
          <PaymentLine title="Total Orders: ">{selection.sumTotalOrders}</PaymentLine>
          <PaymentLine title="Amount Payable : ">{money(payable)}</PaymentLine>
          <PaymentLine title="Select Payment type: ">
            <DropDownPicker
              label="Select Payment Method"
              placeholder="Select Payment Method"
              options={PAYMENT_METHODS}
              value={paymentMethod}
              onSelect={props.onPaymentMethod}
              style={methodPicker}
            />
          </PaymentLine>
          <PaymentLine title="Reference Number: ">
            <input
              aria-label="Reference Number"
              placeholder="Reference Number"
              value={referenceNumber}
              onChange={(event) => props.onReferenceNumber(event.target.value)}
              style={{ ...look.textField, width: '70%' }}
            />
          </PaymentLine>
          <div style={payLine}>
            <button type="button" style={payButton} onClick={props.onPayShift}>
              Pay Shift
            </button>
          </div>
        </div>
      </div>
    </>
  );
}

/**
 * Lays out one line of the payment block, with the title on the left and a figure or an input
 * pushed to the right edge.
 */
function PaymentLine({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={paymentLine}>
      <span style={paymentTitle}>{title}</span>
      <span style={paymentValue}>{children}</span>
    </div>
  );
}

/**
 * Widths are percentages that neither grow nor shrink, so columns line up only if header, rows and
 * footer use matching numbers; the header's 20 + 17 + 20 + 20 + 23 fill exactly 100. The
 * border-box sizing keeps the padding inside that share, and "pre" keeps the leading spaces some
 * headings use to shift their text. Text too long for its cell is cut with an ellipsis.
 */
const cell = (width: number, align: 'left' | 'center' | 'right'): CSSProperties => ({
  flex: `0 0 ${width}%`,
  boxSizing: 'border-box',
  padding: `0 ${0.4 * vmax}px`,
  textAlign: align,
  whiteSpace: 'pre',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});
/**
 * Shared base of the header and footer rows. Without shrinking, they keep their full height when
 * the column is short of space.
 */
const line: CSSProperties = { display: 'flex', alignItems: 'center', flexShrink: 0 };
const headerRow: CSSProperties = {
  ...line,
  height: 4 * vmax,
  borderTop: `1px solid ${grayLight}`,
  borderBottom: `1px solid ${grayLight}`,
  color: primary1,
  fontSize: 1.6 * vmax,
  fontWeight: 600,
};
/**
 * Takes the height the header row leaves and scrolls the shifts, the footer and the payment block
 * together. Touch is limited to vertical panning.
 */
const scroller: CSSProperties = { flex: '1 1 0', minHeight: 0, overflowY: 'auto', touchAction: 'pan-y' };
const labelRow: CSSProperties = { display: 'flex', alignItems: 'center', width: '100%', fontSize: 1.5 * vmax, color: primary2 };
const footerRow: CSSProperties = { ...line, height: 4 * vmax, fontSize: 1.5 * vmax, fontWeight: 600, color: primary2, backgroundColor: whitPrimer5 };
const paymentBlock: CSSProperties = {
  width: '50%',
  margin: `${1.5 * vmax}px auto`,
  padding: `${1 * vmax}px ${1.5 * vmax}px`,
  boxSizing: 'border-box',
  backgroundColor: softGrayLight,
};
const paymentLine: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 4 * vmax, fontSize: 1.6 * vmax };
/**
 * Preserved white space keeps the space that ends each title, which sets it off from the value.
 */
const paymentTitle: CSSProperties = { whiteSpace: 'pre', color: primary2 };
/**
 * Fills what the title leaves of the line, and the 70% widths of the picker and the reference
 * input are measured against this box.
 */
const paymentValue: CSSProperties = { flex: 1, display: 'flex', justifyContent: 'flex-end', color: primary2, fontWeight: 600, whiteSpace: 'pre' };
// The placeholder needs all the width the cell gives: the arrow sits tight at the right.
const methodPicker: CSSProperties = { width: '70%', minWidth: 0, gap: 0, padding: `0 ${0.2 * vmax}px 0 ${0.6 * vmax}px`, fontSize: 1.5 * vmax, border: `1px solid ${primary2}` };
const payLine: CSSProperties = { display: 'flex', justifyContent: 'center', marginTop: 1 * vmax };
const payButton: CSSProperties = {
  width: 11 * vmax,
  height: 3.5 * vmax,
  borderRadius: 1 * vmax,
  border: 'none',
  backgroundColor: primary2,
  color: whitPrimer5,
  fontSize: 1.5 * vmax,
  fontFamily: 'inherit',
  cursor: 'pointer',
};
