import { money, serverDay, twoDecimals } from '../../components';
import { sessionBody, type ApiResponse } from '../../core/api';
import { guard } from '../../core/report';
import type { PendingPaymentRow, PendingPhoneDay, PendingSalesDay } from '../../core/types';
import { showAlert, showToast } from '../../platform/alerts';
import { Load } from '../../services/load';
import { StateHolder } from '../../services/stateHolder';
import { LIST_NOT_RELOADED } from '../shared/payment';
import type { PaymentEnd } from './payDialog';
import { PENDING_PAYMENTS } from './reports';

/**
 * What is pending: KTR, online sales Zelvano owes the restaurant; OS, online sales paid in
 * cash on which the restaurant owes Zelvano; PS, the same of phone orders.
 */
export type PendingType = 'KTR' | 'OS' | 'PS';

export type PendingDirection = 'Zelvano To Restaurant' | 'Restaurant To Zelvano';
export type PendingSubOption = 'Online Order Sales' | 'Phone Order Sales';

const ENDPOINTS = {
  KTR: 'restaurant-app-pending-kobrel-restaurant-sales',
  OS: 'restaurant-app-pending-online-cash-sales',
  PS: 'restaurant-app-pending-phone-order-cash-sales',
} as const;

type PendingEndpoint = (typeof ENDPOINTS)[PendingType];

/** The reports screen's hand-off of the ticked days and what they owe. */
export type OnClickPay = (rows: PendingPaymentRow[], reportType: PendingType | '', amount: string, totalCom: number, amountAgain: string) => void;

export interface PendingPaymentsState {
  reportTypeView: PendingDirection;
  /** The second direction is shown: its sub-option picker and Pay exist only then. */
  restaurantToKobrelView: boolean;
  PendingReportTypeView: PendingSubOption;
  /** The type of the last load started. */
  ReportType: PendingType | '';
  OnlineOrdersSalesKTR: readonly PendingPaymentRow[];
  OnlineOrdersSales: readonly PendingPaymentRow[];
  /** The ticked rows, in the order they were ticked. */
  selectedDataSet: readonly PendingPaymentRow[];
  selectedReports: readonly number[];
  totalSales: number;
  totalCom: number;
  totalVat: number;
  totalFooter: readonly string[];
  indicatorIs: boolean;
}

type OrderId = PendingPaymentRow['orderIdsArray'][number];

/** A row's id: a whole number below 10^15, drawn anew for every row of every load. */
const rowId = () => Math.floor(1e15 * Math.random());

/** What one answer gives: its rows, and the sums of its orders and amounts. */
export interface PendingBuild {
  rows: PendingPaymentRow[];
  orders: number;
  sales: number;
  commission: number;
  vat: number;
}

/** A day of any pending type: each type's answer holds the amounts that type reads. */
export type PendingDay = PendingSalesDay | PendingPhoneDay;

/** A day's sales, commission and VAT on commission, under the names its type reads. */
function amountsOf(day: PendingDay, type: PendingType): { sales: number; commission: number; vat: number } {
  if (type === 'PS') {
    const phone = day as PendingPhoneDay;
    return { sales: phone.totalSalesAdmin, commission: phone.totalCommissionAdmin, vat: phone.totalVATAdmin };
  }
  const online = day as PendingSalesDay;
  return { sales: online.totalSales, commission: online.totalCommission, vat: online.totalVAT };
}

/**
 * The rows of a pending answer, one per day in answer order, and its sums; the phone type
 * reads the "Admin" amounts. A day holding an order left out (one this tab has seen paid) is
 * neither listed nor summed.
 */
export function buildPending(days: readonly PendingDay[], type: PendingType, leaveOut: ReadonlySet<OrderId> = new Set()): PendingBuild {
  const build: PendingBuild = { rows: [], orders: 0, sales: 0, commission: 0, vat: 0 };
  for (const day of days) {
    if (day.orderIds.some((id) => leaveOut.has(id))) continue;
    const { sales, commission, vat } = amountsOf(day, type);
    const orders = day.noOfOrders;
    build.rows.push({
      id: rowId(),
      orderIdsArray: day.orderIds,
      date: serverDay(day.date),
      Order: orders,
      Sales: twoDecimals(sales),
      Commission: twoDecimals(commission),
      Vat: twoDecimals(vat),
    });
    build.orders += orders;
    build.sales += sales;
    build.commission += commission;
    build.vat += vat;
  }
  return build;
}

/** The footer of an answer: its days' orders and sums, the VAT after five blanks. */
export function pendingFooter(build: PendingBuild): string[] {
  return ['', String(build.orders), money(build.sales), money(build.commission), `     ${money(build.vat)}`];
}

/** Payable to the restaurant: the sales and the commission each taken to two decimals, less the VAT as summed. */
export function payableToRestaurant({ totalSales, totalCom, totalVat }: Pick<PendingPaymentsState, 'totalSales' | 'totalCom' | 'totalVat'>): number {
  return Number(twoDecimals(totalSales)) - Number(twoDecimals(totalCom)) - totalVat;
}

/** Payable to Zelvano: the commission taken to two decimals, plus the VAT as summed. */
export function payableToZelvano({ totalCom, totalVat }: Pick<PendingPaymentsState, 'totalCom' | 'totalVat'>): number {
  return Number(twoDecimals(totalCom)) + totalVat;
}

const NOTHING_TICKED = { selectedDataSet: [], selectedReports: [], totalSales: 0, totalCom: 0, totalVat: 0 } as const;

/** The days the restaurant ticks to pay: the last answer read of their type. */
interface OwedAnswer {
  type: 'OS' | 'PS';
  data: PendingDay[];
}

/**
 * The pending payments between the restaurant and Zelvano in the direction chosen. Only the
 * answer of the request sent last is applied, and only while its type is the one shown: an
 * answer of the other direction arriving late changes neither the rows nor the sums.
 *
 * A day whose orders were recorded as paid leaves the list at once and is never listed again
 * by this tab, whatever a later answer says, so it cannot be ticked and paid a second time. The
 * days of a payment whose answer was lost are held out until a list of their type comes.
 */
export class PendingPayments extends StateHolder<PendingPaymentsState> {
  private readonly loads: Record<PendingType, Load<PendingEndpoint>>;
  private readonly paid = new Set<OrderId>();
  private readonly unsure = new Set<OrderId>();
  private lastOwed: OwedAnswer | null = null;
  /** The load out is the reload after a recorded payment: its failure is told. */
  private reloadAfterPayment = false;

  constructor() {
    super({
      reportTypeView: 'Zelvano To Restaurant',
      restaurantToKobrelView: false,
      PendingReportTypeView: 'Online Order Sales',
      ReportType: '',
      OnlineOrdersSalesKTR: [],
      OnlineOrdersSales: [],
      ...NOTHING_TICKED,
      totalFooter: [],
      indicatorIs: false,
    });
    const loadOf = (type: PendingType) =>
      new Load(ENDPOINTS[type], { onAnswer: (answer) => this.applyAnswer(type, answer), onFailure: (error) => this.failed(error) });
    this.loads = { KTR: loadOf('KTR'), OS: loadOf('OS'), PS: loadOf('PS') };
  }

  /** The type whose rows are shown now. */
  shownType(): PendingType {
    const { restaurantToKobrelView, PendingReportTypeView } = this.get();
    if (!restaurantToKobrelView) return 'KTR';
    return PendingReportTypeView === 'Phone Order Sales' ? 'PS' : 'OS';
  }

  _fetchPendingReports = guard(PENDING_PAYMENTS.at('load'), (type: PendingType) => {
    this.reloadAfterPayment = false;
    for (const load of Object.values(this.loads)) load.drop();
    this.set({ indicatorIs: true, ReportType: type });
    this.loads[type].send(sessionBody());
  });

  /** The pull: the type of the area shown loads again. */
  reloadShown = (): void => this._fetchPendingReports(this.shownType());

  /** The direction picker: its footer, rows and ticks go, and the direction's days load. */
  _dropdownOnSelect = guard(PENDING_PAYMENTS.at('direction'), (value: string) => {
    if (value === 'Money Zelvano Owes to Restaurant') {
      this.set({ totalFooter: [], reportTypeView: 'Zelvano To Restaurant', restaurantToKobrelView: false, OnlineOrdersSales: [], ...NOTHING_TICKED });
      this._fetchPendingReports('KTR');
    } else if (value === 'Money Restaurant Owes to Zelvano') {
      this.set({
        totalFooter: [],
        reportTypeView: 'Restaurant To Zelvano',
        restaurantToKobrelView: true,
        PendingReportTypeView: 'Online Order Sales',
        OnlineOrdersSalesKTR: [],
        ...NOTHING_TICKED,
      });
      this._fetchPendingReports('OS');
    }
  });

  /** The sub-option picker of the second direction. */
  _dropdownOnSelectRestaurantToKobrel = guard(PENDING_PAYMENTS.at('subOption'), (value: string) => {
    if (value !== 'Online Order Sales' && value !== 'Phone Order Sales') return;
    this.set({ totalFooter: [], OnlineOrdersSales: [], PendingReportTypeView: value, ...NOTHING_TICKED });
    this._fetchPendingReports(value === 'Online Order Sales' ? 'OS' : 'PS');
  });

  /** A tap on a row of the checkbox list: the new selection, and the sums over it. */
  onSelectionsChange = guard(PENDING_PAYMENTS.at('ticks'), (selection: PendingPaymentRow[]) => {
    let totalSales = 0;
    let totalCom = 0;
    let totalVat = 0;
    for (const row of selection) {
      totalSales += Number(row.Sales);
      totalCom += Number(row.Commission);
      totalVat += Number(row.Vat);
    }
    this.set({ selectedDataSet: selection, selectedReports: selection.map((row) => row.id), totalSales, totalCom, totalVat });
  });

  /** Pay hands the ticked days and what they owe to the reports screen's dialog. */
  pay = guard(PENDING_PAYMENTS.at('pay'), (onClickPay: OnClickPay) => {
    const state = this.get();
    if (state.selectedReports.length === 0) {
      showToast('Please Select Reports', 'long');
      return;
    }
    const amount = twoDecimals(payableToZelvano(state));
    onClickPay([...state.selectedDataSet], state.ReportType, amount, state.totalCom, amount);
  });

  /**
   * A payment has ended, recorded or with its answer lost: its days leave the list at once and
   * the whole selection goes, so that they can never be handed on again; then the days shown
   * load again. One recorded after it was told as lost changes no more than its own days.
   */
  paymentEnded = guard(PENDING_PAYMENTS.at('paymentFlag'), ({ outcome, orderIds }: PaymentEnd) => {
    if (outcome === 'recordedLate') {
      this.recordedLate(orderIds);
      return;
    }
    for (const id of orderIds) (outcome === 'recorded' ? this.paid : this.unsure).add(id);
    this.set({ ...NOTHING_TICKED });
    const owed = this.lastOwed;
    if (owed && owed.type === this.shownType()) {
      const build = buildPending(owed.data, owed.type, new Set([...this.paid, ...this.unsure]));
      this.set({ OnlineOrdersSales: build.rows, totalFooter: pendingFooter(build) });
    }
    this._fetchPendingReports(this.shownType());
    this.reloadAfterPayment = outcome === 'recorded';
  });

  /**
   * A payment told as maybe not recorded is recorded after all, while the staff may have
   * ticked other days since: its days leave the list for good, and the ticks of the others,
   * with their sums, stay as the staff left them.
   */
  private recordedLate(orderIds: PaymentEnd['orderIds']): void {
    for (const id of orderIds) this.paid.add(id);
    const owed = this.lastOwed;
    if (!owed || owed.type !== this.shownType()) return;
    const unpaid = (row: PendingPaymentRow) => !row.orderIdsArray.some((id) => this.paid.has(id));
    const { OnlineOrdersSales, selectedDataSet } = this.get();
    const build = buildPending(owed.data, owed.type, new Set([...this.paid, ...this.unsure]));
    this.set({ OnlineOrdersSales: OnlineOrdersSales.filter(unpaid), totalFooter: pendingFooter(build) });
    this.onSelectionsChange(selectedDataSet.filter(unpaid));
  }

  private applyAnswer(type: PendingType, answer: ApiResponse<PendingDay[]>): void {
    if (type !== this.shownType()) {
      this.set({ indicatorIs: false });
      return;
    }
    // The ticks and sums of the rows shown go before the answer's rows are built: they belong
    // to rows that are no more.
    this.set({ OnlineOrdersSales: [], ...NOTHING_TICKED });
    if (type === 'KTR') {
      const build = buildPending(answer.data, type);
      const totalFooter = pendingFooter(build);
      this.set({ OnlineOrdersSalesKTR: build.rows, totalFooter, totalSales: build.sales, totalCom: build.commission, totalVat: build.vat, indicatorIs: false });
    } else {
      const build = buildPending(answer.data, type, this.paid);
      this.unsure.clear();
      this.lastOwed = { type, data: answer.data };
      this.set({ OnlineOrdersSales: build.rows, totalFooter: pendingFooter(build), indicatorIs: false });
    }
    this.reloadAfterPayment = false;
  }

  /** A failed load goes to the debug log only, unless it was to show what a payment left. */
  private failed(error: unknown): void {
    PENDING_PAYMENTS.at('load', { form: 'log' })(error);
    this.set({ indicatorIs: false });
    if (this.reloadAfterPayment) showAlert(LIST_NOT_RELOADED);
    this.reloadAfterPayment = false;
  }
}
