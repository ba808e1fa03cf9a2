import { reportTable } from '../../core/report';
import { FRAME_SITES } from '../shared/useScreenFrame';

// The report screens write a comma and a blank between their tag and the catch site's number.
const REPORT_SCREENS = { separator: ', ' } as const;

/** The reports screen: the frame's own sites, then the hand-off and the pay dialog. */
export const REPORTS = reportTable('Reports', { ...FRAME_SITES, handOff: 11, pay: 12, payAnswer: 13, payFlag: 14, dialog: 15, tabs: 16 }, REPORT_SCREENS);

export const GENERAL_REPORTS = reportTable(
  'GeralReport',
  { creation: 1, firstLoad: 2, load: 3, pdf: 4, kindChange: 5, table: 6, subRows: 7, drawing: 8, orientation: 9 },
  REPORT_SCREENS,
);

export const PENDING_PAYMENTS = reportTable(
  'PndngPayment',
  { creation: 1, paymentFlag: 2, load: 3, direction: 4, subOption: 5, ticks: 6, area: 7, drawing: 8, pay: 9, orientation: 10 },
  REPORT_SCREENS,
);

export const PAID_REPORTS = reportTable(
  'PaidReport',
  { creation: 1, load: 2, pdf: 3, drawing: 4, orientation: 5, table: 6 },
  REPORT_SCREENS,
);
