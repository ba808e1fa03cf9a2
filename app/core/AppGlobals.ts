import type {
  BankDetails,
  Driver,
  ExtraItem,
  LiveMenu,
  OrderRecord,
  SessionRecord,
  ShiftPayRecord,
  StoredDeliveryTimes,
  StoredOpeningTimes,
} from './types';

/**
 * The one shared in-memory record of the app. Values are held by reference: a screen that
 * edits a stored object edits the store. It is empty at every start and never written to
 * the device. A key never set reads as undefined.
 */
export interface AppGlobalsValues {
  appStatus: string;
  ROOT_DOMAIN: string;
  Country_Currancy: string;
  userData: SessionRecord;
  restaurantName: string;
  restaurantImageProfile: string;
  switchValueChangedTO: boolean;
  deliveryTime: StoredDeliveryTimes;
  restaurantTimes: StoredOpeningTimes;
  driverList: Driver[];
  /** As received: the live menu's screen reads the parts it draws. */
  liveMenu: LiveMenu;
  extraItems: ExtraItem[];
  newExtraItems: ExtraItem[];
  currentOrders: OrderRecord[];
  previousOrders: OrderRecord[];
  onTheRoadOrders: OrderRecord[];
  /** Null when the last answer carried no record that could be read. */
  BankDetails: BankDetails | null;
  orderId: OrderRecord;
  heightChange: number;
  /** The driver whose name was tapped last in a driver list; never cleared. */
  selectedDriver: Driver;
  /** The float total of the last float answer of any cash-up, a text with two decimals. */
  totalFloat: string;
  /** The unpaid shifts of the last pay-list answer, as the server sent them. */
  driverPayReports: ShiftPayRecord[];
  /** The advance the driver still owes, from the last pay-list answer; undefined when it carried none. */
  advanceDue: number | undefined;
}

export type AppGlobalsKey = keyof AppGlobalsValues;

const values = new Map<string, unknown>();

export const AppGlobals = {
  get<K extends AppGlobalsKey>(key: K): AppGlobalsValues[K] | undefined {
    return values.get(key as string) as AppGlobalsValues[K] | undefined;
  },
  set<K extends AppGlobalsKey>(key: K, value: AppGlobalsValues[K]): void {
    values.set(key as string, value);
  },
  has(key: AppGlobalsKey): boolean {
    return values.has(key as string);
  },
  /** Only for tests: a restart empties the store by reloading the page. */
  resetForTests(): void {
    values.clear();
  },
};
