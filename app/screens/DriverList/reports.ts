import { reportTable, type ReportTable } from '../../core/report';
import { FRAME_SITES } from '../shared/useScreenFrame';

/** The catch sites that both driver lists have: the list's load, its rows and the shift pop-ups. */
export type DriverListSite =
  | 'fetch'
  | 'openDriver'
  | 'loginButton'
  | 'logoutButton'
  | 'loginSubmit'
  | 'logoutSubmit'
  | 'loginAnswer'
  | 'logoutAnswer'
  | 'currentShift'
  | 'floatChange'
  | 'noteChange'
  | 'timePick'
  | 'closePopUp';

export type DriverListReports = ReportTable<DriverListSite>;

const LIST_SITES = {
  fetch: 8,
  openDriver: 9,
  loginButton: 10,
  logoutButton: 11,
  loginSubmit: 12,
  logoutSubmit: 13,
  loginAnswer: 14,
  logoutAnswer: 15,
  currentShift: 16,
  floatChange: 17,
  noteChange: 18,
  timePick: 19,
  closePopUp: 20,
} as const satisfies Record<DriverListSite, number>;

/** The driver list screen: the frame's sites and its own, under "DrvrLstContnr". */
export const DRIVER_LIST_REPORTS = reportTable('DrvrLstContnr', { ...FRAME_SITES, ...LIST_SITES });

/** The second driver list component reports under "DriverList"; its drawing and mount only lightly. */
export const SECOND_LIST_REPORTS = reportTable('DriverList', { ...LIST_SITES, drawing: 1, creation: 2, orientation: 3, row: 4 });
