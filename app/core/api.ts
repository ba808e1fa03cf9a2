import { AppGlobals } from './AppGlobals';
import { checkedAnswer } from './endpointChecks';
import type { BodyOf, DataOf, EndpointName, SessionFields } from './endpoints';
import { lightReport } from './report';

/**
 * Every server answer. `data` has the endpoint's type, checked, when `status` is "SUCCESS"
 * (and whatever the status for the endpoints read that way, endpointChecks.ts); the answers
 * of other statuses carry whatever the server put there.
 */
export type ApiResponse<T = unknown> = {
  status?: string;
  data: T;
  userMessage?: string | null;
};

/** What a request needs of the network: fetch, or a fake of it in tests. */
export type Transport = (url: string, init: { method: 'POST'; headers: Record<string, string>; body: string }) => Promise<{
  status: number;
  ok: boolean;
  text(): Promise<string>;
}>;

let transport: Transport = (url, init) => fetch(url, init);

export function setTransport(next: Transport): void {
  transport = next;
}

/** The server root: appStatus directly followed by ROOT_DOMAIN, read when an address is built. */
export function serverRoot(): string {
  return `${AppGlobals.get('appStatus') ?? ''}${AppGlobals.get('ROOT_DOMAIN') ?? ''}`;
}

export function endpointUrl(endpoint: EndpointName): string {
  return `${serverRoot()}/api/v1/${endpoint}`;
}

/** The body most requests carry: restaurantId and token of the session, in this order. */
export function sessionBody(): SessionFields {
  const data = AppGlobals.get('userData')?.data;
  return { restaurantId: data?.user?.restaurantId, token: data?.token };
}

/** What a caller may want to know of how an answer came, besides the answer itself. */
export interface AnswerInfo {
  /** The HTTP status code of the answer. */
  httpStatus: number;
}

/** True for an HTTP status of 200 to 299. */
export function isHttpSuccess(httpStatus: number): boolean {
  return httpStatus >= 200 && httpStatus <= 299;
}

export interface RequestSteps<T> {
  /** Runs once with the parsed answer, whatever the HTTP status (which `info` gives). */
  onAnswer: (answer: ApiResponse<T>, info: AnswerInfo) => void;
  /**
   * Runs once when the request fails, the body is not JSON, its data is not what the endpoint
   * declares, or the answer step throws. The default is the light report.
   */
  onFailure?: (error: unknown) => void;
}

class HttpStatusError extends Error {
  override name = 'HttpStatusError';
}

/**
 * POSTs the JSON body to the endpoint. Exactly one of the two steps runs (the failure step
 * also after an answer step that threw). The answer step gets the answer with its data
 * checked; an answer whose data cannot be read runs the failure step, as one that is not JSON
 * does. The promise settles once that step has run and never rejects. Nothing here logs a body.
 */
export async function request<E extends EndpointName>(
  endpoint: E,
  body: BodyOf<E>,
  steps: RequestSteps<DataOf<E>>,
): Promise<void> {
  const fail = steps.onFailure ?? lightReport;
  let answer: ApiResponse<DataOf<E>>;
  let info: AnswerInfo;
  try {
    const response = await transport(endpointUrl(endpoint), {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    answer = checkedAnswer(endpoint, parseAnswer(await response.text()));
    info = { httpStatus: response.status };
  } catch (error) {
    runFailure(fail, error);
    return;
  }
  try {
    steps.onAnswer(answer, info);
  } catch (error) {
    runFailure(fail, error);
  }
}

/**
 * A request whose answer is not parsed: only the HTTP status is looked at. A status outside
 * 200-299 runs the failure step with an error that names the status.
 */
export async function requestUnparsed<E extends EndpointName>(
  endpoint: E,
  body: BodyOf<E>,
  steps: { onDone: () => void; onFailure?: (error: unknown) => void },
): Promise<void> {
  const fail = steps.onFailure ?? lightReport;
  try {
    const response = await transport(endpointUrl(endpoint), {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!isHttpSuccess(response.status)) {
      throw new HttpStatusError(`the server answered HTTP ${response.status}`);
    }
  } catch (error) {
    runFailure(fail, error);
    return;
  }
  try {
    steps.onDone();
  } catch (error) {
    runFailure(fail, error);
  }
}

/**
 * The engine's own parse error quotes the start of the answer, which may hold a token or a
 * customer's details: the error that leaves here quotes nothing.
 */
function parseAnswer(text: string): ApiResponse<unknown> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new SyntaxError('the answer is not JSON');
  }
  if (!isAnswer(parsed)) throw new TypeError('the answer is not a server answer');
  return parsed;
}

/** A server answer is a JSON object whose status and message, where present, are texts. */
function isAnswer(value: unknown): value is ApiResponse<unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { status, userMessage } = value as Record<string, unknown>;
  return (status === undefined || typeof status === 'string') && (userMessage === undefined || userMessage === null || typeof userMessage === 'string');
}

function runFailure(fail: (error: unknown) => void, error: unknown): void {
  try {
    fail(error);
  } catch (again) {
    lightReport(again);
  }
}
