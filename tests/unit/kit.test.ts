// The page test kit itself: a fresh page per load, typing into fields, and what it sets up
// being undone when the test ends.
import { describe, expect, it, vi } from 'vitest';
import { loadPage } from '../kit/page';

const nicknamePage = () =>
  loadPage('account/me_user_name', {
    winName: 'me_user_name',
    backend: {
      'user/index': { errorCode: 200, data: { user: { nickname: '旧名字' } } },
      'user/zv_sex': { errorCode: 200, description: '修改成功' },
    },
  });

describe('the page test kit', () => {
  it('imports the page afresh for every load', async () => {
    const first = await nicknamePage();
    const second = await nicknamePage();
    expect(second.page).not.toBe(first.page);
    // Each load has its own backend log: if the two loads shared one, this would find 2 requests
    // instead of 1.
    expect(second.backend.sent('user/index')).toHaveLength(1);
  });

  it('types into a field as a person does: what the page sends is what was typed', async () => {
    const p = await nicknamePage();
    await p.fill('#nickname', '夏天');
    await p.click('#save');
    // With no request sent, the optional chain gives undefined and the match fails. Other fields
    // sent along with the nickname are allowed.
    expect(p.backend.last('user/zv_sex')?.fields).toMatchObject({ nickname: '夏天' });
  });

  it('runs a test on fake timers when asked ...', async () => {
    await loadPage('account/me_user_name', { fakeTimers: true });
    expect(vi.isFakeTimers()).toBe(true);
  });

  it('... and the next test runs on real ones again, with the real fetch', () => {
    // This depends on the test before it having switched to fake timers in the same file; run
    // alone, it passes without proving that anything was undone.
    expect(vi.isFakeTimers()).toBe(false);
    expect(vi.isMockFunction(globalThis.fetch)).toBe(false);
  });
});
