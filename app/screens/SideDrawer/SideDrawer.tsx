// Interim version; the full drawer content replaces it.
export interface DrawerActions {
  liveMenuOnclick: () => void;
  reportsOnclick: () => void;
  driverManagementOnclick: () => void;
  restaurantMenuOnclick: () => void;
  deactivateItemsOnclick: () => void;
  OCTimesOnclick: () => void;
  deliveryTimeOnclick: () => void;
  changePasswordOnclick: () => void;
  /**
   * Closes the drawer without opening a scene: useDrawerNavigation hands its closeDrawer over
   * unchanged, while its other actions call openScene first.
   */
  buttonX: () => void;
}

export function SideDrawer(_props: DrawerActions) {
  return <nav />;
}
