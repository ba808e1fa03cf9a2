/*
 * Checks that registerServiceWorker hands a relative script path and scope to the container it is
 * given and returns the resulting registration, and that it resolves to null rather than rejecting
 * when there is no container or the browser refuses.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerServiceWorker } from './serviceWorker';

describe('service worker registration', () => {
  it('registers sw.js beside index.html for the whole app', async () => {
    const registration = {} as ServiceWorkerRegistration;
    const register = vi.fn(async () => registration);
    const container = { register } as unknown as ServiceWorkerContainer;
    await expect(registerServiceWorker(container)).resolves.toBe(registration);
    expect(register).toHaveBeenCalledWith('sw.js', { scope: './', updateViaCache: 'none' });
  });

  it.each([
    ['no service workers (an insecure context)', undefined],
    ['a refused registration', { register: async () => Promise.reject(new DOMException('insecure', 'SecurityError')) } as unknown as ServiceWorkerContainer],
  ])('%s gives null and throws nothing', async (_case, container) => {
    // Keeps console warnings out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(registerServiceWorker(container)).resolves.toBeNull();
  });
});
