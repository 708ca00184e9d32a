import { describe, expect, it } from 'vitest';
import { html } from 'lit-html';
import { definePage } from './page';

const counterPage = () =>
  definePage({
    state: () => ({ taps: 0, name: '' }),
    view: (s, p) =>
      html`<p id="name">${s.name}</p>
        <button id="tap" @click=${() => p.set((x) => void x.taps++)}>${s.taps}</button>`,
    ready: async (p) => {
      await Promise.resolve();
      p.set({ name: '<b>夏天</b>' });
    },
  });

async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await Promise.resolve();
}

describe('definePage', () => {
  it('draws the state at load, again after each change, and marks the page ready after its ready step', async () => {
    document.body.innerHTML = '<main id="app"></main>';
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
