// The styles of code loaded after the page: put into the page once, with the code that uses them.

const added = new Set<string>();

export function addStyle(css: string): void {
  if (added.has(css)) return;
  added.add(css);
  const s = document.createElement('style');
  s.textContent = css;
  document.head.append(s);
}
