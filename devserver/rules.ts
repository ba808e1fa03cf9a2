import { isRecord } from './fields';

/** How a test makes an endpoint misbehave: another answer, a broken answer, or a late one. */
export interface Rule {
  endpoint: string;
  status?: string;
  userMessage?: string;
  data?: unknown;
  httpStatus?: number;
  /** drop: the connection is cut without an answer; non-json: the answer is not JSON. */
  fail?: 'drop' | 'non-json';
  delayMs?: number;
  /** The answer waits until the control `release` lets it go (or a reset cuts it). */
  hold?: boolean;
  /** How many requests the rule applies to; absent = every request until cleared. */
  times?: number;
}

/** The rule in a control body, or the reason it is refused. */
export function parseRule(body: unknown): Rule | string {
  if (!isRecord(body) || typeof body.endpoint !== 'string' || body.endpoint === '') return 'a rule needs an endpoint';
  const { endpoint, status, userMessage, data, httpStatus, fail, delayMs, hold, times } = body;
  if (status !== undefined && typeof status !== 'string') return 'status must be a text';
  if (userMessage !== undefined && typeof userMessage !== 'string') return 'userMessage must be a text';
  if (httpStatus !== undefined && !(Number.isInteger(httpStatus) && (httpStatus as number) >= 100 && (httpStatus as number) <= 599)) {
    return 'httpStatus must be an HTTP status code';
  }
  if (fail !== undefined && fail !== 'drop' && fail !== 'non-json') return 'fail must be "drop" or "non-json"';
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= 600_000)) return 'delayMs must be 0 to 600000';
  if (hold !== undefined && typeof hold !== 'boolean') return 'hold must be true or false';
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) return 'times must be a whole number above 0';
  return { endpoint, status, userMessage, data, httpStatus: httpStatus as number | undefined, fail, delayMs, hold, times: times as number | undefined };
}

/** Whether the rule changes the answer itself (and so the endpoint's handler must not run). */
export function replacesAnswer(rule: Rule): boolean {
  return rule.status !== undefined || rule.userMessage !== undefined || rule.data !== undefined;
}

export class Rules {
  private list: Rule[] = [];

  add(rule: Rule): void {
    this.list.push(rule);
  }

  clear(): void {
    this.list = [];
  }

  /** The oldest rule for the endpoint, used up by one when it is counted. */
  take(endpoint: string): Rule | undefined {
    const index = this.list.findIndex((rule) => rule.endpoint === endpoint);
    if (index < 0) return undefined;
    const rule = this.list[index];
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.list.splice(index, 1);
    }
    return rule;
  }

  get size(): number {
    return this.list.length;
  }
}

/**
 * The answers held back by `hold` rules, by endpoint, each waiting for a release. A release
 * lets them go in the order they came; a cut ends them without an answer.
 */
export class HeldAnswers {
  private readonly waiting = new Map<string, Array<(go: boolean) => void>>();

  /** Resolves true when released, false when cut. */
  hold(endpoint: string): Promise<boolean> {
    return new Promise((done) => {
      const queue = this.waiting.get(endpoint) ?? [];
      queue.push(done);
      this.waiting.set(endpoint, queue);
    });
  }

  /** Lets go the held answers of the endpoint (of every endpoint when none is named), the oldest `count` of them or all; answers how many. */
  release(endpoint?: string, count = Infinity): number {
    let released = 0;
    for (const [name, queue] of this.waiting) {
      if (endpoint !== undefined && name !== endpoint) continue;
      while (queue.length > 0 && released < count) {
        queue.shift()?.(true);
        released += 1;
      }
      if (queue.length === 0) this.waiting.delete(name);
    }
    return released;
  }

  /** Ends every held request without an answer. */
  cut(): void {
    for (const queue of this.waiting.values()) for (const done of queue) done(false);
    this.waiting.clear();
  }

  /** How many answers each endpoint has held now. */
  counts(): Record<string, number> {
    return Object.fromEntries([...this.waiting].map(([name, queue]) => [name, queue.length]));
  }
}
