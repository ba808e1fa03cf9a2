import { useEffect, useState, type CSSProperties } from 'react';
import { primary3Light, primary4Light, vmax, whitPrimer5 } from '../../components';
import type { SceneProps } from '../../core/scenes';
import type { Driver } from '../../core/types';
import { ScreenFrame, useFrame } from '../shared/ScreenFrame';
import { DriverListBody } from './DriverListBody';
import { createDriverListModel } from './driverListModel';
import { offersLogin, type RowLook } from './DriverRowList';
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
  useEffect(() => model.fetchDriverList(), [model]);

  const onShiftButton = (driver: Driver) => {
    if (offersLogin(driver)) model.popUps.onPressDriverLoginButton(driver);
    else model.popUps.onPressDriverLogOutButton(driver);
  };

  return (
    <div style={content}>
      <DriverListBody model={model} reports={REPORTS} look={LOOK} onShiftButton={onShiftButton} onLeave={frame.stopProbe} rowReport={REPORTS.at('drawing')} />
      <ShiftPopUpDialogs popUps={model.popUps} />
    </div>
  );
}

const content: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column', background: whitPrimer5 };
