// The machine check that `npm test` and `.ci/run` start with (scripts/deps.sh): Chromium and
// the CJK font are installed by apt-get as root, or the run stops at once with the command to
// run. The machine is played by a directory of fake tools put alone on PATH: `id` answers the
// uid, `apt-get` writes down its calls and "installs" by creating the files a package brings.
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Three levels above the directory of the running module, so it depends on where the module runs
 * from: /r/out/tests/node/deps.test.js gives /r/. Moving the test or its output directory changes
 * what the script paths below point at.
 */
const ROOT = fileURLToPath(new URL('../../../', import.meta.url));
/**
 * An absolute path, because the scripts run with a PATH that holds the fake tools and little else.
 * The fake tools name it in their first line for the same reason.
 */
const BASH = '/bin/bash';

/**
 * The defaults are not uniform: `root` and `aptGet` count as true unless set to false, while
 * `chromium` and `font` are missing unless set to true. So {} is a root machine with a working
 * apt-get and neither package.
 */
interface Machine {
  root?: boolean;
  aptGet?: boolean;
  chromium?: boolean;
  font?: boolean;
  /** what the fake apt-get does on install: bring the files, fail, or bring nothing */
  install?: 'works' | 'fails' | 'nothing';
  /**
   * A function, since the paths it needs lie in a directory that does not exist until
   * `fakeMachine` has made it.
   */
  env?: (dir: string) => Record<string, string>;
}

/**
 * Builds the machine in a fresh temporary directory and returns its paths. The caller owns the
 * directory and has to remove it.
 */
function fakeMachine(m: Machine): { dir: string; bin: string; font: string; aptLog: string } {
  const dir = mkdtempSync(join(tmpdir(), 'tavrin-deps-'));
  const bin = join(dir, 'bin');
  const font = join(dir, 'wqy-microhei.ttc');
  const aptLog = join(dir, 'apt-get.log');
  // Writes a tool as a small bash script. The chmod is needed because a newly written file is not
  // executable; `bin` must exist before the first call.
  const tool = (name: string, body: string): void => {
    writeFileSync(join(bin, name), `#!${BASH}\n${body}\n`);
    chmodSync(join(bin, name), 0o755);
  };
  mkdirSync(bin);
  // chmod for the fake apt-get; nothing else of the real machine is on PATH
  symlinkSync('/bin/chmod', join(bin, 'chmod'));
  tool('id', `echo ${m.root === false ? 1000 : 0}`);
  if (m.chromium) tool('chromium', 'echo Chromium 1.0');
  if (m.font) writeFileSync(font, '');
  // The install script goes through all its arguments, options included, and acts on the two names
  // it knows; others, such as fonts-liberation, pass without effect. It uses shell builtins and
  // the linked chmod, as no other outside tool is at hand.
  const brings =
    m.install === 'nothing'
      ? ''
      : `for p in "$@"; do
  case "$p" in
    chromium) printf '#!${BASH}\\necho Chromium 1.0\\n' > ${bin}/chromium; chmod +x ${bin}/chromium ;;
    fonts-wqy-microhei) : > ${font} ;;
  esac
done`;
  // The call is logged before anything else, so `update` and a failing install are recorded too. A
  // first argument other than `install` then succeeds at once, which leaves `update` with no
  // effect but its log line.
  if (m.aptGet !== false)
    tool(
      'apt-get',
      `echo "$*" >> ${aptLog}
[ "$1" = install ] || exit 0
${m.install === 'fails' ? 'echo "E: Unable to locate package"; exit 100' : brings}`,
    );
  return { dir, bin, font, aptLog };
}

/** scripts/deps.sh on that machine: its exit code, what it said, the calls apt-get got */
function deps(m: Machine) {
  const f = fakeMachine(m);
  try {
    // `env` replaces the whole environment, so nothing set on the real machine, a CHROMIUM_PATH
    // for instance, can change the outcome. The case's own variables are spread last and may
    // override the three given here.
    const r = spawnSync(BASH, [join(ROOT, 'scripts/deps.sh')], {
      env: { PATH: f.bin, WQY_FONT: f.font, TMPDIR: f.dir, ...(m.env?.(f.dir) ?? {}) },
      encoding: 'utf8',
      timeout: 10_000,
    });
    // The log exists only if apt-get was called, and a missing one means no calls. Trimming drops
    // the final newline, which would otherwise add an empty last call.
    const apt = existsSync(f.aptLog) ? readFileSync(f.aptLog, 'utf8').trim().split('\n') : [];
    return { code: r.status, err: r.stderr, apt };
  } finally {
    // Runs whether the script was started or something threw, and after the log has been read into
    // `apt`.
    rmSync(f.dir, { recursive: true, force: true });
  }
}

describe('scripts/deps.sh', () => {
  const cases: { name: string; m: Machine; code: number; apt: string[]; err?: RegExp }[] = [
    { name: 'both there: nothing is installed', m: { chromium: true, font: true }, code: 0, apt: [] },
    {
      name: 'no chromium, root: apt-get installs it',
      m: { font: true },
      code: 0,
      apt: ['update -qq', 'install -y -qq --no-install-recommends chromium fonts-liberation'],
    },
    {
      name: 'no font, root: apt-get installs fonts-wqy-microhei',
      m: { chromium: true },
      code: 0,
      apt: ['update -qq', 'install -y -qq --no-install-recommends fonts-wqy-microhei'],
    },
    {
      name: 'neither, root: one install of both',
      m: {},
      code: 0,
      apt: ['update -qq', 'install -y -qq --no-install-recommends chromium fonts-liberation fonts-wqy-microhei'],
    },
    {
      name: 'a CHROMIUM_PATH that is there stands for chromium',
      m: {
        font: true,
        // Creates the executable at the moment `deps` asks for the environment, just before the
        // script starts.
        env: (dir) => {
          writeFileSync(join(dir, 'chrome'), '');
          chmodSync(join(dir, 'chrome'), 0o755);
          return { CHROMIUM_PATH: join(dir, 'chrome') };
        },
      },
      code: 0,
      apt: [],
    },
    {
      name: 'a CHROMIUM_PATH that is not there: chromium is installed',
      m: { font: true, env: (dir) => ({ CHROMIUM_PATH: join(dir, 'no-such-chromium') }) },
      code: 0,
      apt: ['update -qq', 'install -y -qq --no-install-recommends chromium fonts-liberation'],
    },
    {
      name: 'a TAVRIN_CJK_FONT that is there stands for the font',
      m: {
        chromium: true,
        env: (dir) => {
          writeFileSync(join(dir, 'own.ttf'), '');
          return { TAVRIN_CJK_FONT: join(dir, 'own.ttf') };
        },
      },
      code: 0,
      apt: [],
    },
    {
      name: 'not root: stops at once with the sudo command, apt-get untouched',
      m: { root: false },
      code: 1,
      apt: [],
      err: /^ {2}sudo apt-get install -y --no-install-recommends chromium fonts-liberation fonts-wqy-microhei$/m,
    },
    {
      name: 'not root, only the font missing: the command names the font alone',
      m: { root: false, chromium: true },
      code: 1,
      apt: [],
      err: /^ {2}sudo apt-get install -y --no-install-recommends fonts-wqy-microhei$/m,
    },
    {
      name: 'no apt-get: stops at once with the settings to run npm test with',
      m: { aptGet: false, font: true },
      code: 1,
      apt: [],
      err: /^ {2}CHROMIUM_PATH=<a Chromium binary> npm test$/m,
    },
    {
      name: 'apt-get fails: its output is shown and the run stops',
      m: { install: 'fails' },
      code: 1,
      apt: ['update -qq', 'install -y -qq --no-install-recommends chromium fonts-liberation fonts-wqy-microhei'],
      err: /E: Unable to locate package[\s\S]*apt-get failed/,
    },
    {
      name: 'apt-get brings nothing: still missing, the run stops',
      m: { chromium: true, install: 'nothing' },
      code: 1,
      apt: ['update -qq', 'install -y -qq --no-install-recommends fonts-wqy-microhei'],
      err: /still missing after apt-get: fonts-wqy-microhei/,
    },
  ];
  for (const c of cases)
    test(c.name, () => {
      const r = deps(c.m);
      // A script killed by the timeout has a null status and so fails here for both expected
      // codes. Its error output is the message, since it tells why the code differs.
      assert.equal(r.code, c.code, r.err);
      assert.deepEqual(r.apt, c.apt);
      if (c.err) assert.match(r.err, c.err);
      // A passing check must also be silent on stderr, so a stray warning fails the case.
      if (c.code === 0) assert.equal(r.err, '');
    });
});

describe('npm test on a machine without chromium', () => {
  test('stops before any step, with the command to run', () => {
    const f = fakeMachine({ root: false, font: true });
    // what test.sh needs to get as far as the check, and an npm that writes down whether it ran
    symlinkSync('/usr/bin/dirname', join(f.bin, 'dirname'));
    symlinkSync(BASH, join(f.bin, 'bash'));
    writeFileSync(join(f.bin, 'npm'), `#!${BASH}\necho "$*" >> ${f.dir}/npm.log\n`);
    chmodSync(join(f.bin, 'npm'), 0o755);
    const r = spawnSync(BASH, [join(ROOT, 'scripts/test.sh')], {
      env: { PATH: f.bin, WQY_FONT: f.font, TMPDIR: f.dir },
      encoding: 'utf8',
      timeout: 10_000,
    });
    // Has to be read before the directory is removed in the next step, or it would be false
    // whatever happened. The assertions come last so that a failing one does not leave the
    // directory behind.
    const ran = existsSync(join(f.dir, 'npm.log'));
    rmSync(f.dir, { recursive: true, force: true });
    assert.equal(r.status, 1, r.stderr);
    // The end anchor matters: the font is present on this machine, so its package must not follow
    // fonts-liberation on the line.
    assert.match(r.stderr, /sudo apt-get install -y --no-install-recommends chromium fonts-liberation$/m);
    assert.equal(ran, false, 'no step ran');
  });
});
