import { sessionBody } from '../../core/api';
import { guard } from '../../core/report';
import type { PendingPaymentRow } from '../../core/types';
import { showAlert, showToast } from '../../platform/alerts';
import { Load } from '../../services/load';
import { StateHolder } from '../../services/stateHolder';
import { PAYMENT_MAY_NOT_BE_RECORDED, paymentSteps } from '../shared/payment';
import { REPORTS } from './reports';

/** How long the pay flag stays raised after a recorded payment; no dialog opens meanwhile. */
export const PAY_FLAG_MS = 1000;

export const MISSING_PAYMENT_DETAILS = 'Please Select Payment Method or Add Reference Number!';

/** How a payment of orders ended, where the list of what is pending must follow: recorded, or with its answer lost. */
export interface PaymentEnd {
  outcome: 'recorded' | 'lost';
  orderIds: PendingPaymentRow['orderIdsArray'];
}

/** Where the pending payments hear of the payments that ended. */
export interface PaymentEnds {
  onPaymentEnded(listener: (end: PaymentEnd) => void): () => void;
}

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
  /** The payment's request is out: the dialog takes no second payment and cannot be closed. */
  recording: boolean;
}

/** Puts away the on-screen keyboard: the field that holds it loses the focus. */
function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * The dialog with which the restaurant pays Zelvano the days the pending payments hand on.
 * One payment request at a time: while one is out the dialog says so, PAY does nothing and
 * the dialog cannot be closed, so its answer always reaches the payment it belongs to. Each
 * payment says how it ended, and the pending payments hear of those recorded or lost.
 */
export class PayDialog extends StateHolder<PayDialogState> implements PaymentEnds {
  private flagTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly ended = new Set<(end: PaymentEnd) => void>();
  /** The orders of the payment out. */
  private orderIdsOut: PendingPaymentRow['orderIdsArray'] = [];

  private readonly payment = new Load(
    'restaurant-app-pending-payment-pay',
    paymentSteps({ recorded: () => this.recorded(), refused: (message) => this.refused(message), lost: (error) => this.lost(error) }),
    { oneAtATime: true },
  );

  constructor() {
    super({ updatedPendingNotification: 0, OrderIdsArray: [], TotalVat: '', selectedPaymentMethod: '', referenceNumber: '', visible: false, recording: false });
  }

  onPaymentEnded(listener: (end: PaymentEnd) => void): () => void {
    this.ended.add(listener);
    return () => {
      this.ended.delete(listener);
    };
  }

  /**
   * The pending payments' Pay: the rows and the amount owing; the dialog opens unless a
   * payment was just recorded. While a payment is out, it changes nothing.
   */
  onClickPayFromPendingReports = guard(
    REPORTS.at('handOff'),
    (rows: PendingPaymentRow[], _reportType: unknown, _amount: unknown, _totalCom: unknown, amountOwing: string) => {
      if (this.get().recording) return;
      this.set({ OrderIdsArray: rows.map((row) => row.orderIdsArray), TotalVat: amountOwing });
      if (this.get().updatedPendingNotification === 0) this.set({ visible: true });
    },
  );

  choosePaymentMethod = (value: string): void => this.set({ selectedPaymentMethod: value });

  typeReference = (text: string): void => this.set({ referenceNumber: text });

  /** A tap beside the dialog or the back key: it closes and keeps what was chosen and typed; not while a payment is out. */
  dismiss = (): void => {
    if (!this.get().recording) this.set({ visible: false });
  };

  paySelectedPendingReports = guard(REPORTS.at('pay'), () => {
    const { selectedPaymentMethod, referenceNumber, OrderIdsArray, recording } = this.get();
    if (recording) return;
    if (selectedPaymentMethod === '' || referenceNumber === '') {
      showToast(MISSING_PAYMENT_DETAILS, 'long');
      return;
    }
    const { restaurantId, token } = sessionBody();
    this.orderIdsOut = OrderIdsArray.flat();
    this.set({ recording: true });
    this.payment.send({ orderIds: this.orderIdsOut, paymentType: selectedPaymentMethod, referenceNumber, restaurantId, token });
  });

  /** The dialog stays open with its values, so that the payment can be tried again. */
  private refused = guard(REPORTS.at('payAnswer'), (message: string) => {
    this.set({ recording: false });
    showToast(message, 'long');
  });

  /** Whether it was paid is unknown: the dialog closes, and the pending days load again to show it. */
  private lost = guard(REPORTS.at('payAnswer'), (error: unknown) => {
    REPORTS.at('payAnswer', { form: 'light' })(error);
    this.set({ recording: false, visible: false });
    hideKeyboard();
    showAlert(PAYMENT_MAY_NOT_BE_RECORDED);
    this.tell({ outcome: 'lost', orderIds: this.orderIdsOut });
  });

  private tell(end: PaymentEnd): void {
    for (const listener of [...this.ended]) listener(end);
  }

  private recorded = guard(REPORTS.at('payAnswer'), () => {
    this.tell({ outcome: 'recorded', orderIds: this.orderIdsOut });
    this.set({ updatedPendingNotification: 1, referenceNumber: '', recording: false });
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
