/*
 * Checks what a press in the drawer does and in which order. Scene openings and the host's two
 * steps all write to one shared list, effects, so a single expected array proves both the steps
 * and their order. Each test starts from a stack holding MainScreen alone, with plain functions in
 * the place of a host screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetScenesForTests, type SceneKey, type Scenes } from '../../core/scenes';
import type { DrawerActions } from './SideDrawer';
import { drawerNavigation } from './drawerNavigation';

let stack: Scenes;
let effects: string[];

beforeEach(() => {
  stack = resetScenesForTests('MainScreen');
  effects = [];
  // Subscribed after the reset, so effects holds only the openings the test itself causes, not the
  // starting MainScreen.
  stack.subscribe(() => effects.push(`open ${stack.top().key}`));
});

function navigation(ownScene: SceneKey, report?: (error: unknown) => void) {
  const clean = () => effects.push('clean');
  const close = () => effects.push('close');
  return drawerNavigation(ownScene, clean, close, report);
}

const rows: [keyof DrawerActions, SceneKey][] = [
  ['liveMenuOnclick', 'MainScreen'],
  ['reportsOnclick', 'ReportScreens'],
  ['driverManagementOnclick', 'DriverListContainer'],
  ['restaurantMenuOnclick', 'MenuItemsContainer'],
  ['deactivateItemsOnclick', 'DeactivateExtrasContainer'],
  ['OCTimesOnclick', 'OpeningTimes'],
  ['deliveryTimeOnclick', 'DeliveryTimeContainer'],
  ['changePasswordOnclick', 'changepassword'],
];

describe('drawer navigation', () => {
  it.each(rows)('%s from another screen opens %s first, then cleans the screen up', (action, scene) => {
    // The host must not own the row's scene, or the drawer would close instead of the clean-up
    // running; so the OpeningTimes row is pressed from changepassword.
    const own: SceneKey = scene === 'OpeningTimes' ? 'changepassword' : 'OpeningTimes';
    navigation(own)[action]();
    expect(effects).toEqual([`open ${scene}`, 'clean']);
  });

  it.each(rows)("%s on the host's own scene %s opens a new one and only closes the drawer", (action, scene) => {
    navigation(scene)[action]();
    expect(effects).toEqual([`open ${scene}`, 'close']);
    // For liveMenuOnclick this means MainScreen twice: the scene already open is not reused.
    expect(stack.list().map((e) => e.key)).toEqual(['MainScreen', scene]);
  });

  it('buttonX only closes the drawer', () => {
    navigation('OpeningTimes').buttonX();
    expect(effects).toEqual(['close']);
  });

  it('reports a failing step to the host instead of raising it', () => {
    const report = vi.fn();
    const actions = drawerNavigation(
      'OpeningTimes',
      () => {
        throw new Error('probe gone');
      },
      () => undefined,
      report,
    );
    expect(() => actions.changePasswordOnclick()).not.toThrow();
    expect(report).toHaveBeenCalledWith(new Error('probe gone'));
  });
});
