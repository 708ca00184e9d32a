/*
 * Drives definePage, which draws a lit-html view, and pageCore, which takes a plain draw function,
 * through the same cycle. loaded() makes a fresh state and draws it, ready() runs the page's async
 * step and then marks the body ready, and set() redraws at once. The tests call these by hand and
 * use settle() to let the async step finish.
 */
import { describe, expect, it } from 'vitest';
import { html } from 'lit-html';
import { definePage } from './page';
import { pageCore } from './page_core';

const counterPage = () =>
  definePage({
    state: () => ({ taps: 0, name: '' }),
    view: (s, p) =>
      html`<p id="name">${s.name}</p>
        <button id="tap" @click=${() => p.set((x) => void x.taps++)}>${s.taps}</button>`,
    // The await holds back the change, so a test can look at the page between the call to ready()
    // and its end.
    ready: async (p) => {
      await Promise.resolve();
      p.set({ name: '<b>夏天</b>' });
    },
  });

/**
 * Lets a few rounds of microtasks pass: the ready step's own await, then the steps chained after
 * it that set the mark.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await Promise.resolve();
}

describe('definePage', () => {
  it('draws the state at load, again after each change, and marks the page ready after its ready step', async () => {
    document.body.innerHTML = '<main id="app"></main>';
    // The mark sits on the body, which replacing innerHTML does not clear, so one left by an
    // earlier test would hide a missing one.
    delete document.body.dataset.ready;
    const page = counterPage();
    page.loaded();
    expect(document.getElementById('tap')?.textContent).toBe('0');
    page.ready();
    expect(document.body.dataset.ready).toBeUndefined();
    await settle();
    expect(document.body.dataset.ready).toBe('1');
    // a backend text goes in as text
    expect(document.getElementById('name')?.textContent).toBe('<b>夏天</b>');
    document.getElementById('tap')?.click();
    document.getElementById('tap')?.click();
    expect(document.getElementById('tap')?.textContent).toBe('2');
    expect(page.current().state.taps).toBe(2);
  });

  it('starts each load from a fresh state', () => {
    document.body.innerHTML = '<main id="app"></main>';
    const page = counterPage();
    page.loaded();
    page.current().set({ taps: 5 });
    page.loaded();
    expect(page.current().state.taps).toBe(0);
    expect(document.getElementById('tap')?.textContent).toBe('0');
  });
});

describe('pageCore: a page that draws without templates', () => {
  // draws logs n at each drawing, taken from the state argument, while the element shows
  // p.state.n; agreement proves both are the same state.
  const corePage = (draws: string[]) =>
    pageCore(
      {
        state: () => ({ n: 0 }),
        ready: async (p) => {
          await Promise.resolve();
          p.set((s) => void s.n++);
        },
      },
      (s, p) => {
        draws.push(`${s.n}`);
        const out = document.getElementById('app');
        if (out) out.textContent = `${p.state.n}`;
      },
    );

  it('draws its state at load and after each change, with the state and the page; marked ready after ready', async () => {
    document.body.innerHTML = '<main id="app"></main>';
    delete document.body.dataset.ready;
    const draws: string[] = [];
    const page = corePage(draws);
    page.loaded();
    page.ready();
    expect([draws, document.body.dataset.ready]).toEqual([['0'], undefined]);
    await settle();
    expect([draws, document.getElementById('app')?.textContent, document.body.dataset.ready]).toEqual([
      ['0', '1'],
      '1',
      '1',
    ]);
    page.current().set({ n: 5 });
    expect(draws.at(-1)).toBe('5');
  });

  it('a page whose entry is its ready step alone is made and drawn there; a load after it starts afresh', async () => {
    document.body.innerHTML = '<main id="app"></main>';
    const draws: string[] = [];
    const page = corePage(draws);
    // No page exists until loaded() or ready() makes one, so current() throws here.
    expect(() => page.current()).toThrow();
    page.ready();
    await settle();
    expect(draws).toEqual(['0', '1']);
    page.loaded();
    expect([page.current().state.n, draws.at(-1)]).toEqual([0, '0']);
  });
});
