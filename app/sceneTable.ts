import type { SceneTable } from './services/SceneRouter';
import { MainScreen } from './screens/MainScreen/MainScreen';
import { ChangePassword } from './screens/ChangePassword/ChangePassword';
import { DeactivateExtrasContainer } from './screens/DeactivateExtras/DeactivateExtrasContainer';
import { DeliveryTimeContainer } from './screens/DeliveryTime/DeliveryTimeContainer';
import { DriverListContainer } from './screens/DriverList/DriverListContainer';
import { DriverListManagementContainer } from './screens/DriverListManagement/DriverListManagementContainer';
import { EmptyScreen } from './screens/EmptyScreen/EmptyScreen';
import { MenuItemsContainer } from './screens/MenuItems/MenuItemsContainer';
import { OpeningTimes } from './screens/OpeningTimes/OpeningTimes';
import { ReportScreens } from './screens/Reports/ReportScreens';
import { ForgetPassword } from './screens/ForgetPassword/ForgetPassword';
import { Login } from './screens/Login/Login';
import { Splash } from './screens/Splash/Splash';

/** Every scene the app registers, in the order of the stack's table. */
export const sceneTable: SceneTable = {
  splashscreen: Splash,
  login: Login,
  DeliveryTime: DeliveryTimeContainer,
  ForgetPassword: ForgetPassword,
  OpeningTimes: OpeningTimes,
  MainScreen: MainScreen,
  changepassword: ChangePassword,
  ReportScreens: ReportScreens,
  MenuItemsContainer: MenuItemsContainer,
  DeactivateExtrasContainer: DeactivateExtrasContainer,
  DriverListContainer: DriverListContainer,
  DriverListManagementContainer: DriverListManagementContainer,
  DeliveryTimeContainer: DeliveryTimeContainer,
  EmptyScreen: EmptyScreen,
};
