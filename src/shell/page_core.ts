// The page's state and its steps, without a way of drawing: `definePage` (page.ts) draws
// with lit-html; a page that draws its markup as elements (the home frame, which must show
// its feed before it loads any template code) gives its own drawing.

export interface PageModule {
  /** runs when the page's content has loaded, before the shell reports ready */
  loaded?: () => void;
  /** runs when the shell reports the page ready */
  ready: () => void;
}

/** a page made by `definePage` or `pageCore`: its state, and the way to change it */
export interface Page<S> {
  /** the state now (read it; change it through `set`) */
  readonly state: S;
  /** change the state, then draw the view again */
  set(change: Partial<S> | ((s: S) => void)): void;
  /** draw the view of the state now */
  draw(): void;
}

export interface PageSteps<S extends object> {
  /** the state a fresh page starts from */
  state: () => S;
  /** runs when the page's content has loaded (the first drawing is done just before) */
  loaded?: (page: Page<S>) => void;
  /** runs when the shell reports the page ready; the page is marked ready when it is over */
  ready?: (page: Page<S>) => void | Promise<void>;
}

/** draws the state into the page: after the page is made and after each change */
export type Draw<S> = (s: S, page: Page<S>) => void;

/** what a page module exports of its page */
export type PageOf<S> = PageModule & { loaded: () => void; current: () => Page<S> };

/**
 * A page drawn by `draw`: a fresh state for each load, drawn after each change, and the page
 * marked ready (`body[data-ready]`) once its ready step is over.
 */
export function pageCore<S extends object>(spec: PageSteps<S>, draw: Draw<S>): PageOf<S> {
  let page: Page<S> | null = null;
  const make = (): Page<S> => {
    const state = spec.state();
    const p: Page<S> = {
      state,
      set(change) {
        if (typeof change === 'function') change(state);
        else Object.assign(state, change);
        p.draw();
      },
      draw: () => draw(state, p),
    };
    return p;
  };
  return {
    loaded() {
      page = make();
      page.draw();
      spec.loaded?.(page);
    },
    ready() {
      if (!page) (page = make()).draw();
      const p = page;
      void Promise.resolve(spec.ready?.(p)).finally(() => (document.body.dataset.ready = '1'));
    },
    current() {
      if (!page) throw new Error('the page has not loaded');
      return page;
    },
  };
}
