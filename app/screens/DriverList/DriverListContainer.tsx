import type { SceneProps } from '../../core/scenes';
import { ScreenFrame } from '../shared/ScreenFrame';

/**
 * The driver list, in the drawer screens' frame; its top bar shows the support number's
 * display text. Opening a driver's screen stops only the frame's probe (useFrame().stopProbe).
 */
export function DriverListContainer(_props: SceneProps<'DriverListContainer'>) {
  return <ScreenFrame sceneKey="DriverListContainer" cSupportNumber="supportPhoneDisplay" report={{ tag: 'DrvrLstContnr' }} />;
}
