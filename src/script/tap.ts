// One run per tap sequence: a control that sends something irreversible or costly runs its
// action once at a time. Taps while it runs (a double tap, a user tapping on because the
// reply is slow) do nothing; once the reply or the failure is handled, the control works
// again.
//
//   $('loginbtn').addEventListener('click', oneAtATime(login));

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
