// silence lit-html's dev-mode notice in unit tests
(globalThis as unknown as { litIssuedWarnings: Set<string> }).litIssuedWarnings = new Set(['dev-mode']);
