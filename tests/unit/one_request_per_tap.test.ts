// One request per tap sequence: every control that sends something irreversible or costly,
// tapped twice and five times quickly, sends one request (or opens one window or sheet);
// after the reply, and after a failure, it works again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeAnswer, LoadedPage, LoadOptions } from '../kit/page';
import type { PageModule } from '../../src/shell/page';
import type { ActionName } from '../../contract/index';
import { SAMPLES } from '../kit/fuzz/samples';
import { fakeTaobao, type FakeTaobao } from '../kit/taobao';
import { type } from '../kit/fuzz/harness';

interface Control {
  name: string;
  page: string;
  load: () => Promise<PageModule>;
  options?: () => LoadOptions;
  /** what the control sends (the reply is delayed so that the taps land while it is out) */
  action: ActionName;
  prepare?: (p: LoadedPage) => void | Promise<void>;
  tap: string;
  /** what one tap sequence does besides its request (windows opened, sheets shown) */
  effect?: (p: LoadedPage) => number;
}

let tb: FakeTaobao;
const INSTALLED = ['com.taobao.taobao', 'com.tmall.wireless', 'com.jingdong.app.mall'];
const detail = (): LoadOptions => {
  tb = fakeTaobao();
  return {
    winName: 'detail',
    store: { numIid: '600000001041', search_type: '0', goods_title: '样品商品', uservip: '1' },
    installed: INSTALLED,
    plugins: { taobao: tb },
  };
};

const CONTROLS: Control[] = [
  {
    name: '登录',
    page: 'account/login',
    load: () => import('../../src/account/login'),
    action: 'login/phone_login',
    prepare: (p) => {
      type(p, '#phone', '13800000001');
      type(p, '#smscode', '123456');
    },
    tap: '#loginbtn',
    effect: (p) => p.shell.opened.filter((w) => w.name === 'index').length,
  },
  {
    name: '获取验证码',
    page: 'account/login',
    load: () => import('../../src/account/login'),
    action: 'smscode/send',
    prepare: (p) => type(p, '#phone', '13800000001'),
    tap: '#smsbtn',
  },
  {
    name: '完成 (registration)',
    page: 'account/login_code1',
    load: () => import('../../src/account/login_code1'),
    options: () => ({ store: { phone: '13900000009' } }),
    action: 'login/reg_login',
    prepare: (p) => type(p, '#code', 'TV1001'),
    tap: '#done',
    effect: (p) => p.shell.opened.filter((w) => w.name === 'index').length,
  },
  {
    name: 'the favourite star',
    page: 'goods/detail',
    load: () => import('../../src/goods/detail'),
    options: detail,
    action: 'order/conllect_out',
    tap: '[data-star]',
  },
  {
    name: '自购省 (buy)',
    page: 'goods/detail',
    load: () => import('../../src/goods/detail'),
    options: detail,
    action: 'user/index',
    tap: '#buy',
    effect: () => tb.logins,
  },
  {
    name: '删除 (favourites removal)',
    page: 'account/me_favorites',
    load: async () => {
      vi.spyOn(window.location, 'reload').mockImplementation(() => undefined);
      return import('../../src/account/me_favorites');
    },
    action: 'user/collect_remove',
    prepare: async (p) => {
      await p.click('#manage');
      (p.$('#fv-list .fv-tick') as HTMLInputElement).checked = true;
    },
    tap: '#remove',
  },
  {
    name: '保存 (nickname)',
    page: 'account/me_user_name',
    load: () => import('../../src/account/me_user_name'),
    action: 'user/zv_sex',
    prepare: (p) => type(p, '#nickname', '夏天'),
    tap: '#save',
  },
  {
    name: '提交 (feedback)',
    page: 'account/me_user_feedback',
    load: () => import('../../src/account/me_user_feedback'),
    action: 'user/feedback',
    prepare: (p) => type(p, '#content', '页面打不开了，请尽快修复一下，谢谢'),
    tap: '#submit',
  },
  {
    name: '退出登录 (logout)',
    page: 'account/me_user',
    load: () => import('../../src/account/me_user'),
    options: () => ({ plugins: { taobao: { init: async () => true } as never } }),
    action: 'login/logout',
    tap: '#logout',
  },
];

const REPLY_MS = 400;

async function open(c: Control, answer: FakeAnswer): Promise<LoadedPage> {
  vi.resetModules();
  const { loadPage } = await import('../kit/page');
  const mod = await c.load();
  const o = c.options?.() ?? {};
  const backend: Record<string, FakeAnswer> = {};
  for (const [k, v] of Object.entries(SAMPLES)) backend[k] = v;
  backend['velk_tk_goods/tbk_user'] = { errorCode: 200 };
  const p = await loadPage(c.page, mod, { ...o, backend: { ...backend, ...o.backend, [c.action]: answer } });
  await p.settle(100);
  await c.prepare?.(p);
  return p;
}

const sent = (p: LoadedPage, c: Control): number => p.backend.sent(c.action).length;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe.each(CONTROLS)('$name', (c) => {
  it.each([2, 5])('%i quick taps send one request; the control works again after the reply', async (n) => {
    const p = await open(c, () => ({ reply: SAMPLES[c.action], delay: REPLY_MS }));
    const before = sent(p, c);
    for (let i = 0; i < n; i++) (p.$(c.tap) as HTMLElement).click();
    await p.settle(REPLY_MS + 100);
    expect(sent(p, c) - before).toBe(1);
    // the sign-in's digest of the token runs off the clock
    if (c.effect) await vi.waitFor(() => expect(c.effect?.(p)).toBeGreaterThan(0));
    await p.settle(100);
    if (c.effect) expect(c.effect(p)).toBe(1);
    await p.settle(3000);
    await c.prepare?.(p);
    (p.$(c.tap) as HTMLElement | null)?.click();
    await p.settle(REPLY_MS + 100);
    // the code button counts down 60 s after a sent code; everything else sends again
    expect(sent(p, c) - before).toBe(c.name === '获取验证码' ? 1 : 2);
  });

  it('after a failed request the control sends again', async () => {
    const p = await open(c, { fail: true, delay: REPLY_MS });
    const before = sent(p, c);
    for (let i = 0; i < 5; i++) (p.$(c.tap) as HTMLElement).click();
    await p.settle(REPLY_MS + 100);
    expect(sent(p, c) - before).toBe(1);
    (p.$(c.tap) as HTMLElement).click();
    await p.settle(REPLY_MS + 100);
    expect(sent(p, c) - before).toBe(2);
  });
});
