// One run per tap sequence: a control that sends something irreversible or costly runs its
// action once at a time. Taps while it runs (a double tap, a user tapping on because the
// reply is slow) do nothing; once the reply or the failure is handled, the control works
// again.
//
//   $('loginbtn').addEventListener('click', oneAtATime(login));
//
// A control that opens a window opens it once per tap sequence: taps while the window
// slides in open nothing more.
//
//   $('share').addEventListener('click', oneOpening(share));

export function oneAtATime<A extends unknown[]>(action: (...a: A) => unknown): (...a: A) => Promise<void> {
  let running = false;
  return async (...a: A) => {
    if (running) return;
    running = true;
    try {
      await action(...a);
    } finally {
      running = false;
    }
  };
}

/** the time a window takes to slide in */
export const OPENING_MS = 300;

/** `open` once, then nothing for `ms` (the new window covers the control by then) */
export function oneOpening<A extends unknown[]>(open: (...a: A) => void, ms = OPENING_MS): (...a: A) => void {
  const once = oneAtATime(async (...a: A) => {
    open(...a);
    await new Promise((done) => setTimeout(done, ms));
  });
  return (...a: A) => void once(...a);
}
