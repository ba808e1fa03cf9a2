import { AppGlobals } from '../core/AppGlobals';
import type { CompleteLiveMenu, DeliveryTimeSettings, WeeklyOpeningTimes } from '../core/types';

// The store keeps the restaurant's settings as received; a test that put whole records there
// reads them back as such.

export const storedLiveMenu = () => AppGlobals.get('liveMenu') as CompleteLiveMenu | undefined;
export const storedDeliveryTimes = () => AppGlobals.get('deliveryTime') as DeliveryTimeSettings | undefined;
export const storedOpeningTimes = () => AppGlobals.get('restaurantTimes') as WeeklyOpeningTimes | undefined;

/** A live menu held by a screen, read back as the whole record a test gave it. */
export const wholeMenu = (menu: unknown) => menu as CompleteLiveMenu;
