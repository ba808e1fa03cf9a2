/** Registers the app's service worker (notifications and notification taps). */
export async function registerServiceWorker(): Promise<ServiceWorkerRegistration | null> {
  if (!('serviceWorker' in navigator)) return null;
  try {
    return await navigator.serviceWorker.register('sw.js', { scope: './', type: 'module' });
  } catch (error) {
    console.warn('service worker not registered', error);
    return null;
  }
}
