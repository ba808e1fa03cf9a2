import { defineConfig, type Plugin } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

/**
 * The built app's Content-Security-Policy. Scripts come only from the app's own origin, never
 * inline or from eval; requests and the socket go to the app's origin or to https/wss servers
 * (the service's server, the connectivity probe, the telemetry collector); pictures may come
 * from the server root over https. Styles keep 'unsafe-inline' for the page's own style block
 * and the components' style attributes, which run no code. frame-ancestors cannot be set in a
 * page: the server sends it with the page.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "connect-src 'self' https: wss:",
  "img-src 'self' https: data: blob:",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self' data:",
  "media-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

/** Puts the policy into the built index.html (the development server injects inline scripts of its own). */
function contentSecurityPolicy(): Plugin {
  return {
    name: 'zelvano-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY }, injectTo: 'head-prepend' },
    ],
  };
}

export default defineConfig({
  root: '.',
  plugins: [
    react(),
    contentSecurityPolicy(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'app/platform',
      filename: 'sw.ts',
      injectRegister: false,
      registerType: 'autoUpdate',
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,woff2,mp3,png,svg}'],
      },
      manifest: {
        name: 'Zelvano Restaurant',
        short_name: 'Zelvano',
        description: 'Zelvano restaurant tablet app',
        start_url: '.',
        scope: '.',
        display: 'standalone',
        orientation: 'landscape',
        background_color: '#280043',
        theme_color: '#3c005a',
        icons: [
          { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
        ],
      },
    }),
  ],
  base: './',
  build: { outDir: 'dist', sourcemap: false },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['app/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts', 'eslint/**/*.test.js'],
    setupFiles: ['app/testing/setup.ts'],
    restoreMocks: true,
    silent: 'passed-only',
  },
});
