import type { Transport } from '../core/api';

export interface SentRequest {
  url: string;
  endpoint: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
  bodyText: string;
}

interface Pending {
  sent: SentRequest;
  resolve: (value: Awaited<ReturnType<Transport>>) => void;
  reject: (error: unknown) => void;
}

type Rule =
  | { kind: 'answer'; json: unknown; status: number }
  | { kind: 'raw'; text: string; status: number }
  | { kind: 'fail'; error: unknown }
  | { kind: 'hold' };

function response(text: string, status: number) {
  return { status, ok: status >= 200 && status <= 299, text: async () => text };
}

/**
 * A fake network edge for requests. Rules are set per endpoint: answer() with a JSON value,
 * raw() with any text, fail() with an error, hold() to keep requests pending until the test
 * releases them (to prove ordering). Unruled endpoints are held.
 */
export class FakeTransport {
  readonly sent: SentRequest[] = [];
  private readonly rules = new Map<string, Rule[]>();
  private readonly held: Pending[] = [];

  readonly transport: Transport = (url, init) => {
    const endpoint = url.split('/api/v1/')[1] ?? url;
    const sent: SentRequest = {
      url,
      endpoint,
      headers: init.headers,
      body: JSON.parse(init.body) as Record<string, unknown>,
      bodyText: init.body,
    };
    this.sent.push(sent);
    const queue = this.rules.get(endpoint);
    const rule: Rule = queue && queue.length > 1 ? queue.shift()! : (queue?.[0] ?? { kind: 'hold' });
    switch (rule.kind) {
      case 'answer':
        return Promise.resolve(response(JSON.stringify(rule.json), rule.status));
      case 'raw':
        return Promise.resolve(response(rule.text, rule.status));
      case 'fail':
        return Promise.reject(rule.error);
      case 'hold':
        return new Promise((resolve, reject) => this.held.push({ sent, resolve, reject }));
    }
  };

  private add(endpoint: string, rule: Rule, once: boolean): this {
    const queue = this.rules.get(endpoint) ?? [];
    if (!once) queue.length = 0;
    queue.push(rule);
    this.rules.set(endpoint, queue);
    return this;
  }

  /** Every later request to the endpoint gets this JSON answer. */
  answer(endpoint: string, json: unknown, status = 200): this {
    return this.add(endpoint, { kind: 'answer', json, status }, false);
  }

  /** The next request gets this answer; later ones get the rules after it (the last one stays). */
  answerOnce(endpoint: string, json: unknown, status = 200): this {
    return this.add(endpoint, { kind: 'answer', json, status }, true);
  }

  raw(endpoint: string, text: string, status = 200): this {
    return this.add(endpoint, { kind: 'raw', text, status }, false);
  }

  fail(endpoint: string, error: unknown = new TypeError('Failed to fetch')): this {
    return this.add(endpoint, { kind: 'fail', error }, false);
  }

  hold(endpoint: string): this {
    return this.add(endpoint, { kind: 'hold' }, false);
  }

  /** The requests still held, oldest first. */
  pending(endpoint?: string): SentRequest[] {
    return this.held.filter((p) => !endpoint || p.sent.endpoint === endpoint).map((p) => p.sent);
  }

  /** Answers the oldest held request to the endpoint. */
  release(endpoint: string, json: unknown, status = 200): void {
    const index = this.held.findIndex((p) => p.sent.endpoint === endpoint);
    if (index < 0) throw new Error(`no held request to ${endpoint}`);
    const [p] = this.held.splice(index, 1);
    p.resolve(response(JSON.stringify(json), status));
  }

  /** Answers the newest held request to the endpoint (to prove an older answer arriving late). */
  releaseNewest(endpoint: string, json: unknown, status = 200): void {
    const index = this.held.findLastIndex((p) => p.sent.endpoint === endpoint);
    if (index < 0) throw new Error(`no held request to ${endpoint}`);
    const [p] = this.held.splice(index, 1);
    p.resolve(response(JSON.stringify(json), status));
  }

  /** Fails the oldest held request to the endpoint. */
  releaseFailure(endpoint: string, error: unknown = new TypeError('Failed to fetch')): void {
    const index = this.held.findIndex((p) => p.sent.endpoint === endpoint);
    if (index < 0) throw new Error(`no held request to ${endpoint}`);
    const [p] = this.held.splice(index, 1);
    p.reject(error);
  }

  endpoints(): string[] {
    return this.sent.map((s) => s.endpoint);
  }
}
