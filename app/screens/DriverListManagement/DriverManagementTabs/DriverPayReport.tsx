/*
 * Draws the pay tab from the state of a DriverPayTab and passes the user's actions back to it. The
 * tab object holds the list, the ticks, the chosen method, the reference and the flags for loading
 * and recording; the view below gets them as props and keeps no copy. An action calls a method of
 * the tab, whose changed state leads to a new draw. The payable amount is not stored but worked
 * out from the ticks and the advance due on each draw. The recording dialog sits beside the table
 * in the frame, with a flag of its own apart from the loader's.
 */
import { useContext, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import {
  BubblesLoader,
  DropDownPicker,
  dropDownRows,
  grayLight,
  money,
  NoRecordsFound,
  PopupDialog,
  primary1,
  primary2,
  ScrollBox,
  SelectMultipleIndex,
  softGrayLight,
  usePullToRefresh,
  vmax,
  whitPrimer5,
} from '../../../components';
import type { DriverPayRow } from '../../../core/types';
import { useHolder } from '../../../services/stateHolder';
import { useLandscapeLock } from '../../../services/useLandscapeLock';
import { RECORDING_PAYMENT } from '../../shared/payment';
import { currencySign } from './currency';
import { payableAmount, type PayList, type PaySelection } from './payList';
import { DriverPayTab, PayTabContext } from './payTab';
import { PAY_REPORTS as REPORTS } from './reports';
import { TabFrame } from './TabFrame';
import * as look from './tabStyles';

/**
 * Made once for the module, so the picker is handed the same options on every draw.
 */
const PAYMENT_METHODS = dropDownRows(['Cash', 'Bank Transfer']);

/**
 * The pay tab: the chosen driver's finished, unpaid shifts, ticked to be paid together. A
 * payment also clears the advance the driver still owes (sent as the amount to credit).
 */
export function DriverPayReport() {
  useLandscapeLock(REPORTS.at('creation'), REPORTS.at('orientation'));
  // The screen's pay tab outlives the page, which a new width of the window draws anew.
  const screenTab = useContext(PayTabContext);
  // The initializer runs on the first draw only, so the page keeps one tab object for its whole
  // life. Without a tab from the context it makes its own, and the list and ticks then go when the
  // page does.
  const [tab] = useState(() => screenTab ?? new DriverPayTab());
  const state = useHolder(tab);
  // Opening waits until the page is mounted. The cleanup hands over tab.leave as a bare function,
  // as the props below do with the other methods, so these must keep working when called without
  // the tab object in front.
  useEffect(() => {
    tab.open();
    return tab.leave;
  }, [tab]);

  // Until a list has come, state.list is null and the advance passed to payableAmount is
  // undefined, not 0.
  return (
    <TabFrame
      reports={REPORTS}
      overlay={{ visible: state.indicatorIs }}
      draw={() => (
        <PayView
          list={state.list}
          selection={state.selection}
          payable={payableAmount(state.selection, state.list?.advanceDue)}
          paymentMethod={state.dropDownSelectedValue}
          referenceNumber={state.referenceNumber}
          onSelectionsChange={tab.onSelectionsChange}
          onPaymentMethod={tab.choosePaymentMethod}
          onReferenceNumber={tab.typeReference}
          onPayShift={tab.fetchPayShift}
          onRefresh={tab._fetchPayReports}
        />
      )}
    >
      <RecordingPayment visible={state.recording} />
    </TabFrame>
  );
}

/**
 * While a payment is out it says so over the whole screen, and nothing can be touched and
 * nothing left (neither the back key nor a tap beside it dismisses it) until the answer comes.
 */
function RecordingPayment({ visible }: { visible: boolean }) {
  // backKeyDismisses is set although the dialog must stay: it makes the dialog take the back key,
  // and the handler then does nothing with it. Without it the key would go past the dialog to the
  // screen and could leave the tab in the middle of a payment.
  return (
    <PopupDialog visible={visible} label={RECORDING_PAYMENT} onDismiss={stayWhilePaying} backKeyDismisses style={recordingBox}>
      <BubblesLoader size={5 * vmax} color={primary1} />
      <span role="status" style={recordingText}>
        {RECORDING_PAYMENT}
      </span>
    </PopupDialog>
  );
}

/**
 * Changes nothing, so the dialog closes only when its visible flag turns false.
 */
const stayWhilePaying = () => undefined;

interface PayViewProps {
  /**
   * Null until a first list has arrived, which is drawn the same way as an empty list.
   */
  list: PayList | null;
  selection: PaySelection;
  /**
   * Already reduced by the advance due, whereas the total salary shown above it is the plain sum
   * of the ticked shifts.
   */
  payable: number;
  paymentMethod: string;
  referenceNumber: string;
  /**
   * Receives the full set of ticked rows after a change, not just the row that was touched.
   */
  onSelectionsChange: (ticked: DriverPayRow[]) => void;
  onPaymentMethod: (method: string) => void;
  onReferenceNumber: (text: string) => void;
  onPayShift: () => void;
  onRefresh: () => void;
}

function PayView(props: PayViewProps) {
  const { list, selection, payable, paymentMethod, referenceNumber } = props;
  const { handlers } = usePullToRefresh(props.onRefresh);
  const currency = currencySign();
  // With no list both fall back to empty arrays: the "no records" notice appears, and the footer's
  // cells stay blank because their entries are undefined.
  const rows = list?.rows ?? [];
  const footer = list?.totalFooter ?? [];
  // The header stands outside the scrolling box and stays in place, while the footer and payment
  // block scroll with the rows. Header widths add up to 100% (20 + 17 + 20 + 20 + 23) and those in
  // a row's label to 97%, so widening one column means narrowing another. renderLabel takes its
  // values by position, so their order must match what SelectMultipleIndex passes.
  return (
    <>
      <div role="row" style={headerRow}>
        <span style={{ ...cell(20, 'left'), paddingLeft: 3 * vmax }}>Date</span>
        <span style={cell(17, 'center')}>#Orders</span>
        <span style={cell(20, 'center')}>{'    Total Hours'}</span>
        <span style={cell(20, 'center')}>{'   Pay Rate'}</span>
        <span style={cell(23, 'right')}>{'      Amount'}</span>
      </div>
      <ScrollBox boxStyle={scrollerBox} style={scroller} {...handlers}>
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
      </ScrollBox>
    </>
  );
}

function PaymentLine({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={paymentLine}>
      <span style={paymentTitle}>{title}</span>
      <span style={paymentValue}>{children}</span>
    </div>
  );
}

/**
 * Cells neither grow nor shrink, and the padding counts within the width, so the percentages can
 * be added up directly. The pre setting keeps the leading spaces in titles such as "    Total
 * Hours" and prevents wrapping, which the ellipsis needs along with the hidden overflow.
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
 * Shared by the header and footer; flexShrink 0 keeps their height when the column runs short of
 * room.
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
 * Takes the height left over by the header, but not less than the floor, so the table stays usable
 * in a low window.
 */
const scrollerBox: CSSProperties = { flex: '1 1 0', minHeight: look.TABLE_FLOOR };
/**
 * The browser handles vertical panning only; horizontal panning and pinch zoom are switched off
 * here.
 */
const scroller: CSSProperties = { touchAction: 'pan-y' };
const labelRow: CSSProperties = { display: 'flex', alignItems: 'center', width: '100%', fontSize: 1.5 * vmax, color: primary2 };
const footerRow: CSSProperties = { ...line, height: 4 * vmax, fontSize: 1.5 * vmax, fontWeight: 600, color: primary2, backgroundColor: whitPrimer5 };
/**
 * The automatic side margins centre the block, which takes half of the width.
 */
const paymentBlock: CSSProperties = {
  width: '50%',
  margin: `${1.5 * vmax}px auto`,
  padding: `${1 * vmax}px ${1.5 * vmax}px`,
  boxSizing: 'border-box',
  backgroundColor: softGrayLight,
};
const paymentLine: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 4 * vmax, fontSize: 1.6 * vmax };
const paymentTitle: CSSProperties = { whiteSpace: 'pre', color: primary2 };
/**
 * Fills the rest of the line and pushes its content to the right. The 70% widths of the picker and
 * the reference field are measured against this cell, not the whole line.
 */
const paymentValue: CSSProperties = { flex: 1, display: 'flex', justifyContent: 'flex-end', color: primary2, fontWeight: 600, whiteSpace: 'pre' };
// The placeholder needs all the width the cell gives: the arrow sits tight at the right.
const methodPicker: CSSProperties = { width: '70%', minWidth: 0, gap: 0, padding: `0 ${0.2 * vmax}px 0 ${0.6 * vmax}px`, fontSize: 1.5 * vmax, border: `1px solid ${primary2}` };
const payLine: CSSProperties = { display: 'flex', justifyContent: 'center', marginTop: 1 * vmax };
/**
 * Browsers give buttons a font of their own, hence the inherited family.
 */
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
const recordingBox: CSSProperties = { width: 40 * vmax, height: 14 * vmax, alignItems: 'center', justifyContent: 'center', gap: 1.5 * vmax };
const recordingText: CSSProperties = { fontSize: 1.8 * vmax, color: primary2 };
