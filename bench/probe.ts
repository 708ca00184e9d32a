// What a page shows, watched from inside each frame of the benchmark's browser: an init
// script (it runs before the page's own scripts) that keeps a running count of the goods
// cards on the page and notes the time of the first paint after each change of that count
// or of the page's ready mark. Cards are counted by what every card shows, its two amount
// rows with the word "分享赚", not by the page's markup, so a page can change its markup and
// still be measured the same way. The count follows added and removed nodes only (the cost of
// a change is the size of the change, not of the page), and is checked against a full count
// once a measurement is done.

/** the first paint after a change: epoch ms (performance.timeOrigin + now) */
export interface Paint {
  t: number;
  cards: number;
  ready: boolean;
}

export interface BenchProbe {
  paints: Paint[];
  /** top window: when the host put in its first window (epoch ms) */
  firstWindowAt: number | null;
  /** the first paint that shows at least `cards` cards (and the ready mark, if asked) */
  until(cards: number, ready: boolean): Promise<Paint>;
  /** the running count */
  cards(): number;
  /** the count of the whole page, for checking the running one */
  fullCount(): number;
}

export const CARD_WORD = '分享赚';
export const WORDS_PER_CARD = 2;

/** the init script; must stay self-contained (it is sent to the browser as source text) */
export function probe({ word, perCard }: { word: string; perCard: number }): void {
  const w = window as unknown as { __bench?: BenchProbe };
  if (w.__bench) return;
  const occurrences = (s: string | null): number => {
    let n = 0;
    if (!s) return 0;
    for (let i = s.indexOf(word); i >= 0; i = s.indexOf(word, i + word.length)) n++;
    return n;
  };
  const now = (): number => performance.timeOrigin + performance.now();
  let words = 0;
  const paints: Paint[] = [];
  const waiters: { cards: number; ready: boolean; ok: (p: Paint) => void }[] = [];
  let shown = { cards: 0, ready: false };
  const queue: { cards: number; ready: boolean }[] = [];
  const channel = new MessageChannel();
  // a message posted from a frame callback arrives once that frame has been painted
  channel.port1.onmessage = () => {
    const s = queue.shift();
    if (!s) return;
    const p = { t: now(), ...s };
    paints.push(p);
    for (const x of waiters.slice())
      if (p.cards >= x.cards && (p.ready || !x.ready)) {
        waiters.splice(waiters.indexOf(x), 1);
        x.ok(p);
      }
  };
  let pending = false;
  const onFrame = (): void => {
    pending = false;
    const s = { cards: Math.floor(words / perCard), ready: document.body?.dataset.ready === '1' };
    if (s.cards === shown.cards && s.ready === shown.ready) return;
    shown = s;
    queue.push(s);
    channel.port2.postMessage(0);
  };
  const isTop = window === window.top;
  const probe: BenchProbe = {
    paints,
    firstWindowAt: null,
    until: (cards, ready) =>
      new Promise((ok) => {
        const p = paints.find((x) => x.cards >= cards && (x.ready || !ready));
        if (p) ok(p);
        else waiters.push({ cards, ready, ok });
      }),
    cards: () => Math.floor(words / perCard),
    fullCount: () => Math.floor(occurrences(document.body?.textContent ?? '') / perCard),
  };
  w.__bench = probe;
  new MutationObserver((records) => {
    const added = new Set<Node>();
    const removed = new Set<Node>();
    for (const r of records) {
      r.addedNodes.forEach((n) => added.add(n));
      r.removedNodes.forEach((n) => removed.add(n));
    }
    for (const n of added) {
      if (!n.isConnected || removed.has(n)) continue;
      let inside = false;
      for (let p = n.parentNode; p && !inside; p = p.parentNode) inside = added.has(p);
      if (!inside) words += occurrences(n.textContent);
      if (isTop && probe.firstWindowAt === null && n instanceof Element)
        if (n.tagName === 'IFRAME' || n.querySelector('iframe')) probe.firstWindowAt = now();
    }
    for (const n of removed) if (!n.isConnected && !added.has(n)) words -= occurrences(n.textContent);
    if (!pending) {
      pending = true;
      requestAnimationFrame(onFrame);
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-ready'] });
}
