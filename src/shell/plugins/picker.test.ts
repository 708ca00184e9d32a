import { beforeEach, describe, expect, it } from 'vitest';
import type { FileEntry, HostApi, PageInfo, SheetAnswer, SheetOptions } from '../host/api';
import { picturePickerPlugin, wheelPickerPlugin } from './picker';

let sheets: SheetOptions[];
let answers: Record<string, SheetAnswer[]>;
let logs: string[];
let alive: boolean;
const files = new Map<string, FileEntry>();

const host: HostApi = {
  device: () => ({ systemType: 'android', appName: 'Tavrin', appVersion: '1.0.0', deviceId: 'D', appId: 'A' }),
  log: (kind, text) => void logs.push(`${kind}: ${text}`),
  sheet(o) {
    sheets.push(o);
    return Promise.resolve(answers[o.kind]?.shift() ?? { button: 'cancel' });
  },
  isInstalled: () => true,
  files: {
    put: (path, blob, source) => void files.set(path, { path, blob, source }),
    get: (path) => files.get(path),
    url: (path) => (files.has(path) ? `blob:${path}` : ''),
    list: () => [...files.values()],
  },
  toast: () => undefined,
};
const page = { winName: 'me_user', frameName: '', alive: () => alive } as PageInfo;

beforeEach(() => {
  sheets = [];
  answers = {};
  logs = [];
  alive = true;
  files.clear();
});

describe('wheel picker', () => {
  it('shows the items as options and answers the one confirmed', async () => {
    answers.wheelPicker = [{ button: 'ok', value: '女' }];
    const r = await wheelPickerPlugin(host, page).open({ title: '性别', items: ['男', '女'] });
    expect(r).toEqual({ ok: true, index: 1, value: '女' });
    const body = sheets[0].body as HTMLElement;
    expect([...body.querySelectorAll('[role="option"]')].map((o) => o.textContent)).toEqual(['男', '女']);
    expect(logs).toContain('picker: wheel picker: 女');
  });

  it('"确定" takes the option the person tapped', async () => {
    answers.wheelPicker = [{ button: 'ok' }];
    const done = wheelPickerPlugin(host, page).open({ items: ['男', '女'], selected: 0 });
    const body = sheets[0].body as HTMLElement;
    (body.querySelectorAll('[role="option"]')[1] as HTMLElement).click();
    expect(body.querySelectorAll('[role="option"]')[1].getAttribute('aria-selected')).toBe('true');
    expect(await done).toEqual({ ok: true, index: 1, value: '女' });
  });

  it.each<[{ button: string; value?: string }, string]>([
    [{ button: 'cancel' }, 'cancel'],
    [{ button: 'ok', value: '其他' }, 'an item not offered'],
  ])('%o (%s) answers nothing', async (a) => {
    answers.wheelPicker = [a];
    expect((await wheelPickerPlugin(host, page).open({ items: ['男', '女'] })).ok).toBe(false);
  });

  it('a page gone meanwhile gets no choice', async () => {
    answers.wheelPicker = [{ button: 'ok', value: '男' }];
    alive = false;
    expect((await wheelPickerPlugin(host, page).open({ items: ['男', '女'] })).ok).toBe(false);
  });
});

describe('picture picker', () => {
  it('names its source in the title and offers samples, a file input and cancel', async () => {
    await picturePickerPlugin(host, page).getPicture({ source: 'camera' });
    expect(sheets[0]).toMatchObject({ kind: 'picturePicker', title: '相机 — 拍照' });
    expect(sheets[0].buttons.map((b) => b.id)).toEqual(['sample-1', 'sample-2', 'sample-3', 'file', 'cancel']);
    expect((sheets[0].body as HTMLElement).querySelector('input[type="file"]')).not.toBeNull();
  });

  it.each([{ button: 'cancel' }, { button: 'file' }])('%o gives no picture and stores nothing', async (a) => {
    answers.picturePicker = [a];
    const r = await picturePickerPlugin(host, page).getPicture({ source: 'album' });
    expect(r).toEqual({ ok: false });
    expect(files.size).toBe(0);
  });
});
