import type { SceneTable } from './SceneRouter';
import { placeholder } from './screens/Placeholder/Placeholder';

/** Every scene the app registers, in the order of the stack's table. */
export const sceneTable: SceneTable = {
  splashscreen: placeholder('splashscreen'),
  login: placeholder('login'),
  DeliveryTime: placeholder('DeliveryTime'),
  ForgetPassword: placeholder('ForgetPassword'),
  OpeningTimes: placeholder('OpeningTimes'),
  MainScreen: placeholder('MainScreen'),
  changepassword: placeholder('changepassword'),
  ReportScreens: placeholder('ReportScreens'),
  MenuItemsContainer: placeholder('MenuItemsContainer'),
  DeactivateExtrasContainer: placeholder('DeactivateExtrasContainer'),
  DriverListContainer: placeholder('DriverListContainer'),
  DriverListManagementContainer: placeholder('DriverListManagementContainer'),
  DeliveryTimeContainer: placeholder('DeliveryTimeContainer'),
  EmptyScreen: placeholder('EmptyScreen'),
};
