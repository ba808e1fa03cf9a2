import { dropReportDocument, money, openReportDocument, serverDay, type DateRange } from '../../components';
import { request, sessionBody, type ApiResponse } from '../../core/api';
import type { PaidReportRecord } from '../../core/types';
import { guard } from '../../core/report';
import { opener } from '../../platform/opener';
import { Load } from '../../services/load';
import { StateHolder } from '../../services/stateHolder';
import { PAID_REPORTS } from './reports';

/** One payment of the paid reports' table. */
export interface PaidReportRow {
  /** DD-MM-YYYY. */
  date: string;
  numberOrder: number;
  amount: string;
  orderIds: Array<string | number>;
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

  /** The invoice icon of a row: the window opens during the tap and goes to the document named. */
  fetchPDF = guard(PAID_REPORTS.at('pdf'), (row: PaidReportRow) => {
    const pending = opener.openPending();
    const { restaurantId, token } = sessionBody();
    void request(
      'restaurant-app-paid-report-pdf',
      { orderIds: row.orderIds, restaurantPaidDate: row.restaurantPaidDate, restaurantId, token },
      {
        onAnswer: (answer) => openReportDocument(pending, 'restaurant-paid-detail/', answer),
        onFailure: (error) => {
          dropReportDocument(pending);
          PAID_REPORTS.at('pdf', { form: 'light' })(error);
        },
      },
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
