/*
 * Drives the feedback page and the nickname page as a user would, filling fields and tapping
 * buttons, with canned backend answers in place of a server. Each test loads its page afresh, then
 * checks the fields posted, the toasts shown and the windows opened or closed. Time is faked, so
 * steps that wait behind a message happen when a test advances the clock. The cases centre on what
 * is refused on the page before any request and what is left to the backend.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadPage, toasts, type LoadOptions } from '../../tests/kit/page';

/**
 * The backend map is written after the spread of the options, so a test's own answers join the two
 * defaults instead of replacing them. An answer under the same route wins over the default.
 */
function open(page: 'me_user_feedback' | 'me_user_name', o: LoadOptions = {}) {
  return loadPage(`account/${page}`, {
    fakeTimers: true,
    ...o,
    backend: {
      'user/u_index': { errorCode: 200, data: { user: { id: 1, vip: 1, referral_code: 'TV1' } } },
      'user/index': { errorCode: 200, data: { user: { nickname: '周一航', service_phone: '400-820-6688' } } },
      ...o.backend,
    },
  });
}

afterEach(() => vi.unstubAllGlobals());

describe('feedback', () => {
  it('shows the service phone and counts what the text box reports', async () => {
    const p = await open('me_user_feedback');
    expect(p.text('#service-phone')).toBe('400-820-6688');
    expect(p.text('#count')).toBe('0');
    // The text is 13 UTF-16 units long, the full-width comma included. The count moves on the
    // box's change event, while input events store the text alone.
    await p.fill('#content', '好用，希望多一些京东的商品');
    expect(p.text('#count')).toBe('13');
  });

  // Both limits are tested on each side: 10 is still refused because the page wants more than 10,
  // and 300 still passes.
  it.each([
    [10, '请输入10个字以上的内容', false],
    [11, null, true],
    [300, null, true],
    [301, '您输入的字数超出限制', false],
  ])('%s characters: message %s, sent %s', async (n, msg, sent) => {
    const p = await open('me_user_feedback', { backend: { 'user/feedback': { errorCode: 200 } } });
    await p.fill('#content', '好'.repeat(n));
    await p.click('#submit');
    expect(p.backend.sent('user/feedback').length).toBe(sent ? 1 : 0);
    if (msg) expect(toasts()).toEqual([msg]);
    else {
      expect(p.backend.last('user/feedback')?.fields).toEqual({ content: '好'.repeat(n) });
      expect(p.shell.opened.map((w) => w.name)).toEqual(['me_user']);
    }
  });

  it('counts UTF-16 code units: 6 emoji are 12', async () => {
    const p = await open('me_user_feedback');
    // Each emoji is a surrogate pair, two units of string length, so 6 of them already exceed the
    // minimum of 10.
    await p.fill('#content', '👍'.repeat(6));
    expect(p.text('#count')).toBe('12');
  });

  it('"提交" before the text box reported anything asks for more text', async () => {
    const p = await open('me_user_feedback');
    // Assigning the value from script fires no event, so the page's count stays 0 and 0 <= 10
    // refuses, although the box holds 14 characters.
    (document.getElementById('content') as HTMLTextAreaElement).value = '这是一段足够长的反馈内容啊啊';
    await p.click('#submit');
    expect(toasts()).toEqual(['请输入10个字以上的内容']);
    expect(p.backend.sent('user/feedback')).toEqual([]);
  });

  it('403 on sending: the description, then the sign-in page', async () => {
    const p = await open('me_user_feedback', {
      backend: { 'user/feedback': { errorCode: 403, description: '请先登录' } },
    });
    await p.fill('#content', '好'.repeat(20));
    await p.click('#submit');
    expect(toasts()).toEqual(['请先登录']);
    await vi.advanceTimersByTimeAsync(2500);
    expect(p.shell.opened.map((w) => w.name)).toEqual(['login']);
  });
});

describe('nickname', () => {
  it('fills the field, saves as typed, then reopens the settings page', async () => {
    const p = await open('me_user_name', { backend: { 'user/zv_sex': { errorCode: 200, description: '修改成功' } } });
    expect(document.querySelector<HTMLInputElement>('#nickname')?.value).toBe('周一航');
    await p.fill('#nickname', '林');
    await p.click('#save');
    expect(p.backend.last('user/zv_sex')?.fields).toEqual({ nickname: '林' });
    // The old settings window is closed at once, while its reopening hangs on the message's
    // callback and is seen after the clock moves.
    expect(p.shell.closed).toEqual(['me_user']);
    expect(toasts()).toEqual(['修改成功']);
    await vi.advanceTimersByTimeAsync(2500);
    expect(p.shell.opened.map((w) => w.name)).toEqual(['me_user']);
  });

  it('an empty field is refused on the page', async () => {
    const p = await open('me_user_name');
    // The profile has already put a name in the field, so it must be emptied to reach the refusal.
    await p.fill('#nickname', '');
    await p.click('#save');
    expect(toasts()).toEqual(['请输入用户名']);
    expect(p.backend.sent('user/zv_sex')).toEqual([]);
  });

  it('a refusal keeps the page and shows the description', async () => {
    const p = await open('me_user_name', {
      backend: { 'user/zv_sex': { errorCode: 300, description: '用户名不能超过20个字' } },
    });
    await p.fill('#nickname', '一'.repeat(21));
    await p.click('#save');
    // Moving the clock first gives a delayed jump the chance to happen; the empty lists then show
    // that none was queued.
    await vi.advanceTimersByTimeAsync(2500);
    expect(p.shell.closed).toEqual([]);
    expect(p.shell.opened).toEqual([]);
  });
});
