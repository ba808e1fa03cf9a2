/** Registers the app's service worker (app shell cache, notifications and notification taps). */
export async function registerServiceWorker(
  container: ServiceWorkerContainer | undefined = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined,
): Promise<ServiceWorkerRegistration | null> {
  // Absent outside a secure context (https or localhost): the app then runs without one.
  if (!container) return null;
  try {
    // The built worker is one self-contained script, so it registers as a classic worker, which
    // every browser with service workers accepts. updateViaCache 'none' fetches it fresh at
    // every update check, so a new build reaches the tablets at their next start.
    return await container.register('sw.js', { scope: './', updateViaCache: 'none' });
  } catch (error) {
    console.warn('service worker not registered', error);
    return null;
  }
}
