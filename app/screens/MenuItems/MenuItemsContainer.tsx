import type { SceneProps } from '../../SceneRouter';
import { ScreenFrame } from '../ScreenFrame/ScreenFrame';

/** The live menu, in the drawer screens' frame. */
export function MenuItemsContainer(_props: SceneProps) {
  return <ScreenFrame sceneKey="MenuItemsContainer" report={{ tag: 'MenuItmConainr', options: { separator: ', ' } }} />;
}
