// A small looping slider for the home's banner strip and news ticker.
//
// The track holds the N slides; the slider adds a copy of the last slide before the first
// and a copy of the first after the last, so positions run 0 (copy of the last), 1..N (the
// slides), N + 1 (copy of the first). When a move has come to rest on a copy, the strip
// jumps to the slide it copies without a move. Copies carry no listeners: handle taps on
// the track by event delegation (each slide carries data-i, its 0-based index).

export interface CarouselOptions {
  /** the visible window; swipes are read on it */
  root: HTMLElement;
  /** the strip that moves; its children are the slides */
  track: HTMLElement;
  /** ms between two automatic moves; 0 for none */
  interval: number;
  /** ms of one move */
  speed?: number;
  vertical?: boolean;
  /** the user may drag it sideways (default true) */
  swipe?: boolean;
  /** the dots' container: one dot per slide, the one in view marked .on */
  dots?: HTMLElement | null;
  /** a move has come to rest at this position (before the jump off a copy) */
  onRest?: (position: number) => void;
  /**
   * false: no copies, positions 0..N-1; the move after the last slide goes back to the
   * first (default true: the seamless loop above)
   */
  loop?: boolean;
}

export interface Carousel {
  /** the position in view, 0..N+1 */
  readonly position: number;
  readonly count: number;
  /** move to a position in `ms` (the slider's speed by default) */
  goTo(position: number, ms?: number): void;
  next(): void;
  /** autoplay on / off */
  start(): void;
  stop(): void;
  readonly playing: boolean;
}

export function carousel(o: CarouselOptions): Carousel {
  const speed = o.speed ?? 300;
  const slides = [...o.track.children] as HTMLElement[];
  const n = slides.length;
  const loop = o.loop !== false && n > 1;
  // more than one slide: it moves by itself and by swipes
  const moves = n > 1;
  if (loop) {
    const head = slides[n - 1].cloneNode(true) as HTMLElement;
    const tail = slides[0].cloneNode(true) as HTMLElement;
    for (const c of [head, tail]) {
      c.setAttribute('aria-hidden', 'true');
      c.querySelectorAll('a, button').forEach((b) => b.setAttribute('tabindex', '-1'));
    }
    o.track.prepend(head);
    o.track.append(tail);
  }
  let pos = loop ? 1 : 0;
  let playing = false;
  let restTimer: ReturnType<typeof setTimeout> | undefined;
  let playTimer: ReturnType<typeof setTimeout> | undefined;
  const axis = o.vertical ? 'Y' : 'X';

  const place = (p: number, ms: number, dragPx = 0): void => {
    o.track.style.transition = ms ? `transform ${ms}ms ease` : 'none';
    o.track.style.transform = `translate${axis}(calc(${-p * 100}% + ${dragPx}px))`;
  };

  const dots = (): void => {
    if (!o.dots) return;
    const real = loop ? (pos - 1 + n) % n : pos;
    [...o.dots.children].forEach((d, i) => d.classList.toggle('on', i === real));
  };

  if (o.dots) {
    o.dots.replaceChildren(...slides.map(() => document.createElement('i')));
  }

  const schedule = (): void => {
    clearTimeout(playTimer);
    if (playing && o.interval > 0 && moves) playTimer = setTimeout(() => c.next(), o.interval);
  };

  const c: Carousel = {
    get position() {
      return pos;
    },
    get count() {
      return n;
    },
    get playing() {
      return playing;
    },
    goTo(p, ms = speed) {
      if (!n) return;
      const max = loop ? n + 1 : n - 1;
      pos = Math.max(0, Math.min(max, Math.round(p)));
      place(pos, ms);
      dots();
      clearTimeout(restTimer);
      const rest = (): void => {
        o.onRest?.(pos);
        if (loop && (pos === 0 || pos === n + 1)) {
          pos = pos === 0 ? n : 1;
          place(pos, 0);
        }
        schedule();
      };
      if (ms) restTimer = setTimeout(rest, ms);
      else rest();
    },
    next() {
      c.goTo(!loop && pos >= n - 1 ? 0 : pos + 1);
    },
    start() {
      playing = true;
      schedule();
    },
    stop() {
      playing = false;
      clearTimeout(playTimer);
    },
  };

  place(pos, 0);
  dots();

  if (moves && o.swipe !== false) {
    let x0 = 0;
    let y0 = 0;
    let dragging = false;
    let moved = false;
    const size = (): number => (o.vertical ? o.root.clientHeight : o.root.clientWidth) || 1;
    o.root.addEventListener('pointerdown', (e) => {
      x0 = e.clientX;
      y0 = e.clientY;
      dragging = true;
      moved = false;
      clearTimeout(playTimer);
    });
    o.root.addEventListener('pointermove', (e) => {
      if (!dragging) return;
      const d = o.vertical ? e.clientY - y0 : e.clientX - x0;
      if (Math.abs(d) > 8) moved = true;
      if (moved) place(pos, 0, Math.max(-size(), Math.min(size(), d)));
    });
    const end = (e: PointerEvent): void => {
      if (!dragging) return;
      dragging = false;
      const d = o.vertical ? e.clientY - y0 : e.clientX - x0;
      if (!moved) return schedule();
      if (d < -40) c.goTo(pos + 1);
      else if (d > 40) c.goTo(pos - 1);
      else c.goTo(pos);
    };
    o.root.addEventListener('pointerup', end);
    o.root.addEventListener('pointercancel', end);
    // a drag is no tap
    o.root.addEventListener(
      'click',
      (e) => {
        if (moved) {
          e.stopPropagation();
          e.preventDefault();
          moved = false;
        }
      },
      true,
    );
  }
  return c;
}
