/// <reference lib="webworker" />
import { cleanupOutdatedCaches, precacheAndRoute } from 'workbox-precaching';
import { mayAnswerFromCache, routeNotificationTap } from './swRouting';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<{ url: string; revision: string | null }> };

// Registered before the precache route: a request that must reach the network stops here,
// so no later listener can answer it, and the browser fetches it as if there were no worker.
self.addEventListener('fetch', (event) => {
  if (!mayAnswerFromCache(event.request, self.location.origin)) event.stopImmediatePropagation();
});

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(routeNotificationTap(self.clients, self.registration.scope));
});

self.addEventListener('install', () => {
  void self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});
