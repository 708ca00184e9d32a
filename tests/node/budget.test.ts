// The page weight budget: what a built page loads at start, summed from the files, and the
// pages over their lines named with their files.
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { check, htmlLoads, report, staticImports, weights, type Budget } from '../../bench/budget.js';

/**
 * One build on disk for both suites. It is weighed anew on each call, so a test that changes a
 * file has to put it back.
 */
let dist: string;
/**
 * Length in bytes after compression, the unit in which the budget counts.
 */
const gz = (s: string): number => gzipSync(Buffer.from(s)).length;

// a build of two pages: `light` and `heavy` share a chunk; `heavy` loads a big module through
// a re-export and another one only through import(); the host page loads a script of its own
const FILES: Record<string, string> = {
  'src/index.html': '<script type="module" src="../assets/host.js"></script>',
  'src/frame/blank.html': '<script type="module" src="../../assets/none.js"></script>',
  'src/frame/light.html': `<!doctype html><head>
    <!-- <script type="module" src="../../assets/commented.js"></script> -->
    <script type="module" crossorigin src="../../assets/light.js"></script>
    <link rel="stylesheet" crossorigin href="../../assets/base.css">
    <link rel="icon" href="../../assets/icon.svg">
    <script src="https://example.com/outside.js"></script></head>`,
  'src/shop/heavy.html': `<script type=module src='../../assets/heavy.js?v=1'></script>
    <link rel="modulepreload" href="../../assets/shared.js"><link rel=stylesheet href=../../assets/base.css>`,
  'assets/host.js': 'console.log("host")',
  'assets/light.js': 'import{a}from"./shared.js";console.log(a)',
  'assets/heavy.js': `import{a}from"./shared.js";export*from"./big.js";const later=()=>import("./lazy.js");console.log(a,later,"import './not-an-import.js'")`,
  'assets/shared.js': 'export const a=1',
  'assets/big.js': `export const b="${'x'.repeat(4000)}${Array.from({ length: 2000 }, (_, i) => i).join()}"`,
  'assets/lazy.js': 'export const c="never at start"',
  'assets/base.css': 'body{margin:0}',
  'assets/icon.svg': '<svg/>',
};

before(() => {
  dist = mkdtempSync(join(tmpdir(), 'tavrin-budget-'));
  for (const [f, text] of Object.entries(FILES)) {
    // Joining with '..' gives the file's folder; recursive also lets the call pass when an earlier
    // file has already created it.
    mkdirSync(join(dist, f, '..'), { recursive: true });
    writeFileSync(join(dist, f), text);
  }
});
after(() => rmSync(dist, { recursive: true, force: true }));

describe('what a page loads at start', () => {
  test('the HTML: module scripts, preloads and style sheets of the build, nothing commented out or outside', () => {
    // The commented script, the icon and the script of another host are left out.
    assert.deepEqual(htmlLoads(FILES['src/frame/light.html']), ['../../assets/light.js', '../../assets/base.css']);
    // The attributes here are unquoted or in single quotes, and the query ?v=1 is cut off so that
    // the path names a file of the build.
    assert.deepEqual(htmlLoads(FILES['src/shop/heavy.html']), [
      '../../assets/heavy.js',
      '../../assets/shared.js',
      '../../assets/base.css',
    ]);
  });

  test('a module: its imports and re-exports, not its import() nor a text that reads like an import', () => {
    // The expected list is in source order; lazy.js is absent because import() fetches it later,
    // and the last import is only text inside a string.
    assert.deepEqual(staticImports(FILES['assets/heavy.js']), ['./shared.js', './big.js']);
  });

  test('each page sums its files gzipped, each file once; the blank page is none of them', () => {
    const w = weights(dist);
    // Pages are named after their HTML file, except that index.html counts as host. blank.html
    // refers to a script that is not in the build, so weighing it would also raise the
    // missing-file error.
    assert.deepEqual(Object.keys(w).sort(), ['heavy', 'host', 'light']);
    const files = (p: string): string[] => w[p].files.map((f) => f.file).sort();
    assert.deepEqual(files('light'), ['assets/base.css', 'assets/light.js', 'assets/shared.js']);
    // shared.js is reached twice, by the preload and by the import in heavy.js, yet is listed
    // once; big.js comes in through the re-export.
    assert.deepEqual(files('heavy'), ['assets/base.css', 'assets/big.js', 'assets/heavy.js', 'assets/shared.js']);
    // Each file is compressed by itself and the lengths added; compressing them joined together
    // would give another number.
    const sum = (fs: string[]): number => fs.reduce((s, f) => s + gz(FILES[f]), 0);
    assert.equal(w.light.bytes, sum(files('light')));
    assert.equal(w.heavy.bytes, sum(files('heavy')));
    assert.equal(w.host.bytes, gz(FILES['assets/host.js']));
  });

  test('a page that loads a file the build does not have is an error', () => {
    // Breaks an import one level below the page, so the error has to come from following modules
    // and not from reading the HTML.
    writeFileSync(join(dist, 'assets/light.js'), 'import"./gone.js"');
    try {
      assert.throws(() => weights(dist), /light\.js loads \.\/gone\.js, which is not in the build/);
    } finally {
      // Restored even when the assertion fails, because the budget suite weighs the same folder.
      writeFileSync(join(dist, 'assets/light.js'), FILES['assets/light.js']);
    }
  });
});

describe('the budget', () => {
  // Overrides replace whole fields: passing `pages` drops the empty default and does not merge
  // with it. The default of 16000 bytes lies above the weight of `heavy`, which the last test
  // depends on.
  const budget = (o: Partial<Budget> = {}): Budget => ({
    default: 16000,
    pages: {},
    interim: {},
    outside: ['host'],
    ...o,
  });
  const w = (): ReturnType<typeof weights> => weights(dist);

  test('a page over its line fails, named with its bytes, its line and its files; the others pass', () => {
    const { heavy, light } = w();
    // `heavy` has no line of its own and is one byte over the default, while `light` sits exactly
    // on its line and passes.
    const result = check(w(), budget({ default: heavy.bytes - 1, pages: { light: light.bytes } }));
    assert.deepEqual(
      result.over.map((p) => [p.page, p.bytes, p.line]),
      [['heavy', heavy.bytes, heavy.bytes - 1]],
    );
    assert.deepEqual(result.faults, []);
    const text = report(result);
    // Without the m flag, ^ matches only the very start, so the report has to open with this page.
    assert.match(text, new RegExp(`^heavy: ${heavy.bytes} B at start, over its budget of ${heavy.bytes - 1} B by 1 B`));
    for (const f of ['assets/big.js', 'assets/heavy.js', 'assets/shared.js', 'assets/base.css'])
      assert.match(text, new RegExp(`\\d+ B  ${f.replace('.', '\\.')}$`, 'm'));
    // lazy.js is not loaded at start and `light` is within its line, so neither may be mentioned.
    assert.doesNotMatch(text, /lazy\.js|light/);
  });

  test('at or under its line a page passes, without a line it has the default, and an interim line holds until passed', () => {
    const weighs = w();
    const { heavy, light } = weighs;
    assert.deepEqual(check(weighs, budget({ default: heavy.bytes, pages: { light: light.bytes } })), {
      over: [],
      faults: [],
    });
    // The ordinary line of 100 bytes is far below the page's weight, so only the interim line can
    // let it pass.
    const interim = (bytes: number): Budget =>
      budget({ pages: { heavy: 100 }, interim: { heavy: { bytes, why: 'its sheet' } } });
    assert.deepEqual(check(weighs, interim(heavy.bytes)), { over: [], faults: [] });
    // One byte less and the page is over; the line reported is the interim one, not the 100.
    assert.deepEqual(
      check(weighs, interim(heavy.bytes - 1)).over.map((p) => [p.page, p.line]),
      [['heavy', heavy.bytes - 1]],
    );
  });

  test('a line above the default (unless outside the app), a line of no page and a spent interim line are faults', () => {
    const weighs = w();
    const big = weighs.heavy.bytes + 10;
    // `heavy` and `host` have the same line, but `host` is listed as outside and is exempt from
    // the rule. Only the faults are compared, as a default of 100 bytes may also put pages over.
    assert.deepEqual(check(weighs, budget({ default: 100, pages: { heavy: big, host: big } })).faults, [
      `heavy: its line ${big} B is above the default 100 B`,
    ]);
    // One case each: `light` has an interim equal to its line, so it grants nothing; `heavy` has
    // one above its line but already weighs less than the line; `lost` is no page at all.
    const interim = {
      light: { bytes: 5000, why: 'x' },
      heavy: { bytes: 20000, why: 'y' },
      lost: { bytes: 1, why: 'z' },
    };
    // The order is part of the check: faults of ordinary lines first, then the interim ones in key
    // order. `lost` gets two faults, since without a line it falls under the default of 16000 and
    // 1 is not above that. `light` gets one, although it also weighs less than its line.
    assert.deepEqual(check(weighs, budget({ pages: { gone: 10, light: 5000 }, interim })).faults, [
      'gone: a line for a page the build does not have',
      'light: its interim 5000 B is not above its line 5000 B: drop it',
      `heavy: it weighs ${weighs.heavy.bytes} B, within its line 16000 B: drop its interim line`,
      'lost: an interim line for a page the build does not have',
      'lost: its interim 1 B is not above its line 16000 B: drop it',
    ]);
  });
});
