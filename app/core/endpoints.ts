import type {
  BankDetails,
  DeliveryTimeSettings,
  Driver,
  ExtraItem,
  LiveMenu,
  Menu,
  OrderRecord,
  RestaurantDetail,
  SessionData,
  WeeklyOpeningTimes,
} from './types';

/**
 * restaurantId and token of the signed-in session, as most bodies carry them. Both are absent
 * while no one is signed in; the server then refuses the request.
 */
export interface SessionFields {
  restaurantId: string | undefined;
  token: string | undefined;
}

/** The echo of what the app last saw of an order, which every order request carries. */
export interface OrderStatusEcho {
  currentStatus: OrderRecord['status'];
  currentStatusNote: OrderRecord['statusNote'];
  currentStatusTime: OrderRecord['statusTime'];
}

/** The body of the order requests that complete or cancel an order. */
export type OrderCompletionBody = SessionFields &
  OrderStatusEcho & { orderObjectId: string; driverId: string | null; driverName: string | null };

/** The body of the two allocation requests. */
export type AllocationBody = SessionFields &
  OrderStatusEcho & { orderObjectId: string; driverId: string; driverShiftId: string | null | undefined; driverName: string };

/**
 * Every endpoint of the server the app calls: the body it sends and the `data` of an answer
 * whose status is "SUCCESS". Answers of another status may carry anything in `data`: a
 * reader that acts on them checks what it reads. Key order within a body is the caller's.
 */
export interface Endpoints {
  // Session
  'restaurant-login-app': { body: { username: string; password: string; adminType: 'RESTAURANT' }; data: SessionData };
  'restaurant-verify-token-app': { body: { token: string | undefined }; data: unknown };
  'restaurant-detail-app': { body: SessionFields & { fields: Record<string, 1> }; data: RestaurantDetail[] };
  'restaurant-change-password-app': {
    body: SessionFields & { oldPassword: string; newPassword: string; restaurantUserId: string | undefined };
    data: unknown;
  };
  'restaurant-app-forget-password': { body: { registeredEmail: string }; data: unknown };
  'restaurant-app-pending-payment-bank-details': { body: SessionFields; data: BankDetails };
  'restaurant-app-change-open-close-status': { body: SessionFields & { restaurantCloseStatus: boolean }; data: unknown };

  // Live orders
  'restaurant-app-new-orders': { body: SessionFields; data: OrderRecord[] | null };
  'restaurant-app-previous-orders': { body: SessionFields; data: OrderRecord[] | null };
  'restaurant-app-on-road-orders': { body: SessionFields; data: OrderRecord[] | null };
  'restaurant-app-order-detail': { body: { orderObjectId: string; token: string | undefined }; data: OrderRecord };
  'restaurant-app-process-order': { body: SessionFields & OrderStatusEcho & { orderObjectId: string }; data: OrderRecord };
  'restaurant-app-allocate-driver': { body: AllocationBody; data: unknown };
  'restaurant-app-re-allocate-driver': {
    body: AllocationBody & { currentDriverId: string | null; currentDriverName: string | null };
    data: unknown;
  };
  'restaurant-app-cancel-order': { body: OrderCompletionBody; data: unknown };
  'restaurant-app-mark-delivered-order': { body: OrderCompletionBody; data: OrderRecord };

  // Restaurant settings
  'restaurant-retrive-delivery-collection-time-app': { body: SessionFields; data: DeliveryTimeSettings };
  'restaurant-app-delivery-status-change': {
    body: SessionFields & { deliveryStatus: string; deliveryFrom: unknown; deliveryTo: unknown };
    data: unknown;
  };
  'restaurant-app-collection-status-change': {
    body: SessionFields & { collectionFrom: unknown; collectionTo: unknown; collectionStatus: string };
    data: unknown;
  };
  'restaurant-retrive-opening-closing-time-app': { body: SessionFields; data: { restaurantTimes: WeeklyOpeningTimes } };
  'restaurant-app-change-opening-closing-time': { body: SessionFields & { restaurantTimes: WeeklyOpeningTimes }; data: unknown };
  'restaurant-live-menu-get-app': { body: SessionFields; data: LiveMenu };
  'restaurant-live-menu-update-app': { body: SessionFields & { liveMenu: Menu[] }; data: unknown };
  'restaurant-extra-items-get-app': { body: SessionFields; data: ExtraItem[] };
  'restaurant-extra-items-update-app': { body: SessionFields & { deactiveExtras: string[] }; data: unknown };

  // Drivers
  'restaurant-app-retrive-driver-list': { body: SessionFields; data: Driver[] };
}

export type EndpointName = keyof Endpoints;
export type BodyOf<E extends EndpointName> = Endpoints[E]['body'];
export type DataOf<E extends EndpointName> = Endpoints[E]['data'];

/** The echo of the order's status fields, in the order the order requests send them. */
export function statusEcho(order: Pick<OrderRecord, 'status' | 'statusNote' | 'statusTime'>): OrderStatusEcho {
  return { currentStatus: order.status, currentStatusNote: order.statusNote, currentStatusTime: order.statusTime };
}
