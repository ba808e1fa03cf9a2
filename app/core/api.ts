import { AppGlobals } from './AppGlobals';
import { lightReport } from './report';

/** Every server answer. */
export interface ApiResponse<T = unknown> {
  status: string;
  data: T;
  userMessage?: string;
}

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

export function endpointUrl(endpoint: string): string {
  return `${serverRoot()}/api/v1/${endpoint}`;
}

/** The body most requests carry: restaurantId and token of the session, in this order. */
export function sessionBody(): { restaurantId: string; token: string } {
  const data = AppGlobals.get('userData')?.data;
  return { restaurantId: data?.user?.restaurantId as string, token: data?.token as string };
}

export interface RequestSteps<T> {
  /** Runs once with the parsed answer, whatever the HTTP status. */
  onAnswer: (answer: ApiResponse<T>) => void;
  /**
   * Runs once when the request fails, the body is not JSON, or the answer step throws.
   * The default is the light report.
   */
  onFailure?: (error: unknown) => void;
}

class HttpStatusError extends Error {
  override name = 'HttpStatusError';
}

/**
 * POSTs the JSON body to the endpoint. Exactly one of the two steps runs (the failure step
 * also after an answer step that threw). The promise settles once that step has run and
 * never rejects. Nothing here logs a body.
 */
export async function request<T = unknown>(endpoint: string, body: object, steps: RequestSteps<T>): Promise<void> {
  const fail = steps.onFailure ?? lightReport;
  let answer: ApiResponse<T>;
  try {
    const response = await transport(endpointUrl(endpoint), {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    answer = parseAnswer<T>(await response.text());
  } catch (error) {
    runFailure(fail, error);
    return;
  }
  try {
    steps.onAnswer(answer);
  } catch (error) {
    runFailure(fail, error);
  }
}

/**
 * A request whose answer is not parsed: only the HTTP status is looked at. A status outside
 * 200-299 runs the failure step with an error that names the status.
 */
export async function requestUnparsed(
  endpoint: string,
  body: object,
  steps: { onDone: () => void; onFailure?: (error: unknown) => void },
): Promise<void> {
  const fail = steps.onFailure ?? lightReport;
  try {
    const response = await transport(endpointUrl(endpoint), {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (response.status < 200 || response.status > 299) {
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
function parseAnswer<T>(text: string): ApiResponse<T> {
  try {
    return JSON.parse(text) as ApiResponse<T>;
  } catch {
    throw new SyntaxError('the answer is not JSON');
  }
}

function runFailure(fail: (error: unknown) => void, error: unknown): void {
  try {
    fail(error);
  } catch (again) {
    lightReport(again);
  }
}
