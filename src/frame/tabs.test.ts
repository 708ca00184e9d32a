import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPage } from '../../tests/kit/page';
import { runTab, type Tab, type TabPage } from '../ui/tabs';
import { createFakeShell, type FakeShell } from '../shell/fake';
import { useShell } from '../shell/page';

describe('tab functions', () => {
  let shell: FakeShell;
  // The fake shell adds to its lists with every call, so each case needs a new one, put in place
  // before runTab asks for the shell.
  beforeEach(() => {
    shell = createFakeShell();
    useShell(shell);
  });

  // page, tab, windows closed in order, window opened
  it.each([
    ['index', 'home', ['me', 'school', 'home', 'makemoney'], 'home'],
    ['index', 'makemoney', ['me', 'school', 'home', 'makemoney'], 'makemoney'],
    ['index', 'school', ['me', 'makemoney'], 'school'],
    ['index', 'me', ['me', 'school', 'makemoney'], 'me'],
    ['make_money', 'home', ['me', 'school', 'makemoney'], 'home'],
    ['make_money', 'makemoney', ['me', 'school', 'home'], 'makemoney'],
    ['make_money', 'school', ['me', 'home'], 'school'],
    ['make_money', 'me', ['me', 'school', 'home'], 'me'],
    ['school', 'home', ['home', 'me', 'makemoney'], 'home'],
    ['school', 'makemoney', ['me', 'home', 'makemoney'], 'makemoney'],
    ['school', 'school', ['me', 'home', 'makemoney'], 'school'],
    ['school', 'me', ['me', 'home', 'makemoney'], 'me'],
    ['me', 'home', ['school', 'makemoney'], 'home'],
    ['me', 'makemoney', ['school', 'home', 'makemoney'], 'makemoney'],
    ['me', 'school', ['home', 'makemoney', 'school'], 'school'],
    ['me', 'me', ['school', 'makemoney'], null],
  ] as [TabPage, Tab, string[], Tab | null][])('%s: %s closes %j and opens %s', (page, tab, closed, opened) => {
    // The spy goes to every page and tab, yet only me on me, the row with null, may call it. In
    // that row no window opens; in all others the reload count must be 0.
    const reload = vi.fn();
    runTab(page, tab, reload);
    expect(shell.closed).toEqual(closed);
    // The windows index and make_money must stay open whichever tab is tapped. They are different
    // names from home and makemoney, which the rows do close.
    expect(shell.closed).not.toContain('index');
    expect(shell.closed).not.toContain('make_money');
    expect(shell.opened.map((w) => w.name)).toEqual(opened ? [opened] : []);
    expect(reload).toHaveBeenCalledTimes(opened ? 0 : 1);
  });

  it('opens the window at its page with a fresh query, no animation and the tab title', () => {
    runTab('index', 'school');
    runTab('me', 'home');
    const [school, home] = shell.opened;
    expect(school).toMatchObject({ title: '学院', scrollBar: false, animation: { type: 'none' } });
    // The value after r= changes from call to call, so only the part before it is compared.
    expect(school.url).toMatch(/^src\/frame\/school\.html\?r=/);
    expect(home.title).toBe('首页');
    // The home window must lack the property altogether; toMatchObject would not notice an extra
    // one.
    expect(home).not.toHaveProperty('scrollBar');
  });
});

describe('the home window', () => {
  it('opens the home frame above the tab bar, sets the status bar and stores ver', async () => {
    const p = await loadPage('frame/index', {
      size: { width: 375, height: 700 },
      device: { appVersion: '2.3.1' },
    });
    expect(p.shell.frames[0]).toMatchObject({
      name: 'index',
      rect: { x: 0, y: 0, w: 375, h: 650 },
      scrollBar: false,
      bounce: true,
    });
    expect(p.shell.frames[0].url).toMatch(/^src\/frame\/index_main\.html\?r=/);
    expect(p.shell.statusBar).toBe('light');
    expect(p.shell.store.get('ver')).toBe('2.3.1');
    expect(p.$$('.tabbar-item').map((b) => b.textContent)).toEqual(['首页', '省钱', '商学院', '我的']);
    expect(p.$('.tabbar-item.on')?.textContent).toBe('首页');
  });

  it('the back key hints first and quits on the second press within 3000 ms; later it hints again', async () => {
    const p = await loadPage('frame/index', { fakeTimers: true });
    expect(p.shell.fire('keyback')).toBe(true);
    expect(p.shell.toasts).toEqual([{ msg: '再按一次返回键退出Tavrin', duration: 2000, location: 'bottom' }]);
    expect(p.shell.closed).toEqual([]);
    p.shell.fire('keyback');
    expect(p.shell.quitted).toBe(true);
    expect(p.shell.callsOf('quit')[0]).toEqual({ animation: { type: 'flip', subType: 'from_bottom', duration: 500 } });
    // a press after the window has passed starts again with the hint
    p.shell.quitted = false;
    p.shell.fire('keyback');
    await vi.advanceTimersByTimeAsync(3000);
    p.shell.fire('keyback');
    expect(p.shell.quitted).toBe(false);
    expect(p.shell.toasts).toHaveLength(3);
  });
});

describe('the me window', () => {
  it('its own tab has the me frame reload its data instead of opening a window', async () => {
    const p = await loadPage('frame/me');
    expect(p.shell.frames[0].name).toBe('me_main');
    expect(p.shell.listeners('keyback')).toBe(0);
    await p.click('[data-tab="me"]');
    expect(p.shell.opened).toEqual([]);
    expect(p.shell.frames).toHaveLength(1);
    expect(p.shell.calls.filter((c) => c.method === 'runInFrame').map((c) => c.args)).toEqual([
      ['me_main', 'init_data'],
    ]);
    expect(p.shell.closed).toEqual(['school', 'makemoney']);
  });
});

describe('the school window', () => {
  it.each([
    [1, true, false],
    ['1', true, false],
    [0, false, true],
  ])('conf/addisplay %j: title hidden %s, tabs hidden %s', async (data, titleHidden, tabsHidden) => {
    const p = await loadPage('frame/school', { backend: { 'conf/addisplay': { errorCode: 200, data } } });
    expect((p.$('.school-title') as HTMLElement).hidden).toBe(titleHidden);
    expect((p.$('.school-tabs') as HTMLElement).hidden).toBe(tabsHidden);
    expect(p.shell.frames.map((f) => f.name)).toEqual(['school_news']);
    expect(p.shell.frames[0].rect).toEqual({ x: 0, y: 68, w: 375, h: 692 });
  });

  it('without a reply neither the tabs nor the title show', async () => {
    const p = await loadPage('frame/school', { backend: { 'conf/addisplay': { fail: true } } });
    expect((p.$('.school-title') as HTMLElement).hidden).toBe(true);
    expect((p.$('.school-tabs') as HTMLElement).hidden).toBe(true);
  });

  it('the top tabs close their lists of frames, then open theirs', async () => {
    const p = await loadPage('frame/school', {
      backend: { 'conf/addisplay': { errorCode: 200, data: 1 } },
    });
    await p.click('[data-frame="school_everyday"]');
    expect(p.shell.closedFrames).toEqual(['school_everyday', 'school_sucai', 'school_news']);
    expect(p.$('[data-frame="school_everyday"]')?.getAttribute('aria-selected')).toBe('true');
    await p.click('[data-frame="school_sucai"]');
    expect(p.shell.closedFrames.slice(3)).toEqual(['school_everyday', 'school_news']);
    expect(p.shell.frames.map((f) => f.name)).toEqual(['school_news', 'school_everyday', 'school_sucai']);
    expect(p.shell.store.get('ver')).toBeNull();
  });
});
