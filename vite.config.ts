import { defineConfig, type Plugin } from 'vitest/config';
import { build, type InlineConfig } from 'vite';
import { readdirSync, existsSync } from 'node:fs';
import { resolve, basename } from 'node:path';
import { regionPlugin } from './scripts/region.js';
import { pageHeadPlugin } from './scripts/page_head.js';

const root = import.meta.dirname;
const r = (p: string): string => resolve(root, p);
const AREAS = ['frame', 'account', 'goods', 'channels', 'earnings', 'shop', 'school'];

/** every page of the app by name: src/<area>/<name>.html */
export function pageTable(): Record<string, string> {
  const t: Record<string, string> = {};
  for (const area of AREAS) {
    const dir = r(`src/${area}`);
    if (!existsSync(dir)) continue;
    for (const f of readdirSync(dir)
      .filter((n) => n.endsWith('.html'))
      .sort()) {
      const name = basename(f, '.html');
      if (t[name]) throw new Error(`two pages are named ${name}: ${t[name]} and src/${area}/${f}`);
      t[name] = `src/${area}/${f}`;
    }
  }
  return t;
}

function pagesPlugin(): Plugin {
  const id = 'virtual:pages';
  return {
    name: 'tavrin-pages',
    resolveId: (s) => (s === id ? '\0' + id : undefined),
    // the table as area -> names, expanded in the page: smaller than every path spelled out
    load(s) {
      if (s !== '\0' + id) return undefined;
      const byArea: Record<string, string[]> = {};
      for (const [name, path] of Object.entries(pageTable())) (byArea[path.split('/')[1]] ??= []).push(name);
      return `const t = {}; for (const [a, ns] of Object.entries(${JSON.stringify(byArea)})) for (const n of ns.split(',')) t[n] = 'src/' + a + '/' + n + '.html'; export default t;`.replace(
        JSON.stringify(byArea),
        JSON.stringify(Object.fromEntries(Object.entries(byArea).map(([a, ns]) => [a, ns.join(',')]))),
      );
    },
  };
}

/** the TAVRIN_* settings baked into the build */
function settings(mode: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(process.env)) if (k.startsWith('TAVRIN_') && v !== undefined) out[k] = v;
  const rest = out.TAVRIN_REST_API;
  if (mode === 'production' && rest && !rest.startsWith('https://'))
    throw new Error(`TAVRIN_REST_API must be an https address in a production build: ${rest}`);
  return out;
}

/**
 * Pages built on their own, after the host: each loads one JS and one CSS file at start
 * with the shared code it uses tree-shaken into them (the code it loads when first used
 * still comes in chunks of its own). Shared chunks carry every module that several pages
 * use, whole, so a page of them loads much it never runs: every page is built on its own.
 */
export const OWN_BUILD = Object.keys(pageTable());

/**
 * Vite's loader of code split off (it preloads the chunk's imports and styles) cut down for
 * the own builds: with no module preloading their chunks have nothing to preload but their
 * CSS, which is loaded here the same way.
 */
function smallPreload(): Plugin {
  const id = '\0vite/preload-helper.js';
  return {
    name: 'tavrin-small-preload',
    enforce: 'pre',
    resolveId: (s) => (s === id ? id : undefined),
    load(s) {
      if (s !== id) return undefined;
      return `export const __vitePreload = (load, deps, base) =>
  Promise.all((deps ?? []).filter((d) => d.endsWith('.css')).map((d) => new Promise((ok, bad) => {
    const href = new URL(d, base).href;
    if ([...document.styleSheets].some((s) => s.href === href)) return ok();
    const l = document.createElement('link');
    l.rel = 'stylesheet';
    l.href = href;
    l.onload = ok;
    l.onerror = () => bad(new Error('no styles at ' + href));
    document.head.append(l);
  }))).then(load);
export const __vitePreloadThunk = (load, deps, base) => __vitePreload(load, deps, base).then((t) => t?.());`;
    },
  };
}

const isPlugin = (p: unknown, name: string): boolean => !!p && typeof p === 'object' && (p as Plugin).name === name;

function ownBuilds(mode: string): Plugin {
  return {
    name: 'tavrin-own-builds',
    apply: 'build',
    async closeBundle() {
      const pages = pageTable();
      // side by side: each writes only its page and its own hashed files
      const one = async (name: string): Promise<void> => {
        const config: InlineConfig = {
          configFile: false,
          mode,
          logLevel: 'warn',
          ...shared(mode),
          // the region data is written once, by the main build
          plugins: [smallPreload(), ...(shared(mode).plugins ?? []).filter((p) => !isPlugin(p, 'tavrin-region'))],
          build: {
            modulePreload: false,
            minify: process.env.ANALYZE ? false : undefined,
            outDir: 'dist',
            emptyOutDir: false,
            rolldownOptions: { input: { [name]: r(pages[name]) }, treeshake: TREESHAKE },
          },
        };
        await build(config);
      };
      await Promise.all(OWN_BUILD.map(one));
    },
  };
}

/**
 * lit-html runs nothing a page needs when it is imported, only when it draws: a module that
 * imports it without drawing with it (the page binding's `definePage`, for a page that draws
 * otherwise) does not bring it into the page
 */
const TREESHAKE = { moduleSideEffects: [{ test: /[\\/]node_modules[\\/]lit-html[\\/]/, sideEffects: false }] };

/** what every build of the app has */
function shared(mode: string): Pick<InlineConfig, 'root' | 'base' | 'plugins' | 'define'> {
  return {
    root,
    base: './',
    plugins: [pagesPlugin(), pageHeadPlugin(), regionPlugin()],
    define: { __TAVRIN_CONFIG__: JSON.stringify(settings(mode)) },
  };
}

const BACKEND = `http://127.0.0.1:${process.env.BACKEND_PORT ?? 8080}`;

export default defineConfig(({ mode }) => ({
  ...shared(mode),
  plugins: [...(shared(mode).plugins ?? []), ownBuilds(mode)],
  build: {
    modulePreload: { polyfill: false },
    outDir: 'dist',
    emptyOutDir: true,
    rolldownOptions: {
      treeshake: TREESHAKE,
      input: Object.fromEntries([
        ['host', r('src/index.html')],
        ...Object.entries(pageTable())
          .filter(([n]) => !OWN_BUILD.includes(n))
          .map(([n, p]) => [n, r(p)]),
      ]),
    },
  },
  server: {
    proxy: Object.fromEntries(
      ['/rest', '/service', '/mobile', '/demo', '/h5', '/html', '/pic'].map((p) => [p, BACKEND]),
    ),
  },
  test: {
    environment: 'happy-dom',
    setupFiles: ['tests/kit/setup.ts'],
    // the time limit only catches a test that hangs: the first test of a file also loads and
    // transforms its page's modules, which takes more than the default 5 s on a busy machine
    testTimeout: 30_000,
    // the unit tests, quick enough for the edit loop (npm run test:unit), and the reply
    // fuzzer's pass over every page; npm test runs both
    projects: [
      { extends: true, test: { name: 'unit', include: ['src/**/*.test.ts', 'tests/unit/**/*.test.ts'] } },
      { extends: true, test: { name: 'fuzz', include: ['tests/fuzz/**/*.test.ts'] } },
    ],
  },
}));
