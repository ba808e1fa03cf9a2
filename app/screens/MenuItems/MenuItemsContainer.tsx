import type { SceneProps } from '../../services/SceneRouter';
import { ScreenFrame } from '../shared/ScreenFrame';

/** The live menu, in the drawer screens' frame. */
export function MenuItemsContainer(_props: SceneProps) {
  return <ScreenFrame sceneKey="MenuItemsContainer" report={{ tag: 'MenuItmConainr', options: { separator: ', ' } }} />;
}
