/*
 * Checks that a deferred share sheet draws nothing before it is shown, follows the last show or
 * hide asked during loading, and is built once. Each test makes its calls, lets settle() finish
 * the load, then counts elements in the document.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { linkShareSheetLater, loadShareSheets, pictureShareSheetLater } from './later';

// the piece comes by import(): real timers, and a wait until it has
const settle = async (): Promise<void> => {
  await loadShareSheets();
  // The sheet is shown in a callback on the load, so a few timer turns let it run before the
  // asserts.
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
};
const panels = (): number => document.querySelectorAll('.ls-panel').length;
const values = { title: 't', description: 'd', url: 'https://example.test/' };

// Counts span the whole document, so leftover panels would add to the next test's.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('a share sheet loaded with its first showing', () => {
  it('draws nothing until shown; shown, it is the popup of the piece', async () => {
    const sheet = linkShareSheetLater((m) => ({ values: () => ({ ...values, title: m.shareTitle('文章') }) }));
    // This loads the piece without a show, proving that loading alone builds no sheet.
    await settle();
    expect(document.querySelector('.ls-host')).toBeNull();
    expect(sheet.shown).toBe(false);
    sheet.show();
    await settle();
    expect(panels()).toBe(1);
    expect(sheet.shown).toBe(true);
    expect([...document.querySelectorAll('.ls-target')].map((b) => b.textContent?.trim())).toEqual([
      '微信',
      '朋友圈',
      'QQ',
      'QQ空间',
      '微博',
    ]);
    sheet.hide();
    expect(panels()).toBe(0);
  });

  it('hidden again before its piece has come, it stays hidden; the last ask wins', async () => {
    const a = pictureShareSheetLater({ sharewx: () => undefined, shareqq: () => undefined });
    a.show();
    // No sheet exists yet, so this only clears the flag the load callback checks.
    a.hide();
    await settle();
    expect(panels()).toBe(0);
    expect(a.shown).toBe(false);
    const b = linkShareSheetLater(() => ({ values: () => values }));
    b.show();
    b.hide();
    b.show();
    await settle();
    expect(panels()).toBe(1);
  });

  it('the piece is made into a sheet once, whatever the showings', async () => {
    let made = 0;
    const sheet = linkShareSheetLater(() => {
      made++;
      return { values: () => values };
    });
    sheet.show();
    // Both calls queue a callback; the second reuses the first's sheet, so made stays 1.
    sheet.show();
    await settle();
    sheet.hide();
    sheet.show();
    await settle();
    expect(made).toBe(1);
    expect(document.querySelectorAll('.ls-host')).toHaveLength(1);
  });
});
