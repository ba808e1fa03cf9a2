import { sessionBody } from '../../core/api';
import { guard } from '../../core/report';
import type { PendingPaymentRow } from '../../core/types';
import { showAlert, showToast } from '../../platform/alerts';
import { StateHolder } from '../../services/stateHolder';
import { PAYMENT_MAY_NOT_BE_RECORDED, PAYMENT_RECORDED_LATE, PaymentWait } from '../shared/payment';
import { REPORTS } from './reports';

/** How long the pay flag stays raised after a recorded payment; no dialog opens meanwhile. */
export const PAY_FLAG_MS = 1000;

export const MISSING_PAYMENT_DETAILS = 'Please Select Payment Method or Add Reference Number!';

/**
 * How a payment of orders ended, where the list of what is pending must follow: recorded,
 * with its answer lost (or not come in time), or recorded after it was told as lost.
 */
export interface PaymentEnd {
  outcome: 'recorded' | 'lost' | 'recordedLate';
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
  /** A payment is within its wait: the dialog takes no second payment and cannot be closed. */
  recording: boolean;
}

/** Puts away the on-screen keyboard: the field that holds it loses the focus. */
function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * The dialog with which the restaurant pays Zelvano the days the pending payments hand on.
 * One payment at a time: while one is within its wait the dialog says so, PAY does nothing
 * and the dialog cannot be closed. Each payment says how it ended, and the pending payments
 * hear of those recorded or lost; an answer that comes after the wait is told and applied to
 * the orders of its own payment, whatever the dialog holds by then.
 */
export class PayDialog extends StateHolder<PayDialogState> implements PaymentEnds {
  private flagTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly ended = new Set<(end: PaymentEnd) => void>();

  private readonly payments = new PaymentWait(
    'restaurant-app-pending-payment-pay',
    {
      recorded: (orderIds: PaymentEnd['orderIds']) => this.recorded(orderIds),
      refused: (_orderIds, message) => this.refused(message),
      lost: (orderIds) => this.lost(orderIds),
      recordedLate: (orderIds) => this.recordedLate(orderIds),
      refusedLate: (_orderIds, message) => showToast(message, 'long'),
    },
    REPORTS.at('payAnswer', { form: 'light' }),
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
    if (this.payments.waiting) return;
    const { selectedPaymentMethod, referenceNumber, OrderIdsArray } = this.get();
    if (selectedPaymentMethod === '' || referenceNumber === '') {
      showToast(MISSING_PAYMENT_DETAILS, 'long');
      return;
    }
    const { restaurantId, token } = sessionBody();
    const orderIds = OrderIdsArray.flat();
    this.set({ recording: true });
    this.payments.send({ orderIds, paymentType: selectedPaymentMethod, referenceNumber, restaurantId, token }, orderIds);
  });

  /** The dialog stays open with its values, so that the payment can be tried again. */
  private refused = guard(REPORTS.at('payAnswer'), (message: string) => {
    this.set({ recording: false });
    showToast(message, 'long');
  });

  /** Whether it was paid is unknown: the dialog closes, and the pending days load again to show it. */
  private lost = guard(REPORTS.at('payAnswer'), (orderIds: PaymentEnd['orderIds']) => {
    this.set({ recording: false, visible: false });
    hideKeyboard();
    showAlert(PAYMENT_MAY_NOT_BE_RECORDED);
    this.tell({ outcome: 'lost', orderIds });
  });

  private tell(end: PaymentEnd): void {
    for (const listener of [...this.ended]) listener(end);
  }

  private recorded = guard(REPORTS.at('payAnswer'), (orderIds: PaymentEnd['orderIds']) => {
    this.tell({ outcome: 'recorded', orderIds });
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

  /**
   * A payment told as maybe not recorded is recorded after all. What the staff have in the
   * dialog now stays, unless it would pay one of those orders again: then it closes unpaid,
   * keeping the method and reference, for the days to be ticked anew.
   */
  private recordedLate = guard(REPORTS.at('payAnswer'), (orderIds: PaymentEnd['orderIds']) => {
    this.tell({ outcome: 'recordedLate', orderIds });
    const { visible, recording, OrderIdsArray } = this.get();
    const paysAgain = OrderIdsArray.some((ids) => ids.some((id) => orderIds.includes(id)));
    if (visible && !recording && paysAgain) this.set({ visible: false });
    showAlert(PAYMENT_RECORDED_LATE);
  });
}
