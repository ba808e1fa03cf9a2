import type { DateRange } from '../../../components';
import { AppGlobals } from '../../../core/AppGlobals';
import { sessionBody } from '../../../core/api';
import type { Driver, Id } from '../../../core/types';

/** The driver every tab works on: the one whose name was tapped last in a driver list. */
export function selectedDriver(): Driver {
  const driver = AppGlobals.get('selectedDriver');
  if (!driver) throw new Error('no driver has been chosen');
  return driver;
}

/** A driver's request: the driver and the session's token, no restaurant. */
export function driverBody(): { driverId: Id; token: string | undefined } {
  return { driverId: selectedDriver()._id, token: sessionBody().token };
}

/** A driver's request over a range of days, as the fields show them. */
export function driverRangeBody(range: DateRange): { driverId: Id; fromDate: string; toDate: string; token: string | undefined } {
  return { driverId: selectedDriver()._id, fromDate: range.fromDate, toDate: range.toDate, token: sessionBody().token };
}
