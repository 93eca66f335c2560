// The weight of the web build: the main bundle (what the page loads before the first screen) and
// each chunk loaded later by a dynamic import, raw and gzip, with the packages that weigh most in
// each. A script, not a test.
//
//   npm run bench:bundle                      builds the web export (with source maps) and measures it
//   npm run bench:bundle -- --web-root dist   measures an export made before (packages only with maps)
//   npm run bench:bundle -- --top 25          how many packages to list per bundle (0: none)
//   npm run bench:bundle -- --keep            leaves the export (and its maps) in place
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import zlib from 'node:zlib';

import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import { buildWeb } from '../scripts/lib/buildWeb.mjs';
import { repoRoot } from '../scripts/lib/paths.mjs';

const { values: options } = parseArgs({
  options: {
    'web-root': { type: 'string' },
    top: { type: 'string', default: '12' },
    keep: { type: 'boolean', default: false },
  },
});

const bundleDir = (webRoot: string) => path.join(webRoot, '_expo', 'static', 'js', 'web');

type Bundle = {
  file: string;
  /** The code as served, without the comment that names its source map. */
  code: string;
  lines: string[];
  /** Each line's first source file (a module a line in Metro's output), when there is a map. */
  lineSources?: (string | undefined)[];
};

function readBundle(file: string): Bundle {
  const code = fs
    .readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => !line.startsWith('//# '))
    .join('\n');
  const lines = code.split('\n');
  const mapFile = `${file}.map`;
  if (!fs.existsSync(mapFile)) return { file, code, lines };
  const map = new SourceMapConsumer(JSON.parse(fs.readFileSync(mapFile, 'utf8')) as RawSourceMap);
  const lineSources: (string | undefined)[] = new Array(lines.length).fill(undefined);
  map.eachMapping((m) => {
    const index = m.generatedLine - 1;
    if (m.source && lineSources[index] === undefined) lineSources[index] = m.source;
  });
  return { file, code, lines, lineSources };
}

/** "react-native-paper", "@firebase/auth", or the app's folder ("src/screens/reports"). */
function ownerOf(source: string | undefined): string {
  if (!source) return '(no source map: JSON such as glyph maps, re-export stubs)';
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) {
    const relative = path.relative(repoRoot, path.resolve(repoRoot, source.replace(/^\/+/, '')));
    const parts = relative.split(path.sep);
    return parts.slice(0, Math.min(3, parts.length - 1)).join('/') || relative;
  }
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1]}` : (parts[0] ?? source);
}

/** A module's path as an import would name it: "firebase/storage/dist/…", "src/export/…". */
function moduleName(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) return source.slice(at + 'node_modules/'.length);
  return path.relative(repoRoot, path.resolve(repoRoot, source.replace(/^\/+/, '')));
}

// Metro defines one module a line: `__d(function(…){…},ID,[deps]);` — an async import's
// dependency map carries `"paths":{"ID":"/_expo/static/js/web/…js"}`.
function moduleOf(line: string): { id: string; firstDep?: string } | undefined {
  const match = [...line.matchAll(/\},(\d+),(\[[\d,]*\]|\{"0":\d+)/g)].at(-1);
  if (!match?.[1]) return undefined;
  return { id: match[1], firstDep: /\d+/.exec(match[2]?.replace('"0"', '') ?? '')?.[0] };
}

function chunkEntries(bundles: Bundle[]): Map<string, string> {
  const entryOfUrl = new Map<string, string>();
  for (const bundle of bundles) {
    for (const match of bundle.code.matchAll(/"paths":\{([^}]*)\}/g)) {
      for (const pair of (match[1] ?? '').matchAll(/"(\d+)":"([^"]+)"/g)) {
        entryOfUrl.set(path.basename(pair[2] ?? ''), pair[1] ?? '');
      }
    }
  }
  return entryOfUrl;
}

// The imported module's file; a package's index that only re-exports has no source of its own,
// so the name is that of the module it re-exports.
function chunkName(bundle: Bundle, entryId: string | undefined): string {
  if (!entryId) return '(chunk of no known import)';
  const byId = new Map<string, { index: number; firstDep?: string }>();
  bundle.lines.forEach((line, index) => {
    const module = moduleOf(line);
    if (module) byId.set(module.id, { index, firstDep: module.firstDep });
  });
  let id: string | undefined = entryId;
  for (let hop = 0; id && hop < 5; hop += 1) {
    const module = byId.get(id);
    const source = module ? bundle.lineSources?.[module.index] : undefined;
    if (source) return `import of ${moduleName(source)}`;
    id = module?.firstDep;
  }
  return `import of module ${entryId}`;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const gzipSize = (text: string) => zlib.gzipSync(text).length;

function printOwners(bundle: Bundle, top: number): void {
  if (top <= 0 || !bundle.lineSources) return;
  const byOwner = new Map<string, string[]>();
  bundle.lines.forEach((line, i) => {
    const owner = ownerOf(bundle.lineSources?.[i]);
    byOwner.set(owner, [...(byOwner.get(owner) ?? []), line]);
  });
  const rows = [...byOwner.entries()]
    .map(([owner, lines]) => {
      const text = lines.join('\n');
      return { owner, raw: text.length, gzip: gzipSize(text) };
    })
    .sort((a, b) => b.gzip - a.gzip);
  for (const row of rows.slice(0, top)) {
    console.log(`      ${kib(row.raw).padStart(11)} ${kib(row.gzip).padStart(11)}  ${row.owner}`);
  }
  if (rows.length > top) {
    const rest = rows.slice(top);
    const raw = rest.reduce((sum, row) => sum + row.raw, 0);
    const gzip = rest.reduce((sum, row) => sum + row.gzip, 0);
    console.log(
      `      ${kib(raw).padStart(11)} ${kib(gzip).padStart(11)}  (${rest.length} more, gzip apart)`,
    );
  }
}

const sizeColumns = (raw: number, gzip: number) =>
  `${kib(raw).padStart(12)} ${kib(gzip).padStart(11)}`;

async function main(): Promise<void> {
  let webRoot = options['web-root'] && path.resolve(options['web-root']);
  let runDir: string | undefined;
  if (!webRoot) {
    runDir = fs.mkdtempSync(path.join(os.tmpdir(), 'coinvale-bench-bundle-'));
    webRoot = path.join(runDir, 'web');
    console.log('building the web export…');
    // The address only ends up as a text in the bundle; nothing is started.
    await buildWeb({
      localCloudUrl: 'http://127.0.0.1:9099',
      outDir: webRoot,
      // A cold cache: from a warm one Metro keeps the licence comments (3 KiB more gzip, 120 raw).
      cacheDir: path.join(runDir, 'metro'),
      sourceMaps: true,
      quiet: true,
    });
  }
  try {
    // What the page loads before it draws anything: every script of index.html (Metro splits
    // the runtime and the modules the chunks share off the entry bundle).
    const html = fs.readFileSync(path.join(webRoot, 'index.html'), 'utf8');
    const initialFiles = [...html.matchAll(/<script src="[^"]*\/([^"/]+\.js)"/g)].map(
      (match) => match[1] ?? '',
    );
    if (initialFiles.length === 0) throw new Error(`no script in ${webRoot}/index.html`);
    const files = fs.readdirSync(bundleDir(webRoot)).filter((name) => name.endsWith('.js'));
    const bundles = files.map((name) => readBundle(path.join(bundleDir(webRoot), name)));
    const entries = chunkEntries(bundles);
    const top = Number(options.top);
    const named = (file: string) => bundles.find((bundle) => path.basename(bundle.file) === file);

    const initial = initialFiles.map((file) => {
      const bundle = named(file);
      if (!bundle) throw new Error(`${file} of index.html is not in ${bundleDir(webRoot)}`);
      return { bundle, raw: bundle.code.length, gzip: gzipSize(bundle.code) };
    });
    const chunks = bundles
      .filter((bundle) => !initialFiles.includes(path.basename(bundle.file)))
      .map((bundle) => ({
        bundle,
        name: chunkName(bundle, entries.get(path.basename(bundle.file))),
        raw: bundle.code.length,
        gzip: gzipSize(bundle.code),
      }))
      .sort((a, b) => b.gzip - a.gzip);

    // Each file is served gzipped on its own, so the main bundle's gzip is the sum of theirs.
    const mainRaw = initial.reduce((sum, part) => sum + part.raw, 0);
    const mainGzip = initial.reduce((sum, part) => sum + part.gzip, 0);
    console.log(`web export in ${webRoot} (gzip: zlib's default level, each file on its own)`);
    console.log(`${'raw'.padStart(17)} ${'gzip'.padStart(11)}`);
    console.log(`main${sizeColumns(mainRaw, mainGzip)}  (${mainRaw} bytes raw, ${mainGzip} gzip)`);
    for (const part of initial) {
      console.log(`  of${sizeColumns(part.raw, part.gzip)}  ${path.basename(part.bundle.file)}`);
    }
    printOwners(
      {
        file: 'main',
        code: '',
        lines: initial.flatMap((part) => part.bundle.lines),
        lineSources: initial.every((part) => part.bundle.lineSources)
          ? initial.flatMap((part) => part.bundle.lineSources ?? [])
          : undefined,
      },
      top,
    );
    for (const chunk of chunks) {
      console.log(
        `lazy${sizeColumns(chunk.raw, chunk.gzip)}  ${chunk.name}  (${path.basename(chunk.bundle.file)})`,
      );
      printOwners(chunk.bundle, Math.min(top, 5));
    }
    const lazyRaw = chunks.reduce((sum, chunk) => sum + chunk.raw, 0);
    const lazyGzip = chunks.reduce((sum, chunk) => sum + chunk.gzip, 0);
    console.log(
      `main bundle: ${kib(mainRaw)} raw, ${kib(mainGzip)} gzip (${(mainGzip / 1000).toFixed(1)} kB); ` +
        `${chunks.length} lazy chunks: ${kib(lazyRaw)} raw, ${kib(lazyGzip)} gzip`,
    );
  } finally {
    if (runDir && !options.keep) fs.rmSync(runDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
