import { createContext } from 'react';
import { AppGlobals } from '../../../core/AppGlobals';
import { guard } from '../../../core/report';
import type { DriverPayList, DriverPayRow, Id, ShiftPayRecord } from '../../../core/types';
import { showAlert } from '../../../platform/alerts';
import { Load } from '../../../services/load';
import { StateHolder } from '../../../services/stateHolder';
import { LIST_NOT_RELOADED, PAYMENT_MAY_NOT_BE_RECORDED, PAYMENT_RECORDED_LATE, PaymentWait } from '../../shared/payment';
import { driverBody } from './driverRequests';
import { keepListed, NO_SELECTION, payListOf, payRefusal, selectionOf, type PayList, type PaySelection } from './payList';
import { LIGHT, PAY_REPORTS as REPORTS } from './reports';

export interface PayTabState {
  /** The shifts listed: the last list answer, less the shifts held out. */
  list: PayList | null;
  selection: PaySelection;
  dropDownSelectedValue: string;
  referenceNumber: string;
  /** The loading overlay covers the tab. */
  indicatorIs: boolean;
  /** A payment is within its wait: nothing else can be paid until it has ended. */
  recording: boolean;
}

/** What a payment pays: its shifts, and the advance it clears (absent: none is sent). */
interface ShiftPayment {
  shiftIds: ShiftPayRecord['_id'][];
  creditAmount: number | undefined;
}

/**
 * The pay tab of one driver. A shift recorded as paid leaves the list at once and is never
 * listed again by this tab, whatever a later list says, so it cannot be ticked and paid a
 * second time; the advance cleared by a payment is taken off the advance due until a list
 * comes that says what is due. A payment whose answer is lost, or does not come in time, holds
 * its shifts out of the list until a list comes; an answer that comes later is still applied
 * to the shifts and advance of its own payment, and leaves what the staff did since in place.
 */
export class DriverPayTab extends StateHolder<PayTabState> {
  private readonly paid = new Set<Id>();
  private readonly unsure = new Set<Id>();
  /** The data of the last list answer read, to list it again without the shifts held out. */
  private lastData: DriverPayList = { driverPayData: [] };
  /** The list load out is the reload after a recorded payment: its failure is told. */
  private reloadAfterPayment = false;

  private readonly payList = new Load('restaurant-app-driver-pay-list', {
    onAnswer: (answer) => this.listed(answer.data),
    onFailure: (error) => this.listFailed(error),
  });

  private readonly payments = new PaymentWait(
    'restaurant-app-driver-pay-submit',
    {
      recorded: (payment: ShiftPayment) => this.recorded(payment),
      refused: (_payment, message) => this.refused(message),
      lost: (payment) => this.lost(payment),
      recordedLate: (payment) => this.recordedLate(payment),
      refusedLate: (_payment, message) => showAlert(message),
    },
    REPORTS.at('payAnswer', LIGHT),
  );

  constructor() {
    super({ list: null, selection: NO_SELECTION, dropDownSelectedValue: '', referenceNumber: '', indicatorIs: false, recording: false });
  }

  /** _fetchPayReports: the shifts offered for payment. */
  _fetchPayReports = guard(REPORTS.at('listLoad'), () => {
    this.reloadAfterPayment = false;
    this.set({ indicatorIs: true });
    this.payList.send(driverBody());
  });

  /** onSelectionsChange: the checkbox list's new selection, with its sums worked out again. */
  onSelectionsChange = guard(REPORTS.at('selection'), (ticked: DriverPayRow[]) => this.set({ selection: selectionOf(ticked) }));

  choosePaymentMethod = (method: string): void => this.set({ dropDownSelectedValue: method });

  typeReference = (text: string): void => this.set({ referenceNumber: text });

  /** fetchPayShift: pays the ticked shifts; a payment under way takes no second press. */
  fetchPayShift = guard(REPORTS.at('payShift'), () => {
    if (this.payments.waiting) return;
    const { selection, dropDownSelectedValue, list } = this.get();
    const refusal = payRefusal(selection, dropDownSelectedValue);
    if (refusal) {
      showAlert(refusal);
      return;
    }
    const { driverId, token } = driverBody();
    const creditAmount = list?.advanceDue;
    const payment: ShiftPayment = { shiftIds: selection.selectedReports.flat(), creditAmount };
    this.set({ recording: true });
    // The server takes drivers' pay in cash only: the method and reference chosen stay here.
    this.payments.send(
      creditAmount === undefined
        ? { driverId, driverPayShiftIds: selection.selectedReports, paymentType: 'CASH', token }
        : { driverId, driverPayShiftIds: selection.selectedReports, paymentType: 'CASH', creditAmount, token },
      payment,
    );
  });

  /**
   * The tab's page is drawn anew (at its creation, and after a new width of the window): it
   * starts from nothing ticked and loads the list again. A payment still out is kept, with the
   * shifts held out: its answer is still told, and what it paid stays off the list.
   */
  open = (): void => {
    this.set({ list: null, selection: NO_SELECTION, dropDownSelectedValue: '', referenceNumber: '' });
    this._fetchPayReports();
  };

  /** The tab's page is gone: the list's answer changes nothing; a payment out still ends here. */
  leave = (): void => {
    this.payList.drop();
    this.set({ indicatorIs: false });
  };

  /** A list answer, read whatever its status (one that cannot be read is a failed load). */
  private listed(data: DriverPayList): void {
    const next = payListOf(data, this.paid);
    this.unsure.clear();
    this.lastData = data;
    this.reloadAfterPayment = false;
    this.show(next, keepListed(this.get().selection.SelectedListRecords, next.rows));
  }

  private listFailed(error: unknown): void {
    REPORTS.at('listAnswer', LIGHT)(error);
    this.set({ indicatorIs: false });
    if (this.reloadAfterPayment) showAlert(LIST_NOT_RELOADED);
    this.reloadAfterPayment = false;
  }

  /** The payment is recorded: its shifts go at once, then the list loads again. */
  private recorded = guard(REPORTS.at('payAnswer'), (payment: ShiftPayment) => {
    for (const id of payment.shiftIds) this.paid.add(id);
    this.relist(this.dueAfter(payment), []);
    this.set({ recording: false });
    this._fetchPayReports();
    this.reloadAfterPayment = true;
  });

  /** Nothing was paid: the ticks and inputs stay, so that the payment can be tried again. */
  private refused = guard(REPORTS.at('payAnswer'), (message: string) => {
    this.set({ recording: false });
    showAlert(message);
  });

  /**
   * Whether it was paid is unknown: its shifts are held out of the list and unticked until the
   * list, loaded again now, says whether they are still to be paid.
   */
  private lost = guard(REPORTS.at('payAnswer'), (payment: ShiftPayment) => {
    for (const id of payment.shiftIds) this.unsure.add(id);
    this.relist(this.get().list?.advanceDue, []);
    this.set({ recording: false });
    showAlert(PAYMENT_MAY_NOT_BE_RECORDED);
    this._fetchPayReports();
  });

  /**
   * A payment told as maybe not recorded is recorded after all: its shifts go for good, while
   * the ticks of the others and the payment out now, if any, stay as the staff left them.
   */
  private recordedLate = guard(REPORTS.at('payAnswer'), (payment: ShiftPayment) => {
    for (const id of payment.shiftIds) this.paid.add(id);
    this.relist(this.dueAfter(payment), this.get().selection.SelectedListRecords);
    showAlert(PAYMENT_RECORDED_LATE);
  });

  /**
   * The advance due once the payment is recorded. A list that no longer offers any of its
   * shifts was answered after the server had recorded it, so its due counts the clearance
   * already; otherwise the clearance sent comes off the due shown.
   */
  private dueAfter(payment: ShiftPayment): number | undefined {
    const due = this.get().list?.advanceDue;
    if (due === undefined) return undefined;
    const counted = !this.lastData.driverPayData.some((shift) => payment.shiftIds.includes(shift._id));
    return counted ? due : due - (payment.creditAmount ?? 0);
  }

  /** The last list again without the shifts held out now, with those of the ticks it still lists. */
  private relist(advanceDue: number | undefined, ticked: readonly DriverPayRow[]): void {
    const next = { ...payListOf(this.lastData, new Set([...this.paid, ...this.unsure])), advanceDue };
    this.show(next, keepListed(ticked, next.rows));
  }

  /** Shows the list and leaves what it lists, and the advance due, in the store. */
  private show(list: PayList, selection: PaySelection): void {
    AppGlobals.set('driverPayReports', list.records);
    AppGlobals.set('advanceDue', list.advanceDue);
    this.set({ list, selection, indicatorIs: false });
  }
}

/**
 * The pay tab of the per-driver screen shown, made once with the screen: a page drawn anew
 * takes it up again, so that a payment out when the page went is still told and its shifts stay
 * off the list.
 */
export const PayTabContext = createContext<DriverPayTab | null>(null);
