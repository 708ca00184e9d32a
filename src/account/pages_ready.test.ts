/*
 * Loads each listed page with its ready step held back, and checks that the body gets its ready
 * mark only after that step has run.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadPage } from '../../tests/kit/page';

/**
 * Given to every page so that one list of cases can serve all; opensc and openlayer ask for this
 * plugin.
 */
const scanner = {
  openView: vi.fn(),
  closeView: vi.fn(),
  pauseView: vi.fn(),
  resumeView: vi.fn(),
  switchLight: vi.fn(),
  decodeImg: vi.fn(async () => ({ status: false, content: '' })),
};

// every page of the account area, whatever its backend answers
const PAGES = [
  'login',
  'login_code1',
  'opensc',
  'openlayer',
  'me_main',
  'me_user',
  'me_user_name',
  'me_user_feedback',
  'me_favorites',
  'me_guide',
  'me_question',
  'me_question_detail',
  'me_about_us',
  'msg_center',
  'msg_gold',
  'msg_hot',
  'msg_notice',
  'msg_system',
  'rules',
  'rules_gold',
  'rules_promote',
  'rules_return',
  'rules_sale_0',
  'yhxy',
  'ysxy',
];

describe('the account pages report ready', () => {
  it.each(PAGES)('%s: marked ready once the shell has reported it ready, not before', async (name) => {
    // The cases share one document, so a mark left by the previous page would make the first check
    // fail.
    delete document.body.dataset.ready;
    // With ready false the kit loads the page without reporting it ready; the case does that
    // itself below.
    const p = await loadPage(`account/${name}`, { fakeTimers: true, ready: false, plugins: { scanner } });
    await p.settle();
    expect(document.body.dataset.ready).toBeUndefined();
    await p.ready();
    expect(document.body.dataset.ready).toBe('1');
  });
});
