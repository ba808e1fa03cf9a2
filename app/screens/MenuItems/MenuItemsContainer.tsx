import { FirstLoaderView, useFirstLoader } from '../../components/FirstLoader';
import type { SceneProps } from '../../core/scenes';
import { ScreenFrame } from '../shared/ScreenFrame';
import { MenuList } from './MenuList';
import { MENU_CONTAINER_REPORTS as REPORTS } from './reports';

/** The live menu, in the drawer screens' frame: a loader for two to four seconds, then the menu list. */
export function MenuItemsContainer(_props: SceneProps<'MenuItemsContainer'>) {
  return (
    <ScreenFrame sceneKey="MenuItemsContainer" report={REPORTS}>
      <MenuItemsContent />
    </ScreenFrame>
  );
}

function MenuItemsContent() {
  const indicatorIs = useFirstLoader();
  return indicatorIs ? <FirstLoaderView /> : <MenuList />;
}
