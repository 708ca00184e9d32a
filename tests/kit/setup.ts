import nodeConsole from 'node:console';
// silence lit-html's dev-mode notice in unit tests
(globalThis as unknown as { litIssuedWarnings: Set<string> }).litIssuedWarnings = new Set(['dev-mode']);

// The DOM emulation loads no page into an iframe and reports each embedded web frame a page
// puts up as an error with its stack, on the console it was made with (Node's own). That is
// how these tests run, not a fault: drop it there and on the test's console.
for (const c of new Set([console, nodeConsole])) {
  const error = c.error.bind(c);
  c.error = (...args: unknown[]): void => {
    const first = args[0] as { message?: unknown } | undefined;
    if (String(first?.message ?? first).includes('Iframe page loading is disabled')) return;
    error(...args);
  };
}
