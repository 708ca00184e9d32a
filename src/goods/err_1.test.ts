/*
 * Loads the authorization failure page and checks its heading and dark status bar text, and that
 * the back button closes the window once, without sending a request.
 */
import { describe, expect, it } from 'vitest';
import * as mod from './err_1';
import { loadPage } from '../../tests/kit/page';

describe('err_1', () => {
  it('says the Taobao account is bound elsewhere; "返回" closes the page, which asks nothing', async () => {
    const p = await loadPage('goods/err_1', mod);
    expect(p.text('h1, h2, h3')).toContain('淘宝授权失败');
    expect(p.shell.statusBar).toBe('dark');
    await p.click('#back');
    expect(p.shell.closed).toEqual([undefined]);
    expect(p.backend.requests).toHaveLength(0);
  });
});
