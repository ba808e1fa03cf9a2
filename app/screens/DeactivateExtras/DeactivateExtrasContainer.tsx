import type { SceneProps } from '../../SceneRouter';
import { ScreenFrame } from '../ScreenFrame/ScreenFrame';

/** The deactivation of extras, in the drawer screens' frame. */
export function DeactivateExtrasContainer(_props: SceneProps) {
  return <ScreenFrame sceneKey="DeactivateExtrasContainer" report={{ tag: 'DeEXCont', options: { userLabel: 'Rstrnt Name:' } }} />;
}
