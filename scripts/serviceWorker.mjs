// Writes the service worker over a finished web export, so that the app opens from the
// browser's own store when the server cannot be reached. Only the build's files are kept:
// API answers, the chat relay and the push stream always go to the network, because an
// old answer shown as current is worse than none.
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { generateSW } from 'workbox-build';

export const SERVICE_WORKER_FILE = 'sw.js';

/** Addresses the server answers itself; a navigation to one of them must reach it. */
export const serverOnlyPaths = [
  /^\/api\//,
  /^\/chat(\/|$)/,
  /^\/__demo\//,
  /^\/assets\/store-logo\.png$/,
];

export async function writeServiceWorker(webDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: webDir,
    globPatterns: ['**/*.{html,js,css,json,png,jpg,jpeg,gif,svg,ico,webp,ttf,otf,woff,woff2}'],
    // The export's own bookkeeping and source maps are never fetched by the app.
    globIgnores: [
      SERVICE_WORKER_FILE,
      'workbox-*.js',
      '.build-stamp.json',
      'metadata.json',
      '**/*.map',
    ],
    swDest: path.join(webDir, SERVICE_WORKER_FILE),
    // Every app address (/activation/<code>, /recovery/...) is drawn by the one page.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: serverOnlyPaths,
    // The bundler names scripts after their content; they need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}(@\dx)?\.\w+$/,
    // The main script and the story viewer are larger than Workbox's 2 MB default.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // A new build activates as soon as it is installed, and the page reloads onto it
    // (see the serviceWorker adapter): an old page would ask for on-demand scripts that
    // the new build no longer has.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const webDir = path.resolve(process.argv[2] ?? 'dist');
  const { count, size } = await writeServiceWorker(webDir);
  console.log(
    `service worker: ${count} files precached (${Math.round(size / 1024)} KB) in ${webDir}`,
  );
}
