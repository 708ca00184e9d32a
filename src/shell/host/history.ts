// The host page keeps the browser's history out of the app: an edge swipe or an overscroll
// of the phone would otherwise go back in the browser's history and unload the whole app.
// CSS stops the gesture (overscroll-behavior, touch-action in host.css and the pages' base.css);
// for a back navigation that still happens (the browser's back button, a swipe where CSS
// does not hold) the host keeps a guard entry on top of its history and puts it back.
// The app's own back key and the pages' swipes are not touched.

const GUARD = { tavrinGuard: 1 };

export function guardHistory(): void {
  history.pushState(GUARD, '');
  window.addEventListener('popstate', () => {
    history.pushState(GUARD, '');
  });
}
