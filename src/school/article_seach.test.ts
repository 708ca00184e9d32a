import { describe, expect, it } from 'vitest';
import { loadPage, toasts, type LoadOptions } from '../../tests/kit/page';

const ROW = {
  id: 123,
  title: '信用卡A&B卡组合的用法',
  times: '2026-02-23',
  comm_count: 2,
  like_count: 9,
  image: '/pic/a.svg',
};

async function open(page: 'article_seach' | 'article_list', o: LoadOptions = {}) {
  return loadPage(`school/${page}`, {
    fakeTimers: true,
    winName: page,
    ...o,
    backend: {
      'circle/school_seach': { errorCode: 200, data: { arr: [ROW] } },
      'circle/material': {
        errorCode: 200,
        data: { arr: [ROW, { ...ROW, id: 124 }], page_page: 1, link: '', user_code: '' },
      },
      ...o.backend,
    },
  });
}

describe('article search', () => {
  it('"搜索" sends the box untrimmed and lists the results; a row opens its article', async () => {
    const p = await open('article_seach');
    await p.fill('#title', ' A&B ');
    await p.click('#go');
    expect(p.backend.last('circle/school_seach')?.fields).toEqual({ title: ' A&B ' });
    expect(p.text('.sc-art')).toBe('信用卡A&B卡组合的用法 2026-02-232 评论 · 9点赞');
    await p.click('.sc-art');
    expect(p.shell.storeData.get('circle_id')).toBe('123');
    expect(p.shell.opened.map((w) => w.name)).toEqual(['article_detail']);
  });

  it('an empty box searches too; a refusal keeps the list; the enter key does not search', async () => {
    const p = await open('article_seach');
    await p.click('#go');
    expect(p.backend.last('circle/school_seach')?.fields).toEqual({ title: '' });
    p.backend.set('circle/school_seach', { errorCode: 500, description: '搜索失败' });
    await p.click('#go');
    expect(toasts()).toEqual(['搜索失败']);
    expect(p.$$('.sc-art')).toHaveLength(1);
    p.$('#form')?.dispatchEvent(new Event('submit', { cancelable: true }));
    await p.settle();
    expect(p.backend.sent('circle/school_seach')).toHaveLength(2);
  });

  it('a long press offers the clipboard text, kept under keyword; 确定 pastes it without searching', async () => {
    const p = await open('article_seach', { clipboard: '信用卡', answers: { confirm: [1] } });
    p.shell.fire('longpress');
    await p.settle();
    expect(p.shell.storeData.get('keyword')).toBe('信用卡');
    expect(p.shell.dialogs).toEqual([
      { kind: 'confirm', title: '是否粘贴内容', msg: '信用卡', buttons: ['确定', '取消'] },
    ]);
    expect(p.$('#title')).toHaveProperty('value', '信用卡');
    expect(p.backend.sent('circle/school_seach')).toHaveLength(0);
  });

  it('with an empty clipboard the stored keyword is offered; with neither, no dialog', async () => {
    const kept = await open('article_seach', { store: { keyword: '上次的词' }, answers: { confirm: [2] } });
    kept.shell.fire('longpress');
    await kept.settle();
    expect(kept.shell.dialogs.map((d) => d.msg)).toEqual(['上次的词']);
    expect(kept.$('#title')).toHaveProperty('value', '');
    const none = await open('article_seach');
    none.shell.fire('longpress');
    await none.settle();
    expect(none.shell.dialogs).toEqual([]);
  });
});

describe('article list', () => {
  // The title tests only for '1', so 22 and a missing type share one; a missing type is sent as an
  // empty cate_id.
  it.each([
    ['1', '拉新素材', '1'],
    ['22', '新人必发', '22'],
    [undefined, '新人必发', ''],
  ])('new_type %s: titled %s, one request with cate_id %j, no paging', async (type, title, cate) => {
    const p = await open('article_list', { store: type ? { new_type: type } : {} });
    expect(p.text('#head-title')).toBe(title);
    expect(p.backend.sent('circle/material').map((r) => r.fields)).toEqual([{ cate_id: cate }]);
    expect(p.$$('.sc-art')).toHaveLength(2);
    expect(p.shell.listeners('scrolltobottom')).toBe(0);
  });
});
