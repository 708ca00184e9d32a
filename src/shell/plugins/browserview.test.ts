/*
 * Checks that webAddress returns http and https addresses as they are, resolves a relative one
 * against the test page's origin, and gives null for other schemes, whatever their case or leading
 * blank, and for non-strings.
 */
import { describe, expect, it } from 'vitest';
import { webAddress } from './browserview';

describe('the browser view shows web addresses only', () => {
  it.each([
    ['https://item.taobao.com/item.htm?id=1', 'https://item.taobao.com/item.htm?id=1'],
    ['http://127.0.0.1:8080/demo/', 'http://127.0.0.1:8080/demo/'],
    ['/demo/m.taobao.com/', `${location.origin}/demo/m.taobao.com/`],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['blob:https://x/1', null],
    ['file:///etc/passwd', null],
    ['taobao://item.taobao.com/1', null],
    [42, null],
  ])('%s → %s', (url, shown) => {
    expect(webAddress(url)).toBe(shown);
  });
});
