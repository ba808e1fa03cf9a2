import type { SceneKey } from '../../platform/scenes';
import { openScene } from '../../platform/scenes';
import type { DrawerActions } from './SideDrawer';

// Interim version; the full drawer navigation replaces it.
/**
 * The drawer's actions for a host screen: a row opens its scene and then runs
 * cleanScreenIntervals; the row of the host's own scene opens it again and only closes the
 * drawer.
 */
export function useDrawerNavigation(ownScene: SceneKey, cleanScreenIntervals: () => void, closeDrawer: () => void): DrawerActions {
  const go = (scene: SceneKey) => () => {
    openScene(scene);
    if (scene === ownScene) closeDrawer();
    else cleanScreenIntervals();
  };
  return {
    liveMenuOnclick: go('MainScreen'),
    reportsOnclick: go('ReportScreens'),
    driverManagementOnclick: go('DriverListContainer'),
    restaurantMenuOnclick: go('MenuItemsContainer'),
    deactivateItemsOnclick: go('DeactivateExtrasContainer'),
    OCTimesOnclick: go('OpeningTimes'),
    deliveryTimeOnclick: go('DeliveryTimeContainer'),
    changePasswordOnclick: go('changepassword'),
    buttonX: closeDrawer,
  };
}
