import { reportTable } from '../../../core/report';

// Each tab and component reports under its own tag. Answers that cannot be read and failed
// requests go to the debug log and the error reporter alone ({ form: 'light' }).

/** The cash-up writes its crash line without "Rstrnt " and with ": Line ". */
export const CASH_UP_REPORTS = reportTable(
  'DriverManage',
  { creation: 1, orientation: 2, changeTime: 3, firstLoad: 4, cashUp: 5, floatAnswer: 6, ordersAnswer: 7, drawing: 8 },
  { crashPrefix: '', crashMark: ': Line ' },
);

export const PAY_REPORTS = reportTable('DlivrPyReprt', {
  creation: 1,
  orientation: 2,
  listLoad: 3,
  selection: 4,
  payShift: 5,
  listAnswer: 6,
  payAnswer: 7,
  drawing: 8,
});

export const PAID_HISTORY_REPORTS = reportTable('DlivrReprt', {
  creation: 1,
  orientation: 2,
  defaultLoad: 3,
  chosenLoad: 4,
  changeTime: 5,
  pdf: 6,
  historyAnswer: 7,
  pdfAnswer: 8,
  drawing: 9,
  row: 10,
});

/** The advances write their crash line without "Rstrnt " and with ": Line ". */
export const ADVANCE_REPORTS = reportTable(
  'DriverAdvance',
  { creation: 1, orientation: 2, ledgerLoad: 3, submit: 4, changeTime: 5, ledgerAnswer: 6, submitAnswer: 7, drawing: 8, row: 9 },
  { crashPrefix: '', crashMark: ': Line ' },
);

export const FLOAT_REPORTS = reportTable('FloatReprt', {
  creation: 1,
  orientation: 2,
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
