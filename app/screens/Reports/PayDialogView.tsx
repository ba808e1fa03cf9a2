/*
 * Draws the payment dialog from a PayDialog made elsewhere. The useHolder call supplies the state,
 * and taps and typing go back as calls on the same object, so the view holds no values of its own.
 * The bank details and the currency sign are read from AppGlobals during each draw, while the
 * amount, method and reference come from the state. Its recording flag decides whether the foot is
 * a button or a status line.
 */
import type { CSSProperties } from 'react';
import { DropDownPicker, grayLight, grayLightMed, PopupDialog, primary1, primary2, vmax, whitPrimer5 } from '../../components';
import { AppGlobals } from '../../core/AppGlobals';
import { ErrorBoundary } from '../../services/ErrorBoundary';
import { useHolder } from '../../services/stateHolder';
import { RECORDING_PAYMENT } from '../shared/payment';
import { PaymentMethodDataPay } from './choiceLists';
import type { PayDialog } from './payDialog';
import { REPORTS } from './reports';

/** A bank field as stored: a text or a number as it is; no record, no field or another kind shows empty. */
function bankField(field: 'bankName' | 'accountNumber' | 'IFSCCode'): string {
  // The test is on the type and not on truthiness, so a stored 0 shows as "0" and the number
  // 41920377 as "41920377".
  const value = AppGlobals.get('BankDetails')?.[field];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * "Total Payable to Zelvano": the restaurant's bank details, the amount owing, the payment
 * method and the reference, and PAY. A tap beside it or the back key closes it unpaid, except
 * while its payment is being recorded, which it says in place of PAY.
 */
export function PayDialogView({ dialog }: { dialog: PayDialog }) {
  // TotalVat holds the whole amount owing, not the VAT alone: days with commissions of 2.5 and
  // 1.25 and VAT of 0.5 and 0.25 show as 4.50.
  const state = useHolder(dialog);
  // Read during the draw and not at module load, so details stored after this module loads still
  // appear. Each label is also the React key of its row and must stay unique.
  const bank: [string, string][] = [
    ['Bank Name', bankField('bankName')],
    ['Account Number', bankField('accountNumber')],
    ['IFSC Code', bankField('IFSCCode')],
  ];
  // The boundary encloses the title and the fields but not the foot, so an error while drawing a
  // field leaves the foot standing. Without a currency sign the amount stands alone, since the
  // fallback keeps "undefined" out of the text. While a payment is being recorded the button is
  // not drawn at all, so no second tap on PAY can come from here.
  return (
    <PopupDialog visible={state.visible} label="Total Payable to Zelvano" onDismiss={dialog.dismiss} backKeyDismisses style={box}>
      <ErrorBoundary report={REPORTS.at('dialog')}>
        <div style={title}>Total Payable to Zelvano</div>
        <div style={body}>
          {bank.map(([label, value]) => (
            <div key={label} style={bankRow}>
              <span>{label}</span>
              <span style={bankValue}>{value}</span>
            </div>
          ))}
          <div style={amountRow}>
            <span>Total Owing to Zelvano</span>
            <span>{`${AppGlobals.get('Country_Currancy') ?? ''}${state.TotalVat}`}</span>
          </div>
          <div style={inputsRow}>
            <DropDownPicker
              label="Payment method"
              options={PaymentMethodDataPay}
              value={state.selectedPaymentMethod}
              placeholder="Select Payment Method"
              onSelect={dialog.choosePaymentMethod}
              style={half}
            />
            <input
              aria-label="Reference Number"
              placeholder="Reference Number"
              value={state.referenceNumber}
              onChange={(event) => dialog.typeReference(event.target.value)}
              style={{ ...half, ...reference }}
              autoComplete="off"
            />
          </div>
        </div>
      </ErrorBoundary>
      {state.recording ? (
        <div role="status" style={{ ...payButton, ...recordingLine }}>
          {RECORDING_PAYMENT}
        </div>
      ) : (
        <button type="button" style={payButton} onClick={dialog.paySelectedPendingReports}>
          PAY
        </button>
      )}
    </PopupDialog>
  );
}

const box: CSSProperties = { width: 60 * vmax, height: 33 * vmax };
const title: CSSProperties = { padding: `${1.5 * vmax}px ${2 * vmax}px ${0.5 * vmax}px`, fontSize: 2 * vmax, fontWeight: 600, color: primary2 };
const body: CSSProperties = { flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-around', padding: `0 ${2 * vmax}px` };
const bankRow: CSSProperties = { display: 'flex', justifyContent: 'space-between', gap: 2 * vmax, color: grayLight, fontSize: 1.5 * vmax };
/**
 * Keeps blanks inside a stored value as they are and the value on one line.
 */
const bankValue: CSSProperties = { textAlign: 'right', whiteSpace: 'pre' };
const amountRow: CSSProperties = { display: 'flex', justifyContent: 'space-between', color: primary1, fontSize: 2 * vmax, fontWeight: 600 };
const inputsRow: CSSProperties = { display: 'flex', gap: 2 * vmax };
/**
 * A zero basis with no minimum width gives the picker and the input equal shares of the row; an
 * input would otherwise refuse to shrink below its own default width.
 */
const half: CSSProperties = { flex: '1 1 0', minWidth: 0 };
const reference: CSSProperties = {
  height: 4 * vmax,
  boxSizing: 'border-box',
  padding: `0 ${1 * vmax}px`,
  border: `1px solid ${grayLightMed}`,
  borderRadius: 0.5 * vmax,
  fontSize: 1.5 * vmax,
  color: primary2,
  fontFamily: 'inherit',
};
/**
 * Shared by the button and the recording line, so the foot keeps its height of 5 vmax when one
 * replaces the other. The border and font settings override the browser's button defaults.
 */
const payButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: 5 * vmax,
  flexShrink: 0,
  border: 'none',
  backgroundColor: primary1,
  color: whitPrimer5,
  fontSize: 1.8 * vmax,
  fontWeight: 600,
  fontFamily: 'inherit',
  cursor: 'pointer',
};
/**
 * Must be spread after payButton: it replaces only the background and the cursor, and in the other
 * order the line would still look like a button.
 */
const recordingLine: CSSProperties = { backgroundColor: grayLight, cursor: 'default' };
