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
  /** cards on the page */
  cards: number;
  /** of them, cards of the bench's own list pages (their titles start with the fixture's mark) */
  listCards: number;
  ready: boolean;
}

export interface BenchProbe {
  paints: Paint[];
  /** top window: when the host put in its first window (epoch ms) */
  firstWindowAt: number | null;
  /**
   * the first paint that shows at least `cards` cards (not counting the list pages' cards
   * when `ownOnly`), and the ready mark when asked
   */
  until(cards: number, ready: boolean, ownOnly?: boolean): Promise<Paint>;
  /** the running count */
  cards(): number;
  /** the count of the whole page, for checking the running one */
  fullCount(): number;
}

export const CARD_WORD = '分享赚';
export const WORDS_PER_CARD = 2;

/** the init script; must stay self-contained (it is sent to the browser as source text) */
export function probe({ word, perCard, listMark }: { word: string; perCard: number; listMark: string }): void {
  const w = window as unknown as { __bench?: BenchProbe };
  if (w.__bench) return;
  const occurrences = (s: string | null, what = word): number => {
    let n = 0;
    if (!s) return 0;
    for (let i = s.indexOf(what); i >= 0; i = s.indexOf(what, i + what.length)) n++;
    return n;
  };
  const now = (): number => performance.timeOrigin + performance.now();
  let words = 0;
  let marks = 0;
  const paints: Paint[] = [];
  type Want = { cards: number; ready: boolean; ownOnly?: boolean };
  const meets = (p: Paint, x: Want): boolean =>
    (x.ownOnly ? p.cards - p.listCards : p.cards) >= x.cards && (p.ready || !x.ready);
  const waiters: (Want & { ok: (p: Paint) => void })[] = [];
  let shown = { cards: 0, listCards: 0, ready: false };
  const queue: (typeof shown)[] = [];
  const channel = new MessageChannel();
  // a message posted from a frame callback arrives once that frame has been painted
  channel.port1.onmessage = () => {
    const s = queue.shift();
    if (!s) return;
    const p = { t: now(), ...s };
    paints.push(p);
    for (const x of waiters.slice())
      if (meets(p, x)) {
        waiters.splice(waiters.indexOf(x), 1);
        x.ok(p);
      }
  };
  let pending = false;
  const onFrame = (): void => {
    pending = false;
    const s = { cards: Math.floor(words / perCard), listCards: marks, ready: document.body?.dataset.ready === '1' };
    if (s.cards === shown.cards && s.listCards === shown.listCards && s.ready === shown.ready) return;
    shown = s;
    queue.push(s);
    channel.port2.postMessage(0);
  };
  const isTop = window === window.top;
  const probe: BenchProbe = {
    paints,
    firstWindowAt: null,
    until: (cards, ready, ownOnly) =>
      new Promise((ok) => {
        const want = { cards, ready, ownOnly };
        const p = paints.find((x) => meets(x, want));
        if (p) ok(p);
        else waiters.push({ ...want, ok });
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
      if (!inside) {
        const text = n.textContent;
        words += occurrences(text);
        marks += occurrences(text, listMark);
      }
      if (isTop && probe.firstWindowAt === null && n instanceof Element)
        if (n.tagName === 'IFRAME' || n.querySelector('iframe')) probe.firstWindowAt = now();
    }
    for (const n of removed)
      if (!n.isConnected && !added.has(n)) {
        const text = n.textContent;
        words -= occurrences(text);
        marks -= occurrences(text, listMark);
      }
    if (!pending) {
      pending = true;
      requestAnimationFrame(onFrame);
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-ready'] });
}
