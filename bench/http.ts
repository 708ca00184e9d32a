// The backend's throughput: requests per second and the 99th percentile of the latency of
// `index/index` (no cookie) and of a signed-in `user/index`, at 50 and 200 connections, on
// loopback, each run bounded in time. The demo backend of this tree and the one of an
// older commit (the hand-written HTTP edge before Fastify, built from git into a scratch
// folder) run side by side as their own processes and are measured in turns.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import autocannon from 'autocannon';
import { median } from './stats.js';

/** the last commit of the hand-written edge; BENCH_OLD_EDGE names another commit, "none" skips it */
export const OLD_EDGE = 'bcf4b4d4f48d18e2a2775537f9c7b0f1c1937f1c';
export const CONNECTIONS = [50, 200] as const;
const SECONDS = Math.max(1, Number(process.env.BENCH_HTTP_SECONDS ?? 5));
const ROUNDS = Math.max(1, Number(process.env.BENCH_HTTP_ROUNDS ?? 3));
const PHONE = '13800000002';

export interface HttpFigure {
  /** e.g. "index/index" */
  action: string;
  connections: number;
  edge: 'new' | 'old';
  /** median over the rounds */
  rps: number;
  p99: number;
  rounds: { rps: number; p99: number }[];
}

function freePort(): Promise<number> {
  return new Promise((ok, bad) => {
    const s = createServer();
    s.once('error', bad).listen(0, '127.0.0.1', () => {
      const { port } = s.address() as AddressInfo;
      s.close(() => ok(port));
    });
  });
}

/** the older commit's backend compiled into a scratch folder; its server script, or null when git has no such commit */
function buildOld(rev: string): { script: string; dir: string } | null {
  try {
    execFileSync('git', ['cat-file', '-e', `${rev}^{commit}`], { stdio: 'ignore' });
  } catch {
    return null;
  }
  const dir = mkdtempSync(join(tmpdir(), 'tavrin-old-edge-'));
  execFileSync('sh', ['-c', `git archive ${rev} backend contract | tar -x -C "${dir}"`]);
  symlinkSync(resolve('node_modules'), join(dir, 'node_modules'));
  writeFileSync(
    join(dir, 'tsconfig.json'),
    JSON.stringify({
      compilerOptions: {
        target: 'ES2022',
        module: 'NodeNext',
        moduleResolution: 'NodeNext',
        lib: ['ES2022', 'DOM'],
        types: ['node'],
        strict: true,
        skipLibCheck: true,
        outDir: 'build',
        rootDir: '.',
      },
      include: ['backend', 'contract'],
    }),
  );
  writeFileSync(join(dir, 'package.json'), '{"type":"module"}');
  execFileSync(process.execPath, [resolve('node_modules/typescript/bin/tsc'), '-p', join(dir, 'tsconfig.json')], {
    stdio: 'inherit',
  });
  return { script: join(dir, 'build/backend/server.js'), dir };
}

interface Running {
  edge: 'new' | 'old';
  base: string;
  child: ChildProcess;
}

const post = (base: string, form: Record<string, string>, cookie = '') =>
  fetch(`${base}/rest/index.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(cookie ? { Cookie: cookie } : {}) },
    body: new URLSearchParams(form),
  });

/** the errorCode of a signed-in user/index */
const profileCode = async (base: string, cookie: string) =>
  ((await (await post(base, { c: 'user', a: 'index' }, cookie)).json()) as { errorCode: number }).errorCode;

/**
 * A session signed in as a demo user (the code from the demo SMS inbox of the asking
 * session), made afresh for each run: the old edge drops an idle one once enough
 * cookie-less requests have made sessions of their own
 */
async function signIn(s: Running): Promise<string> {
  const sent = await post(s.base, { c: 'smscode', a: 'send', phone: PHONE });
  const asked = (sent.headers.get('set-cookie') ?? '').split(';')[0];
  const inbox = await fetch(`${s.base}/demo/sms?phone=${PHONE}`, { headers: { Cookie: asked } });
  const { code } = (await inbox.json()) as { code: string };
  const signed = await post(s.base, { c: 'login', a: 'phone_login', phone: PHONE, smscode: code }, asked);
  const cookie = (signed.headers.get('set-cookie') ?? '').split(';')[0];
  if ((await profileCode(s.base, cookie)) !== 200)
    throw new Error(`the ${s.edge} backend did not sign the bench user in`);
  return cookie;
}

async function start(edge: 'new' | 'old', script: string, dist: string, cwd: string): Promise<Running> {
  const port = await freePort();
  const child = spawn(process.execPath, [script, dist], {
    cwd,
    // a fresh demo store of its own; the bench signs its user in before each run: codes and
    // sign-ins without their limits
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DEMO_DB: ':memory:',
      DEMO_CODE_INTERVAL_S: '0',
      DEMO_CODES_PER_DAY: '1000000',
      DEMO_SIGNIN_RATE: '1000000',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; ; i++) {
    try {
      await fetch(`${base}/src/index.html`);
      break;
    } catch {
      if (i > 100) throw new Error(`the ${edge} backend did not start`);
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  return { edge, base, child };
}

async function load(
  s: Running,
  action: string,
  connections: number,
  seconds: number,
): Promise<{ rps: number; p99: number }> {
  const [c, a] = action.split('/');
  const cookie = action === 'user/index' ? await signIn(s) : '';
  const r = await autocannon({
    url: `${s.base}/rest/index.php`,
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(cookie ? { cookie } : {}),
    },
    body: `c=${c}&a=${a}`,
    connections,
    duration: seconds,
    timeout: 10,
  });
  if (r.errors || r.timeouts || r.non2xx)
    throw new Error(
      `${s.edge} ${action} at ${connections}: ${r.errors} errors, ${r.timeouts} timeouts, ${r.non2xx} non-2xx`,
    );
  // the user was signed in to the end, so every reply was the profile
  if (cookie && (await profileCode(s.base, cookie)) !== 200)
    throw new Error(`${s.edge}: the bench user was signed out`);
  return { rps: Math.round(r.requests.average), p99: r.latency.p99 };
}

/** the figures of both edges (the old one unless BENCH_OLD_EDGE=none or git lacks it), measured in turns */
export async function backendFigures(dist: string, say: (s: string) => void): Promise<HttpFigure[]> {
  const rev = process.env.BENCH_OLD_EDGE ?? OLD_EDGE;
  const old = rev === 'none' ? null : buildOld(rev);
  if (rev !== 'none' && !old) say(`  (no commit ${rev} in this clone: the new edge alone)`);
  const servers: Running[] = [];
  try {
    servers.push(await start('new', resolve('build/backend/server.js'), resolve(dist), process.cwd()));
    if (old) servers.push(await start('old', old.script, resolve(dist), old.dir));
    const cases = ['index/index', 'user/index'].flatMap((action) => CONNECTIONS.map((n) => ({ action, n })));
    const runs = new Map<string, { rps: number; p99: number }[]>();
    // a discarded warm-up of each
    for (const s of servers) await load(s, 'index/index', 50, 1);
    for (let round = 0; round < ROUNDS; round++)
      for (const { action, n } of cases) {
        // the side that goes first takes turns
        const order = round % 2 ? [...servers].reverse() : servers;
        for (const s of order) {
          const key = `${s.edge} ${action} ${n}`;
          runs.set(key, [...(runs.get(key) ?? []), await load(s, action, n, SECONDS)]);
        }
      }
    return servers.flatMap((s) =>
      cases.map(({ action, n }) => {
        const rounds = runs.get(`${s.edge} ${action} ${n}`) ?? [];
        return {
          action,
          connections: n,
          edge: s.edge,
          rps: median(rounds.map((r) => r.rps)),
          p99: median(rounds.map((r) => r.p99)),
          rounds,
        };
      }),
    );
  } finally {
    for (const s of servers) s.child.kill();
    if (old && existsSync(old.dir)) rmSync(old.dir, { recursive: true, force: true });
  }
}
