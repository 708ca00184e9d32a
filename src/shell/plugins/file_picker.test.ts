/*
 * Runs the picker against a fake host with preset answers, then checks the results together with
 * the sheets and logs that host recorded.
 */
import { describe, expect, it } from 'vitest';
import type { PageInfo } from '../host/api';
import { fakeHost } from '../../../tests/kit/host';
import { filePickerPlugin } from './file_picker';

const page = { winName: 'yx_order_sales', frameName: '', alive: () => true } as PageInfo;

describe('the file picker sheet', () => {
  it('offers the sample pictures, a file and 取消; 取消 or no file gives no picture', async () => {
    const h = fakeHost();
    // One answer for each of the two picks below. The file input stays empty here, so the "file"
    // button ends just like a cancel, with the same log line.
    h.answers.filePicker = [{ button: 'cancel' }, { button: 'file' }];
    const p = filePickerPlugin(h, page);
    expect(await p.pick({ accept: 'image/*', width: 720, quality: 0.8 })).toEqual({ ok: false });
    expect(h.sheets[0]).toMatchObject({ kind: 'filePicker', title: '文件 — 选择图片' });
    expect(h.sheets[0].buttons.map((b) => b.id)).toEqual(['sample-1', 'sample-2', 'sample-3', 'file', 'cancel']);
    // "使用所选文件" with no file chosen
    expect(await p.pick({ accept: 'image/*' })).toEqual({ ok: false });
    expect(h.logs).toEqual(['filePicker: file picker: no picture', 'filePicker: file picker: no picture']);
  });
});
