import { TitleControlForm } from '../../components';
import { AppGlobals } from '../../core/AppGlobals';
import { guarded, type Reporter } from '../../core/report';
import { openScene } from '../../core/scenes';
import type { Driver } from '../../core/types';
import { useHolder } from '../../services/stateHolder';
import type { DriverListModel } from './driverListModel';
import { DriverRowList, SECTION_ID, type RowLook } from './DriverRowList';
import type { DriverListReports } from './reports';

export interface DriverListBodyProps {
  model: DriverListModel;
  reports: DriverListReports;
  look: RowLook;
  /** The row's LOGIN or LOGOUT button. */
  onShiftButton: (driver: Driver, index: number) => void;
  /** Runs as a tap on a name leaves for the driver's screen. */
  onLeave?: () => void;
  highlighted?: number | null;
  rowReport: Reporter;
}

/**
 * What both driver lists show: the title over the rows of the model's drivers. A tap on a
 * name stores the driver as the one chosen and opens the driver's screen for it.
 */
export function DriverListBody({ model, reports, look, onShiftButton, onLeave, highlighted, rowReport }: DriverListBodyProps) {
  const { driverListDS } = useHolder(model.rows);
  const openDriverManagementScreen = (driver: Driver, index: number) =>
    guarded(reports.at('openDriver'), () => {
      AppGlobals.set('selectedDriver', driver);
      onLeave?.();
      openScene('DriverListManagementContainer', { driverData: driver, rowID: String(index), sectionID: SECTION_ID });
    });
  return (
    <>
      <TitleControlForm titleScreen="Driver Management" subTitle="Click on a Driver to Cash Up, Pay, Issue Float or Advances" buttonText="" />
      <DriverRowList
        rows={driverListDS}
        look={look}
        onOpen={openDriverManagementScreen}
        onShiftButton={onShiftButton}
        onRefresh={model.fetchDriverList}
        highlighted={highlighted}
        rowReport={rowReport}
      />
    </>
  );
}
