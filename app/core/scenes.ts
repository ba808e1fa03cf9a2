import { SceneStack, type SceneArgsOf, type SceneEntryOf } from '../platform/scenes';
import type { Driver } from './types';

/**
 * Every scene of the app and the parameters it is opened with. Opening a scene and the props a
 * screen receives are typed by this map, so a misspelt key or parameter does not compile.
 */
export interface SceneParams {
  splashscreen: undefined;
  login: undefined;
  DeliveryTime: undefined;
  ForgetPassword: undefined;
  OpeningTimes: undefined;
  MainScreen: undefined;
  changepassword: undefined;
  ReportScreens: undefined;
  MenuItemsContainer: undefined;
  DeactivateExtrasContainer: undefined;
  DriverListContainer: undefined;
  /** The driver list opens a driver's screen with the tapped driver and its row. */
  DriverListManagementContainer: { driverData: Driver; rowID: string; sectionID: string };
  DeliveryTimeContainer: undefined;
  EmptyScreen: undefined;
}

export type SceneKey = keyof SceneParams;

/** The fourteen scene keys, in the order of the router's table. */
export const SCENE_KEYS = [
  'splashscreen',
  'login',
  'DeliveryTime',
  'ForgetPassword',
  'OpeningTimes',
  'MainScreen',
  'changepassword',
  'ReportScreens',
  'MenuItemsContainer',
  'DeactivateExtrasContainer',
  'DriverListContainer',
  'DriverListManagementContainer',
  'DeliveryTimeContainer',
  'EmptyScreen',
] as const satisfies readonly SceneKey[];

// Every key of the map is listed above: a scene added to one and not the other fails here.
true satisfies (SceneKey extends (typeof SCENE_KEYS)[number] ? true : false);

export type SceneEntry = SceneEntryOf<SceneParams>;

/** What the router hands a scene's screen: the parameters the scene was opened with. */
export interface SceneProps<K extends SceneKey> {
  data: SceneParams[K];
}

export type SceneArgs<K extends SceneKey> = SceneArgsOf<SceneParams, K>;

export let scenes = new SceneStack<SceneParams>('splashscreen');

/** Opens a new instance of the scene on top of the stack. */
export function openScene<K extends SceneKey>(key: K, ...args: SceneArgs<K>): void {
  scenes.open(key, ...args);
}

/** Only for tests: a fresh stack, starting at the given scene. */
export function resetScenesForTests(initial: SceneKey = 'splashscreen'): SceneStack<SceneParams> {
  scenes = new SceneStack<SceneParams>(initial, 'splashscreen');
  return scenes;
}

/** The app's stack, as tests drive it. */
export type Scenes = SceneStack<SceneParams>;
