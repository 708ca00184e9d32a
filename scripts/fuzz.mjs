// The long pass of the reply fuzzer: every registered page's actions with FUZZ_RUNS replies
// each (1000 unless set) from a fresh seed, printed first so that a failure can be replayed
// with FUZZ_SEED=<seed> npm run fuzz. Ends with one line: fuzz: N actions, M replies, F failures.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

const seed = process.env.FUZZ_SEED ?? String(Math.floor(Math.random() * 2 ** 31));
const runs = process.env.FUZZ_RUNS ?? '1000';
const dir = 'reports/fuzz';
rmSync(dir, { recursive: true, force: true });
mkdirSync(dir, { recursive: true });
console.log(`fuzz seed ${seed}, ${runs} replies per action (replay: FUZZ_SEED=${seed} npm run fuzz)`);

const workers = process.env.FUZZ_WORKERS ?? String(Math.max(1, Math.min(8, availableParallelism() - 1)));
const run = spawnSync('npx', ['vitest', 'run', 'tests/fuzz', `--maxWorkers=${workers}`, ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: {
    ...process.env,
    FUZZ_SEED: seed,
    FUZZ_RUNS: runs,
    FUZZ_REPORT: dir,
    NO_COLOR: '1',
    // a thousand page loads per action: room beyond the default heap
    NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --max-old-space-size=4096`.trim(),
  },
});

const counts = existsSync(dir)
  ? readdirSync(dir)
      .filter((f) => f.endsWith('.json'))
      .flatMap((f) => JSON.parse(readFileSync(join(dir, f), 'utf8')))
  : [];
const pages = new Map();
for (const c of counts) {
  const p = pages.get(c.page) ?? { actions: new Set(), replies: 0, failures: 0 };
  if (!/ /.test(c.action)) p.actions.add(c.action);
  p.replies += c.replies;
  p.failures += c.failed ? 1 : 0;
  pages.set(c.page, p);
}
let actions = 0;
let replies = 0;
let failures = 0;
for (const [page, p] of [...pages].sort()) {
  console.log(`  ${page}: ${p.actions.size} actions, ${p.replies} replies, ${p.failures} failures`);
  actions += p.actions.size;
  replies += p.replies;
  failures += p.failures;
}
// a run that failed outside the properties (a crashed worker) counts as one failure
if (run.status !== 0 && failures === 0) failures = 1;
console.log(`fuzz: ${actions} actions, ${replies} replies, ${failures} failures`);
process.exit(failures ? 1 : 0);
