// What makes the exported web build an installable app that starts offline: the web app
// manifest with icons made from the app's icon, the links to it in index.html, and a service
// worker (Workbox) that precaches the whole build but the CJK faces.
import fs from 'node:fs';
import path from 'node:path';

import { generateImageAsync } from '@expo/image-utils';
import { generateSW } from 'workbox-build';

import { repoRoot } from './paths.mjs';

export const MANIFEST_FILE = 'manifest.webmanifest';
export const WORKER_FILE = 'sw.js';

// The light palette's main green (src/shell/theme/roles/base.ts: headers, tab bar) and the white of the
// welcome screen and the splash.
const THEME_COLOUR = '#217346';
const BACKGROUND_COLOUR = '#ffffff';

// The CJK faces are about 25 MB of numbered files of which a report needs a few: they are cached
// when first fetched instead (cache-first: each file's name carries its content's hash).
export const CJK_FACE_FILES = /\/assets\/node_modules\/@fontsource\/noto-sans-(sc|tc|jp|kr)\//;
export const CJK_CACHE = 'coinvale-cjk-faces';
const cjkGlobs = ['sc', 'tc', 'jp', 'kr'].map(
  (face) => `assets/node_modules/@fontsource/noto-sans-${face}/**`,
);

const icons = [
  { file: 'icon-192.png', size: 192, purpose: 'any' },
  { file: 'icon-512.png', size: 512, purpose: 'any' },
  // Launchers cut a maskable icon to their own shape: the picture stays in the middle 80 %.
  { file: 'icon-maskable-512.png', size: 512, purpose: 'maskable', padding: 52 },
];

/** @param {string} outDir */
async function writeIcons(outDir) {
  const src = path.join(repoRoot, 'assets', 'icon.png');
  for (const icon of icons) {
    const { source } = await generateImageAsync(
      { projectRoot: repoRoot, cacheType: 'coinvale-web-icons' },
      {
        src,
        width: icon.size,
        height: icon.size,
        resizeMode: 'contain',
        backgroundColor: icon.purpose === 'maskable' ? BACKGROUND_COLOUR : 'transparent',
        padding: icon.padding,
      },
    );
    fs.writeFileSync(path.join(outDir, icon.file), source);
  }
}

/** @param {string} outDir */
function writeManifest(outDir) {
  const manifest = {
    name: 'Coinvale',
    short_name: 'Coinvale',
    description: 'Your money, tracked on your device.',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: THEME_COLOUR,
    background_color: BACKGROUND_COLOUR,
    icons: icons.map((icon) => ({
      src: `/${icon.file}`,
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      purpose: icon.purpose,
    })),
  };
  fs.writeFileSync(path.join(outDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
}

/** @param {string} outDir */
function linkManifest(outDir) {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (html.includes(MANIFEST_FILE)) return;
  const links =
    `<link rel="manifest" href="/${MANIFEST_FILE}" />` +
    `<meta name="theme-color" content="${THEME_COLOUR}" />` +
    `<link rel="apple-touch-icon" href="/icon-192.png" />`;
  fs.writeFileSync(file, html.replace('</head>', `${links}</head>`));
}

/**
 * The service worker: every file of the build precached with its revision, the page answering
 * every navigation, the CJK faces cached at first use, and the caches of older builds removed.
 * A new worker waits until the app's pages are closed, or until one asks it to take over.
 * @param {string} outDir
 */
async function writeWorker(outDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,json,webmanifest,ttf,otf,woff,woff2,png,jpg,svg,ico}'],
    globIgnores: [...cjkGlobs, 'local-cloud.json', 'metadata.json', '**/*.map', WORKER_FILE],
    swDest: path.join(outDir, WORKER_FILE),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // The bundles and assets carry a content hash in their names already.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.[a-z0-9]+$/,
    // The writers (exceljs, pdfmake) and the main bundle are one to two MB each.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: false,
    runtimeCaching: [
      {
        urlPattern: CJK_FACE_FILES,
        handler: 'CacheFirst',
        options: {
          cacheName: CJK_CACHE,
          // A report of every CJK script fetches some dozens; the bound keeps a long use small.
          expiration: { maxEntries: 400 },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`[sw] ${warning}`);
  return { count, size };
}

/**
 * Adds the manifest, its icons and the service worker to an exported web build in outDir.
 * @param {string} outDir
 * @returns {Promise<{ count: number; size: number }>} the files precached and their bytes
 */
export async function addOfflineShell(outDir) {
  await writeIcons(outDir);
  writeManifest(outDir);
  linkManifest(outDir);
  return writeWorker(outDir);
}
