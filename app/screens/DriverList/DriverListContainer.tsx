import { useEffect, useState, type CSSProperties } from 'react';
import { primary3Light, primary4Light, TitleControlForm, vmax, whitPrimer5 } from '../../components';
import { AppGlobals } from '../../core/AppGlobals';
import { guarded } from '../../core/report';
import { openScene, type SceneProps } from '../../core/scenes';
import type { Driver } from '../../core/types';
import { useHolder } from '../../services/stateHolder';
import { ScreenFrame, useFrame } from '../shared/ScreenFrame';
import { createDriverListModel } from './driverListModel';
import { DriverRowList, offersLogin, SECTION_ID, type RowLook } from './DriverRowList';
import { DRIVER_LIST_REPORTS as REPORTS } from './reports';
import { ShiftPopUpDialogs } from './ShiftPopUpDialogs';

const LOOK: RowLook = {
  upperCase: true,
  loginColour: primary3Light,
  logoutColour: primary4Light,
  buttonWidth: 10 * vmax,
  emptyText: 'No Available Drivers!',
  swipeOpen: null,
};

/**
 * The driver list, in the drawer screens' frame; its top bar shows the support number's
 * display text. A row's button logs the driver on to a shift or off it; a tap on the name
 * opens the driver's screen, stopping only this screen's probe, so that its channel goes on
 * announcing new orders underneath.
 */
export function DriverListContainer(_props: SceneProps<'DriverListContainer'>) {
  return (
    <ScreenFrame sceneKey="DriverListContainer" cSupportNumber="supportPhoneDisplay" report={REPORTS}>
      <DriverListContent />
    </ScreenFrame>
  );
}

function DriverListContent() {
  const frame = useFrame();
  const [model] = useState(() => createDriverListModel(REPORTS, 'fromShift', false));
  const { driverListDS } = useHolder(model.rows);
  useEffect(() => model.fetchDriverList(), [model]);

  const openDriverManagementScreen = (driver: Driver, index: number) =>
    guarded(REPORTS.at('openDriver'), () => {
      AppGlobals.set('selectedDriver', driver);
      frame.stopProbe();
      openScene('DriverListManagementContainer', { driverData: driver, rowID: String(index), sectionID: SECTION_ID });
    });

  const onShiftButton = (driver: Driver) => {
    if (offersLogin(driver)) model.popUps.onPressDriverLoginButton(driver);
    else model.popUps.onPressDriverLogOutButton(driver);
  };

  return (
    <div style={content}>
      <TitleControlForm titleScreen="Driver Management" subTitle="Click on a Driver to Cash Up, Pay, Issue Float or Advances" buttonText="" />
      <DriverRowList
        rows={driverListDS}
        look={LOOK}
        onOpen={openDriverManagementScreen}
        onShiftButton={onShiftButton}
        onRefresh={model.fetchDriverList}
        rowReport={REPORTS.at('drawing')}
      />
      <ShiftPopUpDialogs popUps={model.popUps} />
    </div>
  );
}

const content: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column', background: whitPrimer5 };
