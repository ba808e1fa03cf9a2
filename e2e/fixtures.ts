import { test as base, type Page } from '@playwright/test';
import { DEFAULT_DEMO_PASSWORD, DEFAULT_DEMO_USER, startServer } from '../devserver/server';

export { expect } from '@playwright/test';

/** The sign-in of the seeded demo user. */
export const demoUser = DEFAULT_DEMO_USER;
export const demoPassword = DEFAULT_DEMO_PASSWORD;

export interface StandInHandle {
  url: string;
  /**
   * Runs a control action of the stand-in ("reset", "rule", "add-order", "state", ...) and
   * answers its JSON; "state" is read with GET, every other action is POSTed with the body.
   */
  control<T = unknown>(action: string, body?: unknown): Promise<T>;
}

async function control<T>(url: string, action: string, body?: unknown): Promise<T> {
  const read = action === 'state';
  const answer = await fetch(`${url}/__control/${action}`, {
    method: read ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: read ? undefined : JSON.stringify(body ?? {}),
  });
  const json = (await answer.json()) as T & { error?: string };
  if (!answer.ok) throw new Error(`stand-in control ${action} refused: ${json.error ?? answer.status}`);
  return json;
}

export const test = base.extend<{ freshStandIn: void }, { standIn: StandInHandle }>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // ZELVANO_DIST lets a run use its own build, apart from one being made in dist/.
      const distDir = process.env.ZELVANO_DIST ?? 'dist';
      const server = await startServer({ port: 0, control: true, distDir, quiet: true });
      await use({ url: server.url, control: (action, body) => control(server.url, action, body) });
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => {
    await use(`${standIn.url}/`);
  },
  freshStandIn: [
    async ({ standIn }, use) => {
      await standIn.control('reset');
      await use();
    },
    { auto: true },
  ],
});

/**
 * Gathers what the page reports as errors (console errors and uncaught exceptions) from now
 * on; a test asserts the list is empty at its end.
 */
export function collectConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  return errors;
}
