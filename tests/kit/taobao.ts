// Fakes of the Taobao and browser view plugins for unit tests.
import type { PageFinished, TaobaoLogin, TaobaoPlugin } from '../../src/shell/plugin_api';
import type { BrowserViewPlugin, ViewReport } from '../../src/shell/plugin_api';

export interface FakeTaobao extends TaobaoPlugin {
  logins: number;
  logouts: number;
  shown: { url: string; rect: unknown }[];
  closed: number;
  /**
   * Null until onPageFinished is called; a later registration replaces the earlier one, so a test
   * reaches just the latest callback.
   */
  listener: ((r: PageFinished) => void) | null;
  answers: TaobaoLogin[];
}

/** a Taobao plugin whose sign-ins answer from a list (then succeed as tbopen-1001) */
export function fakeTaobao(answers: TaobaoLogin[] = []): FakeTaobao {
  // The methods write through t instead of this, so the counters still work when a caller passes a
  // method around detached from its object.
  const t: FakeTaobao = {
    logins: 0,
    logouts: 0,
    shown: [],
    closed: 0,
    listener: null,
    answers,
    init: () => Promise.resolve(true),
    logout() {
      t.logouts++;
      return Promise.resolve(true);
    },
    login() {
      t.logins++;
      // The shift takes the oldest answer out of the caller's own array, so answers pushed between
      // two sign-ins are used too.
      return Promise.resolve(
        t.answers.shift() ?? {
          ok: true,
          result: { status: '1', openId: 'tbopen-1001', nick: '夏天的风', avatarUrl: '/a.svg', openSid: 'sid-secret' },
        },
      );
    },
    onPageFinished(cb) {
      t.listener = cb;
    },
    showPage(o) {
      t.shown.push(o);
      return true;
    },
    closePage() {
      t.closed++;
    },
  };
  return t;
}

export interface FakeView extends BrowserViewPlugin {
  opened: { url: string; rect: unknown; progressColor?: string }[];
  report: ((r: ViewReport) => void) | null;
  backs: number;
  reloads: number;
  closes: number;
  /** pages left to go back to */
  history: number;
}

export function fakeView(): FakeView {
  let open = false;
  const v: FakeView = {
    opened: [],
    report: null,
    backs: 0,
    reloads: 0,
    closes: 0,
    history: 0,
    open(o, cb) {
      // A refused address leaves opened, report and the open flag as they were.
      if (!/^https?:/.test(o.url)) return false;
      v.opened.push(o);
      v.report = cb;
      open = true;
      return true;
    },
    close() {
      // Counted even when nothing is open; report stays set, so a test can still deliver a late
      // one.
      v.closes++;
      open = false;
    },
    historyBack() {
      v.backs++;
      // With history at 1, the first call resolves true and leaves 0, the second resolves false;
      // backs counts both.
      if (v.history <= 0) return Promise.resolve(false);
      v.history--;
      return Promise.resolve(true);
    },
    reload() {
      v.reloads++;
      return open;
    },
    isOpen: () => open,
  };
  return v;
}
