import { DriverRows } from './driverRows';
import type { DriverListReports } from './reports';
import { ShiftPopUps, type LogoutTimes } from './shiftPopUps';

export interface DriverListModel {
  rows: DriverRows;
  popUps: ShiftPopUps;
  fetchDriverList: () => void;
}

/**
 * A driver list's rows and its shift pop-ups, which reload the rows after each answer. With
 * `reloadCloses` (the second list) a new list also closes the pop-ups and starts their inputs
 * again, but never a pop-up opened after the reload was sent.
 */
export function createDriverListModel(reports: DriverListReports, times: LogoutTimes, reloadCloses: boolean): DriverListModel {
  let openingAtReload = 0;
  const rows = new DriverRows(reports, () => {
    if (reloadCloses) popUps.closeOpenedBefore(openingAtReload);
  });
  const fetchDriverList = () => {
    openingAtReload = popUps.openings();
    rows.fetchDriverList();
  };
  const popUps = new ShiftPopUps(reports, times, fetchDriverList);
  return { rows, popUps, fetchDriverList };
}
