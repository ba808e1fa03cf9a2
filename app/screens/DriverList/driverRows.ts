import { AppGlobals } from '../../core/AppGlobals';
import { sessionBody } from '../../core/api';
import { guarded } from '../../core/report';
import type { Driver } from '../../core/types';
import { Load } from '../../services/load';
import { StateHolder } from '../../services/stateHolder';
import type { DriverListReports } from './reports';

export interface DriverRowsState {
  /** The drivers shown, in the server's order. */
  driverListDS: readonly Driver[];
}

/**
 * A driver list's rows: they start from the store's driverList and follow each "SUCCESS"
 * answer of the list's own loads. Only the latest load's answer is shown, so an older answer
 * arriving late never shows a driver as logged out after a log-in; any other answer changes
 * nothing.
 */
export class DriverRows extends StateHolder<DriverRowsState> {
  private readonly load = new Load('restaurant-app-retrive-driver-list', {
    onAnswer: (answer) =>
      guarded(this.reports.at('fetch'), () => {
        if (answer.status !== 'SUCCESS') return;
        AppGlobals.set('driverList', answer.data);
        this.set({ driverListDS: answer.data });
        this.onLoaded?.();
      }),
  });

  constructor(
    private readonly reports: DriverListReports,
    /** Runs after the rows took a new list. */
    private readonly onLoaded?: () => void,
  ) {
    super({ driverListDS: AppGlobals.get('driverList') ?? [] });
  }

  fetchDriverList = (): void => guarded(this.reports.at('fetch'), () => void this.load.send(sessionBody()));
}
