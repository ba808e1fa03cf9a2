import type { SceneProps } from '../../services/SceneRouter';
import { ScreenFrame } from '../shared/ScreenFrame';

/** The deactivation of extras, in the drawer screens' frame. */
export function DeactivateExtrasContainer(_props: SceneProps) {
  return <ScreenFrame sceneKey="DeactivateExtrasContainer" report={{ tag: 'DeEXCont', options: { userLabel: 'Rstrnt Name:' } }} />;
}
