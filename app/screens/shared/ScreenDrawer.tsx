import type { ReactNode } from 'react';
import { DrawerLayout, vmax } from '../../components';
import { SideDrawer, type DrawerActions } from './SideDrawer';

/** The side drawer of every drawer screen is this wide. */
export const DRAWER_WIDTH_VMAX = 35;

export interface ScreenDrawerProps {
  open: boolean;
  onClose: () => void;
  actions: DrawerActions;
  children?: ReactNode;
}

/** A drawer screen's content with the side drawer over its left side. */
export function ScreenDrawer({ open, onClose, actions, children }: ScreenDrawerProps) {
  return (
    <DrawerLayout open={open} width={DRAWER_WIDTH_VMAX * vmax} onClose={onClose} drawer={<SideDrawer {...actions} />}>
      {children}
    </DrawerLayout>
  );
}
