import { sessionBody, type ApiResponse } from '../../core/api';
import { guard } from '../../core/report';
import type { PendingPaymentRow } from '../../core/types';
import { showToast } from '../../platform/alerts';
import { Load } from '../../services/load';
import { StateHolder } from '../../services/stateHolder';
import { REPORTS } from './reports';

/** How long the pay flag stays raised after a recorded payment; no dialog opens meanwhile. */
export const PAY_FLAG_MS = 1000;

export const MISSING_PAYMENT_DETAILS = 'Please Select Payment Method or Add Reference Number!';
/** Shown when the server refuses a payment without saying why. */
export const PAYMENT_NOT_RECORDED = 'The payment was not recorded';

export interface PayDialogState {
  /** The pay flag: 1 from a recorded payment until PAY_FLAG_MS later, else 0. */
  updatedPendingNotification: 0 | 1;
  /** The order ids of each row of the last hand-off, in the order of the rows. */
  OrderIdsArray: ReadonlyArray<PendingPaymentRow['orderIdsArray']>;
  /** The amount owing of the last hand-off, a text with two decimals. */
  TotalVat: string;
  selectedPaymentMethod: string;
  referenceNumber: string;
  visible: boolean;
}

/** Puts away the on-screen keyboard: the field that holds it loses the focus. */
function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * The dialog with which the restaurant pays Zelvano the days the pending payments hand on.
 * One payment request at a time: PAY does nothing while one is out, so the same orders are
 * never paid twice.
 */
export class PayDialog extends StateHolder<PayDialogState> {
  private flagTimer: ReturnType<typeof setTimeout> | null = null;

  private readonly payment = new Load(
    'restaurant-app-pending-payment-pay',
    { onAnswer: (answer) => this.answered(answer) },
    { oneAtATime: true },
  );

  constructor() {
    super({ updatedPendingNotification: 0, OrderIdsArray: [], TotalVat: '', selectedPaymentMethod: '', referenceNumber: '', visible: false });
  }

  /** The pending payments' Pay: the rows and the amount owing; the dialog opens unless a payment was just recorded. */
  onClickPayFromPendingReports = guard(
    REPORTS.at('handOff'),
    (rows: PendingPaymentRow[], _reportType: unknown, _amount: unknown, _totalCom: unknown, amountOwing: string) => {
      this.set({ OrderIdsArray: rows.map((row) => row.orderIdsArray), TotalVat: amountOwing });
      if (this.get().updatedPendingNotification === 0) this.set({ visible: true });
    },
  );

  choosePaymentMethod = (value: string): void => this.set({ selectedPaymentMethod: value });

  typeReference = (text: string): void => this.set({ referenceNumber: text });

  /** A tap beside the dialog or the back key: it closes and keeps what was chosen and typed. */
  dismiss = (): void => this.set({ visible: false });

  paySelectedPendingReports = guard(REPORTS.at('pay'), () => {
    const { selectedPaymentMethod, referenceNumber, OrderIdsArray } = this.get();
    if (selectedPaymentMethod === '' || referenceNumber === '') {
      showToast(MISSING_PAYMENT_DETAILS, 'long');
      return;
    }
    const { restaurantId, token } = sessionBody();
    this.payment.send({ orderIds: OrderIdsArray.flat(), paymentType: selectedPaymentMethod, referenceNumber, restaurantId, token });
  });

  private answered = guard(REPORTS.at('payAnswer'), (answer: ApiResponse<unknown>) => {
    if (answer.status !== 'SUCCESS') {
      // The dialog stays open with its values, so that the payment can be tried again.
      showToast(answer.userMessage ? answer.userMessage : PAYMENT_NOT_RECORDED, 'long');
      return;
    }
    this.set({ updatedPendingNotification: 1, referenceNumber: '' });
    this.set({ visible: false });
    hideKeyboard();
    if (this.flagTimer) clearTimeout(this.flagTimer);
    this.flagTimer = setTimeout(
      guard(REPORTS.at('payFlag'), () => {
        this.flagTimer = null;
        this.set({ updatedPendingNotification: 0 });
      }),
      PAY_FLAG_MS,
    );
  });
}
