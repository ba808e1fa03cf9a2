import { money, ReportDocuments, serverDay, type DateRange } from '../../components';
import { sessionBody, type ApiResponse } from '../../core/api';
import type { PaidReportRecord } from '../../core/types';
import { guard } from '../../core/report';
import { Load } from '../../services/load';
import { StateHolder } from '../../services/stateHolder';
import { PAID_REPORTS } from './reports';

/** One payment of the paid reports' table. */
export interface PaidReportRow {
  /** DD-MM-YYYY. */
  date: string;
  numberOrder: number;
  amount: string;
  /** As received, sent back for the invoice. */
  orderIds: PaidReportRecord['orderIds'];
  /** As the server sent it: the invoice request carries it back unchanged. */
  restaurantPaidDate: string;
}

export interface PaidReportsState {
  indicatorIs: boolean;
  rows: readonly PaidReportRow[];
  totalFooter: readonly string[];
}

/**
 * The rows of a paid-report answer in answer order, and the footer: the orders and the sum of
 * the full row amounts (commission and VAT, online and phone), written once.
 */
export function buildPaid(payments: readonly PaidReportRecord[]): { rows: PaidReportRow[]; totalFooter: string[] } {
  let orders = 0;
  let total = 0;
  const rows = payments.map((paid): PaidReportRow => {
    const amount = paid.totalCommission + paid.totalVAT + (paid.totalCommissionAdmin + paid.totalVATAdmin);
    orders += paid.noOfOrders;
    total += amount;
    return {
      date: serverDay(paid.restaurantPaidDate),
      numberOrder: paid.noOfOrders,
      amount: money(amount),
      orderIds: paid.orderIds,
      restaurantPaidDate: paid.restaurantPaidDate,
    };
  });
  return { rows, totalFooter: ['Total', String(orders), money(total), '  '] };
}

/** The payments recorded between the restaurant and Zelvano over a range of days, and their invoices. */
export class PaidReports extends StateHolder<PaidReportsState> {
  private readonly load = new Load('restaurant-app-paid-report', {
    onAnswer: (answer) => this.store(answer),
    onFailure: (error) => {
      PAID_REPORTS.at('load', { form: 'log' })(error);
      this.set({ indicatorIs: false });
    },
  });

  constructor(private readonly range: { read: () => DateRange; defaultRange: () => DateRange }) {
    super({ indicatorIs: false, rows: [], totalFooter: [] });
  }

  /** At creation and on each pull: the current month up to today, whatever the fields show. */
  onLoaderGetPaidReports = guard(PAID_REPORTS.at('load'), () => {
    this.send(this.range.defaultRange());
  });

  /** "Get Paid Report": the range in the two fields, as they show it. */
  fetchPaidReports = guard(PAID_REPORTS.at('load'), () => {
    this.send(this.range.read());
  });

  private readonly documents = new ReportDocuments();

  /** The invoice icon of a row: its document in a window of its own; a tap while one is being asked for does nothing. */
  fetchPDF = guard(PAID_REPORTS.at('pdf'), (row: PaidReportRow) => {
    const { restaurantId, token } = sessionBody();
    this.documents.open(
      'restaurant-app-paid-report-pdf',
      { orderIds: row.orderIds, restaurantPaidDate: row.restaurantPaidDate, restaurantId, token },
      'restaurant-paid-detail/',
      PAID_REPORTS.at('pdf', { form: 'light' }),
    );
  });

  private send({ fromDate, toDate }: DateRange): void {
    const { restaurantId, token } = sessionBody();
    this.set({ indicatorIs: true });
    this.load.send({ restaurantId, fromDate, toDate, token });
  }

  private store(answer: ApiResponse<PaidReportRecord[]>): void {
    const { rows, totalFooter } = buildPaid(answer.data);
    this.set({ rows, totalFooter, indicatorIs: false });
  }
}
