import type { SceneProps } from '../../core/scenes';
import { ScreenFrame } from '../shared/ScreenFrame';

/** The live menu, in the drawer screens' frame. */
export function MenuItemsContainer(_props: SceneProps<'MenuItemsContainer'>) {
  return <ScreenFrame sceneKey="MenuItemsContainer" report={{ tag: 'MenuItmConainr', options: { separator: ', ' } }} />;
}
