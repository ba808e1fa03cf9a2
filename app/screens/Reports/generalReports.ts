import { ReportDocuments, type DateRange } from '../../components';
import { sessionBody, type ApiResponse } from '../../core/api';
import type { DataOf } from '../../core/endpoints';
import type { ReportOrder, SalesDayRow } from '../../core/types';
import { guard } from '../../core/report';
import { Load } from '../../services/load';
import { StateHolder } from '../../services/stateHolder';
import { GENERAL_REPORTS } from './reports';
import { buildDetailed, buildStandard, type DetailedReportRow, type SalesBuild, type StandardReportRow } from './salesBuilds';

export type GeneralReportKind = 'Standard Online Orders' | 'Detailed Online Orders' | 'Standard Phone Orders' | 'Detailed Phone Orders';

type ReportEndpoint = 'restaurant-app-online-standard' | 'restaurant-app-online-detailed' | 'restaurant-app-phone-standard' | 'restaurant-app-phone-detailed';
type PdfEndpoint = `${ReportEndpoint}-pdf`;

export interface KindSpec {
  /** The picker's row that chooses the kind. */
  row: string;
  kind: GeneralReportKind;
  report: ReportEndpoint;
  table: 'standard' | 'detailed';
  /** Online orders carry paid extras, which the detailed table lists. */
  online: boolean;
  pdf: PdfEndpoint;
  displayPath: string;
}

/**
 * Every kind of sales report. The picker offers the two online kinds; the phone kinds load
 * only through "Get Report" once chosen.
 */
export const REPORT_KINDS: readonly KindSpec[] = [
  {
    row: 'Online Order - Standard',
    kind: 'Standard Online Orders',
    report: 'restaurant-app-online-standard',
    table: 'standard',
    online: true,
    pdf: 'restaurant-app-online-standard-pdf',
    displayPath: 'online-orders-standard-report/',
  },
  {
    row: 'Online Orders - Detailed',
    kind: 'Detailed Online Orders',
    report: 'restaurant-app-online-detailed',
    table: 'detailed',
    online: true,
    pdf: 'restaurant-app-online-detailed-pdf',
    displayPath: 'online-orders-detailed-report/',
  },
  {
    row: 'Phone Orders - Standard',
    kind: 'Standard Phone Orders',
    report: 'restaurant-app-phone-standard',
    table: 'standard',
    online: false,
    pdf: 'restaurant-app-phone-standard-pdf',
    displayPath: 'phone-orders-standard-report/',
  },
  {
    row: 'Phone Orders - Detailed',
    kind: 'Detailed Phone Orders',
    report: 'restaurant-app-phone-detailed',
    table: 'detailed',
    online: false,
    pdf: 'restaurant-app-phone-detailed-pdf',
    displayPath: 'phone-orders-detailed-report/',
  },
];

export function kindSpec(kind: GeneralReportKind): KindSpec {
  return REPORT_KINDS.find((spec) => spec.kind === kind) ?? REPORT_KINDS[0];
}

export interface GeneralReportsState {
  reportTypeView: GeneralReportKind;
  indicatorIs: boolean;
  /** The rows of the answer stored last, only to tell whether there are any. */
  standardReports: readonly unknown[];
  standardReportsListView: readonly StandardReportRow[];
  standardPhoneReportsListView: readonly StandardReportRow[];
  detailsReportsDataSource: readonly DetailedReportRow[];
  totalFooter: readonly string[];
}

/**
 * The general sales reports: the kind shown, its rows and footer, and the loads. Only the
 * answer of the request sent last is applied, whichever kind it was for; a kind change
 * forgets every request out.
 */
export class GeneralReports extends StateHolder<GeneralReportsState> {
  private readonly loads: Record<ReportEndpoint, Load<ReportEndpoint>>;

  constructor(private readonly readRange: () => DateRange) {
    super({
      reportTypeView: 'Standard Online Orders',
      indicatorIs: false,
      standardReports: [],
      standardReportsListView: [],
      standardPhoneReportsListView: [],
      detailsReportsDataSource: [],
      totalFooter: [],
    });
    const loadOf = (spec: KindSpec) =>
      new Load(spec.report, { onAnswer: (answer) => this.store(spec, answer), onFailure: (error) => this.failed(error) });
    this.loads = Object.fromEntries(REPORT_KINDS.map((spec) => [spec.report, loadOf(spec)])) as Record<ReportEndpoint, Load<ReportEndpoint>>;
  }

  /** The first load, of the online days of the range in the fields; it shows no overlay. */
  onLoaderGetGeneralReports = guard(GENERAL_REPORTS.at('firstLoad'), () => {
    this.send(kindSpec('Standard Online Orders'));
  });

  /** "Get Report" and the pull: the kind shown, over the range in the fields, under the overlay. */
  fetchGeneralReports = guard(GENERAL_REPORTS.at('load'), () => {
    this.set({ indicatorIs: true });
    this.send(kindSpec(this.get().reportTypeView));
  });

  /**
   * A row of the picker: the kind is stored and its table emptied; an online kind loads at
   * once, also when it is the kind already shown; a phone kind waits for "Get Report".
   */
  _dropdownOnSelect = guard(GENERAL_REPORTS.at('kindChange'), (value: string) => {
    const spec = REPORT_KINDS.find((candidate) => candidate.row === value);
    if (!spec) return;
    this.forget();
    this.set({ reportTypeView: spec.kind, standardReports: [], totalFooter: [], indicatorIs: false });
    if (spec.online) this.fetchGeneralReports();
  });

  private readonly documents = new ReportDocuments();

  /**
   * The PDF button: the document of the kind and range in the controls now, opened in a window
   * of its own; a tap while one is being asked for does nothing.
   */
  fetchPDFClick = guard(GENERAL_REPORTS.at('pdf'), () => {
    const spec = kindSpec(this.get().reportTypeView);
    this.documents.open(spec.pdf, this.body(), spec.displayPath, GENERAL_REPORTS.at('pdf', { form: 'light' }));
  });

  private body() {
    const { restaurantId, token } = sessionBody();
    const { fromDate, toDate } = this.readRange();
    return { restaurantId, fromDate, toDate, token };
  }

  private forget(): void {
    for (const load of Object.values(this.loads)) load.drop();
  }

  private send(spec: KindSpec): void {
    this.forget();
    this.loads[spec.report].send(this.body());
  }

  /** The answer of a kind's report: the days of a standard kind, the orders of a detailed one. */
  private store(spec: KindSpec, answer: ApiResponse<DataOf<ReportEndpoint>>): void {
    const built: SalesBuild<StandardReportRow | DetailedReportRow> =
      spec.table === 'standard' ? buildStandard(answer.data as SalesDayRow[]) : buildDetailed(answer.data as ReportOrder<unknown>[], spec.online);
    const rows = built.rows;
    const list: Partial<GeneralReportsState> =
      spec.table === 'detailed'
        ? { detailsReportsDataSource: rows as DetailedReportRow[] }
        : spec.online
          ? { standardReportsListView: rows as StandardReportRow[] }
          : { standardPhoneReportsListView: rows as StandardReportRow[] };
    this.set({ ...list, standardReports: rows, totalFooter: built.totalFooter, indicatorIs: false });
  }

  /** A failed load goes to the debug log only; the table keeps what it showed. */
  private failed(error: unknown): void {
    GENERAL_REPORTS.at('load', { form: 'log' })(error);
    this.set({ indicatorIs: false });
  }
}
