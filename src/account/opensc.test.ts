/*
 * Runs the scanner window opensc and its overlay openlayer with a fake scanner plugin. Scans reach
 * opensc through the callback it gave to openView, which emit calls; openlayer gets its picture
 * from decodeImg instead. Both end in the same handling of the scanned text, checked by the stored
 * 'tusercode', the dialogs and the windows opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadPage } from '../../tests/kit/page';
import type { DecodeResult, ScanEvent, ScannerPlugin } from '../shell/plugin_api';

/**
 * The album result defaults to a failed decode, so only the album cases pass one.
 */
function fakeScanner(album: DecodeResult = { status: false, content: '' }) {
  // Holds the callback of the last openView. Before the page has opened the view it is null and
  // emit does nothing, so a case must load the page first.
  let cb: ((e: ScanEvent) => void) | null = null;
  const sc = {
    openView: vi.fn((_o: unknown, f: (e: ScanEvent) => void) => void (cb = f)),
    closeView: vi.fn(),
    pauseView: vi.fn(),
    resumeView: vi.fn(),
    switchLight: vi.fn(),
    decodeImg: vi.fn(async () => album),
  } satisfies ScannerPlugin;
  return { sc, emit: (e: ScanEvent) => cb?.(e) };
}

/**
 * A valid invitation: the scanned text is JSON with a referral_code.
 */
const INVITE = '{"referral_code":"TV1002","user_id":1002}';

describe('opensc', () => {
  it('opens the camera view, pauses and resumes it with the app, and lays the overlay 500 ms later', async () => {
    const { sc } = fakeScanner();
    const p = await loadPage('account/opensc', {
      fakeTimers: true,
      winName: 'opensc',
      plugins: { scanner: sc },
      size: { width: 375, height: 762 },
    });
    expect(sc.openView).toHaveBeenCalledWith({ autorotation: false }, expect.any(Function));
    p.shell.fire('pause');
    expect(sc.pauseView).toHaveBeenCalledTimes(1);
    p.shell.fire('resume');
    expect(sc.resumeView).toHaveBeenCalledTimes(1);
    // Stops one millisecond short of OVERLAY_DELAY_MS, so 499 ms give no frame and the 500th
    // brings it.
    await p.settle(499);
    expect(p.shell.frames).toEqual([]);
    await p.settle(1);
    expect(p.shell.frames).toMatchObject([{ name: 'openlayer', rect: { x: 0, y: 0, w: 375, h: 762 }, bounce: false }]);
    // The address carries an r parameter added by freshAddress, so only its start is compared.
    expect(p.shell.frames[0].url).toMatch(/openlayer\.html\?r=/);
  });

  it('an invitation code is stored before the confirm; "取消" keeps it and opens nothing', async () => {
    const { sc, emit } = fakeScanner();
    // The confirm answer is the number of the button counted from 1: 2 is "取消" and 1 is "确定".
    const p = await loadPage('account/opensc', {
      fakeTimers: true,
      plugins: { scanner: sc },
      answers: { confirm: [2] },
      store: { tusercode: 'OLD' },
    });
    emit({ eventType: 'success', content: INVITE });
    // Read before settle on purpose: the code must be stored in the same turn as the scan, before
    // the dialog is answered. It also replaces the older code.
    expect(p.shell.storeData.get('tusercode')).toBe('TV1002');
    await p.settle();
    expect(p.shell.dialogs).toEqual([
      { kind: 'confirm', title: '请确认', msg: '已存入推广码,是否立即注册', buttons: ['确定', '取消'] },
    ]);
    expect(p.backend.requests).toEqual([]);
    expect(p.shell.opened).toEqual([]);
  });

  // A refusal with code 403 still counts as a reply and login opens. Only a request that gets no
  // reply at all leaves the window where it is.
  it.each([
    ['a reply', { errorCode: 403, description: '请先登录' }, ['login']],
    ['no reply', { fail: true }, []],
  ])('"确定" clears the search history; with %s login opens %j', async (_, answer, opened) => {
    const { sc, emit } = fakeScanner();
    const p = await loadPage('account/opensc', {
      fakeTimers: true,
      plugins: { scanner: sc },
      answers: { confirm: [1] },
      backend: { 'velk_user/search_del': answer },
    });
    emit({ eventType: 'success', content: INVITE });
    await p.settle();
    expect(p.backend.sent('velk_user/search_del')).toHaveLength(1);
    expect(p.shell.opened.map((w) => w.name)).toEqual(opened);
  });

  // Text that names referral_code but yields no usable code is dropped without a dialog. Other
  // text is shown in the alert exactly as scanned, markup included.
  it.each([
    ['a plain address', 'https://www.example.com/a?b=1', true],
    ['markup', '<img src=x onerror=alert(1)>', true],
    ['"referral_code" but not JSON', 'referral_code=TV1001', false],
    ['an empty code', '{"referral_code":""}', false],
    ['a code that is no text', '{"referral_code":{"a":1}}', false],
    ['a JSON list', '["referral_code"]', false],
  ])('%s: %s shows "扫描结果" only when no referral_code is named; nothing is stored', async (_, text, alerted) => {
    const { sc, emit } = fakeScanner();
    const p = await loadPage('account/opensc', {
      fakeTimers: true,
      plugins: { scanner: sc },
    });
    emit({ eventType: 'success', content: text });
    await p.settle();
    expect(p.shell.dialogs).toEqual(
      alerted ? [{ kind: 'alert', title: '扫描结果', msg: text, buttons: ['确定'] }] : [],
    );
    expect(p.shell.storeData.has('tusercode')).toBe(false);
  });

  it('events other than success are ignored; a numeric code is kept as text', async () => {
    const { sc, emit } = fakeScanner();
    const p = await loadPage('account/opensc', {
      fakeTimers: true,
      plugins: { scanner: sc },
      answers: { confirm: [2] },
    });
    // The content is a valid invitation, so the event type alone must keep it from being handled.
    emit({ eventType: 'cancel', content: INVITE });
    await p.settle();
    expect(p.shell.dialogs).toEqual([]);
    emit({ eventType: 'success', content: '{"referral_code":1003}' });
    // The number 1003 in the JSON is stored as the string "1003".
    expect(p.shell.storeData.get('tusercode')).toBe('1003');
  });
});

describe('openlayer', () => {
  it('the torch switches on and off; the back arrow closes opensc', async () => {
    const { sc } = fakeScanner();
    const p = await loadPage('account/openlayer', {
      winName: 'opensc',
      frameName: 'openlayer',
      plugins: { scanner: sc },
    });
    await p.click('#torch');
    await p.click('#torch');
    await p.click('#torch');
    // Three taps from the initial off state give on, off, on, so the torch ends lit and
    // aria-pressed is "true".
    expect(sc.switchLight.mock.calls).toEqual([[true], [false], [true]]);
    expect(p.$('#torch')?.getAttribute('aria-pressed')).toBe('true');
    await p.click('.tb-back');
    expect(p.shell.closed).toEqual(['opensc']);
  });

  // With status true the content goes the way of a camera scan: stored, then one confirm. With
  // status false nothing is stored and no dialog opens.
  it.each([
    [{ status: true, content: INVITE }, 'TV1002', 1],
    [{ status: false, content: '' }, undefined, 0],
  ])('the album %j: stores %j', async (album, stored, dialogs) => {
    const { sc } = fakeScanner(album);
    const p = await loadPage('account/openlayer', { plugins: { scanner: sc }, answers: { confirm: [2] } });
    await p.click('#album');
    expect(p.shell.storeData.get('tusercode')).toBe(stored);
    expect(p.shell.dialogs).toHaveLength(dialogs);
  });
});
