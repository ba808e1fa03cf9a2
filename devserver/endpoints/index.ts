import type { Answer } from '../answers';
import { failed } from '../answers';
import { badFields, isRecord } from '../fields';
import type { State } from '../state';
import { driverPayEndpoints } from './driverPay';
import { shiftEndpoints } from './drivers';
import { orderEndpoints } from './orders';
import { reportEndpoints } from './reports';
import { restaurantEndpoints } from './restaurant';
import { sessionEndpoints } from './session';
import { settingsEndpoints } from './settings';
import type { EndpointName } from '../../app/core/endpoints';
import type { Endpoint } from './types';

const driverEndpoints = { ...shiftEndpoints, ...driverPayEndpoints };

/** Every endpoint the app calls, and no other: a name the app does not know is a compile error. */
export const endpoints: Readonly<Record<EndpointName, Endpoint>> = {
  ...sessionEndpoints,
  ...restaurantEndpoints,
  ...settingsEndpoints,
  ...orderEndpoints,
  ...driverEndpoints,
  ...reportEndpoints,
};

function isEndpointName(name: string): name is EndpointName {
  return Object.hasOwn(endpoints, name);
}

export interface Outcome {
  answer: Answer;
  /** Why the request was refused before its handler ran; for the log line (never the body). */
  problem?: string;
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Checks a request as the service does (endpoint, body, fields, token, restaurant) and answers
 * it. A refusal before the handler says why in `problem`.
 */
export function callEndpoint(state: State, name: string, text: string, emit: (event: string, payload: unknown) => void): Outcome {
  const endpoint = isEndpointName(name) ? endpoints[name] : undefined;
  if (!endpoint) return { answer: failed('Unknown request.'), problem: 'unknown endpoint' };
  const body = parse(text);
  if (!isRecord(body)) return { answer: failed('The request is not well formed.'), problem: 'body is not a JSON object' };
  const bad = badFields(body, endpoint.fields);
  if (bad.length > 0) {
    return { answer: failed(`Missing or invalid fields: ${bad.join(', ')}.`), problem: `bad fields ${bad.join(', ')}` };
  }
  if (endpoint.access === 'open') return { answer: endpoint.handle({ state, body, emit }) };

  const session = typeof body.token === 'string' ? state.sessions.get(body.token) : undefined;
  if (!session) return { answer: failed('Your session is not valid. Please sign in again.'), problem: 'unknown token' };
  if (session.expired) return { answer: failed('Your session has expired. Please sign in again.'), problem: 'expired token' };
  const user = state.users.find((u) => u.userId === session.userId);
  const restaurant = state.restaurants.find((r) => r._id === user?.restaurantId);
  if (!user || !restaurant) return { answer: failed('Your session is not valid. Please sign in again.'), problem: 'token of no user' };
  if (endpoint.access === 'restaurant' && body.restaurantId !== restaurant._id) {
    return { answer: failed('This restaurant does not belong to the signed-in user.'), problem: 'another restaurant' };
  }
  return { answer: endpoint.handle({ state, body, emit, user, restaurant }) };
}
