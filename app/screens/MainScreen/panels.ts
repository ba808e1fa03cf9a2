import { vmax, vmin } from '../../components';

/**
 * The three sliding panels of the left column. The flags say what the next transition of a
 * panel does; `...Open` says where the panel stands. The user cannot drag the panels: only
 * these transitions move them.
 */
export interface PanelsState {
  /** Previous orders: true makes the next transition collapse the panel. */
  panelIsOpened: boolean;
  panelIsOpenedOnRoad: boolean;
  /** Flips at every live transition; false lets a notification tap open the live panel. */
  panelIsOpenedLiveOrder: boolean;
  showLiveOrdersText: string;
  showPrevOrdersTextOnRoad: string;
  showPrevOrdersText: string;
  liveOpen: boolean;
  onRoadOpen: boolean;
  previousOpen: boolean;
}

export const initialPanels: PanelsState = {
  panelIsOpened: true,
  panelIsOpenedOnRoad: true,
  panelIsOpenedLiveOrder: false,
  showLiveOrdersText: 'Show Live Orders',
  showPrevOrdersTextOnRoad: 'Show Orders On Road',
  showPrevOrdersText: 'Show Previous Orders',
  liveOpen: false,
  onRoadOpen: false,
  previousOpen: false,
};

export interface Transition {
  panels: PanelsState;
  /** The on-road and previous transitions clear the selected order after the change. */
  deselect: boolean;
}

/** transPanel: the previous-orders panel. */
export function transPanel(panels: PanelsState, flag: boolean): Transition {
  const next = flag
    ? { panelIsOpened: false, previousOpen: false, showPrevOrdersText: 'Show Previous Orders' }
    : { panelIsOpened: true, previousOpen: true, showPrevOrdersText: 'Hide Previous Orders' };
  return { panels: { ...panels, ...next }, deselect: true };
}

/** transPanelOnRoad: the on-road panel. */
export function transPanelOnRoad(panels: PanelsState, flag: boolean): Transition {
  const next = flag
    ? { panelIsOpenedOnRoad: false, onRoadOpen: false, showPrevOrdersTextOnRoad: 'Show Orders On Road' }
    : { panelIsOpenedOnRoad: true, onRoadOpen: true, showPrevOrdersTextOnRoad: 'Hide Orders On Road' };
  return { panels: { ...panels, ...next }, deselect: true };
}

/** transPanelLiveOrders: the live panel only ever opens; its flag flips. */
export function transPanelLiveOrders(panels: PanelsState, flag: boolean): Transition {
  return {
    panels: { ...panels, panelIsOpenedLiveOrder: !flag, liveOpen: true, showLiveOrdersText: 'Live Orders' },
    deselect: false,
  };
}

/** transPanelLiveOrdersOnNotification: opens the live panel unless its flag says it is open. */
export function transPanelLiveOrdersOnNotification(panels: PanelsState, flag: boolean): Transition {
  if (flag) return { panels, deselect: false };
  return { panels: { ...panels, panelIsOpenedLiveOrder: true, liveOpen: true, showLiveOrdersText: 'Live Orders' }, deselect: false };
}

/** Windows this high or lower take the small layout. */
export const SMALL_LAYOUT_HEIGHT = 440;

export function isSmallLayout(height: number | undefined): boolean {
  return !(typeof height === 'number' && height > SMALL_LAYOUT_HEIGHT);
}

export interface PanelSize {
  /** The height the collapsed panel stands at, in layout pixels. */
  collapsed: number;
  /** The height of its scrolling list area. */
  listArea: number;
}

export interface PanelGeometry {
  live: PanelSize;
  onRoad: PanelSize;
  previous: PanelSize;
}

/** The collapsed heights and list areas, fixed when the screen is created. */
export function panelGeometry(windowHeight: number): PanelGeometry {
  const small = isSmallLayout(windowHeight);
  return {
    live: { collapsed: (small ? 26.5 : 27.8) * vmax, listArea: (small ? 52 : 60) * vmin },
    onRoad: { collapsed: (small ? 20.3 : 21.3) * vmax, listArea: (small ? 63 : 68) * vmin },
    previous: { collapsed: (small ? 15.1 : 15.4) * vmax, listArea: (small ? 72 : 77) * vmin },
  };
}
