import type { Answer } from '../answers';
import type { BodyFields } from '../fields';
import type { EndpointName } from '../../app/core/endpoints';
import type { Restaurant, State, User } from '../state';

export interface Call {
  state: State;
  body: Record<string, unknown>;
  /** Sends an event to every connected socket. */
  emit(event: string, payload: unknown): void;
}

export interface SignedInCall extends Call {
  user: User;
  restaurant: Restaurant;
}

/**
 * How an endpoint is checked before its handler runs:
 * - open: no session (sign-in, the token check itself, forgotten password);
 * - token: a valid token; the restaurant is the token's (the order detail);
 * - restaurant: a valid token and the body's restaurantId must be the token's restaurant.
 */
export type Endpoint =
  | { access: 'open'; fields: BodyFields; handle(call: Call): Answer }
  | { access: 'token' | 'restaurant'; fields: BodyFields; handle(call: SignedInCall): Answer };

/** A part of the endpoint table, keyed by the app's own endpoint names. */
export type EndpointTable = Partial<Record<EndpointName, Endpoint>>;
