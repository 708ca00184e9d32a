/*
 * Checks the message centre against a faked overview answer: the text and dot of each section, and
 * what a tap on a row stores and opens. A helper builds a full answer, in which a test swaps
 * single sections to try one flag at a time. The remaining cases cover a refused or failed
 * request, where the page keeps its starting state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadPage, type LoadOptions } from '../../tests/kit/page';
import type { Wire } from '../../contract/read';
import type { messageSection } from '../../contract/settings';

type MessageSection = Partial<Wire<typeof messageSection>>;

const open = (o: LoadOptions = {}) => loadPage('account/msg_center', { fakeTimers: true, ...o });

/**
 * Sections are replaced whole, not merged: passing comm with only a content also drops its
 * com_look of 1.
 */
const overview = (over: Record<string, MessageSection> = {}) => ({
  'massage/index': {
    errorCode: 200,
    data: {
      comm: { content: '您获得普通佣金', com_look: 1 },
      system: { content: '系统升级通知', sys_look: 1, ma_cate_id: 3 },
      activity: { content: '', ac_look: 0, ma_cate_id: 2 },
      today: { to_look: 1 },
      ...over,
    },
  },
});

/**
 * The dot element is in the page even when not shown, so its hidden property is what tells. A kind
 * without a row would throw here.
 */
const dot = (kind: string) => (document.querySelector(`[data-kind="${kind}"] .mc-dot`) as HTMLElement).hidden === false;
const latest = (kind: string) => document.querySelector(`[data-kind="${kind}"] .mc-latest`)?.textContent;

afterEach(() => vi.unstubAllGlobals());

describe('message centre', () => {
  it('shows the latest texts, "暂无数据" for empty ones, posts with c and a in the body', async () => {
    const p = await open({ backend: overview() });
    expect(p.backend.sent('massage/index')[0].placement).toBe('body');
    expect(latest('comm')).toBe('您获得普通佣金');
    expect(latest('activity')).toBe('暂无数据');
    expect(latest('today')).toBe('暂无数据');
  });

  // The commission flag works the other way round: missing or 0 still shows the dot and 2 clears
  // it, while the other sections need a 1. Flags given as a number or as a string count alike.
  it.each([
    ['comm', { com_look: 2 }, false],
    ['comm', { com_look: 0 }, true],
    ['comm', {}, true],
    ['system', { sys_look: 1 }, true],
    ['system', { sys_look: 0 }, false],
    ['system', {}, false],
    ['activity', { ac_look: '1' }, true],
    ['today', { to_look: 2 }, false],
  ] as [string, MessageSection, boolean][])('%s with %o: dot %s', async (kind, flags, shown) => {
    const p = await open({ backend: overview({ [kind]: { content: 'x', ...flags } }) });
    void p;
    expect(dot(kind)).toBe(shown);
  });

  it('a refused overview shows no dot and no text', async () => {
    // A refusal leaves the latest texts at '', not at the placeholder, which is filled in only
    // from a successful answer.
    await open({ backend: { 'massage/index': { errorCode: 500, description: '繁忙' } } });
    expect(['comm', 'system', 'activity', 'today'].map(dot)).toEqual([false, false, false, false]);
    expect(latest('comm')).toBe('');
  });

  it('the system and activity rows store their category; the others leave it', async () => {
    // The stored 9 is a marker: it must survive the commission and today taps, and then give way
    // to 3 and 2 from the overview.
    const p = await open({ backend: overview(), store: { ma_cate_id: '9' } });
    await p.click('[data-kind="comm"]');
    await p.click('[data-kind="today"]');
    expect(p.shell.storeData.get('ma_cate_id')).toBe('9');
    await p.click('[data-kind="system"]');
    expect(p.shell.storeData.get('ma_cate_id')).toBe('3');
    await p.click('[data-kind="activity"]');
    expect(p.shell.storeData.get('ma_cate_id')).toBe('2');
    expect(p.shell.opened.map((w) => w.name)).toEqual(['msg_gold', 'msg_hot', 'msg_system', 'msg_notice']);
    expect(dot('system')).toBe(false);
  });

  it('a tap before the overview answered stores an empty category', async () => {
    // The failed request leaves both categories at '', and the tap writes that over whatever was
    // stored.
    const p = await open({ backend: { 'massage/index': { fail: true } } });
    await p.click('[data-kind="system"]');
    expect(p.shell.storeData.get('ma_cate_id')).toBe('');
  });
});
