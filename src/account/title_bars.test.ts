/*
 * Loads each account page and compares its title bar with a table: heading, marks, actions, and
 * the windows closed by the back arrow and the close mark. The page me_main has a case of its own,
 * because its bar has no buttons and starts hidden.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadPage } from '../../tests/kit/page';

/**
 * Passed to every page in the table, though only openlayer among them asks for the scanner.
 */
const scanner = {
  openView: vi.fn(),
  closeView: vi.fn(),
  pauseView: vi.fn(),
  resumeView: vi.fn(),
  switchLight: vi.fn(),
  decodeImg: vi.fn(async () => ({ status: false, content: '' })),
};

/**
 * Class names in the order the buttons stand in the bar; the comparison is by exact list, so the
 * order counts.
 */
const READ = ['tb-back', 'tb-close', 'tb-refresh'];
/**
 * Without 'tb-close' in its marks, a page's case ends after the back arrow.
 */
const BACK = ['tb-back'];

// [page, its title (none: the bar has no heading), the marks of the bar, its actions, the
// windows the back arrow closes]
const BARS: [string, string | null, string[], string[], (string | undefined)[]][] = [
  ['login', null, BACK, [], [undefined]],
  ['login_code1', null, BACK, [], [undefined]],
  ['openlayer', '扫一扫', BACK, [], ['opensc']],
  ['me_user', '个人信息', BACK, [], ['me', 'school', 'home', undefined]],
  ['me_user_name', '用户名设置', BACK, ['保存'], [undefined]],
  ['me_user_feedback', '意见反馈', BACK, ['提交'], [undefined]],
  ['me_favorites', '收藏夹', BACK, ['管理', '(完成)'], [undefined]],
  ['me_about_us', '联系我们', BACK, [], [undefined]],
  ['me_guide', '新手教程', READ, [], [undefined]],
  ['me_question', '常见问题', READ, [], [undefined]],
  ['me_question_detail', '常见问题', READ, [], [undefined]],
  ['msg_center', '消息', BACK, [], [undefined]],
  ['msg_gold', '佣金通知', BACK, [], [undefined]],
  ['msg_hot', '每日爆款', BACK, [], [undefined]],
  ['msg_notice', '活动公告', BACK, [], [undefined]],
  ['msg_system', '系统通知', BACK, [], [undefined]],
  ['rules', '返佣规则', READ, [], [undefined]],
  ['rules_gold', '提现规则', READ, [], [undefined]],
  ['rules_promote', '推广规则', READ, [], [undefined]],
  ['rules_return', '返佣教程', READ, [], [undefined]],
  ['rules_sale_0', '天天0元购', READ, [], [undefined]],
  ['yhxy', '隐 私 协 议', BACK, [], [undefined]],
  ['ysxy', '用 户 协 议', BACK, [], [undefined]],
];

/** the element is the first of its parent, and so is each of its ancestors up to the body */
function first(el: Element): boolean {
  // Climbs from the element to the body and fails at the first level where something stands before
  // it. An element inside a second child fails even when it is first in its own parent.
  for (let e = el; e.parentElement && e !== document.body; e = e.parentElement)
    if (e.parentElement.firstElementChild !== e) return false;
  return true;
}

describe('the title bars of the account pages', () => {
  // An undefined in the last column is a close recorded without a window name. For me_user the
  // arrow closes three named windows first and the unnamed one last, in that order.
  it.each(BARS)('%s: title %j, marks %j, actions %j; the arrow closes %j', async (name, title, marks, acts, closes) => {
    const p = await loadPage(`account/${name}`, { fakeTimers: true, plugins: { scanner } });
    const bars = p.$$('header');
    expect(bars).toHaveLength(1);
    const bar = bars[0];
    expect(first(bar)).toBe(true);
    // A bar without a heading gives null, which is how the table marks login and login_code1.
    expect(bar.querySelector('h1')?.textContent ?? null).toBe(title);
    const row = [...bar.querySelectorAll('.tb-row > button')];
    expect(row.filter((b) => !b.matches('.tb-act')).map((b) => b.className)).toEqual(marks);
    // A hidden action is written in brackets, so "(完成)" means that the button exists but is not
    // shown yet.
    const shown = (b: Element) => ((b as HTMLElement).hidden ? `(${b.textContent?.trim()})` : b.textContent?.trim());
    expect(row.filter((b) => b.matches('.tb-act')).map(shown)).toEqual(acts);
    // Some pages close a window while loading, as msg_hot may do with msg_center. Counting from
    // here leaves those out.
    const before = p.shell.closed.length;
    await p.click(bar.querySelector('.tb-back')!);
    expect(p.shell.closed.slice(before)).toEqual(closes);
    if (!marks.includes('tb-close')) return;
    await p.click(bar.querySelector('.tb-close')!);
    // The list still holds what the arrow closed, so the close mark must add exactly one unnamed
    // close.
    expect(p.shell.closed.slice(before)).toEqual([...closes, undefined]);
  });

  // The bar must be in the document from the start although hidden, so its place and heading are
  // checked as well.
  it('me_main: the bar "我的" has no arrow and is hidden at the top of the page', async () => {
    const p = await loadPage('account/me_main', { fakeTimers: true });
    const bar = p.$('header')!;
    expect(first(bar)).toBe(true);
    expect(bar.querySelector('h1')?.textContent).toBe('我的');
    expect(bar.querySelectorAll('button')).toHaveLength(0);
    expect(bar.hidden).toBe(true);
  });
});
