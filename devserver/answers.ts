/** The envelope of every API answer. */
export interface Answer {
  status: string;
  data: unknown;
  userMessage: string;
}

export function success(data: unknown = null, userMessage = ''): Answer {
  return { status: 'SUCCESS', data, userMessage };
}

/**
 * Takes the text first and the data second, the reverse of success, because a failure needs its
 * message.
 */
export function failed(userMessage: string, data: unknown = null): Answer {
  return { status: 'FAILED', data, userMessage };
}
