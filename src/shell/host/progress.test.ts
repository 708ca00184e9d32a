// @vitest-environment-options {"settings": {"enableIframePageLoading": true, "fetch": {"virtualServers": [{"url": "http://localhost:3000/", "directory": "."}]}}}
import { beforeEach, describe, expect, it } from 'vitest';
import type { Shell } from '../types';
import { bind } from './binding';
import { loadSettings } from './device';
import { state } from './state';
import * as ui from './ui';
import { backKey, findWin, mountWindows, openWin, wins } from './windows';

/** the Shell of the page in an iframe of the host, once the page has loaded */
async function bound(iframe: HTMLIFrameElement | undefined): Promise<Shell> {
  // Fails at once when the window or frame was not created, rather than waiting for a load event
  // that cannot come.
  if (!iframe) throw new Error('no such window or frame');
  // The listener must be added before the iframe finishes loading, so call `bound` directly after
  // opening the page, with no `await` between.
  await new Promise((ok) => iframe.addEventListener('load', ok, { once: true }));
  const b = iframe.contentWindow ? bind(iframe.contentWindow as unknown as Window) : null;
  if (!b) throw new Error(`no page at ${iframe.src}`);
  return b.shell;
}

/** open a window as a page would: its page's Shell */
function page(name: string): Promise<Shell> {
  openWin({ name, url: `src/frame/blank.html?win=${name}`, animation: { type: 'none' } });
  return bound(findWin(name)?.iframe);
}

/**
 * Holds just the two fields that `progressShown()` returns, so `toEqual(LOADING)` can compare
 * against it directly; `modal` is added separately where a test needs it.
 */
const LOADING = { title: '数据加载中...', text: '请稍等' };
let first: Shell;

beforeEach(async () => {
  document.body.replaceChildren();
  // `wins` is an imported array shared with the window code, so it is emptied in place; windows of
  // the previous test would otherwise still be found by name.
  wins.splice(0);
  state.settings = loadSettings();
  const screen = document.createElement('div');
  const layer = document.createElement('div');
  const status = document.createElement('div');
  const overlay = document.createElement('div');
  screen.append(layer, status, overlay);
  document.body.append(screen);
  // The window stack and the drawing layer need their elements before the first page opens. The
  // new overlay also leaves behind any indicator of the previous test.
  mountWindows(screen, layer, status);
  ui.initUi(overlay);
  first = await page('first');
});

describe("a window's progress indicator goes with its window", () => {
  // Each row closes the window `list` in its own way. The rows are functions because `first` gets
  // its value only in `beforeEach`, after this table has been built.
  it.each<[string, (list: Shell) => void]>([
    ['the back key', () => backKey()],
    ['its page', (list) => list.closeWin()],
    ['another window by its name', () => first.closeWin('list')],
  ])('closed by %s: no indicator is left over the windows beneath', async (_, close) => {
    const list = await page('list');
    list.showProgress({ ...LOADING, modal: false });
    close(list);
    // Checks that the window really closed, so that the missing indicator is a result of the
    // closing.
    expect(findWin('list')).toBeUndefined();
    expect(ui.progressShown()).toBeNull();
  });

  it('a frame closed by its window takes the indicator its page showed along', async () => {
    first.openFrame({ name: 'list', url: 'src/frame/blank.html?frame=list', rect: { x: 0, y: 0, w: 375, h: 700 } });
    // The frame is looked up in its window's own `frames` map, and its page must have loaded
    // before its Shell can show anything.
    const list = await bound(findWin('first')?.frames.get('list'));
    list.showProgress(LOADING);
    first.closeFrame('list');
    expect(ui.progressShown()).toBeNull();
  });

  it('the window beneath keeps the indicator it shows when the one in front closes', async () => {
    // The indicator belongs to the page of `first`. `detail` closes without having shown one, so
    // the title and text must still be there afterwards.
    first.showProgress(LOADING);
    await page('detail');
    backKey();
    expect(ui.progressShown()).toEqual(LOADING);
  });

  it("a closed window's page neither hides nor shows the indicator of the window in front", async () => {
    // Keeps the Shell of a page whose window is then closed, to call it late as a leftover
    // callback might.
    const gone = await page('list');
    backKey();
    const front = await page('detail');
    front.showProgress(LOADING);
    gone.hideProgress();
    expect(ui.progressShown()).toEqual(LOADING);
    // The front page clears its own indicator first; only with an empty layer does the last check
    // tell whether the closed page managed to show one.
    front.hideProgress();
    gone.showProgress({ title: '数据加载中...' });
    expect(ui.progressShown()).toBeNull();
  });
});
