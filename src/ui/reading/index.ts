// What the title bar's refresh mark does on the reading and small pages: the page reloads
// inside its own window (`page_reload`).

/** reload the page inside its own window: it starts over as when it was opened */
export function refresh(): void {
  location.reload();
}
