import { defineConfig, type Plugin } from 'vitest/config';
import { readdirSync, existsSync } from 'node:fs';
import { resolve, basename } from 'node:path';
import { regionPlugin } from './scripts/region.js';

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

const BACKEND = `http://127.0.0.1:${process.env.BACKEND_PORT ?? 8080}`;

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [pagesPlugin(), regionPlugin()],
  define: { __TAVRIN_CONFIG__: JSON.stringify(settings(mode)) },
  build: {
    modulePreload: { polyfill: false },
    outDir: 'dist',
    emptyOutDir: true,
    rolldownOptions: {
      input: Object.fromEntries([
        ['host', r('src/index.html')],
        ...Object.entries(pageTable()).map(([n, p]) => [n, r(p)]),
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
    include: ['src/**/*.test.ts', 'tests/unit/**/*.test.ts', 'tests/fuzz/**/*.test.ts'],
    setupFiles: ['tests/kit/setup.ts'],
    // the time limit only catches a test that hangs: the first test of a file also loads and
    // transforms its page's modules, which takes more than the default 5 s on a busy machine
    testTimeout: 30_000,
  },
}));
