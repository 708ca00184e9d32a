// The weight budget of the pages (node build/bench/budget.js dist, after the build): every
// page's JS and CSS at start, counted from the built files as the bench counts it in a
// browser — the files its HTML loads (scripts, module preloads, style sheets) and the
// modules those import statically, each gzipped as a server would send it; code a page
// loads later through import() is not counted — against its line in bench/budget.json.
// Exits non-zero, naming the page and its files, when one weighs more than its line.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { parseAst } from 'vite';
import { pagesOf } from './bytes.js';

export interface Budget {
  /** the line of a page that has none of its own */
  default: number;
  /** page name → its line in bytes, at most the default */
  pages: Record<string, number>;
  /** pages that weigh more than their line for now: the bytes they may weigh until then, and why */
  interim: Record<string, { bytes: number; why: string }>;
  /** pages that are not pages of the app (the stand-in's host): their line may be above the default */
  outside: string[];
}

export interface Weight {
  bytes: number;
  /** the files loaded at start, relative to the build, with their gzipped sizes */
  files: { file: string; bytes: number }[];
}

export interface Overweight {
  page: string;
  bytes: number;
  line: number;
  files: { file: string; bytes: number }[];
}

const ATTR = (tag: string, name: string): string | null =>
  new RegExp(`\\s${name}\\s*=\\s*("([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i')
    .exec(tag)
    ?.slice(2)
    .find((v) => v !== undefined) ?? null;

/** the local addresses a built page's HTML loads at start: module scripts, preloads, style sheets */
export function htmlLoads(html: string): string[] {
  const out: string[] = [];
  const text = html.replace(/<!--[\s\S]*?-->/g, '');
  for (const [tag] of text.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const isScript = /^<script/i.test(tag);
    const rel = (ATTR(tag, 'rel') ?? '').toLowerCase().split(/\s+/);
    const src = isScript
      ? ATTR(tag, 'src')
      : rel.includes('stylesheet') || rel.includes('modulepreload')
        ? ATTR(tag, 'href')
        : null;
    if (src && !/^[a-z][a-z0-9+.-]*:|^\/\//i.test(src)) out.push(src.split(/[?#]/)[0]);
  }
  return out;
}

/** the modules a built module imports statically (import and export … from), not import() */
export function staticImports(code: string): string[] {
  const out: string[] = [];
  for (const node of parseAst(code).body)
    if (
      (node.type === 'ImportDeclaration' ||
        node.type === 'ExportAllDeclaration' ||
        node.type === 'ExportNamedDeclaration') &&
      node.source &&
      typeof node.source.value === 'string'
    )
      out.push(node.source.value);
  return out;
}

const gz = (b: Buffer): number => gzipSync(b).length;

/** what a built page loads at start: its HTML at `htmlFile`, in a build at `dist` */
export function weightOf(dist: string, htmlFile: string): Weight {
  const seen = new Set<string>();
  const todo: string[] = [];
  const add = (from: string, ref: string): void => {
    const file = resolve(dirname(from), ref);
    if (seen.has(file)) return;
    if (!existsSync(file)) throw new Error(`${relative(dist, from)} loads ${ref}, which is not in the build`);
    seen.add(file);
    if (file.endsWith('.js')) todo.push(file);
  };
  for (const ref of htmlLoads(readFileSync(htmlFile, 'utf8'))) add(htmlFile, ref);
  for (let f = todo.pop(); f; f = todo.pop())
    for (const ref of staticImports(readFileSync(f, 'utf8'))) if (/^\.\.?\//.test(ref)) add(f, ref);
  const files = [...seen]
    .map((f) => ({ file: relative(dist, f), bytes: gz(readFileSync(f)) }))
    .sort((a, b) => b.bytes - a.bytes || a.file.localeCompare(b.file));
  return { bytes: files.reduce((s, f) => s + f.bytes, 0), files };
}

/** every page of a build (the names of the bench) → its weight at start */
export function weights(dist: string): Record<string, Weight> {
  const out: Record<string, Weight> = {};
  for (const [name, path] of Object.entries(pagesOf(dist))) out[name] = weightOf(dist, resolve(dist, '.' + path));
  return out;
}

/** a page's line, and what it may weigh for now */
export function lineOf(budget: Budget, page: string): { line: number; now: number } {
  const line = budget.pages[page] ?? budget.default;
  return { line, now: budget.interim[page]?.bytes ?? line };
}

/** the pages over what they may weigh, heaviest first; and a budget file that does not hold together */
export function check(w: Record<string, Weight>, budget: Budget): { over: Overweight[]; faults: string[] } {
  const faults: string[] = [];
  for (const [page, line] of Object.entries(budget.pages)) {
    if (!(page in w)) faults.push(`${page}: a line for a page the build does not have`);
    if (line > budget.default && !budget.outside.includes(page))
      faults.push(`${page}: its line ${line} B is above the default ${budget.default} B`);
  }
  for (const [page, { bytes }] of Object.entries(budget.interim)) {
    if (!(page in w)) faults.push(`${page}: an interim line for a page the build does not have`);
    const { line } = lineOf(budget, page);
    if (bytes <= line) faults.push(`${page}: its interim ${bytes} B is not above its line ${line} B: drop it`);
    else if (page in w && w[page].bytes <= line)
      faults.push(`${page}: it weighs ${w[page].bytes} B, within its line ${line} B: drop its interim line`);
  }
  const over = Object.entries(w)
    .map(([page, { bytes, files }]) => ({ page, bytes, line: lineOf(budget, page).now, files }))
    .filter((p) => p.bytes > p.line)
    .sort((a, b) => b.bytes - a.bytes);
  return { over, faults };
}

export function report({ over, faults }: ReturnType<typeof check>): string {
  const lines: string[] = [];
  for (const p of over) {
    lines.push(`${p.page}: ${p.bytes} B at start, over its budget of ${p.line} B by ${p.bytes - p.line} B`);
    for (const f of p.files) lines.push(`  ${String(f.bytes).padStart(6)} B  ${f.file}`);
  }
  for (const f of faults) lines.push(`budget file: ${f}`);
  return lines.join('\n');
}

function main(): void {
  const dist = resolve(process.argv[2] ?? 'dist');
  const file = resolve(dirname(fileURLToPath(import.meta.url)), '../../bench/budget.json');
  const budget = JSON.parse(readFileSync(file, 'utf8')) as Budget;
  const w = weights(dist);
  if (process.argv.includes('--list')) {
    for (const [page, { bytes }] of Object.entries(w).sort((a, b) => b[1].bytes - a[1].bytes))
      console.log(`${String(bytes).padStart(6)}  ${page}`);
    return;
  }
  const result = check(w, budget);
  const pages = Object.keys(w).length;
  if (result.over.length || result.faults.length) {
    console.error(report(result));
    console.error(`\n${result.over.length} of ${pages} pages over their budget (bench/budget.json)`);
    process.exitCode = 1;
  } else console.log(`${pages} pages within their budget (bench/budget.json)`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
