import { guard, type Reporter } from '../../core/report';
import { openScene, type SceneKey } from '../../core/scenes';
import type { DrawerActions } from './SideDrawer';

/** The scene each drawer action opens. */
export const DRAWER_SCENES = {
  liveMenuOnclick: 'MainScreen',
  reportsOnclick: 'ReportScreens',
  driverManagementOnclick: 'DriverListContainer',
  restaurantMenuOnclick: 'MenuItemsContainer',
  deactivateItemsOnclick: 'DeactivateExtrasContainer',
  OCTimesOnclick: 'OpeningTimes',
  deliveryTimeOnclick: 'DeliveryTimeContainer',
  changePasswordOnclick: 'changepassword',
} as const satisfies Record<Exclude<keyof DrawerActions, 'buttonX'>, SceneKey>;

type DrawerScene = (typeof DRAWER_SCENES)[keyof typeof DRAWER_SCENES];

/**
 * The drawer's actions for a host screen. A row opens its scene first and then runs
 * cleanScreenIntervals, so the screen left behind stops its probe and channel. The row of the
 * host's own scene opens a new screen of it and only closes the drawer: the screen left behind
 * keeps probing and announcing new orders. The bank details before "Reports" are fetched by
 * the drawer itself, which runs reportsOnclick from the answer. The actions are made at every
 * drawing, from the host's steps of that drawing.
 */
export function drawerNavigation(
  ownScene: SceneKey,
  cleanScreenIntervals: () => void,
  closeDrawer: () => void,
  report?: Reporter,
): DrawerActions {
  const step = (run: () => void) => () => {
    if (report) guard(report, run)();
    else run();
  };
  const go = (scene: DrawerScene) =>
    step(() => {
      openScene(scene);
      if (scene === ownScene) closeDrawer();
      else cleanScreenIntervals();
    });
  const entries = Object.entries(DRAWER_SCENES).map(([action, scene]) => [action, go(scene)]);
  return {
    ...(Object.fromEntries(entries) as Omit<DrawerActions, 'buttonX'>),
    buttonX: step(closeDrawer),
  };
}
