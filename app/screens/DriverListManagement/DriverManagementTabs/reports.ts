import { reportTable } from '../../../core/report';

// Each tab and component reports under its own tag. Answers that cannot be read and failed
// requests go to the debug log and the error reporter alone ({ form: 'light' }).

/** The crash line of some of the per-driver screen's parts: no "Rstrnt " before the tag, ": Line " after it. */
export const PLAIN_CRASH_LINE = { crashPrefix: '', crashMark: ': Line ' } as const;

/** Every tab's first sites: the steps of its creation and of its landscape lock. */
const LOCK_SITES = { creation: 1, orientation: 2 } as const;

export const CASH_UP_REPORTS = reportTable(
  'DriverManage',
  { ...LOCK_SITES, changeTime: 3, firstLoad: 4, cashUp: 5, floatAnswer: 6, ordersAnswer: 7, drawing: 8 },
  PLAIN_CRASH_LINE,
);

export const PAY_REPORTS = reportTable('DlivrPyReprt', { ...LOCK_SITES, listLoad: 3, selection: 4, payShift: 5, listAnswer: 6, payAnswer: 7, drawing: 8 });

export const PAID_HISTORY_REPORTS = reportTable('DlivrReprt', {
  ...LOCK_SITES,
  defaultLoad: 3,
  chosenLoad: 4,
  changeTime: 5,
  pdf: 6,
  historyAnswer: 7,
  pdfAnswer: 8,
  drawing: 9,
  row: 10,
});

export const ADVANCE_REPORTS = reportTable(
  'DriverAdvance',
  { ...LOCK_SITES, ledgerLoad: 3, submit: 4, changeTime: 5, ledgerAnswer: 6, submitAnswer: 7, drawing: 8, row: 9 },
  PLAIN_CRASH_LINE,
);

export const FLOAT_REPORTS = reportTable('FloatReprt', {
  ...LOCK_SITES,
  dayLoad: 3,
  changeTime: 4,
  issue: 5,
  floatAnswer: 6,
  issueAnswer: 7,
  drawing: 8,
  popUp: 9,
  row: 10,
});

/** How answers that cannot be read and failed requests are reported. */
export const LIGHT = { form: 'light' } as const;
