/*
 * Checks both pickers against a fake host with preset answers, reading the recorded sheet's DOM
 * body to see what a person would be offered. The host and the alive flag are reset before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PageInfo } from '../host/api';
import { fakeHost, type FakeHost } from '../../../tests/kit/host';
import { picturePickerPlugin, wheelPickerPlugin } from './picker';

let h: FakeHost;
let alive: boolean;

/**
 * alive is read at call time, so a test can make the page disappear by changing the variable.
 */
const page = { winName: 'me_user', frameName: '', alive: () => alive } as PageInfo;

beforeEach(() => {
  h = fakeHost();
  alive = true;
});

describe('wheel picker', () => {
  it('shows the items as options and h.answers the one confirmed', async () => {
    h.answers.wheelPicker = [{ button: 'ok', value: '女' }];
    const r = await wheelPickerPlugin(h, page).open({ title: '性别', items: ['男', '女'] });
    expect(r).toEqual({ ok: true, index: 1, value: '女' });
    const body = h.sheets[0].body as HTMLElement;
    expect([...body.querySelectorAll('[role="option"]')].map((o) => o.textContent)).toEqual(['男', '女']);
    expect(h.logs).toContain('picker: wheel picker: 女');
  });

  it('"确定" takes the option the person tapped', async () => {
    // No value is preset, so the result has to come from the tapped option.
    h.answers.wheelPicker = [{ button: 'ok' }];
    // open runs without a pause up to the sheet, so the body exists before done is awaited. The
    // tap moves the choice from 0 to 1 before the plugin reads it.
    const done = wheelPickerPlugin(h, page).open({ items: ['男', '女'], selected: 0 });
    const body = h.sheets[0].body as HTMLElement;
    (body.querySelectorAll('[role="option"]')[1] as HTMLElement).click();
    expect(body.querySelectorAll('[role="option"]')[1].getAttribute('aria-selected')).toBe('true');
    expect(await done).toEqual({ ok: true, index: 1, value: '女' });
  });

  it.each<[{ button: string; value?: string }, string]>([
    [{ button: 'cancel' }, 'cancel'],
    [{ button: 'ok', value: '其他' }, 'an item not offered'],
  ])('%o (%s) h.answers nothing', async (a) => {
    h.answers.wheelPicker = [a];
    expect((await wheelPickerPlugin(h, page).open({ items: ['男', '女'] })).ok).toBe(false);
  });

  it('a page gone meanwhile gets no choice', async () => {
    h.answers.wheelPicker = [{ button: 'ok', value: '男' }];
    // The answer itself is valid; the result is refused only because the page is checked after the
    // sheet closes.
    alive = false;
    expect((await wheelPickerPlugin(h, page).open({ items: ['男', '女'] })).ok).toBe(false);
  });
});

describe('picture picker', () => {
  it('names its source in the title and offers samples, a file input and cancel', async () => {
    await picturePickerPlugin(h, page).getPicture({ source: 'camera' });
    expect(h.sheets[0]).toMatchObject({ kind: 'picturePicker', title: '相机 — 拍照' });
    expect(h.sheets[0].buttons.map((b) => b.id)).toEqual(['sample-1', 'sample-2', 'sample-3', 'file', 'cancel']);
    expect((h.sheets[0].body as HTMLElement).querySelector('input[type="file"]')).not.toBeNull();
  });

  // With an empty file input, "file" ends like "cancel": storing comes after the check for a
  // picture, so the file area stays empty.
  it.each([{ button: 'cancel' }, { button: 'file' }])('%o gives no picture and stores nothing', async (a) => {
    h.answers.picturePicker = [a];
    const r = await picturePickerPlugin(h, page).getPicture({ source: 'album' });
    expect(r).toEqual({ ok: false });
    expect(h.files.list()).toHaveLength(0);
  });
});
