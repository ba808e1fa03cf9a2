import { useCallback, useState } from 'react';

export interface DrawerState {
  drawerOpen: boolean;
  openDrawer: () => void;
  closeDrawer: () => void;
}

/** Whether a screen's side drawer is open; closed when the screen is created. */
export function useDrawer(): DrawerState {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  return { drawerOpen, openDrawer, closeDrawer };
}
