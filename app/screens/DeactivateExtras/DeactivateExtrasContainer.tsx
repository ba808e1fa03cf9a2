import type { SceneProps } from '../../core/scenes';
import { ScreenFrame } from '../shared/ScreenFrame';

/** The deactivation of extras, in the drawer screens' frame. */
export function DeactivateExtrasContainer(_props: SceneProps<'DeactivateExtrasContainer'>) {
  return <ScreenFrame sceneKey="DeactivateExtrasContainer" report={{ tag: 'DeEXCont', options: { userLabel: 'Rstrnt Name:' } }} />;
}
