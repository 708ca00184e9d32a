/*
 * Loads the two team pages with canned backend replies and fake timers, then checks the drawn
 * rows, the requests sent, the store keys, the toasts and the windows opened. Both openers return
 * the loaded page, whose `backend` and `shell` record what the page did. The member list and the
 * summary are tested apart, though the summary's buttons lead to the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadPage, toasts, type BackendTable } from '../../tests/kit/page';
import { badgeOf } from '../ui/badge';

/**
 * Avatar and phone are the same for each member, so the tests vary just what they check. `vip` is
 * cast because some cases pass levels such as 'x' or undefined, which the contract type does not
 * admit.
 */
const member = (nickname: string, vip: unknown, paygoodsnum: number, ren_num: number) => ({
  head_img: '/pic/avatar/a.svg',
  vip: vip as number,
  nickname,
  phone: '13912345678',
  paygoodsnum,
  ren_num,
});

/** the texts of an element's parts, one space between them */
const words = (el: Element | null): string => {
  // Each text node is trimmed and blank ones are dropped, so the line breaks and indentation of
  // the templates do not reach the expected strings.
  const out: string[] = [];
  const w = document.createTreeWalker(el ?? document.body, NodeFilter.SHOW_TEXT);
  for (let n = w.nextNode(); n; n = w.nextNode()) if (n.textContent?.trim()) out.push(n.textContent.trim());
  return out.join(' ');
};

/**
 * `store` fills the keys before the page starts, as if an earlier window had left them.
 */
const openList = (backend: BackendTable, store: Record<string, string> = {}) =>
  loadPage('earnings/me_team_user', { backend, store, fakeTimers: true });

const openSummary = (backend: BackendTable) => loadPage('earnings/me_team', { backend, fakeTimers: true });

afterEach(() => vi.unstubAllGlobals());

describe('team members (我的分享)', () => {
  it('asks for type 11 whatever team_user holds; one row per member in reply order; the end line', async () => {
    const p = await openList(
      { 'user/my_team_user': { errorCode: 200, data: [member('小鹿', 1, 4, 0), member('阿杰', 3, 0, 2)] } },
      { team_user: '12' },
    );
    // The stored '12' must not reach the request: the page sends `DIRECT`, recorded as the string
    // '11'.
    expect(p.backend.sent('user/my_team_user').map((r) => r.fields)).toEqual([{ type: '11' }]);
    expect(p.backend.sent('user/u_index')).toHaveLength(1);
    const rows = p.$$('.tm-row').map(words);
    expect(rows).toEqual(['小鹿 13912345678 4 件 推荐人数 0', '阿杰 13912345678 0 件 推荐人数 2']);
    expect(p.$$('.tm-row .wl-badge').map((i) => i.getAttribute('src'))).toEqual([badgeOf(1), badgeOf(3)]);
    expect(p.text('.wl-end')).toBe('没有更多数据了');
  });

  // Levels just outside the known range, a missing one and a non-number must drop the badge
  // without breaking the row.
  it.each([0, 8, undefined, 'x'])('a member of level %j has no badge but the rest of the row', async (vip) => {
    const p = await openList({ 'user/my_team_user': { errorCode: 200, data: [member('无级别', vip, 1, 1)] } });
    expect(p.$$('.wl-badge')).toHaveLength(0);
    expect(words(p.$('.tm-row'))).toBe('无级别 13912345678 1 件 推荐人数 1');
  });

  // The end line belongs to the fixed part of the view, so it does not depend on there being rows.
  // After the refusal the list is still the empty starting one.
  it('an empty list: no rows, the end line still there; a refusal keeps the list and shows its text', async () => {
    const p = await openList({ 'user/my_team_user': { errorCode: 200, data: [] } });
    expect(p.$$('.tm-row')).toHaveLength(0);
    expect(p.text('.wl-end')).toBe('没有更多数据了');
    const q = await openList({ 'user/my_team_user': { errorCode: 500, description: '稍后再试' } });
    expect(toasts()).toEqual(['稍后再试']);
    expect(q.$$('.tm-row')).toHaveLength(0);
  });
});

describe('team summary (我的团队)', () => {
  const SUMMARY = {
    user: { head_img: '/pic/avatar/me.svg', vip: 2, nickname: '周一航', details: '直邀6人 · 团队订单64笔' },
    zong_num: 6,
  };

  // The 50 ms delay leaves a moment in which the page is drawn without a reply; the fake clock
  // then runs exactly up to it.
  it('"0" before the reply; then the card and the count; the count and the arrow store 11 and open the list', async () => {
    const p = await openSummary({ 'user/my_team': { reply: { errorCode: 200, data: SUMMARY }, delay: 50 } });
    expect(p.text('.team-count')).toBe('0');
    await p.settle(50);
    expect(p.text('.team-count')).toBe('6');
    expect(p.text('.team-name')).toBe('周一航');
    expect(p.$('.team-name .wl-badge')?.getAttribute('src')).toBe(badgeOf(2));
    expect(p.text('.team-details')).toBe('直邀6人 · 团队订单64笔');
    await p.click('.team-count');
    await p.click('.team-arrow');
    expect(p.shell.storeData.get('team_user')).toBe('11');
    // The count and the arrow share one handler, so two taps give two windows of the same name.
    expect(p.shell.opened.map((w) => w.name)).toEqual(['me_team_user', 'me_team_user']);
  });

  it('a refusal: its text, the count stays "0", no avatar, badge or name', async () => {
    const p = await openSummary({ 'user/my_team': { errorCode: 500, description: '没有团队' } });
    expect(toasts()).toEqual(['没有团队']);
    expect(p.text('.team-count')).toBe('0');
    // The selector names `img` because without a picture a `span` with the same class takes its
    // place.
    expect(p.$('img.team-avatar')).toBeNull();
    expect(p.text('.team-name')).toBe('');
  });

  // `ready` turned the status bar dark, so 'light' here can only come from the back arrow. The one
  // `undefined` in `closed` is a close without a window name.
  it('the back arrow sets the light status bar and closes the window', async () => {
    const p = await openSummary({ 'user/my_team': { errorCode: 200, data: SUMMARY } });
    await p.click('.tb-back');
    expect(p.shell.statusBar).toBe('light');
    expect(p.shell.closed).toEqual([undefined]);
  });
});
