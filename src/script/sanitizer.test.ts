import { beforeEach, describe, expect, it, vi } from 'vitest';

type Mod = typeof import('./sanitizer');
let m: Mod;

// each test with the module afresh: whether the sanitizer has come is its state
beforeEach(async () => {
  vi.resetModules();
  m = await import('./sanitizer');
});

const html = (f: DocumentFragment): string => {
  const box = document.createElement('div');
  box.append(f);
  return box.innerHTML;
};

describe('the sanitizer comes with the first text that holds markup', () => {
  it.each([
    ['省钱 不难，难的是找对方法 > 10', true],
    ['', true],
    ['<p>省钱</p>', false],
    ['A&amp;B', false],
    ['A&B', false],
    ['一行\r\n两行', false],
  ])('%j is plain: %s', (text, plain) => {
    expect(m.isPlain(text)).toBe(plain);
  });

  it('plain texts show as they are and load no sanitizer', async () => {
    const clean = await m.cleanerFor('第一行', '第二行 > 第一行', '');
    expect(html(clean('第二行 > 第一行'))).toBe('第二行 &gt; 第一行');
    expect(clean('').childNodes).toHaveLength(0);
    expect(m.sanitizerNow()).toBeNull();
  });

  it('a text with markup loads the sanitizer once, and it stays for the texts after', async () => {
    const clean = await m.cleanerFor('纯文字', '<b>加粗</b>');
    // what it takes out is checked in Chromium (e2e/school.spec.ts): DOMPurify does not work under happy-dom
    expect(m.sanitizerNow()).toBe(clean);
    expect(clean).not.toBe(await m.cleanerFor('纯文字'));
    expect(await m.cleanerFor('<i>又一段</i>')).toBe(clean);
    expect(await m.sanitizer()).toBe(clean);
  });
});
